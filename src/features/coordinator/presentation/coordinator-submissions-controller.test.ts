/*
 * Drives the review queue against an in-memory server whose lists change as decisions are made, so
 * paging, counts and optimistic rows can be checked together. `start` builds a controller and
 * begins its first load, `settled` waits until no page is being read, and `ids` gives the rows the
 * shown tab would draw. A test steers the timing by holding or failing page calls, or by replacing
 * `review`, and then reads the recorded calls. The server and the badge list are shared variables
 * made anew before each test, so they must be seeded before `start`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { PageResult, unreadableReply } from '@/core/network/base-remote-provider';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { deferred } from '@/test/deferred';
import type { CoordinatorRepository } from '../data/coordinator-repository';
import { StepSubmissionModel } from '../domain/step-submission-model';
import { CoordinatorSubmissionsController } from './coordinator-submissions-controller';

type Status = 'pending' | 'approved' | 'rejected';

/**
 * The id goes in as a number and is compared as a string afterwards; the name `P<id>` is what the
 * search tests match.
 */
const row = (id: number, status: Status = 'pending', extra: Record<string, unknown> = {}) =>
  StepSubmissionModel.fromApi(
    { id, status, steps: 12_400, user: { first_name: `P${id}` }, ...extra },
    { apiOrigin: 'https://api.example.test' },
  );

/**
 * A server list per status that decisions change, as the real one does: each page is read from
 * the list as it is when the call settles. Calls can be held with `hold`.
 */
class FakeServer {
  readonly lists: Record<Status, StepSubmissionModel[]> = { pending: [], approved: [], rejected: [] };
  readonly pageCalls: { status: string; page: number; keywords: string }[] = [];
  readonly countCalls: string[] = [];
  readonly reviewCalls: { status: string; id: string; reason?: string | null }[] = [];
  private held: ReturnType<typeof deferred<void>>[] = [];
  /**
   * How many of the coming page calls wait at the gate; each one that stops there takes one off.
   * Counts and reviews do not pass the gate, so they can finish while a page is held.
   */
  holdNext = 0;
  /**
   * Counted down in the same way, but after the gate, so a held call can still fail once it is
   * released.
   */
  failPages = 0;
  /**
   * Decides at once by default; tests replace it to delay, refuse or lose the reply.
   */
  review: (status: Status, id: string) => Promise<StepSubmissionModel> = (status, id) =>
    Promise.resolve(this.decide(status, id));

  seed(status: Status, count: number, from = 1): void {
    for (let i = 0; i < count; i++) this.lists[status].push(row(from + i, status));
  }

  /**
   * Moves a row from the pending list to the front of the list for `status`. Tests also call it
   * directly, to stand for a decision made by someone else. The 100 points are what the approval
   * toast shows.
   */
  decide(status: Status, id: string): StepSubmissionModel {
    const at = this.lists.pending.findIndex((r) => r.id === id);
    const [taken] = this.lists.pending.splice(at, 1);
    const done = StepSubmissionModel.fromApi(
      {
        id: Number(id),
        status,
        steps: taken?.steps ?? 0,
        points_awarded: 100,
        user: { first_name: `P${id}` },
      },
      { apiOrigin: 'https://api.example.test' },
    );
    this.lists[status].unshift(done);
    return done;
  }

  /** Settles the oldest held call. */
  release(): void {
    this.held.shift()?.resolve();
  }

  get heldCount(): number {
    return this.held.length;
  }

  private async gate(): Promise<void> {
    if (this.holdNext > 0) {
      this.holdNext -= 1;
      const gate = deferred<void>();
      this.held.push(gate);
      await gate.promise;
    }
  }

  readonly repository = {
    getSubmissionsPage: async (
      status: string,
      options: { keywords?: string | null; page?: number; perPage?: number } = {},
    ) => {
      const page = options.page ?? 1;
      const per = options.perPage ?? 20;
      const keywords = options.keywords ?? '';
      // Recorded before the gate, so a held call already counts as sent.
      this.pageCalls.push({ status, page, keywords });
      await this.gate();
      if (this.failPages > 0) {
        this.failPages -= 1;
        throw new ApiException('server', 'Down');
      }
      const list = this.lists[status as Status].filter(
        (r) => keywords === '' || r.userName.includes(keywords),
      );
      // With 25 rows and 20 per page, page 1 has more to come (20 < 25) and page 2 brings the last
      // five and ends the list (40 is not below 25).
      const items = list.slice((page - 1) * per, page * per);
      return new PageResult({
        items,
        page,
        perPage: per,
        total: list.length,
        hasMore: page * per < list.length,
      });
    },
    getSubmissionCount: (status: string) => {
      this.countCalls.push(status);
      return Promise.resolve(this.lists[status as Status].length);
    },
    reviewSubmission: (status: Status, id: string, reason?: string | null) => {
      this.reviewCalls.push({ status, id, reason });
      return this.review(status, id);
    },
  };
}

let server: FakeServer;
let badge: number[];

function start(): CoordinatorSubmissionsController {
  const controller = new CoordinatorSubmissionsController({
    repository: server.repository as unknown as CoordinatorRepository,
    showPending: (count) => badge.push(count),
  });
  // Called by hand, since no registry makes this controller; it reports a first 0 to the badge and
  // starts the first load.
  controller.onInit();
  return controller;
}

/**
 * Waits for page reads only: the count refresh that follows a decision may still be running.
 */
async function settled(controller: CoordinatorSubmissionsController): Promise<void> {
  await vi.waitFor(() => {
    expect(controller.isFetching || controller.isLoadingMore).toBe(false);
  });
}

const ids = (controller: CoordinatorSubmissionsController) => controller.filteredSubmissions.map((r) => r.id);

beforeEach(async () => {
  AppTranslations.reset();
  AppTranslations.useLoader((lang) => Promise.resolve({ default: lang === 'en' ? en : ar }));
  await AppTranslations.load('en', ['start', 'coord']);
  AppTranslations.setLocale(AppLocales.en);
  server = new FakeServer();
  badge = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CoordinatorSubmissionsController loading', () => {
  it('loads page 1 and the counts, and reports the pending count to the badge', async () => {
    server.seed('pending', 7);
    server.seed('approved', 3, 100);
    const c = start();
    expect(c.isLoading).toBe(true);
    await settled(c);
    expect(c.isLoading).toBe(false);
    expect(ids(c)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect([c.countOf('pending'), c.countOf('approved'), c.countOf('rejected')]).toEqual([7, 3, 0]);
    // The page's total stands for the shown tab, so only the other two are counted.
    expect(server.countCalls.sort()).toEqual(['approved', 'rejected']);
    // The badge was first told 0, when the listener started, so only the last value matters.
    expect(badge.at(-1)).toBe(7);
  });

  it("holds the dashboard's pending count for the badge only until the first page arrives", async () => {
    server.seed('pending', 3);
    // Holding the page keeps the first load running, which is the only time the dashboard's figure
    // may be used.
    server.holdNext = 1;
    const c = new CoordinatorSubmissionsController({
      repository: server.repository as unknown as CoordinatorRepository,
      showPending: (count) => badge.push(count),
      heldPending: () => 7,
    });
    c.onInit();
    expect(c.heldPending).toBe(7);
    c.showHeldPending();
    expect(badge.at(-1)).toBe(7);
    server.release();
    await settled(c);
    expect(c.heldPending).toBeUndefined();
    // Has no held count to show any more, so the badge keeps the loaded 3 and does not go back to
    // 7.
    c.showHeldPending();
    expect(badge.at(-1)).toBe(3);
  });

  it('keeps rows of the same search on a failed reload and empties the list for a new one', async () => {
    server.seed('pending', 3);
    const error = vi.spyOn(AppToast, 'error');
    const c = start();
    await settled(c);
    // The search is unchanged and rows are shown, so this failure brings a toast and nothing else
    // changes on the page.
    server.failPages = 1;
    await c.refreshAll();
    expect(ids(c)).toEqual(['1', '2', '3']);
    expect(c.loadFailed).toBe(false);
    expect(error).toHaveBeenLastCalledWith('coord.toast_queue_title', 'coord.toast_queue_body');

    // The rows on screen belong to the empty search, so they must not stay under `P2` when its
    // request fails.
    server.failPages = 1;
    c.updateSearchQuery('P2');
    await c.submitSearch();
    expect(c.submissions).toEqual([]);
    expect(c.loadFailed).toBe(true);
    expect(c.hasMore).toBe(true);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('drops a late next page after a tab change, and the new tab loads from page 1', async () => {
    server.seed('pending', 25);
    server.seed('approved', 2, 100);
    const c = start();
    await settled(c);
    // Holds page 2 of the pending tab. The approved tab's request then passes freely, so the
    // pending answer arrives after a newer request has been numbered.
    server.holdNext = 1;
    const more = c.loadMore();
    expect(c.isLoadingMore).toBe(true);
    c.setStatusTab('approved');
    server.release();
    await more;
    await settled(c);
    expect(c.statusTab).toBe('approved');
    expect(ids(c)).toEqual(['100', '101']);
    expect(server.pageCalls.at(-1)).toEqual({ status: 'approved', page: 1, keywords: '' });
  });

  it('re-reads the pages that moved when rows left the list elsewhere', async () => {
    server.seed('pending', 60);
    const c = start();
    await settled(c);
    await c.loadMore();
    expect(c.submissions).toHaveLength(40);
    // Another coordinator decides five rows of the first page meanwhile.
    for (const id of ['1', '2', '3', '4', '5']) server.decide('approved', id);
    // The answer for page 3 is now rows 46 to 60 with a total of 55 against the 60 known, so five
    // rows are missing. The re-read of page 2 brings 26 to 45, of which 26 to 40 are already shown
    // and are skipped.
    await c.loadMore();
    const shown = c.submissions.map((r) => r.id);
    expect(new Set(shown).size).toBe(shown.length);
    // Rows 41 to 45 slid onto page 2; the re-read brings them in before page 3's rows.
    for (let id = 41; id <= 60; id++) expect(shown).toContain(String(id));
    expect(server.pageCalls.slice(-2).map((call) => call.page)).toEqual([3, 2]);
  });
});

describe('CoordinatorSubmissionsController search', () => {
  it('sends one request 400 ms after the last keystroke, and nothing for the search shown', async () => {
    // Set before the controller starts, so the debounce runs on the fake clock.
    vi.useFakeTimers();
    server.seed('pending', 5);
    const c = start();
    await vi.runAllTimersAsync();
    const before = server.pageCalls.length;
    c.updateSearchQuery('P');
    await vi.advanceTimersByTimeAsync(300);
    c.updateSearchQuery('P3');
    // The second keystroke cancelled the first timer: 699 ms have passed since `P`, but the
    // request is still 1 ms away because only the time since `P3` counts.
    await vi.advanceTimersByTimeAsync(399);
    expect(server.pageCalls.length).toBe(before);
    expect(c.isSearchPending).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(server.pageCalls.slice(before)).toEqual([{ status: 'pending', page: 1, keywords: 'P3' }]);
    expect(ids(c)).toEqual(['3']);
    // Trimmed, this is the search already asked for, so no timer is started.
    c.updateSearchQuery(' P3 ');
    await vi.runAllTimersAsync();
    expect(server.pageCalls.length).toBe(before + 1);
    c.updateSearchQuery('');
    // Sends at once and cancels the timer that clearing the field had just started.
    await c.submitSearch();
    expect(server.pageCalls.at(-1)?.keywords).toBe('');
  });

  it('retries a failed search when it is submitted again', async () => {
    server.seed('pending', 5);
    const c = start();
    await settled(c);
    server.failPages = 1;
    c.updateSearchQuery('P4');
    await c.submitSearch();
    expect(c.loadFailed).toBe(true);
    // The text is the same as before and would normally be skipped; the failure of the last
    // request is what lets it through.
    await c.submitSearch();
    expect(ids(c)).toEqual(['4']);
    expect(server.pageCalls.filter((call) => call.keywords === 'P4')).toHaveLength(2);
  });

  it('stops the debounce on close', async () => {
    vi.useFakeTimers();
    const c = start();
    await vi.runAllTimersAsync();
    const before = server.pageCalls.length;
    // Leaves a timer waiting, which `onClose` must cancel.
    c.updateSearchQuery('late');
    c.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.pageCalls.length).toBe(before);
  });
});

describe('CoordinatorSubmissionsController decisions', () => {
  it('takes an approved row off the pending tab and moves the counts at once', async () => {
    server.seed('pending', 12);
    const success = vi.spyOn(AppToast, 'success');
    const c = start();
    await settled(c);
    const hold = deferred<StepSubmissionModel>();
    // The server's lists change only once the reply is let go, so the checks before that see the
    // optimistic state alone.
    server.review = (status, id) => hold.promise.then(() => server.decide(status, id));
    const decision = c.approve('1');
    expect(c.isReviewing('1')).toBe(true);
    // The row is still in `submissions`, already marked approved, and it is the tab's filter that
    // hides it.
    expect(ids(c)).not.toContain('1');
    // The value is not used; the reply comes from `decide`.
    hold.resolve(row(1));
    await decision;
    expect([c.countOf('pending'), c.countOf('approved')]).toEqual([11, 1]);
    expect(badge.at(-1)).toBe(11);
    expect(c.isReviewing('1')).toBe(false);
    expect(success).toHaveBeenCalledWith(
      'coord.toast_approved_title',
      worded('\u2066100\u2069 points went to P1.'),
    );
  });

  it('puts a refused decision back with the server message', async () => {
    server.seed('pending', 3);
    const error = vi.spyOn(AppToast, 'error');
    const c = start();
    await settled(c);
    // A plain refusal, unlike the unreadable reply in the cases below, so the row returns to its
    // old place and the server's words are shown.
    server.review = () => Promise.reject(new ApiException('badRequest', 'Results are locked'));
    await c.approve('2');
    expect(ids(c)).toEqual(['1', '2', '3']);
    expect(c.submissions[1]?.status).toBe('pending');
    expect(c.countOf('pending')).toBe(3);
    expect(error).toHaveBeenCalledWith('coord.toast_approve_failed_title', worded('Results are locked'));
  });

  it.each([
    ['an unreadable reply', () => unreadableReply('test', new Error('not JSON'))],
    ['an error outside the client', () => new TypeError('boom')],
  ])('keeps the row decided after %s and reloads page 1 and the counts', async (_, failure) => {
    server.seed('pending', 3);
    const error = vi.spyOn(AppToast, 'error');
    const c = start();
    await settled(c);
    // The server stored the decision, but its reply did not read.
    server.review = (status, id) => {
      server.decide(status, id);
      return Promise.reject(failure());
    };
    const calls = server.pageCalls.length;
    await c.approve('2');
    // Read before the reload has settled: the row is hidden by its decided status, not by fresh
    // data.
    expect(ids(c)).toEqual(['1', '3']);
    await settled(c);
    expect(server.pageCalls.length).toBe(calls + 1);
    expect(ids(c)).toEqual(['1', '3']);
    // On this path the counts are not moved by hand. The 2 is the reloaded page's total and the 1
    // comes from the count read.
    expect([c.countOf('pending'), c.countOf('approved')]).toEqual([2, 1]);
    expect(error).toHaveBeenCalledWith('coord.toast_approve_failed_title', 'coord.toast_approve_failed_body');
  });

  it('warns for a reason under 5 characters and sends a trimmed one of 5', async () => {
    server.seed('pending', 2);
    const warning = vi.spyOn(AppToast, 'warning');
    const c = start();
    await settled(c);
    // Six characters with the spaces but four without, so nothing is sent.
    await c.reject('1', ' blur ');
    expect(warning).toHaveBeenCalledWith('coord.toast_reason_title', 'coord.toast_reason_body');
    expect(server.reviewCalls).toEqual([]);
    await c.reject('1', ' blurry ');
    expect(server.reviewCalls).toEqual([{ status: 'rejected', id: '1', reason: 'blurry' }]);
    expect(c.countOf('rejected')).toBe(1);
  });

  it('ignores a second decision of a row while the first runs', async () => {
    server.seed('pending', 2);
    const c = start();
    await settled(c);
    const hold = deferred<void>();
    server.review = (status, id) => hold.promise.then(() => server.decide(status, id));
    const first = c.approve('1');
    // The reason is long enough, so it is the running decision that stops this call before it
    // reaches the server.
    await c.reject('1', 'another reason');
    hold.resolve();
    await first;
    expect(server.reviewCalls).toHaveLength(1);
  });

  it('requests page 1 again once all 20 loaded rows of 25 are decided', async () => {
    server.seed('pending', 25);
    const c = start();
    await settled(c);
    // The 20th decision leaves no pending row while more are known to exist, so the next page is
    // requested at once. One page of 20 less 20 removed rows gives offset 0, which is page 1 and
    // not page 2; the last five rows have moved there.
    for (let id = 1; id <= 20; id++) await c.approve(String(id));
    await settled(c);
    expect(server.pageCalls.at(-1)).toEqual({ status: 'pending', page: 1, keywords: '' });
    expect(ids(c)).toEqual(['21', '22', '23', '24', '25']);
  });

  it('keeps a decision made during a reload out of the rows that reload brings', async () => {
    server.seed('pending', 4);
    const c = start();
    await settled(c);
    server.holdNext = 1;
    const reload = c.refreshAll();
    // Completes while the page is held, so its id is noted after the reload cleared the noted ids
    // and is still there when the page arrives.
    await c.approve('1');
    // The held reload read the list before the decision reached the server.
    server.lists.pending.unshift(row(1));
    server.release();
    await reload;
    // Row 1 was in the answer and is left out because it was decided here.
    expect(ids(c)).toEqual(['2', '3', '4']);
  });
});
