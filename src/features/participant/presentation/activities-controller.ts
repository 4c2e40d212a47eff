/**
 * `ActivitiesController`: the participant's Activities tab: the week's activities loaded once at a
 * time (the last good list kept, marked stale, when a refresh fails), the selected Dubai day and
 * filter, and each day's sessions in start order with their time ranges and check-in states.
 */
import { hhmmText, timeOfDayOf } from '@/core/time/time-of-day';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { WallDateTime } from '@/core/time/wall-date-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { CompanyService } from '@/features/challenges';
import { AppFlags } from '@/core/config/app-flags';
import { AppRoutes } from '@/core/routes/app-routes';
import { ApiException } from '@/core/network/api-exception';
import { ListLoadController } from '@/core/network/load-controller';
import { PageShapeMemory, type PageShape } from '@/core/storage/page-shape-memory';
import type { ActivityModel } from '../domain/activity-model';
import { ParticipantRepository } from '../data/participant-repository';

export type ActivitiesFilter = 'all' | 'upcoming' | 'ongoing';
export const ACTIVITIES_FILTERS: readonly ActivitiesFilter[] = Object.freeze(['all', 'upcoming', 'ongoing']);
export type SessionCheckIn = 'none' | 'notYet' | 'open' | 'closed' | 'checkedIn';

/** The remembered page shape's name: sessions per day of the week. */
export const ACTIVITIES_PAGE = 'activities';

/** "HH:mm" of a time of day; none for a text that is not one. */
export function hhmmOf(text: string | undefined): string | undefined {
  const time = timeOfDayOf(text);
  return time === undefined ? undefined : hhmmText(time);
}

function keeps(filter: ActivitiesFilter, status: string): boolean {
  if (filter === 'upcoming') return status === 'upcoming' || status === 'scheduled';
  if (filter === 'ongoing') return status === 'ongoing';
  return true;
}

/** The start text of the day's occurrence, else the activity's own; empty when neither is set. */
function startOf(activity: ActivityModel, day: CalendarDate): string {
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

/** "09:00–10:00", the start alone, or none without a start. */
export function timeRangeOf(activity: ActivityModel, day: CalendarDate): string | undefined {
  const occurrence = activity.occurrenceForDay(day);
  const start = hhmmOf(occurrence?.startTime ?? activity.startTime);
  if (start === undefined) return undefined;
  const end = hhmmOf(occurrence?.endTime ?? activity.endTime);
  return end === undefined ? start : `${start}–${end}`;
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

/** The app bar's subtitle: the company's name and the week's range, the non-empty ones. */
export function subtitleOf(companyName: string, week: readonly CalendarDate[]): string {
  const first = week[0];
  const last = week[week.length - 1];
  const range = first && last ? DisplayFormat.dayRange(first, last) : '';
  return [companyName.trim(), range].filter((part) => part !== '').join(' · ');
}

/** What stands for the day's sessions while the first load runs. */
export type ActivitiesLoadingShape =
  | { readonly kind: 'cards'; readonly count: number }
  | { readonly kind: 'emptyDay'; readonly next: CalendarDate | undefined }
  | { readonly kind: 'bones' };

/** The remembered count of the day at `index` of the week, when the shape has one. */
function countAt(shape: PageShape | undefined, index: number): number | undefined {
  return shape === undefined || index < 0 ? undefined : shape[String(index)];
}

/**
 * The loading shape of the selected day (`index` in the week, -1 outside it): as many cards as
 * were there last time, the empty day (with the next remembered day that had any) when there were
 * none, and without a remembered shape the empty day's bones on the live server, else one card.
 */
export function loadingShapeOf(
  shape: PageShape | undefined,
  week: readonly CalendarDate[],
  index: number,
  live: boolean,
): ActivitiesLoadingShape {
  if (shape === undefined) return live ? { kind: 'bones' } : { kind: 'cards', count: 1 };
  const count = countAt(shape, index) ?? 0;
  if (count > 0) return { kind: 'cards', count };
  const next = index < 0 ? undefined : week.find((_, i) => i > index && (countAt(shape, i) ?? 0) >= 1);
  return { kind: 'emptyDay', next };
}

export interface ActivitiesControllerOptions {
  registry: Registry;
  repository?: ParticipantRepository;
  clock?: () => AppClock;
  loadOnInit?: boolean;
  /** Whether the app talks to the live server; the build's flag unless given. */
  liveApi?: boolean;
}

export class ActivitiesController extends ListLoadController<ActivityModel> {
  filter: ActivitiesFilter = 'all';
  private chosenDay: CalendarDate | undefined = undefined;

  private readonly registry: Registry;
  private repositoryMade: ParticipantRepository | undefined;
  private readonly clock: () => AppClock;
  /** Whether the app talks to the live server: the skeletons differ. */
  readonly liveApi: boolean;

  constructor(options: ActivitiesControllerOptions) {
    const clock = options.clock ?? (() => AppClock.shared);
    super({ now: () => clock().now, loadOnInit: options.loadOnInit });
    this.registry = options.registry;
    this.repositoryMade = options.repository;
    this.clock = clock;
    this.liveApi = options.liveApi ?? AppFlags.liveApi;
    makeObservable<ActivitiesController, 'chosenDay'>(this, {
      filter: observable,
      chosenDay: observableRef,
      sessions: computed,
      selectDay: action,
      selectFilter: action,
    });
  }

  private get repository(): ParticipantRepository {
    this.repositoryMade ??= new ParticipantRepository(this.registry);
    return this.repositoryMade;
  }

  /** The week's activities, as loaded. */
  get activities(): readonly ActivityModel[] {
    return this.items;
  }

  get lastLoadedAt(): Date | undefined {
    return this.loadedAt;
  }

  protected fetchItems(): Promise<readonly ActivityModel[]> {
    return this.repository.getActivities();
  }

  protected failureOf(error: unknown): ApiException {
    return error instanceof ApiException ? error : ApiException.invalidResponse();
  }

  /** Remembers the sessions per day of the week, for the next first load's shape. */
  protected override onLoaded(activities: readonly ActivityModel[]): void {
    const now = this.wallNow;
    PageShapeMemory.keep(
      ACTIVITIES_PAGE,
      Object.fromEntries(
        this.week.map((day, i) => [String(i), sessionsOf(activities, day, 'all', now).length]),
      ),
    );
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

  /** The activity of the list with the id, or none (a reload refreshes an open sheet through it). */
  activityWithId(id: string): ActivityModel | undefined {
    return this.activities.find((a) => a.id === id);
  }

  get subtitle(): string {
    return subtitleOf(this.registry.tryFind(CompanyService)?.displayName ?? '', this.week);
  }

  /** The remembered sessions per day, read only while the first load runs. */
  private get rememberedShape(): PageShape | undefined {
    if (this.status !== 'loading') return undefined;
    const shape = PageShapeMemory.read(ACTIVITIES_PAGE);
    return Object.keys(shape).length === 0 ? undefined : shape;
  }

  get loadingShape(): ActivitiesLoadingShape {
    const week = this.week;
    const selected = this.selectedDay;
    const index = week.findIndex((day) => day.equals(selected));
    return loadingShapeOf(this.rememberedShape, week, index, this.liveApi);
  }

  /** Whether the week bar marks the day: its sessions, or while loading what is remembered. */
  hasDotOn(day: CalendarDate): boolean {
    if (this.status !== 'loading') return this.hasSessionsOn(day);
    const shape = this.rememberedShape;
    if (shape !== undefined)
      return (
        (countAt(
          shape,
          this.week.findIndex((d) => d.equals(day)),
        ) ?? 0) >= 1
      );
    return this.liveApi ? this.hasSessionsOn(day) : day.equals(this.selectedDay);
  }

  /** Opens the check-in code page, and once it is closed loads the week again. */
  async showCheckInCode(): Promise<void> {
    await this.registry.tryFind(StackNavigator)?.toNamed(AppRoutes.checkInCode);
    if (this.isClosed) return;
    await this.load();
  }

  selectDay(day: CalendarDate): void {
    this.chosenDay = day;
  }

  selectFilter(filter: ActivitiesFilter): void {
    this.filter = filter;
  }
}
