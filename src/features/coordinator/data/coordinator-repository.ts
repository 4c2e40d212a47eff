/**
 * `CoordinatorRepository`: the coordinator's walking submissions (read in the signed-in user's
 * scope, and reviewed), the department ranking and the dashboard's summary of the week.
 */
import type { UserModel } from '@/core/session/user-model';
import { ApiEndpoints } from '@/core/network/api-endpoints';
import { ApiException } from '@/core/network/api-exception';
import {
  PageResult,
  type BaseRemoteProvider,
  type Query,
  type StringMap,
} from '@/core/network/base-remote-provider';
import { tr } from '@/core/translations/app-translations';
import type { CalendarDate } from '@/core/time/calendar-date';
import { safeIntegerOf } from '@/core/utils/integers';
import { appFilesPort, type FilesPort } from '@/platform/files';
import { CoordinatorWeeks } from '../domain/coordinator-weeks';
import { DepartmentRankModel, DepartmentSummaryModel } from '../domain/department-records';
import { StepSubmissionModel, textOf } from '../domain/step-submission-model';
import { buildReportCsv, reportFileName } from './report-csv';

/**
 * Base path of the list calls for submissions; a review goes through `ApiEndpoints` instead.
 */
const SUBMISSIONS = '/walking-submissions';
/**
 * With `SINCE_MAX_PAGES` this bounds one read at 50 pages of 100 rows, so 5000 rows, before
 * `getSubmissionsSince` gives up with an error.
 */
const SINCE_PAGE_SIZE = 100;
const SINCE_MAX_PAGES = 50;
/**
 * Serves both as the page size asked of the server and as the number of rows `getOldestPending`
 * returns at most.
 */
const OLDEST_PAGE_SIZE = 3;
const MIN_REASON_LENGTH = 5;
const DAY_MS = 86_400_000;

/**
 * `oldest` holds at most three rows, oldest first. `total` counts the pending submissions of the
 * whole scope, not of one week, and is undefined when the server sends no total.
 */
export interface OldestPending {
  oldest: readonly StepSubmissionModel[];
  total: number | undefined;
}

/** A written weekly report: its path in the documents directory and its text. */
export interface WrittenReport {
  readonly path: string;
  readonly text: string;
}

const REPORT_DIRECTORY = 'documents';

export class CoordinatorRepository {
  /**
   * `currentUser`, `today` and `files` are functions called at the time of use, so a change of
   * user or day reaches a repository that already exists.
   */
  constructor(
    private readonly provider: BaseRemoteProvider,
    /** The signed-in user, read afresh on every call. */
    private readonly currentUser: () => UserModel | undefined,
    private readonly today: () => CalendarDate = () => CoordinatorWeeks.today(),
    private readonly files: () => FilesPort = appFilesPort,
  ) {}

  /**
   * Row parsing for the list reads and the review reply goes through here, so each model gets the
   * provider's API origin.
   */
  private read(row: unknown): StepSubmissionModel {
    return StepSubmissionModel.fromApi(row, { apiOrigin: this.provider.client.apiOrigin });
  }

  /** The signed-in user's id as supervisor scope; none for no user or id "0". */
  private scopeQuery(): Query {
    const id = (this.currentUser()?.id ?? '').trim();
    // An empty query leaves the `supervisor_id` parameter out altogether instead of sending an
    // empty or "0" value.
    return id === '' || id === '0' ? {} : { supervisor_id: id };
  }

  /**
   * Zero stands for "no department"; the leaderboard then marks no row as the user's own and the
   * staff count skips its request.
   */
  private departmentId(): number {
    return this.currentUser()?.departmentId ?? 0;
  }

  async getSubmissionsPage(
    status: string,
    options: { keywords?: string | null; page?: number; perPage?: number } = {},
  ): Promise<PageResult<StepSubmissionModel>> {
    // The same normalised value goes into the query and into the row filter below, so " Pending "
    // still matches rows whose status is "pending".
    const wanted = status.trim().toLowerCase();
    const keywords = (options.keywords ?? '').trim();
    const query: Query = { status: wanted, ...this.scopeQuery() };
    if (keywords !== '') query['keywords'] = keywords;
    const page = await this.provider.fetchPage(SUBMISSIONS, {
      query,
      page: options.page ?? 1,
      perPage: options.perPage ?? 20,
    });
    // Rows of another status are dropped here, while `total` and `hasMore` stay as the server gave
    // them. A page can therefore hold fewer rows than `perPage`, even none, and still have more
    // after it: use `hasMore`, not the row count, to decide on paging.
    const rows = page.items.map((row) => this.read(row)).filter((row) => row.status === wanted);
    return new PageResult({
      items: rows,
      page: page.page,
      perPage: page.perPage,
      total: page.total,
      hasMore: page.hasMore,
    });
  }

  /**
   * Asks for a single row because only the page's total is used; the result is undefined when the
   * reply carries no total.
   */
  async getSubmissionCount(status: string): Promise<number | undefined> {
    const page = await this.provider.fetchPage(SUBMISSIONS, {
      query: { status: status.trim().toLowerCase(), ...this.scopeQuery() },
      page: 1,
      perPage: 1,
    });
    return page.total;
  }

  /** A rejection needs a reason of 5 characters or more, checked before any request. */
  async reviewSubmission(
    status: 'approved' | 'rejected',
    id: string,
    rejectionReason?: string | null,
  ): Promise<StepSubmissionModel> {
    const reason = (rejectionReason ?? '').trim();
    // The length is taken after trimming, so "  abcd  " counts as 4 and is refused. As the method
    // is async, the error arrives as a rejected promise.
    if (status === 'rejected' && reason.length < MIN_REASON_LENGTH) {
      throw new ApiException('validation', tr('coord.toast_reason_body'));
    }
    // A reason passed along with an approval is not sent.
    const body: StringMap = status === 'rejected' ? { status, rejection_reason: reason } : { status };
    return this.provider.sendData(
      ApiEndpoints.walkingSubmissionReview(id),
      body,
      (data) => this.read(this.provider.asMap(data)),
      'coordinator / review',
    );
  }

  /** The three oldest pending submissions, oldest first; the list is read newest first. */
  async getOldestPending(): Promise<OldestPending> {
    // The list runs newest first, so the oldest rows sit on the last pages. This first read
    // supplies the total and page size needed to find them.
    const first = await this.getSubmissionsPage('pending', { perPage: OLDEST_PAGE_SIZE });
    let total = first.total;
    // The size the server reports wins over the one asked for, because the last page number
    // depends on the size really applied.
    const size = first.perPage ?? OLDEST_PAGE_SIZE;
    // Without a total, or with a size below 1, no last page can be computed; without a further
    // page, this one already holds the oldest rows.
    if (total === undefined || !first.hasMore || size < 1) {
      return { oldest: [...first.items].reverse().slice(0, OLDEST_PAGE_SIZE), total };
    }
    let collected: StepSubmissionModel[] = [];
    // The total may change between requests, which would move the last page. A second round
    // repeats the read with the new total; there is no third, so a constantly changing list cannot
    // keep this looping.
    for (let round = 0; round < 2; round++) {
      if (total < 1) {
        collected = [];
        break;
      }
      // With a total of 10 and a size of 3 the last page is 4 and holds one row, so page 3 is read
      // too. Together they give rows 7 to 10, which reversed and cut become 10, 9, 8.
      const last = Math.ceil(total / size);
      const numbers = last === 1 ? [1] : [last - 1, last];
      const pages = await Promise.all(
        numbers.map((page) => this.getSubmissionsPage('pending', { page, perPage: OLDEST_PAGE_SIZE })),
      );
      // The two pages are fetched separately, so a row that moves between them meanwhile can
      // appear in both; its first appearance is kept.
      const seen = new Set<string>();
      collected = pages
        .flatMap((page) => page.items)
        .filter((row) => (seen.has(row.id) ? false : (seen.add(row.id), true)));
      const lastTotal = pages[pages.length - 1]?.total;
      // Totals that still match the one used for the page numbers confirm those pages were the
      // last ones.
      if (lastTotal === undefined || pages.every((page) => page.total === total)) break;
      total = lastTotal;
    }
    return { oldest: collected.reverse().slice(0, OLDEST_PAGE_SIZE), total };
  }

  /** Every submission of the scope created since the day before `start`, newest first. */
  async getSubmissionsSince(start: Date): Promise<StepSubmissionModel[]> {
    // The extra day only decides when paging stops. Rows older than it can still be in the result,
    // so callers filter by `submissionDate` themselves.
    const cutOff = start.getTime() - DAY_MS;
    const rows: StepSubmissionModel[] = [];
    const seen = new Set<string>();
    for (let page = 1; page <= SINCE_MAX_PAGES; page++) {
      const result = await this.provider.fetchPage(SUBMISSIONS, {
        query: this.scopeQuery(),
        page,
        perPage: SINCE_PAGE_SIZE,
      });
      const read = result.items.map((row) => this.read(row));
      for (const row of read) {
        // A row created during the paging pushes others onto the next page, where they are read
        // again. Rows without an id cannot be compared, so they are all kept.
        if (row.id !== '' && seen.has(row.id)) continue;
        if (row.id !== '') seen.add(row.id);
        rows.push(row);
      }
      const lastRow = read[read.length - 1];
      // Relies on the newest-first order: once the last row of a page is older than the cut-off,
      // later pages hold only older ones. An empty page that claims more does not stop the loop.
      if (!result.hasMore || (lastRow && lastRow.createdAt.getTime() < cutOff)) return rows;
    }
    // Failing here keeps a partial list from being taken for the full range.
    throw new ApiException('server', tr('coord.err_range_too_large'));
  }

  /**
   * Writes the CSV of the week's reviewed submissions to the documents directory, replacing a
   * report of the same week; the rows are fetched afresh. Every failure reaches the caller.
   */
  async exportWeeklyReport(weekStart: CalendarDate): Promise<WrittenReport> {
    // Fetching and building come before the write, so a failed fetch leaves an earlier report of
    // that week untouched.
    const rows = await this.getSubmissionsSince(CoordinatorWeeks.fetchStart(weekStart));
    const text = buildReportCsv(rows, weekStart);
    const name = reportFileName(weekStart);
    const directory = await this.files().directory(REPORT_DIRECTORY);
    await directory.write(name, text);
    // For the week of 2 March 2025 the path is "documents/department_report_20250302.csv".
    return { path: `${REPORT_DIRECTORY}/${name}`, text };
  }

  async getDepartmentLeaderboard(): Promise<DepartmentRankModel[]> {
    const rows = await this.provider.fetchAllPages('/departments/top-by-points/10');
    const own = this.departmentId();
    return rows
      .map((row, index) => {
        // A row without a usable rank takes its place in the reply: the third row becomes rank 3.
        const rank = safeIntegerOf(textOf(row['rank'])) ?? index + 1;
        // Ids are compared as text, against either of the two keys a row may carry the
        // department's id under.
        const isMine =
          own !== 0 && (textOf(row['id']) === String(own) || textOf(row['department_id']) === String(own));
        return DepartmentRankModel.fromApi(row, { isMine, rank });
      })
      .sort((a, b) => a.rank - b.rank);
  }

  async getDepartmentSummary(): Promise<DepartmentSummaryModel> {
    const today = this.today();
    const weekStart = today.sunday;
    // The reads run in parallel. A failure of either of the first two fails the summary, whereas a
    // failed staff count arrives as 0.
    const [since, oldest, staffCount] = await Promise.all([
      this.getSubmissionsSince(CoordinatorWeeks.fetchStart(weekStart)),
      this.getOldestPending(),
      this.fetchDepartmentStaffCount(),
    ]);
    const week = since.filter((row) => CoordinatorWeeks.contains(weekStart, row.submissionDate));
    const count = (status: string) => week.filter((row) => row.status === status).length;
    const user = this.currentUser();
    const names = [user?.department ?? '', user?.departmentAr ?? ''];
    // Counts people, not submissions: a user with five rows this week counts once, whatever the
    // status of those rows.
    const participants = new Set(
      week.filter((row) => row.isFromDepartment(this.departmentId(), names)).map((row) => row.userId),
    ).size;
    // Kept within 0 and 1: 30 participants against a staff count of 24 give 1, and a staff count
    // of 0 gives 0 instead of a division by zero.
    const rate = staffCount > 0 ? Math.min(1, Math.max(0, participants / staffCount)) : 0;
    // Index 0 is the Sunday the week starts on and index 6 the Saturday; rows of every status
    // count.
    const daily = Array.from(
      { length: 7 },
      (_, offset) => week.filter((row) => row.submissionDate.equals(weekStart.addDays(offset))).length,
    );
    return new DepartmentSummaryModel({
      pendingCount: oldest.total ?? count('pending'),
      approvedThisWeek: count('approved'),
      rejectedThisWeek: count('rejected'),
      staffCount,
      participationRate: rate,
      participantsThisWeek: participants,
      weekStart,
      today,
      dailyCounts: daily,
      oldestPending: oldest.oldest,
    });
  }

  /** Users of the own department: the page total, else the rows of every page; 0 on any failure. */
  async fetchDepartmentStaffCount(): Promise<number> {
    const departmentId = this.departmentId();
    if (departmentId === 0) return 0;
    const query = { department_id: departmentId };
    try {
      const page = await this.provider.fetchPage('/users', { query, page: 1, perPage: 1 });
      if (page.total !== undefined) return page.total;
      return (await this.provider.fetchAllPages('/users', { query })).length;
    } catch {
      return 0;
    }
  }
}
