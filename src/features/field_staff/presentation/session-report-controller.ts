/**
 * `SessionReportController`: the report on one session: how late it started (one of the chips),
 * the confirmed head-count (0 to 999 by the buttons) and optional notes, sent one at a time.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { DsTextController } from '@/core/widgets/ds/ds-text-controller';
import { FieldStaffRepository } from '../data/field-staff-repository';
import { SessionModel } from '../domain/staff-models';
import { messageOf, SessionReportArgs } from './session-attendance-controller';

/** The delays a report can give, in minutes; 0 is "on time". */
export const REPORT_DELAYS: readonly number[] = Object.freeze([0, 5, 10, 15, 20, 30]);
const REPORT_COUNT_MAX = 999;
export const REPORT_NOTES_MAX = 500;

const isSession = (value: unknown): value is SessionModel => value instanceof SessionModel;

export interface SessionReportControllerOptions {
  registry: Registry;
  repository?: FieldStaffRepository;
  /** The route's argument: a `SessionReportArgs` or a bare session; anything else is no session. */
  args?: unknown;
}

export class SessionReportController extends Controller {
  delayMinutes = 0;
  confirmedCount = 0;
  submitting = false;
  readonly feedbackController = new DsTextController();
  readonly args: SessionReportArgs | undefined;

  private readonly registry: Registry;
  private repositoryMade: FieldStaffRepository | undefined;

  constructor(options: SessionReportControllerOptions) {
    super();
    this.registry = options.registry;
    this.repositoryMade = options.repository;
    this.args = SessionReportArgs.from(options.args, isSession);
    if (this.args) this.confirmedCount = this.args.attendanceCount ?? this.args.session.registeredCount;
    makeObservable(this, {
      delayMinutes: observable,
      confirmedCount: observable,
      submitting: observable,
      selectDelay: action,
      increment: action,
      decrement: action,
    });
  }

  private get repository(): FieldStaffRepository {
    this.repositoryMade ??= new FieldStaffRepository(this.registry);
    return this.repositoryMade;
  }

  get session(): SessionModel | undefined {
    return this.args?.session;
  }

  override onClose(): void {
    this.isClosed = true;
    this.feedbackController.dispose();
  }

  selectDelay(minutes: number): void {
    this.delayMinutes = minutes;
  }

  increment(): void {
    if (this.confirmedCount < REPORT_COUNT_MAX) this.confirmedCount += 1;
  }

  decrement(): void {
    if (this.confirmedCount > 0) this.confirmedCount -= 1;
  }

  /** Sends the report; true when the server saved it. A second press while one is out sends nothing. */
  async submit(): Promise<boolean> {
    const session = this.session;
    if (!session || this.submitting) return false;
    runInAction(() => (this.submitting = true));
    try {
      const saved = await this.repository.submitSessionReport(
        session.id,
        this.delayMinutes,
        this.confirmedCount,
        this.feedbackController.text.trim(),
      );
      if (saved) AppToast.success('staff.report_sent_title', 'staff.report_sent_message');
      else AppToast.error('staff.report_failed_title', 'common.error_generic');
      return saved;
    } catch (failure) {
      AppToast.error('staff.report_failed_title', worded(messageOf(failure)));
      return false;
    } finally {
      if (!this.isClosed) runInAction(() => (this.submitting = false));
    }
  }

  /** The send button's press: closes the page once the report is saved. */
  async send(): Promise<void> {
    if (await this.submit()) this.registry.tryFind(StackNavigator)?.back();
  }
}
