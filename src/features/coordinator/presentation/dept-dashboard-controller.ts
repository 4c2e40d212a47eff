/**
 * `DeptVerificationDashboardController`: the department's week for the dashboard tab. Loads are
 * numbered: one overtaken by a newer load changes nothing; a failed refresh keeps the last summary.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { ApiException } from '@/app/shared/network/api-exception';
import { AppToast } from '@/app/shared/widgets/app-toast';
import type { CalendarDate } from '@/core/time/calendar-date';
import type { CoordinatorRepository } from '../data/coordinator-repository';
import { CoordinatorWeeks } from '../domain/coordinator-weeks';
import type { DepartmentSummaryModel } from '../domain/department-records';
import type { StepSubmissionModel } from '../domain/step-submission-model';
import type { CoordinatorScope } from './coordinator-scope';

export interface DeptDashboardControllerOptions {
  repository: CoordinatorRepository;
  scope?: () => CoordinatorScope;
  /** Opens the walking-review tab. */
  openWalkingReview?: () => void;
  loadOnInit?: boolean;
}

export class DeptVerificationDashboardController extends Controller {
  isLoading = true;
  hasError = false;
  error: ApiException | undefined = undefined;
  summary: DepartmentSummaryModel | undefined = undefined;
  oldestPending: readonly StepSubmissionModel[] = [];

  private readonly repository: CoordinatorRepository;
  private readonly scopeOf: () => CoordinatorScope;
  private readonly openReview: () => void;
  private readonly loadOnInit: boolean;
  private requestId = 0;

  constructor(options: DeptDashboardControllerOptions) {
    super();
    this.repository = options.repository;
    this.scopeOf = options.scope ?? (() => ({ company: '', department: '' }));
    this.openReview = options.openWalkingReview ?? (() => undefined);
    this.loadOnInit = options.loadOnInit ?? true;
    makeObservable(this, {
      isLoading: observable,
      hasError: observable,
      error: observableRef,
      summary: observableRef,
      oldestPending: observableRef,
      loadDashboardData: action,
    });
  }

  override onInit(): void {
    if (this.loadOnInit) void this.loadDashboardData();
  }

  override onClose(): void {
    this.isClosed = true;
  }

  get scope(): CoordinatorScope {
    return this.scopeOf();
  }

  /** Today's Dubai date, for the week the loading form shows. */
  get today(): CalendarDate {
    return CoordinatorWeeks.today();
  }

  openWalkingReview(): void {
    this.openReview();
  }

  async loadDashboardData(): Promise<void> {
    const id = ++this.requestId;
    if (!this.summary) this.isLoading = true;
    try {
      const summary = await this.repository.getDepartmentSummary();
      if (id !== this.requestId || this.isClosed) return;
      runInAction(() => {
        this.summary = summary;
        this.oldestPending = summary.oldestPending.slice(0, 3);
        this.hasError = false;
        this.error = undefined;
      });
    } catch (error) {
      if (id !== this.requestId || this.isClosed) return;
      runInAction(() => {
        this.hasError = true;
        this.error = error instanceof ApiException ? error : undefined;
      });
      AppToast.error('coord.toast_dashboard_title', 'coord.toast_dashboard_body');
    } finally {
      if (id === this.requestId && !this.isClosed) runInAction(() => (this.isLoading = false));
    }
  }
}
