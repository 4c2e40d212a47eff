/*
 * Checks how the requests controller loads, pages and sorts a challenge's entries, and how a
 * submitted session advances the remembered page shapes. `setUp` puts stub repositories into a new
 * registry and hands out prepared pages one by one, so the order of calls to `load` and `loadMore`
 * decides which page each of them gets. Entries and the detail's options meet through session ids,
 * which lets a test give an entry one status and its type another. Each test has its own memory
 * cache, so no remembered shape carries over to the next.
 */
import { AppRoutes } from '@/core/routes/app-routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { Registry } from '@/core/di/registry';
import { ApiException } from '@/core/network/api-exception';
import { PageResult } from '@/core/network/base-remote-provider';
import { DetailShapeMemory } from '../../../data/detail-shape-memory';
import { ChallengesRepository } from '../../../data/challenges-repository';
import { ExplorerRepository } from '../data/explorer-repository';
import { Evidence } from '../../../data/sync/evidence';
import { Challenge } from '../../../domain/challenge';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { ExplorerRequestsController } from './explorer-requests-controller';
import { EXPLORER_REQUESTS_PAGE } from './explorer-request-shapes';

beforeEach(() => {
  const cache = new CacheService(new MemoryCacheStore());
  // The locator returns the same cache on every call, so a shape kept in a test can be read back
  // later in that test.
  CacheService.setLocator(() => cache);
});
afterEach(() => CacheService.setLocator(() => undefined));

describe('ExplorerRequestsController.noteSubmitted', () => {
  it('moves the verdicts down a place under a new request awaiting review', () => {
    // Two rows become three: the new request takes `verdict0` with 3, the code for awaiting
    // review, and the old 0 and 1 move to places 1 and 2. `focus` is carried over unchanged.
    expect(
      ExplorerRequestsController.gained({ rows: 2, total: 5, verdict0: 0, verdict1: 1, focus: 1 }),
    ).toEqual({
      rows: 3,
      total: 6,
      verdict0: 3,
      verdict1: 0,
      verdict2: 1,
      focus: 1,
    });
    // An empty shape gains one row and its verdict but no `total`, because a total is only counted
    // up where one was known.
    expect(ExplorerRequestsController.gained({})).toEqual({ rows: 1, verdict0: 3 });
  });

  it("advances the requests page and the detail's records and requests entries", () => {
    PageShapeMemory.keep(EXPLORER_REQUESTS_PAGE, { rows: 1, verdict0: 1 });
    // `records` is already at its limit of 10 and stays there. The single "requests." entry is
    // enough for the inner shape to be advanced, even though its row count is 0.
    DetailShapeMemory.keep(7, { types: 6, records: 10, 'requests.rows': 0 });
    ExplorerRequestsController.noteSubmitted(7);
    expect(PageShapeMemory.read(EXPLORER_REQUESTS_PAGE)).toEqual({ rows: 2, verdict0: 3, verdict1: 1 });
    expect(DetailShapeMemory.read(7)).toEqual({
      types: 6,
      records: 10,
      'requests.rows': 1,
      'requests.verdict0': 3,
    });
  });

  it('leaves empty shapes alone', () => {
    // With neither `records` nor a "requests." entry there is nothing to advance, so the shape is
    // left as it was. The call without a challenge id stops after the page's own shape.
    DetailShapeMemory.keep(8, { types: 6 });
    ExplorerRequestsController.noteSubmitted(8);
    ExplorerRequestsController.noteSubmitted(undefined);
    expect(PageShapeMemory.read(EXPLORER_REQUESTS_PAGE)).toEqual({});
    expect(DetailShapeMemory.read(8)).toEqual({ types: 6 });
  });
});

describe('ExplorerRequestsController', () => {
  // The session id is the entry id plus 100, so entry 1 belongs to the option that `detailOf`
  // builds for key 101. The last parameter moves an entry to another challenge.
  const entry = (id: number, status: string, extra: Record<string, unknown> = {}, challengeId = 5) =>
    Evidence.fromApi({
      id,
      local_date: '2026-12-10',
      session_id: id + 100,
      effects: [{ challenge_id: challengeId, status, ...extra }],
    });
  // The keys of `statuses` are session ids. `Object.entries` returns them as strings, hence the
  // `Number` call.
  const detailOf = (statuses: Record<number, string>, status = 'active') =>
    ChallengeDetail.fromApi({
      id: 5,
      type: 'explorer',
      status,
      starts_on: '2026-12-01',
      ends_on: '2026-12-31',
      state: {
        options: Object.entries(statuses).map(([sessionId, s], i) => ({
          id: i + 1,
          status: s,
          session_id: Number(sessionId),
        })),
      },
    });
  const pageOf = (items: Evidence[], page = 1, total?: number, hasMore = false) =>
    new PageResult({ items, page, total, hasMore });

  function setUp(parts: {
    detail?: ChallengeDetail;
    pages?: PageResult<Evidence>[];
    list?: Challenge[];
    challengeId?: number;
  }) {
    const registry = new Registry();
    const asked: number[] = [];
    // A copy, because `shift` below uses the queue up and would otherwise empty the test's own
    // array.
    const pages = [...(parts.pages ?? [pageOf([])])];
    registry.put(ExplorerRepository, {
      fetchExplorer: () => Promise.resolve({ detail: parts.detail ?? detailOf({}) }),
      fetchRequests: (_id: number, page: number) => {
        asked.push(page);
        const next = pages.shift();
        // Once the prepared pages are used up, each further request fails as offline; the failure
        // tests rely on this.
        return next ? Promise.resolve(next) : Promise.reject(new ApiException('offline', 'offline'));
      },
    } as unknown as ExplorerRepository);
    registry.put(ChallengesRepository, {
      fetchChallenges: () => Promise.resolve(parts.list ?? []),
    } as unknown as ChallengesRepository);
    const opened: [string, Readonly<Record<string, unknown>>][] = [];
    // The `in` check tells an id given as undefined from one left out: the first tests the search
    // for a challenge, the second gets 5. A `??` would turn both into 5. Loading on init is off so
    // that each test counts its own loads.
    const controller = new ExplorerRequestsController({
      registry,
      challengeId: 'challengeId' in parts ? parts.challengeId : 5,
      loadOnInit: false,
      open: (route, args) => {
        opened.push([route, args]);
        return Promise.resolve(undefined);
      },
    });
    return { controller, asked, opened };
  }

  it('re-reads a session not yet submitted on its summary, named with the session and the challenge', async () => {
    // The option still awaits its submit although the entry says pending review, and the type's
    // status decides that the summary opens. The second page is there for a further request, which
    // would otherwise fail as offline.
    const { controller, opened } = setUp({
      detail: detailOf({ 101: 'awaiting_submit' }),
      pages: [pageOf([entry(1, 'pending_review')]), pageOf([entry(1, 'pending_review')])],
    });
    await controller.load();
    const [request] = controller.requests;
    await controller.reread(request, {} as never);
    expect(opened).toEqual([[AppRoutes.sessionSummary, { challenge_id: 5, session_id: 101 }]]);
  });

  it('finds the first explorer of the list without an id, and fails without one', async () => {
    const listed = (type: string, id: number) =>
      Challenge.fromApi({ id, type, starts_on: '2026-12-01', ends_on: '2026-12-31' });
    const found = setUp({ challengeId: undefined, list: [listed('steps', 1), listed('explorer', 5)] });
    await found.controller.load();
    expect([found.controller.challengeId, found.controller.status]).toEqual([5, 'ready']);
    // A list without an explorer ends in the error status with `error` undefined, which sets it
    // apart from a failed request, where an exception is kept.
    const none = setUp({ challengeId: undefined, list: [listed('steps', 1)] });
    await none.controller.load();
    expect([none.controller.status, none.controller.error]).toEqual(['error', undefined]);
  });

  it('counts a page without a total, shows only its own rows and adds a repeated row once', async () => {
    // Entry 2 belongs to challenge 9: it isn't shown but still counts, so the first page gives a
    // total of 2 with 1 row. The second page repeats entry 1 and adds entry 3, which makes the
    // total 3 and the rows 1 and 3.
    const { controller, asked } = setUp({
      pages: [
        pageOf([entry(1, 'approved'), entry(2, 'approved', {}, 9)], 1, undefined, true),
        pageOf([entry(1, 'approved'), entry(3, 'pending_review')], 2, undefined, false),
      ],
    });
    await controller.load();
    expect([controller.total, controller.rows.length]).toEqual([2, 1]);
    await controller.loadMore();
    expect([controller.total, controller.rows.map((r) => r.id), asked]).toEqual([3, [1, 3], [1, 2]]);
    // The second page said that no more follow, so this call must not ask for a page 3.
    await controller.loadMore();
    expect(asked).toEqual([1, 2]);
  });

  it('focuses the refusal that can be tried again, splits the rest and offers a restart only when active', async () => {
    // Entries 1 and 2 are both rejected, but the type of entry 1 has been approved since, as 101
    // shows below. Only entry 2 can be tried again, so it gets the focus and entry 1 goes to the
    // others.
    const rows = [
      entry(1, 'rejected', { reason_code: 'off_theme', note: '  too dark ' }),
      entry(2, 'rejected', { decided_at: '2026-12-11T10:00:00Z' }),
      entry(3, 'awaiting_data'),
      entry(4, 'approved', { points: 25 }),
    ];
    const statuses = { 101: 'approved', 102: 'rejected', 103: 'awaiting_submit', 104: 'approved' };
    const { controller } = setUp({ detail: detailOf(statuses), pages: [pageOf(rows, 1, 4)] });
    await controller.load();
    expect(controller.focus?.evidence.id).toBe(2);
    expect(controller.waiting.map((r) => r.evidence.id)).toEqual([3]);
    expect(controller.others.map((r) => r.evidence.id)).toEqual([1, 4]);
    expect(controller.others[0]?.note).toBe('too dark');
    expect(controller.canRestart(controller.focus!)).toBe(true);
    // `rows` is 2 and not 4 because the focus and the waiting entry are counted apart. `reason`
    // and `note` are 0 although entry 1 has both, as they describe the focused entry 2, which has
    // just a decision time.
    expect(PageShapeMemory.read(EXPLORER_REQUESTS_PAGE)).toEqual({
      focus: 1,
      rows: 2,
      waiting: 1,
      total: 4,
      more: 0,
      photos: 0,
      note: 0,
      restart: 1,
      reason: 0,
      decided: 1,
      verdict0: 1,
      verdict1: 0,
    });
    const closed = setUp({ detail: detailOf(statuses, 'closed'), pages: [pageOf(rows, 1, 4)] });
    await closed.controller.load();
    expect(closed.controller.canRestart(closed.controller.focus!)).toBe(false);
  });

  it('keeps the rows when a reload fails, and shows the error on a first load', async () => {
    const { controller } = setUp({ pages: [pageOf([entry(1, 'approved')], 1, 1)] });
    await controller.load();
    // The one prepared page is used up, so this load fails: the row and the ready status stay, and
    // the error is set beside them.
    await controller.load();
    expect([controller.status, controller.rows.length, controller.error?.kind]).toEqual([
      'ready',
      1,
      'offline',
    ]);
    // An empty array isn't replaced by the default page, so the very first request fails and there
    // are no rows to fall back on.
    const first = setUp({ pages: [] });
    await first.controller.load();
    expect([first.controller.status, first.controller.error?.kind]).toEqual(['error', 'offline']);
  });

  it('drops the answer of an older load', async () => {
    const { controller, asked } = setUp({ pages: [pageOf([entry(1, 'approved')], 1, 1), pageOf([], 1, 0)] });
    const older = controller.load();
    // Waits until the older load has taken the page with entry 1, so that the newer one is sure to
    // get the empty page. The final empty list then shows which answer won.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    const newer = controller.load();
    await Promise.all([older, newer]);
    expect(controller.rows).toHaveLength(0);
  });
});
