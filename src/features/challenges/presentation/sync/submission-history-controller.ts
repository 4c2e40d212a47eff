/**
 * The submission history of one challenge: the filter (every day, one Dubai day or a range), the
 * page shown and its load state. Only the latest fetch writes; a new filter keeps the old entries
 * on screen for a short grace before the loading state shows.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { registerOnce } from '@/core/di/one-per-key';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import type { PageResult, StringMap } from '@/core/network/base-remote-provider';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { SubmissionEvidence, type Evidence } from '../../data/sync/evidence';
import type { Challenge } from '../../domain/challenge';
import { ChallengesHubController } from '../hub/challenges-hub-controller';
import {
  HISTORY_PAGE_SIZE,
  SubmissionHistoryDay,
  SubmissionHistoryFilter,
  SubmissionHistoryRepository,
  type SubmissionHistoryMode,
  type SubmissionHistoryStatus,
} from '../../data/sync/submission-history';

/** How long a new filter keeps the old entries before the loading state shows. */
export const BUSY_GRACE_MS = 400;
const SHAPE_ROWS_MAX = 6;
/**
 * Bounds only `firstDay`; `previousDay` and `showDay` accept earlier days.
 */
const PICKER_DAYS_BACK = 365;

/**
 * Where pages come from. A rejected promise becomes the controller's failure state, so a source
 * needs no error handling of its own.
 */
export interface HistoryPageSource {
  fetchPage(
    challengeId: number,
    filter: SubmissionHistoryFilter,
    page: number,
  ): Promise<PageResult<StringMap>>;
}

/** The list's scroller: the page hands it to its scroll body as the scroller's ref. */
class HistoryScroll {
  current: HTMLElement | null = null;

  get attached(): boolean {
    return this.current !== null;
  }

  /**
   * Does nothing while no element is attached.
   */
  jumpToTop(): void {
    if (this.current) this.current.scrollTop = 0;
  }

  dispose(): void {
    this.current = null;
  }
}

export interface SubmissionHistoryOptions {
  clock?: () => Date;
  source?: HistoryPageSource;
  /** The filter the page starts on; today's day when absent. */
  start?: SubmissionHistoryFilter;
}

/** The start filter a route asked for, by tag, until its controller is made. */
const startsAsked = new Map<string, SubmissionHistoryFilter>();

/**
 * The `show…` and page methods end in `open`, which sets the wanted filter and page and starts
 * `fetch`; its outcome is written by `applyPage` or `applyFailure`. Until then `filter` and `page`
 * say what was asked for, while `entries`, `shownPage` and the totals still describe the last
 * reply.
 */
export class SubmissionHistoryController extends Controller {
  filter: SubmissionHistoryFilter;
  /**
   * The page asked for, which a reload repeats. It is not observable; `shownPage` is the one that
   * tells observers of a change.
   */
  page = 1;
  status: SubmissionHistoryStatus = 'loading';
  entries: readonly Evidence[] = [];
  shownPage = 1;
  /**
   * Undefined when the reply carries no total.
   */
  pageCount: number | undefined = undefined;
  hasMore = false;
  total: number | undefined = undefined;
  /**
   * Can be set while the status is "ready": a failed refresh keeps its rows and reports here.
   */
  error: ApiException | undefined = undefined;
  /**
   * True while entries of the previous filter or page stay on screen during the grace.
   */
  busy = false;
  readonly scroll = new HistoryScroll();

  private busyTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The number of the latest fetch. A fetch holding a lower one has been overtaken and must not
   * write.
   */
  private generation = 0;
  private inFlight: Promise<void> | undefined;
  /**
   * The last day and range opened, after the cut to today, so that `showMode` can return to them.
   */
  private lastDay: CalendarDate | undefined;
  private lastRange: SubmissionHistoryFilter | undefined;
  private source: HistoryPageSource | undefined;
  private readonly clock: () => Date;

  constructor(
    readonly challengeId: number,
    private readonly registry: Registry | undefined,
    options: SubmissionHistoryOptions = {},
  ) {
    super();
    // Set before the filter, because the default filter reads `today`, which reads this clock.
    this.clock = options.clock ?? (() => AppClock.shared.now);
    this.source = options.source;
    this.filter = options.start ?? SubmissionHistoryFilter.day(this.today);
    // `today` and `canGoForward` are left out on purpose of correctness: MobX would cache a
    // computed value while it is observed, and the clock is nothing it can track, so the date
    // could stay on yesterday after midnight.
    makeObservable<SubmissionHistoryController, 'applyPage' | 'applyFailure' | 'clear' | 'open'>(this, {
      filter: observableRef,
      status: observable,
      entries: observableRef,
      shownPage: observable,
      pageCount: observable,
      hasMore: observable,
      total: observable,
      error: observableRef,
      busy: observable,
      count: computed,
      days: computed,
      applyPage: action,
      applyFailure: action,
      clear: action,
      open: action,
      retry: action,
    });
  }

  /**
   * Also the key under which the page's row count is remembered.
   */
  static tagOf(challengeId: number): string {
    return `submission_history_${String(challengeId)}`;
  }

  /**
   * Registers a lazy controller under the tag (made again after disposal) unless one is there. A
   * `start` filter is the one the next controller made starts on, when none lives yet.
   */
  static register(registry: Registry, challengeId: number, start?: SubmissionHistoryFilter): void {
    const tag = SubmissionHistoryController.tagOf(challengeId);
    if (!registry.hasInstance(SubmissionHistoryController, tag)) {
      // The wish is kept outside the controller because that is built only on first use.
      // Registering again without a start removes an earlier wish that was never used, so the last
      // route opened decides.
      if (start) startsAsked.set(tag, start);
      else startsAsked.delete(tag);
    }
    registerOnce(registry, SubmissionHistoryController, tag, () => {
      const asked = startsAsked.get(tag);
      // Taken once: a controller made again after disposal starts on today unless a route asks
      // again.
      startsAsked.delete(tag);
      return new SubmissionHistoryController(challengeId, registry, { start: asked });
    });
  }

  static ensure(registry: Registry, challengeId: number): SubmissionHistoryController {
    const tag = SubmissionHistoryController.tagOf(challengeId);
    // The check matters: calling `register` without a start for a controller registered but not
    // yet built would erase the start filter waiting for it.
    if (!registry.isRegistered(SubmissionHistoryController, tag))
      SubmissionHistoryController.register(registry, challengeId);
    return registry.find(SubmissionHistoryController, SubmissionHistoryController.tagOf(challengeId));
  }

  /** The remembered number of rows of the page's last real layout. */
  static shapeOf(challengeId: number): number | undefined {
    return PageShapeMemory.read(SubmissionHistoryController.tagOf(challengeId))['rows'];
  }

  /** The entries of a page for this challenge, once per id, newest date first, then highest id. */
  static cardsOf(rows: readonly StringMap[], challengeId: number): Evidence[] {
    // Lives for one call, so ids are compared within a page and not across pages.
    const seen = new Set<number>();
    const entries: Evidence[] = [];
    for (const row of rows) {
      const entry = SubmissionEvidence.fromRow(row);
      // Tested before the id is marked as seen, so a row of another challenge can't block a later
      // one with the same id.
      if (!entry || !entry.effects.some((effect) => effect.challengeId === challengeId)) continue;
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      entries.push(entry);
    }
    // The id decides only when the dates are equal and the comparison gives 0.
    return entries.sort((a, b) => b.localDate.compareTo(a.localDate) || b.id - a.id);
  }

  /**
   * The date in Dubai and not on the device: at 20:30 UTC on 10 November it is already the 11th
   * there.
   */
  get today(): CalendarDate {
    return DubaiTime.dateOf(this.clock());
  }

  /** The hub's row of the challenge, when one is known. */
  get listed(): Challenge | undefined {
    return this.registry ? ChallengesHubController.listed(this.registry, this.challengeId) : undefined;
  }

  /** The earliest day the pickers offer: the challenge's start when before today, else a year back. */
  get firstDay(): CalendarDate {
    const today = this.today;
    const start = this.listed?.startsOn;
    // With today at 10 November 2026, a start on 1 October is used as it is; a start today or
    // later, or none, gives 10 November 2025.
    return start !== undefined && start.isBefore(today) ? start : today.addDays(-PICKER_DAYS_BACK);
  }

  get hasPrevious(): boolean {
    return this.shownPage >= 2;
  }

  get canGoForward(): boolean {
    return (
      this.filter.mode === 'day' && this.filter.from !== undefined && this.filter.from.isBefore(this.today)
    );
  }

  /**
   * The total may be missing or smaller than the rows at hand; the count never falls below what is
   * shown.
   */
  get count(): number {
    return Math.max(this.total ?? 0, this.entries.length);
  }

  /** The entries cut into one group per date, in list order. */
  get days(): SubmissionHistoryDay[] {
    const groups: { day: CalendarDate; entries: Evidence[] }[] = [];
    for (const entry of this.entries) {
      // Only the latest group is compared, which relies on the order from `cardsOf`. In an
      // unsorted list one date would form several groups.
      const last = groups.at(-1);
      if (last && last.day.equals(entry.localDate)) last.entries.push(entry);
      else groups.push({ day: entry.localDate, entries: [entry] });
    }
    return groups.map((group) => new SubmissionHistoryDay(group.day, group.entries));
  }

  override onInit(): void {
    void this.load();
  }

  /**
   * A running request is not cancelled; `isClosed` makes its reply be ignored.
   */
  override onClose(): void {
    this.isClosed = true;
    this.cancelBusyTimer();
    this.scroll.dispose();
  }

  /** Shares the running load; else fetches the current filter and page. */
  load(): Promise<void> {
    this.inFlight ??= this.fetch(this.filter, this.page);
    return this.inFlight;
  }

  reload(): Promise<void> {
    // Dropping the shared promise forces a new fetch, and the overtaken one can no longer write.
    // Shown entries stay until the reply.
    this.inFlight = undefined;
    return this.load();
  }

  retry(): Promise<void> {
    // `fetch` sets this only for an empty list, so it is set here for the other case as well.
    this.status = 'loading';
    return this.reload();
  }

  showMode(mode: SubmissionHistoryMode): Promise<void> {
    if (mode === 'all') return this.open(SubmissionHistoryFilter.all);
    if (mode === 'day') return this.showDay(this.lastDay ?? this.today);
    const today = this.today;
    // Seven days counting today. This default is not stored as the last range, so it moves with
    // the date until a range is chosen.
    return this.open(this.lastRange ?? SubmissionHistoryFilter.range(today.addDays(-6), today));
  }

  showDay(date: CalendarDate): Promise<void> {
    // Cut before it is remembered, so a future date never comes back through `showMode`.
    const day = this.notAfterToday(date);
    this.lastDay = day;
    return this.open(SubmissionHistoryFilter.day(day));
  }

  showRange(from: CalendarDate, to: CalendarDate): Promise<void> {
    const range = SubmissionHistoryFilter.range(this.notAfterToday(from), this.notAfterToday(to));
    this.lastRange = range;
    return this.open(range);
  }

  nextDay(): Promise<void> {
    const from = this.filter.from;
    if (this.filter.mode !== 'day' || !from || !this.canGoForward) return Promise.resolve();
    return this.showDay(from.addDays(1));
  }

  previousDay(): Promise<void> {
    const from = this.filter.from;
    if (this.filter.mode !== 'day' || !from) return Promise.resolve();
    return this.showDay(from.addDays(-1));
  }

  nextPage(): Promise<void> {
    // Counts from the page shown, not the one asked for: two quick presses on page 1 both ask for
    // page 2 and can't skip to 3.
    return this.hasMore ? this.open(this.filter, this.shownPage + 1) : Promise.resolve();
  }

  previousPage(): Promise<void> {
    return this.shownPage > 1 ? this.open(this.filter, this.shownPage - 1) : Promise.resolve();
  }

  private notAfterToday(date: CalendarDate): CalendarDate {
    const today = this.today;
    return date.isAfter(today) ? today : date;
  }

  private open(filter: SubmissionHistoryFilter, page = 1): Promise<void> {
    // What is already shown is not fetched again. In the error or loading state the same filter
    // does go through.
    if (filter.equals(this.filter) && page === this.shownPage && this.status === 'ready')
      return Promise.resolve();
    this.filter = filter;
    this.page = page;
    this.error = undefined;
    // Must come before a new timer is set, or the old one would run on with no handle to stop it.
    this.cancelBusyTimer();
    if (this.status === 'ready' && this.entries.length > 0) {
      this.busy = true;
      // `fetch` below raises the counter by one, so this is the number it will get. The timer then
      // acts only for that fetch; any other step of the counter in between would keep it from
      // acting.
      const generation = this.generation + 1;
      this.busyTimer = setTimeout(
        action(() => {
          this.busyTimer = undefined;
          if (this.isClosed || !this.busy || this.generation !== generation) return;
          this.clear();
          this.status = 'loading';
        }),
        BUSY_GRACE_MS,
      );
    } else {
      this.clear();
      this.status = 'loading';
    }
    // Replaces a running fetch instead of sharing it, since that one was for another filter or
    // page.
    this.inFlight = this.fetch(filter, page);
    return this.inFlight;
  }

  private async fetch(filter: SubmissionHistoryFilter, page: number): Promise<void> {
    // Raised before the first `await`, so an older fetch is overtaken the moment a new one starts.
    const generation = ++this.generation;
    if (this.entries.length === 0) this.setLoading();
    try {
      const result = await this.pageSource().fetchPage(this.challengeId, filter, page);
      // The state may have moved on during the wait, so both outcomes check this before they
      // write. The writes are separate actions because an action does not reach past an `await`.
      if (this.isClosed || generation !== this.generation) return;
      this.applyPage(result);
    } catch (error) {
      if (this.isClosed || generation !== this.generation) return;
      this.applyFailure(error);
    } finally {
      // An overtaken fetch must leave this alone, or it would drop the newer promise and `load`
      // would start a second request beside it.
      if (generation === this.generation) this.inFlight = undefined;
    }
  }

  private setLoading(): void {
    if (this.status !== 'loading') action(() => (this.status = 'loading'))();
  }

  private applyPage(result: PageResult<StringMap>): void {
    this.cancelBusyTimer();
    // Read before the reset below. It is true only for a reply within the grace, when the list was
    // never emptied and may still be scrolled down.
    const wasBusy = this.busy;
    this.busy = false;
    this.shownPage = result.page;
    this.entries = SubmissionHistoryController.cardsOf(result.items, this.challengeId);
    this.total = result.total;
    const perPage = result.perPage !== undefined && result.perPage > 0 ? result.perPage : HISTORY_PAGE_SIZE;
    // 31 rows at 15 a page give 3 pages; a total of 0 still gives 1.
    this.pageCount = result.total === undefined ? undefined : Math.max(1, Math.ceil(result.total / perPage));
    this.hasMore = result.hasMore;
    this.error = undefined;
    this.status = 'ready';
    if (wasBusy && this.scroll.attached) this.scroll.jumpToTop();
    PageShapeMemory.keep(SubmissionHistoryController.tagOf(this.challengeId), {
      rows: Math.min(SHAPE_ROWS_MAX, this.entries.length),
    });
  }

  private applyFailure(error: unknown): void {
    this.cancelBusyTimer();
    // Busy means the entries belong to the previous filter or page. They are removed so that the
    // failure shows as an error and not as old rows under the new filter; a failed reload is not
    // busy and keeps its rows.
    if (this.busy) this.clear();
    this.error = error instanceof ApiException ? error : ApiException.invalidResponse();
    if (this.entries.length === 0) this.status = 'error';
  }

  private clear(): void {
    this.entries = [];
    this.busy = false;
  }

  /**
   * Stops the timer only; `busy` is left to the caller.
   */
  private cancelBusyTimer(): void {
    if (this.busyTimer !== undefined) clearTimeout(this.busyTimer);
    this.busyTimer = undefined;
  }

  private pageSource(): HistoryPageSource {
    // Made on first use, inside the `try` of `fetch`, so a missing client ends as a failed load
    // and not as an exception from the constructor.
    this.source ??= new SubmissionHistoryRepository(this.client());
    return this.source;
  }

  private client(): ApiClient {
    const client = this.registry?.tryFind(ApiClient);
    if (!client) throw ApiException.invalidResponse();
    return client;
  }
}
