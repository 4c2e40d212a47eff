/**
 * `ActivitiesController`: the participant's Activities tab: the week's activities loaded once at a
 * time (the last good list kept, marked stale, when a refresh fails), the selected Dubai day and
 * filter, and each day's sessions in start order with their time ranges and check-in states.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { WallDateTime } from '@/core/time/wall-date-time';
import { ApiException } from '@/app/shared/network/api-exception';
import { PageShapeMemory } from '@/app/shared/storage/page-shape-memory';
import type { ActivityModel } from '../domain/activity-model';
import { ParticipantRepository } from '../data/participant-repository';

export type ActivitiesLoadStatus = 'loading' | 'ready' | 'error';
export type ActivitiesFilter = 'all' | 'upcoming' | 'ongoing';
export const ACTIVITIES_FILTERS: readonly ActivitiesFilter[] = Object.freeze(['all', 'upcoming', 'ongoing']);
export type SessionCheckIn = 'none' | 'notYet' | 'open' | 'closed' | 'checkedIn';

/** The remembered page shape's name: sessions per day of the week. */
export const ACTIVITIES_PAGE = 'activities';

/** "HH:mm" of a "H:m[:s]" text, the parts padded unchecked; none without two parts. */
export function hhmmOf(text: string | undefined): string | undefined {
  const parts = (text ?? '').trim().split(':');
  if (parts.length < 2) return undefined;
  return `${parts[0].padStart(2, '0')}:${parts[1].padStart(2, '0')}`;
}

function keeps(filter: ActivitiesFilter, status: string): boolean {
  if (filter === 'upcoming') return status === 'upcoming' || status === 'scheduled';
  if (filter === 'ongoing') return status === 'ongoing';
  return true;
}

/** The start text of the day's occurrence, else the activity's own; empty when neither is set. */
export function startOf(activity: ActivityModel, day: CalendarDate): string {
  return activity.occurrenceForDay(day)?.startTime ?? activity.startTime ?? '';
}

export function statusOf(activity: ActivityModel, day: CalendarDate, now: WallDateTime): string {
  return activity.statusForDay(day, now);
}

/** The day's sessions under the filter, cancelled ones never, by padded start (none first). */
export function sessionsOf(
  activities: readonly ActivityModel[],
  day: CalendarDate,
  filter: ActivitiesFilter,
  now: WallDateTime,
): ActivityModel[] {
  const sortKey = (a: ActivityModel) => hhmmOf(startOf(a, day)) ?? '';
  return activities
    .filter((a) => {
      if (!a.occursOnDay(day)) return false;
      const status = statusOf(a, day, now);
      return status !== 'cancelled' && keeps(filter, status);
    })
    .map((a) => [sortKey(a), a] as const)
    .sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0))
    .map(([, a]) => a);
}

/** "09:00 – 10:00", the start alone, or none without a start. */
export function timeRangeOf(activity: ActivityModel, day: CalendarDate): string | undefined {
  const occurrence = activity.occurrenceForDay(day);
  const start = hhmmOf(occurrence?.startTime ?? activity.startTime);
  if (start === undefined) return undefined;
  const end = hhmmOf(occurrence?.endTime ?? activity.endTime);
  return end === undefined ? start : `${start} – ${end}`;
}

export function isOnline(activity: ActivityModel): boolean {
  return activity.venue === 'Virtual';
}

export function checkInOf(activity: ActivityModel, day: CalendarDate, now: WallDateTime): SessionCheckIn {
  if (isOnline(activity)) return 'none';
  if (activity.isCheckedInOn(day)) return 'checkedIn';
  if (statusOf(activity, day, now) === 'cancelled') return 'none';
  const window = activity.checkInWindowOn(day);
  if (!window) return 'none';
  if (now.isBefore(window.opens)) return 'notYet';
  if (now.isAfter(window.closes)) return 'closed';
  return 'open';
}

/** The seven days Sunday to Saturday that hold the day. */
export function weekOf(today: CalendarDate): CalendarDate[] {
  const first = today.sunday;
  return Array.from({ length: 7 }, (_, i) => first.addDays(i));
}

export interface ActivitiesControllerOptions {
  registry: Registry;
  repository?: ParticipantRepository;
  clock?: () => AppClock;
  loadOnInit?: boolean;
}

export class ActivitiesController extends Controller {
  status: ActivitiesLoadStatus = 'loading';
  activities: readonly ActivityModel[] = [];
  error: ApiException | undefined = undefined;
  lastLoadedAt: Date | undefined = undefined;
  filter: ActivitiesFilter = 'all';
  private chosenDay: CalendarDate | undefined = undefined;

  private readonly registry: Registry;
  private repositoryMade: ParticipantRepository | undefined;
  private readonly clock: () => AppClock;
  private readonly loadOnInit: boolean;
  private running: Promise<void> | undefined;

  constructor(options: ActivitiesControllerOptions) {
    super();
    this.registry = options.registry;
    this.repositoryMade = options.repository;
    this.clock = options.clock ?? (() => AppClock.shared);
    this.loadOnInit = options.loadOnInit ?? true;
    makeObservable<ActivitiesController, 'chosenDay'>(this, {
      status: observable,
      activities: observableRef,
      error: observableRef,
      lastLoadedAt: observableRef,
      filter: observable,
      chosenDay: observableRef,
      sessions: computed,
      selectDay: action,
      selectFilter: action,
      retry: action,
    });
  }

  private get repository(): ParticipantRepository {
    this.repositoryMade ??= new ParticipantRepository(this.registry);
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

  get now(): Date {
    return this.clock().now;
  }

  get today(): CalendarDate {
    return this.clock().today;
  }

  /** Now on the Dubai wall clock, to the minute; read afresh each time. */
  get wallNow(): WallDateTime {
    return WallDateTime.fromInstant(this.now);
  }

  get selectedDay(): CalendarDate {
    return this.chosenDay ?? this.today;
  }

  get week(): CalendarDate[] {
    return weekOf(this.today);
  }

  get sessions(): ActivityModel[] {
    return sessionsOf(this.activities, this.selectedDay, this.filter, this.wallNow);
  }

  hasSessionsOn(day: CalendarDate): boolean {
    return sessionsOf(this.activities, day, 'all', this.wallNow).length > 0;
  }

  get nextDayWithSessions(): CalendarDate | undefined {
    const selected = this.selectedDay;
    return this.week.find((day) => day.isAfter(selected) && this.hasSessionsOn(day));
  }

  selectDay(day: CalendarDate): void {
    this.chosenDay = day;
  }

  selectFilter(filter: ActivitiesFilter): void {
    this.filter = filter;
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

  private async runLoad(): Promise<void> {
    const hadData = this.hasData;
    if (!hadData) runInAction(() => (this.status = 'loading'));
    try {
      const activities = await this.repository.getActivities();
      if (this.isClosed) return;
      runInAction(() => {
        this.activities = activities;
        this.lastLoadedAt = this.now;
        this.error = undefined;
        this.status = 'ready';
      });
      const now = this.wallNow;
      PageShapeMemory.keep(
        ACTIVITIES_PAGE,
        Object.fromEntries(
          this.week.map((day, i) => [String(i), sessionsOf(activities, day, 'all', now).length]),
        ),
      );
    } catch (failure) {
      if (this.isClosed) return;
      runInAction(() => {
        this.error = failure instanceof ApiException ? failure : ApiException.invalidResponse();
        if (!hadData) this.status = 'error';
      });
    }
  }
}
