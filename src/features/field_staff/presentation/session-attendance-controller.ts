/**
 * `SessionAttendanceController`: one session day's attendance list: loaded once per activity and
 * day, searched and filtered, a decision per row at a time, and the scanner's live check-ins.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DsTextController } from '@/core/widgets/ds/ds-text-controller';
import type { ApiException } from '@/core/network/api-exception';
import { LoadController } from '@/core/network/load-controller';
import { tr } from '@/core/translations/app-translations';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { FieldStaffRepository } from '../data/field-staff-repository';
import {
  filterStatus,
  type AttendeeCheckInStatus,
  type AttendeeFilter,
  type AttendeeModel,
  type SessionModel,
} from '../domain/staff-models';
import { AppRoutes } from '@/core/routes/app-routes';
import { openStaffRoute, staffFailure } from './sessions-controller';
import { StaffWords } from './staff-words';

/**
 * Counted on the trimmed text, both in rejectCheckIn and in the reason sheet, so " abcd " counts
 * as 4 and is refused while "abcde" passes.
 */
export const REASON_MIN = 5;
export const REASON_MAX = 150;

/** A failure's message for a toast: the offline text, the server's message, else the generic one. */
export function messageOf(failure: unknown): string {
  // Whatever was thrown is first turned into the error shape of the list's own load failures, so
  // kind and message can be read below.
  const error = staffFailure(failure);
  if (error.kind === 'offline') return tr('common.offline');
  // A message made of spaces alone counts as missing. One with text is returned as it came,
  // untrimmed.
  return error.message.trim() === '' ? tr('common.error_generic') : error.message;
}

/** The report route's argument: the session and, when the list had loaded, its attendance. */
export class SessionReportArgs {
  constructor(
    readonly session: SessionModel,
    readonly attendanceCount: number | undefined,
  ) {
    // The freeze is shallow: the two fields cannot be reassigned, but the session object they
    // point to is not frozen by it.
    Object.freeze(this);
  }

  static from(
    argument: unknown,
    isSession: (value: unknown) => value is SessionModel,
  ): SessionReportArgs | undefined {
    // Arguments already wrapped pass through with their count. A bare session gets an undefined
    // count, and anything else gives undefined, which the caller has to handle.
    if (argument instanceof SessionReportArgs) return argument;
    return isSession(argument) ? new SessionReportArgs(argument, undefined) : undefined;
  }
}

/** The held rows with a live check-in: it replaces the row of its id, else of its number, else joins the end. */
export function withLiveCheckIn(rows: readonly AttendeeModel[], attendee: AttendeeModel): AttendeeModel[] {
  // An empty id skips this search, because it would otherwise match the first held row whose id is
  // also empty. The -1 sends the lookup on to the employee number.
  let index = attendee.id === '' ? -1 : rows.findIndex((row) => row.id === attendee.id);
  // With held ids a, b and numbers 7, 9, an arrival with id c and number 9 finds no id, then
  // matches index 1 and replaces row b. An empty number is not searched, so such an arrival is
  // appended.
  if (index < 0 && attendee.employeeId !== '')
    index = rows.findIndex((row) => row.employeeId === attendee.employeeId);
  if (index < 0) return [...rows, attendee];
  // Copied before the write because the controller tracks its list by reference: changing the held
  // array in place would notify no observer.
  const next = [...rows];
  next[index] = attendee;
  return next;
}

/** The rows a filter and a search keep, in order. */
export function visibleOf(
  rows: readonly AttendeeModel[],
  filter: AttendeeFilter,
  query: string,
): AttendeeModel[] {
  const q = query.trim().toLowerCase();
  // An undefined status puts no limit on the rows. Status and search must both hold, and a blank
  // query matches each row.
  const status = filterStatus(filter);
  return rows.filter(
    (row) =>
      (status === undefined || row.status === status) &&
      (q === '' ||
        row.name.toLowerCase().includes(q) ||
        row.nameAr.includes(q) ||
        row.employeeId.toLowerCase().includes(q)),
  );
}

export interface SessionAttendanceControllerOptions {
  registry: Registry;
  session?: SessionModel;
  repository?: FieldStaffRepository;
}

export class SessionAttendanceController extends LoadController {
  /**
   * Replaced as a whole on each change, since MobX watches the reference and not the rows inside.
   */
  attendees: readonly AttendeeModel[] = [];
  searchQuery = '';
  filter: AttendeeFilter = 'all';
  /**
   * Ids with a decision in flight. The set is observable by itself, so it needs no entry in
   * makeObservable, and a row reading has(id) redraws when its id comes or goes.
   */
  readonly busyIds = observable.set<string>();
  /** The search field's text. */
  readonly searchField = new DsTextController();
  /** The session of the route, when it was opened with one. */
  readonly session: SessionModel | undefined;

  private readonly registry: Registry;
  private repositoryMade: FieldStaffRepository | undefined;
  /**
   * The activity and day last asked for, set when the load starts and not when it succeeds.
   */
  private loadedKey: string | undefined;
  private activityId = '';
  private date = '';
  /**
   * Number of the newest fetch. Each fetch keeps its own copy to find out whether a later one has
   * started.
   */
  private generation = 0;

  constructor(options: SessionAttendanceControllerOptions) {
    super();
    this.registry = options.registry;
    this.repositoryMade = options.repository;
    this.session = options.session;
    makeObservable(this, {
      attendees: observableRef,
      searchQuery: observable,
      filter: observable,
      visibleAttendees: computed,
      updateSearchQuery: action,
      clearSearch: action,
      showAll: action,
      selectFilter: action,
      addLiveCheckIn: action,
      ensureLoaded: action,
    });
  }

  private get repository(): FieldStaffRepository {
    // Built on first use and then kept. A repository given in the options takes its place, and
    // none is built.
    this.repositoryMade ??= new FieldStaffRepository(this.registry);
    return this.repositoryMade;
  }

  protected failureOf(error: unknown): ApiException {
    return staffFailure(error);
  }

  get today(): CalendarDate {
    return AppClock.shared.today;
  }

  get viewerId(): string {
    return this.repository.currentUserId;
  }

  get visibleAttendees(): readonly AttendeeModel[] {
    return visibleOf(this.attendees, this.filter, this.searchQuery);
  }

  /**
   * Counts the whole held list, whatever the filter and search hide, so the figures stay put while
   * the user narrows the rows.
   */
  countOf(status: AttendeeCheckInStatus): number {
    return this.attendees.filter((row) => row.status === status).length;
  }

  /** Loads the day's list unless it is the one held. */
  ensureLoaded(activityId: string, date: string): void {
    const key = `${activityId}-${date}`;
    if (key === this.loadedKey) return;
    // Stored before the fetch, so a second call with the same pair returns at once while the first
    // is still pending. A repeat after a failure also returns here, which is why retry goes
    // through refreshRoster.
    this.loadedKey = key;
    this.activityId = activityId;
    this.date = date;
    // The field's text and searchQuery are separate state, so both are cleared. Otherwise the
    // field could show text that no longer filters.
    this.searchField.clear();
    this.searchQuery = '';
    this.filter = 'all';
    // The previous day's rows go before the new fetch starts, so they cannot appear under another
    // session's heading.
    this.attendees = [];
    this.status = 'loading';
    void this.fetchAttendees(activityId, date);
  }

  /** The day's list; a fetch overtaken by a later one is dropped. */
  async fetchAttendees(activityId: string, date: string): Promise<void> {
    // If fetch 1 is slow and fetch 2 starts, generation is 2. When 1 answers, its check compares 1
    // with 2 and fails.
    const generation = ++this.generation;
    await this.fetchInto(
      () => this.repository.getSessionRoster(activityId, date),
      (roster) => (this.attendees = roster.attendees),
      () => generation === this.generation,
    );
  }

  refreshRoster(): Promise<void> {
    // Before the first ensureLoaded there is no activity or day to ask for, so nothing is
    // requested. The stored pair is fetched directly, past the key check.
    return this.loadedKey === undefined ? Promise.resolve() : this.fetchAttendees(this.activityId, this.date);
  }

  retry(): Promise<void> {
    return this.refreshRoster();
  }

  updateSearchQuery(text: string): void {
    this.searchQuery = text;
  }

  clearSearch(): void {
    this.searchField.clear();
    this.searchQuery = '';
  }

  /** Clears the search and shows every row. */
  showAll(): void {
    this.clearSearch();
    this.filter = 'all';
  }

  /** The report's attendance: awaiting approval and approved, once the list is loaded. */
  get reportCount(): number | undefined {
    // Rejected rows are left out: 3 pending, 4 approved and 2 rejected give 7. Undefined means not
    // known yet, unlike a loaded list with a count of 0.
    return this.hasData ? this.countOf('pending') + this.countOf('approved') : undefined;
  }

  openScanner(): void {
    if (this.session) void openStaffRoute(this.registry, AppRoutes.staffQrScan, this.session);
  }

  openReport(): void {
    if (this.session)
      void openStaffRoute(
        this.registry,
        AppRoutes.staffSubmitSessionReport,
        new SessionReportArgs(this.session, this.reportCount),
      );
  }

  selectFilter(filter: AttendeeFilter): void {
    this.filter = filter;
  }

  /** The scanner's check-in, shown at once. */
  addLiveCheckIn(attendee: AttendeeModel): void {
    this.attendees = withLiveCheckIn(this.attendees, attendee);
  }

  approveCheckIn(id: string): Promise<boolean> {
    return this.decide(id, 'approved', undefined);
  }

  rejectCheckIn(id: string, reason: string): Promise<boolean> {
    // The trimmed text is both measured and sent. A short one resolves to false without a request,
    // which keeps the reason sheet open.
    const trimmed = reason.trim();
    if (trimmed.length < REASON_MIN) {
      AppToast.warning(
        'staff.toast_reason_required',
        worded(tr('staff.reason_short', { min: String(REASON_MIN) })),
      );
      return Promise.resolve(false);
    }
    return this.decide(id, 'rejected', trimmed);
  }

  private async decide(
    id: string,
    status: 'approved' | 'rejected',
    reason: string | undefined,
  ): Promise<boolean> {
    // A second tap on a row whose request is running gives up quietly, with no request and no
    // toast. It returns before the try, so it does not clear the first call's busy mark.
    if (this.busyIds.has(id)) return false;
    runInAction(() => this.busyIds.add(id));
    // The name is taken before the await, because the list may be replaced while the request runs.
    // An id that is not held gives an empty name.
    const row = this.attendees.find((a) => a.id === id);
    const name = row ? StaffWords.attendeeName(row) : '';
    const failedTitle = status === 'approved' ? 'staff.toast_approve_failed' : 'staff.toast_reject_failed';
    try {
      const done = await this.repository.updateAttendeeStatus(
        id,
        status,
        reason === undefined ? {} : { rejectionReason: reason },
      );
      // Once the controller is closed the answer is still returned, but the list is left alone and
      // no toast appears.
      if (this.isClosed) return done;
      // A false answer is a failure even though nothing was thrown. The row keeps its old status
      // and can be decided again.
      if (!done) {
        AppToast.error(failedTitle, 'common.error_generic');
        return false;
      }
      // State changed after an await is outside any action, hence runInAction. The map runs over
      // the list as it is now, so check-ins that arrived during the request are kept.
      runInAction(() => {
        this.attendees = this.attendees.map((a) =>
          a.id === id ? a.copyWith(status, reason === undefined ? {} : { rejectionReason: reason }) : a,
        );
      });
      if (status === 'approved')
        AppToast.success('staff.toast_approved_title', worded(tr('staff.toast_approved_message', { name })));
      else
        AppToast.success('staff.toast_rejected_title', worded(tr('staff.toast_rejected_message', { name })));
      return true;
    } catch (failure) {
      // The failure ends here as false, so callers can ignore the promise without an unhandled
      // rejection.
      if (!this.isClosed) AppToast.error(failedTitle, worded(messageOf(failure)));
      return false;
    } finally {
      // Runs after success, refusal, error and the early return for a closed controller, so a row
      // cannot stay busy.
      runInAction(() => this.busyIds.delete(id));
    }
  }
}
