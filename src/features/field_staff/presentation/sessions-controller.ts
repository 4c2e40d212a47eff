/**
 * `SessionsController`: the sessions a staff member supervises, for "My sessions": one load at a
 * time, the last good list kept under a stale notice when a refresh fails, and the two segments.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { CompanyService } from '@/app/company/company-service';
import { AppRoutes } from '@/app/routes/app-routes';
import { ApiException } from '@/app/shared/network/api-exception';
import { tr } from '@/app/shared/translations/app-translations';
import { DisplayFormat } from '@/core/utils/display-format';
import { FieldStaffRepository } from '../data/field-staff-repository';
import type { SessionModel, SessionsSegment, StaffLoadStatus } from '../domain/staff-models';

/** Any failure as an `ApiException`: one that is not becomes the generic error. */
export function staffFailure(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  return new ApiException('unknown', tr('common.error_generic'));
}

/** Opens a staff page with the session as its argument. */
export function openStaffRoute(registry: Registry, name: string, args: unknown): Promise<unknown> {
  return registry.tryFind(StackNavigator)?.toNamed(name, args) ?? Promise.resolve(undefined);
}

export interface SessionsControllerOptions {
  registry: Registry;
  repository?: FieldStaffRepository;
  clock?: () => Date;
  loadOnInit?: boolean;
}

export class SessionsController extends Controller {
  status: StaffLoadStatus = 'loading';
  sessions: readonly SessionModel[] = [];
  error: ApiException | undefined = undefined;
  loadedAt: Date | undefined = undefined;
  segment: SessionsSegment = 'current';

  private readonly registry: Registry;
  private repositoryMade: FieldStaffRepository | undefined;
  private readonly clock: () => Date;
  private readonly loadOnInit: boolean;
  private running: Promise<void> | undefined;

  constructor(options: SessionsControllerOptions) {
    super();
    this.registry = options.registry;
    this.repositoryMade = options.repository;
    this.clock = options.clock ?? (() => AppClock.shared.now);
    this.loadOnInit = options.loadOnInit ?? true;
    makeObservable(this, {
      status: observable,
      sessions: observableRef,
      error: observableRef,
      loadedAt: observableRef,
      segment: observable,
      activeSessions: computed,
      historySessions: computed,
      liveSessions: computed,
      selectSegment: action,
      retry: action,
    });
  }

  private get repository(): FieldStaffRepository {
    this.repositoryMade ??= new FieldStaffRepository(this.registry);
    return this.repositoryMade;
  }

  override onInit(): void {
    if (this.loadOnInit) void this.load();
  }

  override onClose(): void {
    this.isClosed = true;
  }

  get hasData(): boolean {
    return this.status === 'ready';
  }

  get isStale(): boolean {
    return this.status === 'ready' && this.error !== undefined;
  }

  get activeSessions(): readonly SessionModel[] {
    return this.sessions
      .filter((s) => s.status !== 'completed')
      .sort((a, b) => a.startsAt.compareTo(b.startsAt));
  }

  get historySessions(): readonly SessionModel[] {
    return this.sessions
      .filter((s) => s.status === 'completed')
      .sort((a, b) => b.startsAt.compareTo(a.startsAt));
  }

  get liveSessions(): readonly SessionModel[] {
    return this.activeSessions.filter((s) => s.status === 'inProgress');
  }

  /** The segment's sessions, in the order they are shown. */
  get shown(): readonly SessionModel[] {
    return this.segment === 'current' ? this.activeSessions : this.historySessions;
  }

  get today(): CalendarDate {
    return AppClock.shared.today;
  }

  /** The app bar's subtitle: the company's name and, once loaded, the count of every session. */
  get subtitle(): string {
    const company = this.registry.tryFind(CompanyService)?.displayName.trim() ?? '';
    const count =
      this.status === 'ready' ? DisplayFormat.plural('staff.sessions_count', this.sessions.length) : '';
    return [company, count].filter((part) => part !== '').join(' · ');
  }

  get hasCompany(): boolean {
    return (this.registry.tryFind(CompanyService)?.displayName.trim() ?? '') !== '';
  }

  openRoster(session: SessionModel): void {
    void openStaffRoute(this.registry, AppRoutes.staffSessionAttendance, session);
  }

  openScanner(session: SessionModel): void {
    void openStaffRoute(this.registry, AppRoutes.staffQrScan, session);
  }

  /** The running load, or a new one. */
  load(): Promise<void> {
    this.running ??= this.runLoad().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  retry(): Promise<void> {
    if (this.status !== 'ready') this.status = 'loading';
    return this.load();
  }

  selectSegment(segment: SessionsSegment): void {
    if (this.status === 'ready') this.segment = segment;
  }

  private async runLoad(): Promise<void> {
    const hadData = this.hasData;
    if (!hadData) runInAction(() => (this.status = 'loading'));
    try {
      const sessions = await this.repository.getAssignedSessions();
      if (this.isClosed) return;
      runInAction(() => {
        this.sessions = sessions;
        this.loadedAt = this.clock();
        this.error = undefined;
        this.status = 'ready';
      });
    } catch (failure) {
      if (this.isClosed) return;
      runInAction(() => {
        this.error = staffFailure(failure);
        if (!hadData) this.status = 'error';
      });
    }
  }
}
