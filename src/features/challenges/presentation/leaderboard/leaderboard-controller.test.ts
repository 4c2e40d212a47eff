// @vitest-environment node
import { compareShallow, reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { CalendarDate } from '@/core/time/calendar-date';
import { ApiException } from '@/core/network/api-exception';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { ChallengesRepository } from '../../data/challenges-repository';
import { ChallengeResults, LeaderboardPage } from '../../data/leaderboard/leaderboard-page';
import { LeaderboardRepository, type LeaderboardQuery } from '../../data/leaderboard/leaderboard-repository';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { BilingualText } from '../../domain/bilingual-text';
import { AppTranslations } from '@/core/translations/app-translations';
import { deferred } from '@/test/deferred';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { LeaderboardArgs } from './leaderboard-args';
import { displayRowsOf, LeaderboardController } from './leaderboard-controller';
import { LeaderboardDepartment } from './leaderboard-department';
import { LeaderboardSpec } from './leaderboard-rules';
import { currentWeekKey, weeksOf } from './leaderboard-weeks';

/**
 * Drives the board controller against fake repositories whose board replies are settled by hand,
 * so a test decides in which order requests answer. `setup` records board requests in `calls`. A
 * test starts a load without awaiting it, waits with `requests` until the request is out, settles
 * its deferred and only then awaits the load; awaiting first would hang. The clock is fixed, and
 * the cache and translations are set up before each test and reset after it. The helpers for weeks
 * and display rows are also checked directly, without a load.
 */
const NOW = new Date('2026-11-10T06:00:00Z');
/**
 * Given to the controller separately from NOW, so week numbers do not depend on the machine's time
 * zone. With a start on 2026-11-01 this is day 10, which falls in week 2.
 */
const TODAY = CalendarDate.parse('2026-11-10');

/**
 * `body` is spread last, so a test overrides single fields. Without a `scoring` or another `type`
 * the result is a board that filters by department and has no weeks.
 */
function detailOf(body: Record<string, unknown> = {}): ChallengeDetail {
  return ChallengeDetail.fromApi({
    id: 42,
    type: 'steps',
    status: 'active',
    title_en: 'Step it up',
    starts_on: '2026-11-01',
    ends_on: '2026-11-30',
    unit: 'steps',
    participants_count: 30,
    ...body,
  });
}

/**
 * Every row has the value 100, so the tests tell rows apart by rank, name, department and `is_me`.
 * An undefined rank stands for an unranked row.
 */
const row = (rank: number | undefined, name: string, extra: Partial<{ me: boolean; dept: string }> = {}) =>
  LeaderboardRow.fromApi({
    rank,
    name,
    value: 100,
    is_me: extra.me ?? false,
    department_en: extra.dept ?? '',
  });

/**
 * Writes the rows back into the API's form and parses them again, so the page holds new row
 * objects with only these five fields. `meta` comes last and can replace the single-page default,
 * as `last_page: 3` does in the paging tests.
 */
function pageOf(rows: LeaderboardRow[], meta: Record<string, unknown> = {}): LeaderboardPage {
  return LeaderboardPage.fromApi(
    rows.map((r) => ({
      rank: r.rank ?? null,
      name: r.name ?? null,
      value: r.value,
      is_me: r.isMe,
      department_en: r.department.en,
    })),
    { current_page: 1, last_page: 1, total: rows.length, ...meta },
  );
}

/**
 * One board request as the controller sent it, with the deferred that a test resolves or rejects
 * to answer it.
 */
interface Call {
  query: LeaderboardQuery;
  answer: ReturnType<typeof deferred<LeaderboardPage>>;
}

/**
 * Each option replaces one source. By default the detail loads, the results fail with an
 * ApiException that the controller tolerates, and the department list is empty.
 */
function setup(
  options: {
    detail?: () => Promise<ChallengeDetail>;
    results?: () => Promise<ChallengeResults>;
    args?: Partial<{ scope: 'individual' | 'teams'; period: string; stageId: number; departmentId: number }>;
    departments?: () => Promise<LeaderboardDepartment[]>;
  } = {},
) {
  // Holds just the two repositories, so a lookup of the signed-in user finds nothing and the
  // viewer's department can come only from the board's rows.
  const registry = new Registry();
  const calls: Call[] = [];
  registry.put(ChallengesRepository, {
    fetchChallenge: () => options.detail?.() ?? Promise.resolve(detailOf()),
  } as unknown as ChallengesRepository);
  registry.put(LeaderboardRepository, {
    // Records the call before handing out its promise, so an index in `calls` is the order of
    // sending, whatever the order of the answers.
    fetchLeaderboard: (_id: number, query: LeaderboardQuery) => {
      const answer = deferred<LeaderboardPage>();
      calls.push({ query, answer });
      return answer.promise;
    },
    fetchResults: () => options.results?.() ?? Promise.reject(new ApiException('server', 'none')),
  } as unknown as LeaderboardRepository);
  const a = options.args ?? {};
  const args = new LeaderboardArgs({
    challengeId: 42,
    scope: a.scope ?? 'individual',
    period: a.period,
    stageId: a.stageId,
    departmentId: a.departmentId,
  });
  // Built directly rather than through `ensure`, so the tests start the first load themselves and
  // can count requests exactly.
  const c = new LeaderboardController(args, registry, {
    now: () => NOW,
    today: () => TODAY,
    departments: options.departments ?? (() => Promise.resolve([])),
  });
  return { c, calls };
}

/** Waits until the controller has sent `n` board requests. */
async function requests(calls: Call[], n: number): Promise<void> {
  // The board request goes out some microtasks after `load` starts, because the detail is awaited
  // first; hence the polling. The count is exact, so an extra request already sent fails here too.
  await expect.poll(() => calls.length).toBe(n);
}

let cache: CacheService;
beforeEach(async () => {
  // A new store for each test keeps remembered shapes and names from leaking into the next one.
  // The locator is static, so `afterEach` has to clear it again.
  cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  await loadRealTables('en');
});
afterEach(() => {
  CacheService.setLocator(() => undefined);
  AppTranslations.reset();
});

describe('LeaderboardController loads', () => {
  it('shows the detail error with nothing loaded, then loads detail and board on retry', async () => {
    let fail = true;
    const { c, calls } = setup({
      detail: () => (fail ? Promise.reject(new ApiException('offline', 'x')) : Promise.resolve(detailOf())),
    });
    await c.load();
    // The board is not requested when there is no detail, because the rules that shape its query
    // are read from the detail.
    expect([c.status, c.error?.kind, calls.length]).toEqual(['error', 'offline', 0]);
    fail = false;
    const retry = c.retry();
    await requests(calls, 1);
    calls[0].answer.resolve(pageOf([row(1, 'Sara')]));
    await retry;
    expect([c.status, c.error, c.rows.length]).toEqual(['ready', undefined, 1]);
  });

  it('keeps the rows on a failed refresh with the notice, and a later success clears it', async () => {
    const { c, calls } = setup();
    const first = c.load();
    await requests(calls, 1);
    calls[0].answer.resolve(pageOf([row(1, 'Sara'), row(2, 'Omar')]));
    await first;
    const refresh = c.refreshAll();
    await requests(calls, 2);
    // The refresh is still unanswered here: rows that were on screen stay until the new page
    // arrives.
    expect(c.rows.length).toBe(2);
    calls[1].answer.reject(new ApiException('server', 'x'));
    await refresh;
    expect([c.status, c.staleError?.kind, c.rows.length]).toEqual(['ready', 'server', 2]);
    const again = c.refreshAll();
    await requests(calls, 3);
    calls[2].answer.resolve(pageOf([row(1, 'Sara')]));
    await again;
    expect([c.staleError, c.rows.length]).toEqual([undefined, 1]);
  });

  it('a failed detail refresh with rows on screen keeps them and sets the notice', async () => {
    let fail = false;
    const { c, calls } = setup({
      detail: () => (fail ? Promise.reject(new ApiException('server', 'x')) : Promise.resolve(detailOf())),
    });
    const first = c.load();
    await requests(calls, 1);
    calls[0].answer.resolve(pageOf([row(1, 'Sara')]));
    await first;
    fail = true;
    await c.refreshAll();
    // The count of 1 shows that a refresh stops at the failed detail and sends no board request,
    // while the earlier detail stays in place.
    expect([c.status, c.staleError?.kind, calls.length, c.detail?.id]).toEqual(['ready', 'server', 1, 42]);
  });

  it('lets other failures through', async () => {
    // Only an ApiException becomes state; a TypeError has to reach the caller of `load`.
    const { c } = setup({ detail: () => Promise.reject(new TypeError('bug')) });
    await expect(c.load()).rejects.toThrow('bug');
  });

  it('writes nothing after close', async () => {
    const { c, calls } = setup();
    const first = c.load();
    await requests(calls, 1);
    c.isClosed = true;
    calls[0].answer.resolve(pageOf([row(1, 'Sara')]));
    await first;
    // The status stays "loading" because the reply is dropped before any write, not because the
    // request is still open.
    expect([c.status, c.rows.length]).toEqual(['loading', 0]);
  });
});

describe('LeaderboardController races', () => {
  it.each([
    ['A then B, A answers last: B stays', 'AB-late-A'],
    ['A then B, A fails last: B stays', 'AB-fail-A'],
  ])('%s', async (_name, kind) => {
    const { c, calls } = setup();
    const first = c.load();
    await requests(calls, 1);
    calls[0].answer.resolve(pageOf([row(1, 'Sara', { dept: 'A' }), row(2, 'Omar', { dept: 'B' })]));
    await first;
    // Neither switch is awaited, so both requests are open together. The first load took
    // generation 1, department 1 takes 2 and department 2 takes 3.
    const a = c.selectDepartment(1);
    const b = c.selectDepartment(2);
    await requests(calls, 3);
    expect(calls.map((call) => call.query.departmentId)).toEqual([undefined, 1, 2]);
    calls[2].answer.resolve(pageOf([row(2, 'Omar', { dept: 'B' })]));
    await b;
    // The late answer compares its generation 2 with the current 3 and returns, on success and on
    // failure alike, so neither rows nor an error of department 1 appear.
    if (kind === 'AB-late-A') calls[1].answer.resolve(pageOf([row(1, 'Sara', { dept: 'A' })]));
    else calls[1].answer.reject(new ApiException('server', 'late'));
    await a;
    expect([c.rows.map((r) => r.name), c.selectedDepartmentId, c.error, c.status]).toEqual([
      ['Omar'],
      2,
      undefined,
      'ready',
    ]);
  });

  it('a failed next page shows the retry row; scrolling does not refetch, a tap fetches the next page', async () => {
    const { c, calls } = setup();
    const first = c.load();
    await requests(calls, 1);
    calls[0].answer.resolve(pageOf([row(1, 'Sara')], { current_page: 1, last_page: 3 }));
    await first;
    // Calls of one turn share one request.
    const [m1, m2] = [c.loadMore(true), c.loadMore(true)];
    // The same promise, not merely an equal outcome: both calls fall in one turn, before the
    // shared microtask has run.
    expect(m1).toBe(m2);
    await requests(calls, 2);
    expect(c.loadingMore).toBe(true);
    calls[1].answer.reject(new ApiException('server', 'x'));
    await m1;
    expect([c.loadMoreError?.kind, c.loadingMore, c.rows.length]).toEqual(['server', false, 1]);
    // `auto` is true, as for a scroll, so the remembered failure blocks the request; the count
    // stays at 2.
    await c.loadMore(true);
    expect(calls.length).toBe(2);
    const tap = c.loadMore();
    await requests(calls, 3);
    // A failed page does not advance `currentPage`: it is still 1, so the tap asks for page 2
    // again.
    expect(calls[2].query.page).toBe(2);
    calls[2].answer.resolve(
      pageOf([row(2, 'Omar')], { current_page: 2, last_page: 3, period_key: undefined }),
    );
    await tap;
    expect([c.rows.map((r) => r.name), c.page?.currentPage, c.hasMore, c.loadMoreError]).toEqual([
      ['Sara', 'Omar'],
      2,
      true,
      undefined,
    ]);
  });

  it('an appended page changes the list alone: what the page reads stays, the rows and the end of loading land together', async () => {
    const { c, calls } = setup();
    const first = c.load();
    await requests(calls, 1);
    // Five rows give a podium of three and a list of two, so an appended page can change the list
    // without touching the podium.
    const five = ['Sara', 'Omar', 'Lina', 'Adam', 'Huda'].map((name, i) => row(i + 1, name));
    calls[0].answer.resolve(pageOf(five, { current_page: 1, last_page: 3, total: 9 }));
    await first;
    // Compared item by item while observed, as the page observes them: the podium's rows by identity.
    const pageReads = () => [c.hasRows, c.showsPodium, c.podiumRows, c.hasListRows, c.hasMore, c.subtitle];
    const seen: unknown[][] = [];
    const lists: Array<[string[], boolean]> = [];
    // Created after the first load, and reactions do not run their effect at once, so only changes
    // made by the next page are recorded.
    const stops = [
      reaction(pageReads, (reads) => seen.push(reads), { equals: compareShallow }),
      reaction(
        () => [c.listRows.map((r) => r.name ?? ''), c.loadingMore] as [string[], boolean],
        (list) => lists.push(list),
      ),
    ];
    const more = c.loadMore(true);
    await requests(calls, 2);
    calls[1].answer.resolve(
      pageOf([row(6, 'Noor'), row(7, 'Yusuf')], { current_page: 2, last_page: 3, total: 9 }),
    );
    await more;
    stops.forEach((stop) => stop());
    // Nothing the page reads has changed: page 2 of 3 still has more, the participant count comes
    // from the detail, and the podium keeps the same row objects.
    expect(seen).toEqual([]);
    // Two entries and no third: the start of loading, then the rows together with its end. Writing
    // those two separately would add an entry.
    expect(lists).toEqual([
      [['Adam', 'Huda'], true],
      [['Adam', 'Huda', 'Noor', 'Yusuf'], false],
    ]);
  });

  it('drops a next page that answers after a filter switch', async () => {
    const { c, calls } = setup();
    const first = c.load();
    await requests(calls, 1);
    calls[0].answer.resolve(pageOf([row(1, 'Sara', { dept: 'A' })], { last_page: 2 }));
    await first;
    const more = c.loadMore(true);
    await requests(calls, 2);
    // The switch happens while page 2 is still open. It raises the generation, so the answer to
    // page 2 no longer belongs to the board shown.
    const switched = c.selectDepartment(1);
    await requests(calls, 3);
    calls[2].answer.resolve(pageOf([row(1, 'Sara', { dept: 'A' })]));
    await switched;
    calls[1].answer.resolve(pageOf([row(2, 'Late')], { current_page: 2, last_page: 2 }));
    await more;
    // `loadingMore` is false because the switch itself reset it; the dropped page leaves the flag
    // alone.
    expect([c.rows.map((r) => r.name), c.loadingMore]).toEqual([['Sara'], false]);
  });
});

describe('LeaderboardController boards', () => {
  it('a boss board asks its top 20 and never pages', async () => {
    const { c, calls } = setup({
      detail: () => Promise.resolve(detailOf({ type: 'boss_battle' })),
      args: { stageId: 7 },
    });
    // True before any load: with no detail yet, the stage id of the arguments decides.
    expect(c.isStageBoard).toBe(true);
    const first = c.load();
    await requests(calls, 1);
    expect([calls[0].query.perPage, calls[0].query.stageId]).toEqual([20, 7]);
    calls[0].answer.resolve(pageOf([row(1, 'Sara')], { last_page: 4 }));
    await first;
    // The page claims 4 pages, yet `hasMore` is false: the mode is checked before the page
    // numbers.
    expect([c.mode, c.hasMore]).toEqual(['topN', false]);
    await c.loadMore();
    expect(calls.length).toBe(1);
  });

  it('a team board sends no department, names rows by department and never pins', async () => {
    const { c, calls } = setup({
      detail: () => Promise.resolve(detailOf({ type: 'world_tour' })),
      args: { scope: 'teams', departmentId: 3 },
    });
    const first = c.load();
    await requests(calls, 1);
    // Department 3 from the arguments is not sent, since a board that ranks departments cannot be
    // narrowed to one of them.
    expect([calls[0].query.scope, calls[0].query.departmentId]).toEqual(['teams', undefined]);
    const page = LeaderboardPage.fromApi([{ rank: 1, department_en: 'Finance', value: 9, is_me: true }], {
      me: { rank: 1, is_me: true, value: 9 },
    });
    calls[0].answer.resolve(page);
    await first;
    // `isMe` is cleared and its value moves to `is_my_team`, so a department's row is not drawn as
    // the viewer's own.
    expect(c.displayRows.map((r) => [r.name, r.isMe, r.extra['is_my_team']])).toEqual([
      ['Finance', false, true],
    ]);
    // The page does carry a `me`; team mode alone rules out the pinned row.
    expect(c.pinsMe).toBe(false);
  });

  it.each([
    ['the page names me and no row is mine', [row(1, 'Sara')], true],
    ['a loaded row is mine', [row(1, 'Sara', { me: true })], false],
  ])('pinsMe: %s', async (_name, rows, pins) => {
    const { c, calls } = setup();
    const first = c.load();
    await requests(calls, 1);
    const page = pageOf(rows);
    // `me` has rank 9 and is not among the page's rows. The second case adds a loaded row that is
    // marked as the viewer's, which is enough to unpin.
    calls[0].answer.resolve(
      new LeaderboardPage({
        rows: page.rows,
        currentPage: 1,
        lastPage: 1,
        perPage: 20,
        total: 1,
        scope: 'individual',
        me: row(9, 'Layla', { me: true }),
      }),
    );
    await first;
    expect(c.pinsMe).toBe(pins);
  });

  // Equal company ranks share a position and the next one skips: two rows at 5 take position 1,
  // and the row at 9 is third. An unranked row stays unranked but still gets a `company_rank` of
  // null.
  it('renumbers a department list: company ranks 5, 5, 9 are positions 1, 1, 3', () => {
    const rows = [row(5, 'A'), row(5, 'B'), row(9, 'C'), row(undefined, 'D')];
    const shown = displayRowsOf(rows, 'individual', true);
    expect(shown.map((r) => [r.rank, r.extra['company_rank']])).toEqual([
      [1, 5],
      [1, 5],
      [3, 9],
      [undefined, null],
    ]);
    expect(displayRowsOf(rows, 'individual', false)).toEqual(rows);
  });

  it('remembers the company board shape and each department shape before filtering', async () => {
    const departments = [
      new LeaderboardDepartment(1, new BilingualText('Finance', 'المالية')),
      new LeaderboardDepartment(2, new BilingualText('Sales', 'المبيعات')),
    ];
    const { c, calls } = setup({ departments: () => Promise.resolve(departments) });
    const first = c.load();
    await requests(calls, 1);
    calls[0].answer.resolve(
      pageOf([
        row(1, 'Sara', { dept: 'Sales' }),
        row(2, 'Omar', { dept: 'Finance' }),
        row(3, 'Layla', { me: true, dept: 'finance ' }),
      ]),
    );
    await first;
    // `mine` is a zero-based index, so 2 means the third row.
    expect(PageShapeMemory.read('leaderboard.42')).toEqual({ rows: 3, mine: 2 });
    expect(c.heldDepartments.map((d) => d.name.en)).toEqual(['Finance', 'Sales']);
    // Not awaited: the shapes are taken synchronously before the request, and the assertions below
    // read them while it is still open.
    void c.selectDepartment(1);
    // Two rows match Finance, the second written "finance " with other case and a trailing space.
    // The viewer's is the second of them, hence index 1 rather than 2.
    expect(c.filteredShape).toEqual({ mine: 1, rows: 2 });
    expect(c.departmentShapes.get(2)).toEqual({ mine: undefined, rows: 1 });
  });
});

describe('weeks', () => {
  const period = (key: string, title = '') => ({
    key,
    title_en: title,
    rows: [{ rank: 1, name: 'Sara', value: 3 }],
  });
  const results = (...periods: ReturnType<typeof period>[]) =>
    ChallengeResults.fromApi({ challenge_id: 42, periods });
  const weekly = { scoring: { period: 'week' } };

  // The columns are today, the route's period, the finished weeks, the expected keys with the
  // newest first, and whether the opening week already has results. 2026-11-16 is day 16, so week
  // 3; a date past the end stays in the last week, 5 for day 30. Finished weeks later than the
  // opening one are left out, as w:3 is when the route asks for w:2.
  it.each([
    [
      'w:1 and w:2 in week 3',
      '2026-11-16',
      undefined,
      [period('w:1'), period('w:2')],
      ['w:3', 'w:2', 'w:1'],
      false,
    ],
    ['w:3 final in week 3', '2026-11-16', undefined, [period('w:3', 'Week three')], ['w:3'], true],
    [
      'route period w:2 in week 4',
      '2026-11-23',
      'w:2',
      [period('w:1'), period('w:3')],
      ['w:2', 'w:1'],
      false,
    ],
    ['before the start', '2026-10-20', undefined, [], ['w:1'], false],
    ['after the end', '2027-01-10', undefined, [], ['w:5'], false],
  ])('%s', (_name, today, route, periods, keys, currentHasResults) => {
    const detail = detailOf(weekly);
    const key = currentWeekKey(detail, route, CalendarDate.parse(today));
    const weeks = weeksOf(key, results(...periods), true);
    expect(weeks.map((w) => w.key)).toEqual(keys);
    expect(weeks[0].current && weeks[0].results !== undefined).toBe(currentHasResults);
  });

  it('a challenge ending before it starts is in week 1', () => {
    const detail = detailOf({ ...weekly, starts_on: '2026-11-20', ends_on: '2026-11-01' });
    // With the end before the start there is no valid last week to stop at, so the result is held
    // at week 1.
    expect(currentWeekKey(detail, undefined, CalendarDate.parse('2026-12-01'))).toBe('w:1');
  });

  it('labels the live week, a titled final week and an untitled one', () => {
    const weeks = weeksOf('w:3', results(period('w:3', ' Final week '), period('w:1')), true);
    // Strips the Unicode isolate marks U+2066 to U+2069, which are invisible and would make the
    // comparison with plain text fail.
    const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
    expect(weeks.map((w) => plain(w.label))).toEqual(['Final week', 'Week 1']);
    // The last argument says whether the challenge is active: the same week 2 reads "This week"
    // when it is and "Week 2" when it is not.
    expect(weeksOf('w:2', undefined, true)[0].label).toBe('This week');
    expect(plain(weeksOf('w:2', undefined, false)[0].label)).toBe('Week 2');
  });

  it('a weekly board opens on the current week; a final week shows its results without paging and clears the notice', async () => {
    const { c, calls } = setup({
      detail: () => Promise.resolve(detailOf(weekly)),
      results: () => Promise.resolve(results(period('w:1'))),
    });
    const first = c.load();
    await requests(calls, 1);
    expect(calls[0].query.period).toBe('w:2');
    calls[0].answer.resolve(pageOf([row(1, 'Omar')], { last_page: 2 }));
    await first;
    const refresh = c.refreshAll();
    await requests(calls, 2);
    calls[1].answer.reject(new ApiException('server', 'x'));
    await refresh;
    // The notice has to be there first, or the check below that a final week clears it would prove
    // nothing.
    expect(c.staleError).toBeDefined();
    await c.selectPeriod('w:1');
    // Still 2 calls: the finished week's rows came with the results fetched earlier. The live
    // board's two pages do not carry over either.
    expect([c.mode, c.rows.map((r) => r.name), c.hasMore, c.staleError, calls.length]).toEqual([
      'results',
      ['Sara'],
      false,
      undefined,
      2,
    ]);
  });

  // Tuesday 2026-11-03 is in week 1, where there are no earlier weeks to choose from, so no bar is
  // expected; a week later one is.
  it.each([
    ['weekly, week 2, weeks not listed', { scoring: { period: 'week' } }, '2026-11-10', true],
    ['weekly, week 1', { scoring: { period: 'week' } }, '2026-11-03', false],
    ['department board before the list answers', {}, '2026-11-10', true],
    ['team board', { type: 'world_tour' }, '2026-11-10', false],
  ])('barPending: %s', (_name, body, today, pending) => {
    const registry = new Registry();
    const c = new LeaderboardController(
      new LeaderboardArgs({ challengeId: 42, scope: 'individual' }),
      registry,
      {
        today: () => CalendarDate.parse(today),
      },
    );
    const detail = detailOf(body);
    // Nothing has been loaded, so the rules and the detail are passed in and both loaded flags are
    // still false.
    expect(c.barPending(LeaderboardSpec.of(detail), detail)).toBe(pending);
  });
});
