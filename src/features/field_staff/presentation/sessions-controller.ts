/**
 * `SessionsController`: the sessions a staff member supervises, for "My sessions": one load at a
 * time, the last good list kept under a stale notice when a refresh fails, and the two segments.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { CompanyService } from '@/features/challenges';
import { AppRoutes } from '@/core/routes/app-routes';
import { DisplayFormat } from '@/core/utils/display-format';
import { FieldStaffRepository } from '../data/field-staff-repository';
import type { SessionModel, SessionsSegment } from '../domain/staff-models';
import { StaffListController } from './staff-list-controller';

export { staffFailure } from './staff-list-controller';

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

export class SessionsController extends StaffListController<SessionModel> {
  segment: SessionsSegment = 'current';

  private readonly registry: Registry;
  private repositoryMade: FieldStaffRepository | undefined;

  constructor(options: SessionsControllerOptions) {
    super(options);
    this.registry = options.registry;
    this.repositoryMade = options.repository;
    makeObservable(this, {
      segment: observable,
      activeSessions: computed,
      historySessions: computed,
      liveSessions: computed,
      selectSegment: action,
    });
  }

  /** Every session occurrence the user supervises, as loaded. */
  get sessions(): readonly SessionModel[] {
    return this.items;
  }

  protected fetchItems(): Promise<readonly SessionModel[]> {
    return this.repository.getAssignedSessions();
  }

  private get repository(): FieldStaffRepository {
    this.repositoryMade ??= new FieldStaffRepository(this.registry);
    return this.repositoryMade;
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

  selectSegment(segment: SessionsSegment): void {
    if (this.status === 'ready') this.segment = segment;
  }
}
