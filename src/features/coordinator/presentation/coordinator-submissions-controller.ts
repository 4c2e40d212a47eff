/**
 * `CoordinatorSubmissionsController`: the walking-submission review queue. One status tab at a
 * time with a debounced search, pages appended as the list scrolls, optimistic decisions that are
 * put back when the server refuses, and the three tab counts, whose pending figure is the
 * walking-review tab's badge. First-page requests are numbered: an answer that a newer request
 * overtook changes nothing.
 */
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { ApiException } from '@/core/network/api-exception';
import { isLoggedReply, type PageResult } from '@/core/network/base-remote-provider';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsTextController } from '@/core/widgets/ds/ds-text-controller';
import type { CalendarDate } from '@/core/time/calendar-date';
import type { CoordinatorRepository } from '../data/coordinator-repository';
import { CoordinatorWeeks } from '../domain/coordinator-weeks';
import type { StepSubmissionModel, SubmissionStatus } from '../domain/step-submission-model';
import type { CoordinatorScope } from './coordinator-scope';

export const SUBMISSION_STATUSES: readonly SubmissionStatus[] = Object.freeze([
  'pending',
  'approved',
  'rejected',
]);

const PAGE_SIZE = 20;
const SEARCH_DEBOUNCE_MS = 400;
const MIN_REASON_LENGTH = 5;

const normalized = (status: string): string => status.trim().toLowerCase();

/** The failure may have come after the server stored the decision: a reply that did not read. */
function mayHaveLanded(error: unknown): boolean {
  // An `ApiException` that `isLoggedReply` does not recognise counts as a refusal. Anything else,
  // such as a `TypeError`, counts as possibly stored, and `decide` then reloads instead of putting
  // the row back.
  return !(error instanceof ApiException) || isLoggedReply(error);
}

export interface CoordinatorSubmissionsControllerOptions {
  repository: CoordinatorRepository;
  /** Told the pending count on every change of the counts. */
  showPending?: (count: number) => void;
  /** The company and department the app bar names. */
  scope?: () => CoordinatorScope;
  /** The pending count the dashboard already holds, if any. */
  heldPending?: () => number | undefined;
  /**
   * True by default. With false, `isLoading` stays true until `fetchSubmissions` is called, and
   * `loadMore` does nothing before that.
   */
  loadOnInit?: boolean;
}

export class CoordinatorSubmissionsController extends Controller {
  statusTab: string = 'pending';
  /**
   * Replaced as a whole and never changed in place, because MobX watches only the reference. It
   * may hold rows whose status no longer fits the tab while their decisions run;
   * `filteredSubmissions` leaves those out.
   */
  submissions: readonly StepSubmissionModel[] = [];
  readonly counts = observable.map<string, number>({ pending: 0, approved: 0, rejected: 0 });
  searchQuery = '';
  /**
   * The trimmed search that the rows belong to. It trails `requestedQuery` while a request is on
   * its way.
   */
  appliedQuery = '';
  isLoading = true;
  /**
   * True during any request for page 1, while `isLoading` is raised only when the skeleton should
   * show.
   */
  isFetching = false;
  isLoadingMore = false;
  hasMore = false;
  loadFailed = false;
  hasLoadedOnce = false;
  readonly reviewingIds = observable.set<string>();
  /** The search field's text. */
  readonly searchController = new DsTextController();

  private readonly repository: CoordinatorRepository;
  private readonly showPending: (count: number) => void;
  private readonly scopeOf: () => CoordinatorScope;
  private readonly heldPendingOf: () => number | undefined;
  private readonly loadOnInit: boolean;
  private searchDebounce: ReturnType<typeof setTimeout> | undefined;
  private requestedQuery = '';
  private lastRequestFailed = false;
  /**
   * Raised when a load without a search starts and lowered when fresh counts arrive. If that load
   * fails or is overtaken, it stays raised, so the next search also reads the counts, which its
   * own total cannot supply.
   */
  private countsStale = false;
  /**
   * Rows decided on the pending tab since the last request for page 1. A page read before the
   * decision reached the server can still contain them, so incoming rows are checked against this
   * set.
   */
  private reviewedIds = new Set<string>();
  private page = 0;
  private perPage = PAGE_SIZE;
  private total: number | undefined = undefined;
  /**
   * Rows decided here that have left the pending list since its pages were read; `loadMore` shifts
   * its offset by them.
   */
  private removedSinceLoad = 0;
  /**
   * Only ever grows. A request notes it at the start, and a different value at the end means a
   * decision completed meanwhile, so the totals it read may be out of date.
   */
  private reviewCount = 0;
  /**
   * The number of the newest request for page 1. `loadMore` borrows the current number without
   * raising it, so a later reload or tab change makes its answer stale.
   */
  private requestSerial = 0;
  private disposeCountsListener: (() => void) | undefined;

  constructor(options: CoordinatorSubmissionsControllerOptions) {
    super();
    this.repository = options.repository;
    this.showPending = options.showPending ?? (() => undefined);
    this.scopeOf = options.scope ?? (() => ({ company: '', department: '' }));
    this.heldPendingOf = options.heldPending ?? (() => undefined);
    this.loadOnInit = options.loadOnInit ?? true;
    // `counts` and `reviewingIds` are observable themselves and need no entry. For the async
    // methods, `action` covers only the part before the first await, so later changes are wrapped
    // in `runInAction`.
    makeObservable(this, {
      statusTab: observable,
      submissions: observableRef,
      searchQuery: observable,
      appliedQuery: observable,
      isLoading: observable,
      isFetching: observable,
      isLoadingMore: observable,
      hasMore: observable,
      loadFailed: observable,
      hasLoadedOnce: observable,
      filteredSubmissions: computed,
      isSearchPending: computed,
      fetchSubmissions: action,
      loadMore: action,
      setStatusTab: action,
      updateSearchQuery: action,
      approve: action,
      reject: action,
    });
  }

  override onInit(): void {
    // Reports the initial 0 at once and then each changed pending count, so a dashboard figure for
    // the badge has to be put there after this.
    this.disposeCountsListener = reaction(
      () => this.counts.get('pending') ?? 0,
      (pending) => this.showPending(pending),
      { fireImmediately: true },
    );
    if (this.loadOnInit) void this.fetchSubmissions();
  }

  override onClose(): void {
    // Requests are not cancelled on close; their continuations check this flag and stop.
    this.isClosed = true;
    this.disposeCountsListener?.();
    this.disposeCountsListener = undefined;
    this.cancelDebounce();
  }

  get scope(): CoordinatorScope {
    return this.scopeOf();
  }

  /** While the first load runs: the pending count the dashboard holds. */
  get heldPending(): number | undefined {
    return this.hasLoadedOnce || !this.isLoading ? undefined : this.heldPendingOf();
  }

  /** Puts the held count on the badge, unless the queue has loaded meanwhile. */
  showHeldPending(): void {
    const held = this.heldPending;
    if (held !== undefined) this.showPending(held);
  }

  /** Today's Dubai date, for the rows' day labels. */
  get today(): CalendarDate {
    return CoordinatorWeeks.today();
  }

  /** The loaded rows of the shown tab, in list order. */
  get filteredSubmissions(): readonly StepSubmissionModel[] {
    // A row takes its new status as soon as a decision starts, so it leaves the pending tab before
    // the server has answered.
    const tab = normalized(this.statusTab);
    return this.submissions.filter((row) => normalized(row.status) === tab);
  }

  /** The typed search differs from the one whose results are shown. */
  get isSearchPending(): boolean {
    return this.searchQuery.trim() !== this.appliedQuery;
  }

  countOf(status: SubmissionStatus): number {
    return this.counts.get(status) ?? 0;
  }

  isReviewing(id: string): boolean {
    return this.reviewingIds.has(id);
  }

  /** Reloads page 1 (with the skeleton unless told otherwise) and, unless told, the counts. */
  async fetchSubmissions(options: { showLoading?: boolean; refreshCounts?: boolean } = {}): Promise<void> {
    const showLoading = options.showLoading ?? true;
    const refreshCounts = options.refreshCounts ?? true;
    // Makes all earlier page requests stale, those of `loadMore` included.
    const serial = ++this.requestSerial;
    const status = normalized(this.statusTab);
    // A search still waiting for its timer is covered by this request, which reads the field's
    // current text just below.
    this.cancelDebounce();
    const query = this.searchQuery.trim();
    this.requestedQuery = query;
    if (query === '') this.countsStale = true;
    if (showLoading) this.isLoading = true;
    this.isFetching = true;
    // A next page in progress is stale from here on and will not lower this flag itself.
    this.isLoadingMore = false;
    // Cleared before the request leaves, so a decision that completes while it runs is noted and
    // filtered from its answer.
    this.reviewedIds.clear();
    const reviewsBefore = this.reviewCount;
    try {
      const [page] = await Promise.all([
        this.repository.getSubmissionsPage(status, { keywords: query, page: 1, perPage: PAGE_SIZE }),
        refreshCounts
          ? this.refreshCounts({ except: query === '' ? status : undefined, reviewsBefore })
          : Promise.resolve(),
      ]);
      // A newer request owns the rows and flags now; the same test in `finally` keeps this one
      // from ending the newer one's loading state.
      if (serial !== this.requestSerial || this.isClosed) return;
      runInAction(() => {
        this.submissions = page.items.filter((row) => !this.reviewedIds.has(row.id));
        this.appliedQuery = query;
        this.page = page.page;
        this.perPage = page.perPage ?? PAGE_SIZE;
        this.removedSinceLoad = 0;
        this.total = page.total;
        this.hasMore = page.hasMore;
        this.loadFailed = false;
        this.lastRequestFailed = false;
        // After a decision the total may date from before or after it, so the count that `decide`
        // moved is kept.
        if (query === '' && this.reviewCount === reviewsBefore)
          this.counts.set(status, page.total ?? page.items.length);
        this.hasLoadedOnce = true;
        if (query === '' || refreshCounts) this.countsStale = false;
      });
    } catch {
      if (serial !== this.requestSerial || this.isClosed) return;
      runInAction(() => {
        this.lastRequestFailed = true;
        // Rows of the same search stay on a failed reload. For a new search, or with no rows, the
        // list is emptied; page 0 with `hasMore` true then lets `loadMore` ask for page 1 again.
        if (query !== this.appliedQuery || this.submissions.length === 0) {
          this.submissions = [];
          this.appliedQuery = query;
          this.page = 0;
          this.removedSinceLoad = 0;
          this.total = undefined;
          this.hasMore = true;
          this.loadFailed = true;
        }
      });
      AppToast.error('coord.toast_queue_title', 'coord.toast_queue_body');
    } finally {
      if (serial === this.requestSerial && !this.isClosed)
        runInAction(() => {
          this.isLoading = false;
          this.isFetching = false;
        });
    }
  }

  /** Pull to refresh: page 1 again in place. */
  refreshAll(): Promise<void> {
    return this.fetchSubmissions({ showLoading: false });
  }

  /** The next page, counted from what left the server's list since the pages were read. */
  async loadMore(): Promise<void> {
    // Also stops while the typed search differs from the applied one, since the next page would
    // extend a list about to be replaced.
    if (this.isFetching || this.isLoading || this.isLoadingMore || !this.hasMore || this.isSearchPending)
      return;
    const serial = this.requestSerial;
    const status = normalized(this.statusTab);
    const search = this.appliedQuery;
    const removedBefore = this.removedSinceLoad;
    const totalBefore = this.total;
    const reviewsBefore = this.reviewCount;
    // Pending rows being decided may already have left the server's list, though they are still in
    // `submissions` here. A completed one has been taken out of `submissions` and is counted in
    // `removedSinceLoad`, so none is counted twice.
    const inFlight =
      status === 'pending' ? this.submissions.filter((row) => this.reviewingIds.has(row.id)).length : 0;
    const perPage = this.perPage;
    // Where the unread rows now begin on the server. With two pages of 20 read, three rows removed
    // and one being decided, that is 40 - 3 - 1 = 36, so page 2 is read again; asking for page 3
    // would skip the rows that moved up.
    const offset = this.page * perPage - removedBefore - inFlight;
    const nextPage = offset > 0 ? Math.floor(offset / perPage) + 1 : 1;
    this.isLoadingMore = true;
    this.loadFailed = false;
    const stillCurrent = () => serial === this.requestSerial && !this.isClosed;
    try {
      const answered = await this.repository.getSubmissionsPage(status, {
        page: nextPage,
        perPage,
        keywords: search,
      });
      if (!stillCurrent()) return;
      // How many rows left the list other than through decisions made here. Above zero, unread
      // rows have slid onto pages already read. A missing total on either side gives 0, and
      // nothing is read again.
      const drift =
        totalBefore !== undefined && answered.total !== undefined
          ? totalBefore - removedBefore - inFlight - answered.total
          : 0;
      const reread: StepSubmissionModel[] = [];
      if (drift > 0) {
        // The first page the shift can have touched. With offset 40 and a drift of 25, floor(15 /
        // 20) + 1 = 1, so pages 1 and 2 are read again before page 3 is added.
        const from = offset - drift > 0 ? Math.floor((offset - drift) / perPage) + 1 : 1;
        for (let page = from; page < nextPage; page++) {
          const earlier: PageResult<StepSubmissionModel> = await this.repository.getSubmissionsPage(status, {
            page,
            perPage,
            keywords: search,
          });
          // Tested after each read, because the tab or search can change during any of them.
          if (!stillCurrent()) return;
          reread.push(...earlier.items);
        }
      }
      runInAction(() => {
        const known = new Set(this.submissions.map((row) => row.id));
        const added: StepSubmissionModel[] = [];
        // Earlier pages go first to keep the list order. The pages overlap what is shown, so known
        // ids are skipped, as are rows decided here meanwhile.
        for (const row of [...reread, ...answered.items]) {
          if (known.has(row.id) || this.reviewedIds.has(row.id)) continue;
          known.add(row.id);
          added.push(row);
        }
        this.submissions = [...this.submissions, ...added];
        this.page = answered.page;
        this.perPage = answered.perPage ?? this.perPage;
        this.total = answered.total ?? this.total;
        // Takes off only the removals this request allowed for. With 3 at the start and 4 now, 1
        // remains for the next offset.
        this.removedSinceLoad = Math.max(0, this.removedSinceLoad - removedBefore);
        this.hasMore = answered.hasMore;
        if (search === '' && answered.total !== undefined && this.reviewCount === reviewsBefore)
          this.counts.set(status, answered.total);
      });
    } catch {
      // Rows, page and `hasMore` stay as they were, so the same page can be asked for again.
      if (stillCurrent()) runInAction(() => (this.loadFailed = true));
    } finally {
      if (stillCurrent()) runInAction(() => (this.isLoadingMore = false));
    }
  }

  setStatusTab(status: string): void {
    if (status === this.statusTab) return;
    this.statusTab = status;
    this.searchController.clear();
    // Must be emptied before the fetch, which takes its search from this field.
    this.searchQuery = '';
    // The old tab's rows go at once, so a failed load of the new tab cannot keep them as rows of
    // the same search.
    this.submissions = [];
    this.hasMore = false;
    void this.fetchSubmissions({ showLoading: true });
  }

  /** Every change of the search field: the search runs 400 ms after the last one. */
  updateSearchQuery(text: string): void {
    this.searchQuery = text;
    this.cancelDebounce();
    // Going back to the search already asked for leaves no timer: typing a letter and deleting it
    // within 400 ms sends nothing.
    if (this.isRequested(text)) return;
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = undefined;
      void this.submitSearch();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The search now (the search key, the clear button, the timer), unless it is the one asked for. */
  submitSearch(): Promise<void> {
    this.cancelDebounce();
    if (this.isRequested(this.searchQuery)) return Promise.resolve();
    // The shown tab's count comes with an unsearched page, so the separate count reads run only
    // when an earlier load left them stale.
    return this.fetchSubmissions({ showLoading: false, refreshCounts: this.countsStale });
  }

  approve(id: string): Promise<void> {
    return this.decide(id, 'approved');
  }

  reject(id: string, reason: string): Promise<void> {
    const trimmed = reason.trim();
    if (trimmed.length < MIN_REASON_LENGTH) {
      AppToast.warning('coord.toast_reason_title', 'coord.toast_reason_body');
      return Promise.resolve();
    }
    return this.decide(id, 'rejected', trimmed);
  }

  /**
   * Shows the decision before the server answers. On success the row leaves the pending tab, or is
   * replaced by the saved one on another tab; on a refusal the original returns; on an unclear
   * failure page 1 is read again.
   */
  private async decide(id: string, status: 'approved' | 'rejected', reason?: string): Promise<void> {
    if (this.reviewingIds.has(id)) return;
    const index = this.submissions.findIndex((row) => row.id === id);
    const original = this.submissions[index];
    // An id that is not loaded gives index -1 and no row, so nothing is sent.
    if (!original) return;
    // Kept from the start, because the user may switch tabs before the answer comes.
    const tab = normalized(this.statusTab);
    runInAction(() => {
      this.reviewingIds.add(id);
      this.replaceAt(index, original.copyWith(status, reason));
    });
    try {
      const saved = await this.repository.reviewSubmission(status, id, reason);
      if (this.isClosed) return;
      runInAction(() => {
        // Noted before the row is removed, because `removeReviewed` may start `loadMore` straight
        // away, and that request must start from the new review count.
        this.recordReview(id, tab);
        // Looked up again, since appended pages, other decisions or a reload may have moved the
        // row. If it is gone, the counts are left to the refresh below.
        const at = this.submissions.findIndex((row) => row.id === id);
        if (at >= 0) {
          if (tab === 'pending') this.removeReviewed(at, status);
          else this.replaceAt(at, saved);
        }
      });
      if (status === 'approved') {
        const points = saved.pointsAwarded;
        AppToast.success(
          'coord.toast_approved_title',
          worded(
            DisplayFormat.pluralWith('coord.toast_approved_body', points, '', {
              points: DsBidi.ltr(DisplayFormat.number(points)),
              name: saved.localizedUserName(DisplayFormat.isArabic()),
            }),
          ),
        );
      } else {
        AppToast.success('coord.toast_rejected_title', 'coord.toast_rejected_body');
      }
      // Replaces the counts moved by one with the server's own figures.
      void this.refreshCounts();
    } catch (error) {
      if (this.isClosed) return;
      if (mayHaveLanded(error)) {
        // The server may have stored the decision: the row stays decided, and page 1 and the
        // counts are read again to show what the server holds.
        runInAction(() => this.recordReview(id, tab));
        void this.fetchSubmissions({ showLoading: false });
      } else {
        runInAction(() => {
          const at = this.submissions.findIndex((row) => row.id === id);
          if (at >= 0) this.replaceAt(at, original);
        });
      }
      const [title, body] =
        status === 'approved'
          ? (['coord.toast_approve_failed_title', 'coord.toast_approve_failed_body'] as const)
          : (['coord.toast_reject_failed_title', 'coord.toast_reject_failed_body'] as const);
      // The message of an unreadable reply says nothing about the decision, so the general text is
      // used for it, as it is for an empty message.
      const message = error instanceof ApiException && !isLoggedReply(error) ? error.message.trim() : '';
      AppToast.error(title, message === '' ? body : worded(message));
    } finally {
      // Runs on success and failure alike, so the row can be decided again; until then the guard
      // at the top turns further calls away.
      if (!this.isClosed) runInAction(() => this.reviewingIds.delete(id));
    }
  }

  /**
   * Counts each status but `except` with one-row reads. With `reviewsBefore`, the result is
   * dropped when a decision completed meanwhile. Failures leave the counts as they were.
   */
  private async refreshCounts(options: { except?: string; reviewsBefore?: number } = {}): Promise<void> {
    const statuses = SUBMISSION_STATUSES.filter((status) => status !== options.except);
    try {
      // If one read fails, none of the counts is set.
      const counted = await Promise.all(statuses.map((status) => this.repository.getSubmissionCount(status)));
      if (this.isClosed) return;
      if (options.reviewsBefore !== undefined && options.reviewsBefore !== this.reviewCount) return;
      runInAction(() =>
        statuses.forEach((status, index) => {
          const count = counted[index];
          if (count !== undefined && count !== null) this.counts.set(status, count);
        }),
      );
    } catch {
      // Counts are a hint; the next read sets them.
    }
  }

  private isRequested(text: string): boolean {
    // After a failure the same text counts as not yet requested, so submitting it again retries
    // it.
    return text.trim() === this.requestedQuery && !this.lastRequestFailed;
  }

  private cancelDebounce(): void {
    if (this.searchDebounce !== undefined) clearTimeout(this.searchDebounce);
    this.searchDebounce = undefined;
  }

  private replaceAt(index: number, row: StepSubmissionModel): void {
    const next = [...this.submissions];
    next[index] = row;
    this.submissions = next;
  }

  private recordReview(id: string, tab: string): void {
    this.reviewCount += 1;
    if (tab === 'pending') this.reviewedIds.add(id);
  }

  private removeReviewed(index: number, status: SubmissionStatus): void {
    this.submissions = this.submissions.filter((_, at) => at !== index);
    this.removedSinceLoad += 1;
    // Never below zero, even when the held count was behind the rows on screen.
    this.counts.set('pending', Math.max(0, this.countOf('pending') - 1));
    this.counts.set(status, this.countOf(status) + 1);
    // Once no loaded row is pending, the next page is requested without waiting for a scroll. Rows
    // still being decided do not count as pending here, and `loadMore` allows for them in its
    // offset.
    if (!this.submissions.some((row) => row.isPending) && this.hasMore) void this.loadMore();
  }
}
