/**
 * `ReviewQueueController`: the reviewer's queue behind the review tab and the item page. One
 * immutable slice per kind (rows, paging, load state), the server's counts lowered by local
 * decisions, the challenges the rows belong to, and a clock that ticks every 60 s while a review
 * screen is visible. Decided rows leave at once; the next page is asked for with the rows that
 * left counted in; the pending count is the review tab's badge.
 */
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { DubaiTime } from '@/core/time/dubai-time';
import { CompanyService } from '@/features/challenges';
import { AppRoutes } from '@/core/routes/app-routes';
import { AuthController } from '@/core/session/auth-controller';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { DisplayFormat } from '@/core/utils/display-format';
import { ApiException } from '@/core/network/api-exception';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppLogger } from '@/core/utils/app-logger';
import { ArgumentError } from '@/core/utils/errors';
import {
  ChallengesRepository,
  ChallengeTypes,
  ReviewCounts,
  ReviewRepository,
  reviewKeyOf,
  type ChallengeDetail,
  type CompanyFeatures,
  type ReviewDecisionResult,
  type ReviewItem,
  ReviewKind,
  type ReviewQueuePage,
} from '@/features/challenges';
import { ReviewDue } from '../../domain/review-due';
import { showPendingOnTab } from '../../review-badge';
import { REVIEW_NOTE_MIN, ReviewKinds, type ReviewDecision } from '../../domain/review-rules';

/**
 * `error` is used only when there are no rows to show; a reload that fails over existing rows
 * leaves the slice `ready`.
 */
export type ReviewLoadStatus = 'loading' | 'ready' | 'error';

const TICK_MS = 60_000;

export interface ReviewQueueSliceFields {
  readonly status: ReviewLoadStatus;
  readonly items: readonly ReviewItem[];
  /** The highest server page taken in. */
  readonly page: number;
  readonly lastPage: number;
  /**
   * The page size named by the server. When it is absent, `_pageSizeOf` works out an estimate.
   */
  readonly perPage?: number;
  /** Pending items of the kind, corrected for rows dropped or decided here. */
  readonly total: number;
  readonly error?: ApiException;
  /** Why the last reload failed while rows were shown. */
  readonly staleError?: ApiException;
  /**
   * Set while a further page is being fetched; it also keeps `loadMore` from starting a second
   * fetch.
   */
  readonly loadingMore?: boolean;
  readonly loadMoreFailed?: boolean;
}

/**
 * A slice is replaced and never edited: each change builds a new one and puts it in the observable
 * map, which is what notifies the screens.
 */
export class ReviewQueueSlice {
  /**
   * Used for a kind that has not been fetched. Page 0 of 1 makes it count as not fully loaded, and
   * the `loading` status keeps `isEmpty` false.
   */
  static readonly empty = new ReviewQueueSlice({
    status: 'loading',
    items: [],
    page: 0,
    lastPage: 1,
    total: 0,
  });

  readonly status: ReviewLoadStatus;
  readonly items: readonly ReviewItem[];
  /** The highest server page taken in. */
  readonly page: number;
  readonly lastPage: number;
  readonly perPage: number | undefined;
  /** Pending items of the kind, corrected for rows dropped or decided here. */
  readonly total: number;
  readonly error: ApiException | undefined;
  /** Why the last reload failed while rows were shown. */
  readonly staleError: ApiException | undefined;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;

  constructor(fields: ReviewQueueSliceFields) {
    this.status = fields.status;
    this.items = fields.items;
    this.page = fields.page;
    this.lastPage = fields.lastPage;
    this.perPage = fields.perPage;
    this.total = fields.total;
    this.error = fields.error;
    this.staleError = fields.staleError;
    this.loadingMore = fields.loadingMore ?? false;
    this.loadMoreFailed = fields.loadMoreFailed ?? false;
    // The freeze is shallow, so the code that builds the rows freezes their array itself.
    Object.freeze(this);
  }

  /**
   * Status, page size and error cannot be changed here; a change of load state needs a newly
   * constructed slice.
   */
  copyWith(changes: {
    items?: readonly ReviewItem[];
    page?: number;
    lastPage?: number;
    total?: number;
    /**
     * Passing `undefined` explicitly clears this field, because it is tested by presence. For the
     * other fields `undefined` means unchanged.
     */
    staleError?: ApiException;
    loadingMore?: boolean;
    loadMoreFailed?: boolean;
  }): ReviewQueueSlice {
    return new ReviewQueueSlice({
      status: this.status,
      items: changes.items ?? this.items,
      page: changes.page ?? this.page,
      lastPage: changes.lastPage ?? this.lastPage,
      perPage: this.perPage,
      total: changes.total ?? this.total,
      error: this.error,
      staleError: 'staleError' in changes ? changes.staleError : this.staleError,
      loadingMore: changes.loadingMore ?? this.loadingMore,
      loadMoreFailed: changes.loadMoreFailed ?? this.loadMoreFailed,
    });
  }

  get isEmpty(): boolean {
    // The page check matters when every shown row has been decided: with page 1 of 3 taken in, the
    // queue has no rows on screen but is not empty.
    return this.status === 'ready' && this.items.length === 0 && this.page >= this.lastPage;
  }
}

export interface ReviewQueueSummaryFields {
  /** Milliseconds to the nearest due time still ahead. */
  readonly nearestDue?: number;
  readonly pending: number;
  readonly overdue: number;
  readonly dueToday: number;
  /** Not every page is loaded: the due-today figure is a lower bound. */
  readonly dueTodayPartial: boolean;
}

export class ReviewQueueSummary {
  /** Milliseconds to the nearest due time still ahead. */
  readonly nearestDue: number | undefined;
  readonly pending: number;
  readonly overdue: number;
  readonly dueToday: number;
  /** Not every page is loaded: the due-today figure is a lower bound. */
  readonly dueTodayPartial: boolean;

  constructor(fields: ReviewQueueSummaryFields) {
    this.nearestDue = fields.nearestDue;
    this.pending = fields.pending;
    this.overdue = fields.overdue;
    this.dueToday = fields.dueToday;
    this.dueTodayPartial = fields.dueTodayPartial;
    Object.freeze(this);
  }

  /**
   * Combines two sources: pending and overdue come from the counts, which cover rows not loaded,
   * while the nearest due time and the due-today figure come from the loaded rows only.
   */
  static of(
    allPagesLoaded: boolean,
    counts: ReviewCounts,
    rows: readonly ReviewItem[],
    openKinds: readonly ReviewKind[],
    now: Date,
  ): ReviewQueueSummary {
    // The day ends by Dubai's calendar, whatever time zone the device is in.
    const endOfToday = DubaiTime.endOfDay(DubaiTime.dateOf(now)).getTime();
    let nearest: number | undefined;
    let dueToday = 0;
    for (const row of rows) {
      const due = ReviewDue.of(row, now);
      // Rows that are late or have no usable due time take no part in either figure; late ones are
      // already in the overdue count.
      if (due.tone === 'overdue' || due.tone === 'unknown' || !row.dueAt) continue;
      nearest = nearest === undefined ? due.duration : Math.min(nearest, due.duration);
      // With the time at 21:00 in Dubai, a row due at 23:30 counts and one due at 01:00 does not.
      if (row.dueAt.getTime() < endOfToday) dueToday += 1;
    }
    const pending = openKinds.reduce((sum, kind) => sum + counts.of(kind), 0);
    return new ReviewQueueSummary({
      nearestDue: nearest,
      pending,
      overdue: counts.overdue,
      dueToday,
      dueTodayPartial: !allPagesLoaded,
    });
  }
}

/** A name of two words or more as its first word and the last word's first character: "Layla M.". */
export function reviewShortName(name: string): string {
  const words = name
    .trim()
    .split(/\s+/u)
    .filter((word) => word !== '');
  // A single word is returned as it is, and a blank name gives an empty string.
  if (words.length < 2) return words.join(' ');
  // Spreading splits by code point, so a character stored as two UTF-16 units is not cut in half.
  // Middle words are dropped.
  const last = [...words[words.length - 1]][0] ?? '';
  return `${words[0]} ${last}.`;
}

/** The item route's arguments. */
const ReviewArgs = Object.freeze({
  of(kind: ReviewKind, id: number, sequential = false): Record<string, string | number | boolean> {
    // The kind travels in its API spelling, because `ReviewItemController` reads it back with
    // `ReviewKind.fromApi`. The three key names have to match the ones read there.
    return { kind: ReviewKind.apiName(kind), id, sequential };
  },
});

/**
 * `alreadyDecided` means the server no longer accepts a decision for the item; `busy` means a
 * decision for it is still in flight and no new request was sent.
 */
export type ReviewOutcomeKind = 'decided' | 'alreadyDecided' | 'failed' | 'busy';

/**
 * A result comes only with `decided`, and an error with `alreadyDecided` and `failed`; `busy` has
 * neither.
 */
export class ReviewOutcome {
  static readonly busy = new ReviewOutcome('busy');

  constructor(
    readonly kind: ReviewOutcomeKind,
    readonly result: ReviewDecisionResult | undefined = undefined,
    readonly error: ApiException | undefined = undefined,
  ) {
    Object.freeze(this);
  }
}

/** A decision made on the item page: its outcome, and whether the page closes after showing it. */
export class ReviewStep {
  constructor(
    readonly outcome: ReviewOutcome,
    readonly leave: boolean,
  ) {
    Object.freeze(this);
  }
}

/** A review screen that reports whether it is on screen. */
export type ReviewClockGateKey = object;

/** Any failure as an `ApiException`: a refused decision in its own words, else the unexpected reply. */
function toApiException(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  // Such an error means the decision broke its own rules, so the reviewer gets a validation
  // message and not a server failure.
  if (error instanceof ArgumentError && error.argument === 'decision') {
    // The end of the error's message tells the cases apart, so the `noteTooShort` wording has to
    // stay in step with the code that throws it.
    const short = error.message.endsWith('noteTooShort');
    const key = short ? 'review.note_short' : 'common.error_generic';
    const params = short ? { min: REVIEW_NOTE_MIN } : undefined;
    return new ApiException('validation', AppTranslations.trIn('en', key, params), {
      messageAr: AppTranslations.trIn('ar', key, params),
    });
  }
  return ApiException.invalidResponse();
}

export interface ReviewQueueOptions {
  readonly registry: Registry;
  /**
   * The repository is looked up in the registry and the clock taken from `AppClock` unless they
   * are given here, which lets a test supply its own.
   */
  readonly repository?: ReviewRepository;
  readonly clock?: () => Date;
}

/**
 * Two guards handle answers that arrive late. `requestSerial` drops page answers overtaken by a
 * newer reload of the kind, and `settleSerial` drops only the counts of a reload during which a
 * decision was settled. Separately, `settled` remembers which items were decided, while `removed`
 * counts the rows that left, for the page arithmetic.
 */
export class ReviewQueueController extends Controller {
  currentKind: ReviewKind = 'explorerSession';
  counts: ReviewCounts = ReviewCounts.zero;
  countsLoaded = false;
  readonly slices = observable.map<ReviewKind, ReviewQueueSlice>();
  /**
   * The time that due figures are worked out from. It moves on a tick, on a load and when the
   * clock starts again, so the summary does not change between those moments.
   */
  now: Date;
  readonly challengeDetails = observable.map<number, ChallengeDetail>();
  readonly challengesLoading = observable.set<number>();

  private readonly registry: Registry;
  private readonly repository: ReviewRepository;
  private readonly clock: () => Date;
  /**
   * Keys of items whose decision is in flight; a second decision for one of them is refused.
   */
  private readonly deciding = new Set<string>();
  /**
   * The number of the latest reload per kind. `loadMore` reads it but does not raise it, so a
   * reload overtakes a page fetch and not the other way round.
   */
  private readonly requestSerial = new Map<ReviewKind, number>();
  /**
   * Rows that left the list here and are not yet reflected in the page numbering the slice holds.
   */
  private readonly removed = new Map<ReviewKind, number>();
  /**
   * Keys decided here, kept for the controller's lifetime, so a server answer that still lists
   * such an item cannot bring its row back.
   */
  private readonly settled = new Set<string>();
  private settleSerial = 0;
  /**
   * Challenge ids asked for or loaded. An id is added before its request starts, so the catalog
   * and the rows do not fetch the same challenge twice.
   */
  private readonly requestedChallenges = new Set<number>();
  private catalogLoaded = false;
  private catalogLoading = false;
  private companyWatch: (() => void) | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly visibleGates = new Set<ReviewClockGateKey>();
  /**
   * Until a gate has reported, the clock runs regardless; from then on the visible gates decide.
   */
  private gatesReported = false;

  constructor(options: ReviewQueueOptions) {
    super();
    this.registry = options.registry;
    this.repository = options.repository ?? options.registry.find(ReviewRepository);
    this.clock = options.clock ?? (() => AppClock.shared.now);
    this.now = this.clock();
    makeObservable<this, '_settle' | '_putSlice'>(this, {
      currentKind: observable,
      counts: observableRef,
      countsLoaded: observable,
      now: observableRef,
      pendingTotal: computed,
      summary: computed,
      reviewerName: computed,
      openKinds: computed,
      current: computed,
      select: action,
      _settle: action,
      _putSlice: action,
    });
  }

  override onInit(): void {
    const company = this.registry.tryFind(CompanyService);
    if (company) {
      // A reaction does not run for the value present at the start, only for later changes; the
      // `load` below covers the start.
      this.companyWatch = reaction(
        () => company.company,
        () => this._onCompany(),
      );
    }
    this._syncTicker();
    void this.load();
  }

  override onClose(): void {
    this.isClosed = true;
    // The closed flag has to be set first, since `_syncTicker` reads it to decide that the
    // interval must go.
    this._syncTicker();
    this.companyWatch?.();
    this.companyWatch = undefined;
  }

  // Reading

  private get features(): CompanyFeatures | undefined {
    return this.registry.tryFind(CompanyService)?.company?.features;
  }

  get openKinds(): ReviewKind[] {
    return ReviewKinds.openOf(this.features);
  }

  isLocked(kind: ReviewKind): boolean {
    return !this.openKinds.includes(kind);
  }

  sliceOf(kind: ReviewKind): ReviewQueueSlice {
    return this.slices.get(kind) ?? ReviewQueueSlice.empty;
  }

  get current(): ReviewQueueSlice {
    return this.sliceOf(this.currentKind);
  }

  itemOf(kind: ReviewKind, id: number): ReviewItem | undefined {
    return this.sliceOf(kind).items.find((item) => item.id === id);
  }

  /** The 1-based place of the item's row in its kind's slice. */
  positionOf(item: ReviewItem): number | undefined {
    const index = this.sliceOf(item.kind).items.findIndex((row) => row.id === item.id);
    return index < 0 ? undefined : index + 1;
  }

  totalOf(kind: ReviewKind): number {
    const slice = this.sliceOf(kind);
    // The shown rows set a floor, so the figure is not smaller than the list beneath it.
    return Math.max(slice.total, slice.items.length);
  }

  challengeOf(item: ReviewItem): ChallengeDetail | undefined {
    return this.challengeDetails.get(item.challenge.id);
  }

  challengeForKind(kind: ReviewKind): ChallengeDetail | undefined {
    const type = ReviewKinds.typeOf(kind);
    // With several challenges of one type, the one whose details arrived first is given.
    for (const detail of this.challengeDetails.values()) if (detail.type === type) return detail;
    return undefined;
  }

  get pendingTotal(): number {
    return this.openKinds.reduce((sum, kind) => sum + this.counts.of(kind), 0);
  }

  get summary(): ReviewQueueSummary {
    const open = this.openKinds;
    const slices = open.map((kind) => this.sliceOf(kind));
    // `now` is one of the inputs, so the summary is worked out again on each tick even when no row
    // changes.
    return ReviewQueueSummary.of(
      slices.every((slice) => slice.page >= slice.lastPage),
      this.counts,
      slices.flatMap((slice) => slice.items),
      open,
      this.now,
    );
  }

  /** The company's name in the UI language, or empty. */
  get companyName(): string {
    return this.registry.tryFind(CompanyService)?.displayName.trim() ?? '';
  }

  /** The signed-in reviewer's name in the UI language, shortened ("Layla M."), or empty. */
  get reviewerName(): string {
    const user = this.registry.tryFind(AuthController)?.user;
    if (!user) return '';
    let latin = [user.firstName.trim(), user.lastName.trim()].filter((part) => part !== '').join(' ');
    // The combined English name is used only if both name parts are blank.
    if (latin === '') latin = user.nameEn.trim();
    const arabic = user.nameAr.trim();
    // Each language falls back to the other name. `||` is needed here, since a missing name is an
    // empty string and not `undefined`.
    const name = DisplayFormat.isArabic() ? arabic || latin : latin || arabic;
    return reviewShortName(name);
  }

  /** Opens the item page, alone or at the head of a sequence; settles when that page closes. */
  async openItem(item: ReviewItem, sequential = false): Promise<void> {
    // Without a registered navigator this settles at once and nothing opens.
    await this.registry
      .tryFind(StackNavigator)
      ?.toNamed(AppRoutes.reviewItem, ReviewArgs.of(item.kind, item.id, sequential));
  }

  // Loading

  async load(): Promise<void> {
    const open = this.openKinds;
    if (open.length === 0) return;
    runInAction(() => {
      // The selected kind may not be open to this company; the first open one then takes its
      // place.
      if (!open.includes(this.currentKind)) this.currentKind = open[0]!;
      this.now = this.clock();
    });
    // Not awaited: the rows should not wait for challenge details, which fill in later.
    void this._loadCatalog();
    // The kinds load side by side. `_reload` turns a failed fetch into slice state, so one failing
    // kind does not stop the others.
    await Promise.all(open.map((kind) => this._reload(kind)));
  }

  refreshQueue(): Promise<void> {
    return this.load();
  }

  async ensureLoaded(kind: ReviewKind): Promise<void> {
    // A kind that is still loading is asked again and not joined; the newer serial makes the
    // earlier answer drop out.
    if (this.sliceOf(kind).status !== 'ready') await this._reload(kind);
  }

  retry(): Promise<void> {
    return this._reload(this.currentKind);
  }

  select(kind: ReviewKind): void {
    if (this.isLocked(kind) || kind === this.currentKind) return;
    this.currentKind = kind;
    const slice = this.slices.get(kind);
    // A kind that is loading or ready is left alone; only one not fetched yet, or in error, is
    // loaded on selection.
    if (!slice || slice.status === 'error') void this._reload(kind);
  }

  private _putSlice(kind: ReviewKind, slice: ReviewQueueSlice): void {
    this.slices.set(kind, slice);
  }

  /** The rows of a page not of an unknown kind and not decided here. */
  private freshOf(page: ReviewQueuePage): ReviewItem[] {
    // The settled set is filled with `reviewKeyOf(kind, id)`, so an item's `key` has to be that
    // same string for the filter to work.
    return page.items.filter((item) => item.kind !== 'unknown' && !this.settled.has(item.key));
  }

  async _reload(kind: ReviewKind): Promise<void> {
    if (kind === 'unknown') return;
    const serial = (this.requestSerial.get(kind) ?? 0) + 1;
    this.requestSerial.set(kind, serial);
    // Remembered so that a decision settled while the request is under way can be noticed when the
    // answer arrives.
    const settleSerial = this.settleSerial;
    // Ready rows stay on screen during a reload; a slice in error goes back to `loading`.
    if (this.sliceOf(kind).status !== 'ready' || !this.slices.has(kind))
      this._putSlice(kind, ReviewQueueSlice.empty);
    let page: ReviewQueuePage;
    try {
      page = await this.repository.fetchQueue(kind);
    } catch (error) {
      runInAction(() => {
        if (this.isClosed || this.requestSerial.get(kind) !== serial) return;
        const failure = toApiException(error);
        const slice = this.sliceOf(kind);
        // With rows on screen the failure is only noted beside them. `loadingMore` is lowered here
        // because a page fetch started before this reload has an outdated serial and will no
        // longer lower it itself.
        this._putSlice(
          kind,
          slice.status === 'ready'
            ? slice.copyWith({ staleError: failure, loadingMore: false })
            : new ReviewQueueSlice({
                status: 'error',
                items: [],
                page: 0,
                lastPage: 1,
                total: 0,
                error: failure,
              }),
        );
      });
      return;
    }
    // Stays empty when the answer is outdated, so no challenges are requested for rows that were
    // not taken in.
    let fresh: ReviewItem[] = [];
    runInAction(() => {
      if (this.isClosed || this.requestSerial.get(kind) !== serial) return;
      fresh = this.freshOf(page);
      // The list starts over from a new first page, so the rows removed from the old one no longer
      // count in the page arithmetic.
      this.removed.set(kind, 0);
      // The server's total includes the dropped rows, so it is lowered by them: 20 rows with 3
      // dropped turn a total of 45 into 42.
      const dropped = page.items.length - fresh.length;
      this._putSlice(
        kind,
        new ReviewQueueSlice({
          status: 'ready',
          items: Object.freeze(fresh),
          page: page.page,
          lastPage: page.lastPage,
          perPage: page.perPage,
          total: Math.max(fresh.length, page.total - dropped),
        }),
      );
      // Counts requested before a decision may still include the decided item. In that case the
      // locally lowered counts are kept.
      if (this.settleSerial === settleSerial) this.counts = page.counts;
      this.countsLoaded = true;
      this.publishPending();
    });
    this._loadChallenges(fresh);
  }

  private _onCompany(): void {
    const open = this.openKinds;
    if (open.length === 0) return;
    runInAction(() => {
      if (!open.includes(this.currentKind)) this.currentKind = open[0]!;
    });
    // Only kinds that were never asked for are loaded; those opened earlier keep their rows.
    for (const kind of open) if (!this.slices.has(kind)) void this._reload(kind);
    // The badge sums the open kinds, so it can change with the company even if no count did.
    this.publishPending();
  }

  private async _loadCatalog(): Promise<void> {
    const challenges = this.registry.tryFind(ChallengesRepository);
    // Once loaded, the list is not fetched again. After a failure `catalogLoaded` is still false,
    // so the next `load` tries again.
    if (!challenges || this.catalogLoaded || this.catalogLoading) return;
    this.catalogLoading = true;
    try {
      const list = await challenges.fetchChallenges();
      if (this.isClosed) return;
      for (const challenge of list) {
        // Challenge types without a review kind have no rows in this queue, so their details are
        // not fetched.
        if (ChallengeTypes.of(challenge.type).traits.reviewKind === undefined) continue;
        if (this.requestedChallenges.has(challenge.id)) continue;
        this.requestedChallenges.add(challenge.id);
        void this._loadChallenge(challenge.id);
      }
      this.catalogLoaded = true;
    } catch (error) {
      AppLogger.w('Review / challenge list failed to load', error);
    } finally {
      this.catalogLoading = false;
    }
  }

  private _loadChallenges(rows: readonly ReviewItem[]): void {
    // `_loadChallenge` uses `find`, so the repository has to be registered before it is called.
    if (!this.registry.isRegistered(ChallengesRepository)) return;
    for (const id of new Set(rows.map((row) => row.challenge.id))) {
      if (this.requestedChallenges.has(id)) continue;
      this.requestedChallenges.add(id);
      void this._loadChallenge(id);
    }
  }

  private async _loadChallenge(id: number): Promise<void> {
    runInAction(() => this.challengesLoading.add(id));
    try {
      const detail = await this.registry.find(ChallengesRepository).fetchChallenge(id);
      runInAction(() => this.challengeDetails.set(id, detail));
    } catch (error) {
      // Forgetting the id lets a later page or catalog load ask for it again.
      this.requestedChallenges.delete(id);
      AppLogger.w(`Review / challenge ${String(id)} failed to load`, error);
    } finally {
      runInAction(() => this.challengesLoading.delete(id));
    }
  }

  /** The page size: the server's, else estimated from the rows shown and those decided here. */
  _pageSizeOf(kind: ReviewKind): number {
    const slice = this.sliceOf(kind);
    if (slice.perPage !== undefined) return slice.perPage;
    if (slice.page <= 0) return slice.items.length;
    // One page taken in, 18 rows shown and 2 decided give 20. Without the decided rows the size
    // would come out too small.
    return Math.ceil((slice.items.length + (this.removed.get(kind) ?? 0)) / slice.page);
  }

  /** The page that holds the first row not shown, the rows decided since the first page counted in. */
  _nextPageOf(kind: ReviewKind): number {
    const slice = this.sliceOf(kind);
    const size = this._pageSizeOf(kind);
    const removed = this.removed.get(kind) ?? 0;
    // Page 2 of size 20 with 25 rows gone gives trunc(15 / 20) + 1 = 1, and with none gone 40 / 20
    // + 1 = 3. Simply taking the page after the current one would pass over rows that moved down.
    return size > 0 ? Math.trunc((slice.page * size - removed) / size) + 1 : slice.page + 1;
  }

  async loadMore(kind: ReviewKind = this.currentKind): Promise<void> {
    const slice = this.sliceOf(kind);
    if (slice.status !== 'ready' || slice.page >= slice.lastPage || slice.loadingMore) return;
    const serial = this.requestSerial.get(kind) ?? 0;
    // The server has already seen these decisions when it numbers the requested page; only those
    // made during the fetch still have to be counted afterwards.
    const removedThen = this.removed.get(kind) ?? 0;
    const pageNumber = this._nextPageOf(kind);
    this._putSlice(kind, slice.copyWith({ loadingMore: true, loadMoreFailed: false }));
    let page: ReviewQueuePage;
    try {
      page = await this.repository.fetchQueue(kind, pageNumber, slice.perPage);
    } catch {
      runInAction(() => {
        if (this.isClosed || this.requestSerial.get(kind) !== serial) return;
        // The rows stay and only the flag changes; the next `loadMore` clears it and tries again.
        this._putSlice(kind, this.sliceOf(kind).copyWith({ loadingMore: false, loadMoreFailed: true }));
      });
      return;
    }
    let kept: ReviewItem[] = [];
    runInAction(() => {
      if (this.isClosed || this.requestSerial.get(kind) !== serial) return;
      // Read again, because rows may have been decided during the fetch; the slice from before it
      // would bring them back.
      const now = this.sliceOf(kind);
      const shown = new Set(now.items.map((item) => item.id));
      // The page fetched may be a lower one that overlaps the list, so rows already shown are left
      // out.
      kept = this.freshOf(page).filter((item) => !shown.has(item.id));
      // With 3 rows gone before the request and 1 more during it, 4 - 3 = 1 stays to be counted
      // against the new page.
      this.removed.set(kind, Math.max(0, (this.removed.get(kind) ?? 0) - removedThen));
      const items = Object.freeze([...now.items, ...kept]);
      this._putSlice(
        kind,
        now.copyWith({
          items,
          // The page just taken in, in the numbering its fetch saw: rows decided before it moved
          // later rows onto lower pages, so a lower page may be the next one, and what follows it
          // is still to come.
          page: page.page,
          lastPage: page.lastPage,
          total: Math.max(items.length, page.total),
          loadingMore: false,
          loadMoreFailed: false,
        }),
      );
    });
    this._loadChallenges(kept);
  }

  // Deciding

  /** Never throws: every failure is an outcome with its `ApiException`. */
  async decide(item: ReviewItem, decision: ReviewDecision): Promise<ReviewOutcome> {
    const key = reviewKeyOf(item.kind, item.id);
    if (this.deciding.has(key)) return ReviewOutcome.busy;
    this.deciding.add(key);
    try {
      const result = await this.repository.decide(decision, item.id, item.kind);
      // The row leaves before the outcome is returned; `ReviewItemController` relies on that when
      // it asks for the next row by former index.
      this._settle(item);
      return new ReviewOutcome('decided', result);
    } catch (error) {
      const failure = toApiException(error);
      // The server no longer has the item as pending, so it is settled as if decided here, and a
      // reload in the background picks up the current queue.
      if (failure.serverCode === 'invalid_status_transition' || failure.statusCode === 404) {
        this._settle(item);
        void this._reload(item.kind);
        return new ReviewOutcome('alreadyDecided', undefined, failure);
      }
      // The row and the counts stay as they were, so the same item can be decided again.
      return new ReviewOutcome('failed', undefined, failure);
    } finally {
      this.deciding.delete(key);
    }
  }

  private _settle(item: ReviewItem): void {
    const key = reviewKeyOf(item.kind, item.id);
    // An item is settled once, so its counts are not lowered twice.
    if (this.settled.has(key)) return;
    this.settled.add(key);
    // Tells a reload in flight that its counts are out of date.
    this.settleSerial += 1;
    const slice = this.slices.get(item.kind);
    // An item may be decided without its row being loaded. Then the list and `removed` stay as
    // they are, and only the counts go down.
    if (slice?.items.some((row) => row.id === item.id)) {
      const items = Object.freeze(slice.items.filter((row) => row.id !== item.id));
      this.removed.set(item.kind, (this.removed.get(item.kind) ?? 0) + 1);
      this._putSlice(item.kind, slice.copyWith({ items, total: Math.max(items.length, slice.total - 1) }));
    }
    // The overdue count is judged at the controller's `now`, the same time the summary uses.
    this.counts = this.counts.lowered(item.kind, item.isOverdueAt(this.now));
    this.publishPending();
  }

  /** The row after the item (or at its former index once it left), fetching one more page at the end. */
  async nextAfter(kind: ReviewKind, id: number, formerIndex?: number): Promise<ReviewItem | undefined> {
    // Reads the slice on each call, because the second pick has to see the rows that `loadMore`
    // added.
    const pick = () => {
      const items = this.sliceOf(kind).items;
      const at = items.findIndex((row) => row.id === id);
      // A row still listed gives the one after it. If the row at index 2 has left, index 2 now
      // holds its successor. With neither, the index points past the end, which leads to another
      // page.
      const index = at >= 0 ? at + 1 : (formerIndex ?? items.length);
      return items[index];
    };
    const first = pick();
    if (first) return first;
    const slice = this.sliceOf(kind);
    if (slice.page >= slice.lastPage) return undefined;
    await this.loadMore(kind);
    // One page is the limit: if it brings no row for that place, the result is `undefined`.
    return pick();
  }

  publishPending(): void {
    showPendingOnTab(this.registry, this.pendingTotal);
  }

  // Clock

  /** A gate's report; the first one also stops the clock that ran before any gate said. */
  showClock(gate: ReviewClockGateKey, visible: boolean): void {
    const first = !this.gatesReported;
    this.gatesReported = true;
    const had = this.visibleGates.has(gate);
    // A repeated report changes nothing, but the first one goes through even when hidden, since
    // the clock may have been running since `onInit`.
    if (visible === had && !first) return;
    if (visible) this.visibleGates.add(gate);
    else this.visibleGates.delete(gate);
    this._syncTicker();
  }

  /** Whether the 60 s clock runs now. */
  get ticking(): boolean {
    // The ticker is not observable, so a screen that reads this is not notified when it changes.
    return this.ticker !== undefined;
  }

  private _syncTicker(): void {
    const stop = this.isClosed || (this.gatesReported && this.visibleGates.size === 0);
    if (stop) {
      if (this.ticker !== undefined) clearInterval(this.ticker);
      this.ticker = undefined;
      return;
    }
    // Another gate becoming visible must not start a second interval, of which only the last could
    // be cleared.
    if (this.ticker !== undefined) return;
    // After a pause the time may be minutes old, so it is brought up to date now and not at the
    // first tick 60 s later.
    runInAction(() => (this.now = this.clock()));
    this.ticker = setInterval(() => runInAction(() => (this.now = this.clock())), TICK_MS);
  }
}
