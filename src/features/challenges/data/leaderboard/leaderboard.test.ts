/*
 * Checks the leaderboard data code from single values up to whole requests. The first suites hand
 * raw objects to the `fromApi` readers, parse period keys and store board names in a memory cache.
 * The repository suites then send requests through `ApiClient` and `ChallengeApi`, first to a fake
 * server whose answers each test writes and whose received requests it inspects, then to the demo
 * backend with its seeded challenges. The cache locator is state shared between tests, so the
 * suite that sets it also clears it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { FakeServer, liveFlags, type SentRequest } from '@/core/network/testing/fake-server';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { createTransportDemoAdapter, createDemoBackend } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import type { DemoFault } from '@/demo/frame';
import { ChallengeApi } from '../challenge-api';
import { ChallengeResults, LeaderboardPage, LeaderboardScope } from './leaderboard-page';
import { LeaderboardArgumentError, LeaderboardRepository } from './leaderboard-repository';
import { BilingualText } from '../../domain/bilingual-text';
import { BoardNamesMemory } from './board-names-memory';
import { LeaderboardRow, PeriodKey } from './leaderboard-row';

describe('LeaderboardRow and LeaderboardScope readings', () => {
  // Flags count as true for 1, "1" and "TRUE" in any case with blanks around it, but not for
  // "yes". The text 'false' must read as false: taken as a truthy string it would mask the last
  // row and hide its name.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof LeaderboardRow, unknown>>]>([
    ['a blank name is drawn by department', { name: '   ' }, { showsDepartmentOnly: true }],
    ['a numeric name becomes text', { name: 42 }, { name: '42', showsDepartmentOnly: false }],
    ['a rank as text', { rank: '3' }, { rank: 3 }],
    ['a real rank rounds', { rank: 2.6 }, { rank: 3 }],
    ['a word rank is none', { rank: 'first' }, { rank: undefined }],
    ['is_me as TRUE with blanks', { is_me: ' TRUE ' }, { isMe: true }],
    ['is_me as 1', { is_me: 1 }, { isMe: true }],
    ['is_me as "1"', { is_me: '1' }, { isMe: true }],
    ['is_me as yes', { is_me: 'yes' }, { isMe: false }],
    ['a masked row with a name', { name: 'Omar K.', masked: 1 }, { showsDepartmentOnly: true }],
    ['a named row', { name: 'Omar K.', masked: 'false' }, { showsDepartmentOnly: false }],
  ])('%s', (_, json, expected) => {
    // Only the listed keys are compared, so each case names just the field it is about; the getter
    // `showsDepartmentOnly` is matched like a field.
    expect(LeaderboardRow.fromApi(json)).toMatchObject(expected);
  });

  // The match covers the whole word, so the near miss 'team' is not taken for teams.
  it.each([
    [' Teams ', 'teams'],
    ['team', 'unknown'],
    [1, 'unknown'],
    ['INDIVIDUAL', 'individual'],
  ])('scope %j reads as %s', (raw, scope) => {
    expect(LeaderboardScope.fromApi(raw)).toBe(scope);
  });
});

describe('a changed row', () => {
  it('is a new row with a copy of extra; the row it came from keeps its own', () => {
    const extra = { gap_to_next: 40 };
    const row = LeaderboardRow.fromApi({ rank: 4, name: 'Sara', points: 9, extra });
    // `rank` is passed as an explicit undefined, which clears it, because `copyWith` asks whether
    // the key is present. `points` is not passed at all and keeps its 9.
    const changed = row.copyWith({ rank: undefined, isMe: true }, { company_rank: 12, is_my_team: true });
    expect(changed).not.toBe(row);
    expect(changed).toMatchObject({ rank: undefined, name: 'Sara', isMe: true, points: 9 });
    // The added keys are merged over the row's own: gap_to_next comes from the source row, the
    // other two from the second argument.
    expect(changed.extra).toEqual({ gap_to_next: 40, company_rank: 12, is_my_team: true });
    expect(changed.extraInt('company_rank')).toBe(12);
    expect(changed.extraBool).toBe(true);
    // Guards against merging into the shared object, which would leak company_rank into the row
    // that was copied.
    expect(row.extra).toEqual({ gap_to_next: 40 });
    expect(row.rank).toBe(4);
    expect(Object.isFrozen(changed.extra)).toBe(true);
  });
});

describe('PeriodKey', () => {
  // A key that fails its form is kept as text with kind unknown, not refused. 'd:2026-02-30' has
  // the right shape but names no real day, 'm:2026-13' has no such month, and 'w:3a' fails because
  // the week pattern must match to the end. Only blank text and values that are no text give no
  // key at all.
  it.each<[unknown, string | undefined, Partial<Record<'kind' | 'weekIndex' | 'month', unknown>>]>([
    ['  w:12 ', 'w:12', { kind: 'week', weekIndex: 12, month: undefined }],
    ['d:2026-03-14', 'd:2026-03-14', { kind: 'day', weekIndex: undefined }],
    ['d:2026-02-30', 'd:2026-02-30', { kind: 'unknown' }],
    ['m:2026-13', 'm:2026-13', { kind: 'unknown' }],
    ['m:2026-03', 'm:2026-03', { kind: 'month', month: 3 }],
    ['w:3a', 'w:3a', { kind: 'unknown', weekIndex: undefined }],
    ['season-2', 'season-2', { kind: 'unknown' }],
    ['   ', undefined, {}],
    ['', undefined, {}],
    [12, undefined, {}],
    [null, undefined, {}],
  ])('tryParse(%j)', (raw, text, expected) => {
    const key = PeriodKey.tryParse(raw);
    expect(key?.text).toBe(text);
    // The cases without a key have nothing further to compare; the line above has already checked
    // that their text is undefined.
    if (key) expect(key).toMatchObject(expected);
  });

  it('builds week and month keys, reads a day back and compares by text', () => {
    // Year and month are padded to four and two digits, so 987 and 3 become '0987' and '03', the
    // form the month pattern can read back.
    expect(PeriodKey.month(987, 3).text).toBe('m:0987-03');
    expect(PeriodKey.week(4).weekIndex).toBe(4);
    expect(PeriodKey.tryParse('d:2026-03-14')?.date?.toIso()).toBe('2026-03-14');
    // The parsed key was trimmed, so it equals a built one with the same text.
    expect(PeriodKey.tryParse(' m:2026-03')?.equals(PeriodKey.month(2026, 3))).toBe(true);
    // A plain string with the same text is not equal, since `equals` first asks for a `PeriodKey`.
    expect(PeriodKey.week(1).equals('w:1')).toBe(false);
  });
});

describe('BoardNamesMemory', () => {
  // The locator belongs to the class, not to a test. Left in place, one test's cache would still
  // be registered when the test without a cache runs.
  afterEach(() => CacheService.setLocator(() => undefined));

  // Registers a new, empty cache and returns it, so a test can look at or fill the stored value
  // behind `BoardNamesMemory`.
  function withCache(): CacheService {
    const cache = new CacheService(new MemoryCacheStore());
    CacheService.setLocator(() => cache);
    return cache;
  }

  it('keeps names in order under a device-wide key and reads them back', () => {
    const cache = withCache();
    // `keep` returns nothing to await, so the read that follows relies on the cache showing a
    // written value at once. The empty name is stored too, which keeps the positions of the list.
    BoardNamesMemory.keep('leaderboard.12', [new BilingualText('Finance', 'المالية'), BilingualText.empty]);
    expect(cache.read('board_names.leaderboard.12')).toEqual([
      { en: 'Finance', ar: 'المالية' },
      { en: '', ar: '' },
    ]);
    expect(BoardNamesMemory.read('leaderboard.12').map(String)).toEqual(
      [new BilingualText('Finance', 'المالية'), BilingualText.empty].map(String),
    );
    // An empty list replaces the earlier names instead of leaving them.
    BoardNamesMemory.keep('leaderboard.12', []);
    expect(BoardNamesMemory.read('leaderboard.12')).toEqual([]);
  });

  // Damage is handled on three levels: a value that is no list gives no names, a list item that is
  // no object is skipped, and a member that is no text is converted or emptied. In the last case
  // the number 12 becomes '12' and the object becomes an empty text, while the name itself stays.
  it.each<[string, unknown, Array<[string, string]>]>([
    ['no list', { en: 'x' }, []],
    ['a text', 'Finance', []],
    ['items that are no objects', ['Finance', 3, null, ['x']], []],
    ['an object with only "en"', [{ en: 'Sales' }], [['Sales', '']]],
    ['members that are no text', [{ en: 12, ar: { x: 1 } }], [['12', '']]],
  ])('reads a damaged value (%s) tolerantly', (_, stored, names) => {
    const cache = withCache();
    // The cast lets a malformed value past the type of `write`, as a damaged cache would hold it.
    void cache.write('board_names.b', stored as never);
    expect(BoardNamesMemory.read('b').map((n) => [n.en, n.ar])).toEqual(names);
  });

  // With no cache registered, the optional call in `keep` ends the whole chain, the `catch`
  // included, so nothing is thrown.
  it('does nothing and reads nothing without a cache', () => {
    BoardNamesMemory.keep('b', [new BilingualText('x', 'y')]);
    expect(BoardNamesMemory.read('b')).toEqual([]);
  });
});

describe('LeaderboardPage.fromApi', () => {
  // Each default has its own source: the current page is 1, the last page follows the current one,
  // and the total counts the two rows. The scope is unknown and not individual, because the
  // default scope belongs to the query and not to the answer.
  it('defaults the paging from the rows when there is no meta', () => {
    const page = LeaderboardPage.fromApi([{ rank: 1 }, { rank: 2 }], {});
    expect(page).toMatchObject({ currentPage: 1, lastPage: 1, total: 2, scope: 'unknown', me: undefined });
    expect(page.isEmpty).toBe(false);
    expect(page.containsMe).toBe(false);
  });

  it('reads the meta, and a "me" that is not an object gives no own row', () => {
    // Mixes good values with odd ones: '4' is a number sent as text, 'yesterday' is no instant and
    // reads as undefined, and 62.5 is rounded to 63 because the percentage is read as an integer.
    // The row's '1200.5' keeps its fraction, since `value` is read as a plain number.
    const meta = {
      current_page: 2,
      last_page: '4',
      per_page: 20,
      total: 71,
      scope: 'teams',
      period_key: 'w:3',
      updated_at: 'yesterday',
      coverage_pct: 62.5,
      me: { rank: 9, is_me: true, value: '1200.5' },
    };
    const page = LeaderboardPage.fromApi([{ is_me: true }], meta);
    expect(page).toMatchObject({
      currentPage: 2,
      lastPage: 4,
      perPage: 20,
      total: 71,
      scope: 'teams',
      periodKey: 'w:3',
      updatedAt: undefined,
      coveragePct: 63,
    });
    expect(page.me).toMatchObject({ rank: 9, isMe: true, value: 1200.5 });
    // True because of the single row passed in, not because of "me" in the meta.
    expect(page.containsMe).toBe(true);
    // A list holding one row is not unwrapped; it counts as no object, just like the text.
    for (const me of [[{ rank: 1 }], 'me']) expect(LeaderboardPage.fromApi([], { me }).me).toBeUndefined();
  });

  it('results need a challenge id and tolerate missing periods', () => {
    // The list of periods is present, so the missing id alone causes the error.
    expect(() => ChallengeResults.fromApi({ periods: [] })).toThrow('Missing integer "challenge_id"');
    expect(ChallengeResults.fromApi({ challenge_id: 4 }).periods).toEqual([]);
    // One item in each list is no object, the 'x' among the periods and the 7 among the rows. Both
    // are dropped, which leaves one period with one row.
    const results = ChallengeResults.fromApi({
      challenge_id: 4,
      periods: [
        {
          key: 'm:2026-11',
          title_en: 'November',
          finalized_at: '2026-12-01T08:00:00Z',
          rows: [{ rank: 1, kind: 'top_n' }, 7],
        },
        'x',
      ],
    });
    expect(results.periods).toHaveLength(1);
    expect(results.periods[0]).toMatchObject({
      key: 'm:2026-11',
      finalizedAt: new Date('2026-12-01T08:00:00Z'),
    });
    expect(results.periods[0].rows.map((r) => r.rank)).toEqual([1]);
  });
});

/**
 * Builds a repository on a fake server that answers with the given function. `sent` is returned
 * while still empty and fills as requests arrive, so a test reads it after awaiting its call.
 */
function repository(answer: (request: SentRequest) => { status?: number; data?: unknown }) {
  const sent: SentRequest[] = [];
  const server = new FakeServer((request) => {
    sent.push(request);
    return answer(request);
  });
  const tokens = new SecureTokenStorage(new MemorySecureStorage(), new CacheService(new MemoryCacheStore()));
  const api = new ChallengeApi(new ApiClient(tokens, { flags: liveFlags(), adapter: server.adapter }));
  return { repo: new LeaderboardRepository(api), sent };
}

describe('LeaderboardRepository', () => {
  it('asks for individual page 1 unless told, keeping the parameters in order', async () => {
    // The 3 in the list is no object and is dropped before the page is built. With no "total" in
    // the meta, the total is then 2 and not 3.
    const { repo, sent } = repository(() => ({
      data: { data: [{ rank: 1 }, 3, { rank: 2 }], meta: { me: { rank: 5, is_me: true } } },
    }));
    const page = await repo.fetchLeaderboard(12);
    expect(sent[0].url).toContain('/challenges/12/leaderboard');
    // An exact match, which also shows that unset filters are not sent.
    expect(sent[0].params).toEqual({ scope: 'individual', page: '1' });
    expect(page.rows).toHaveLength(2);
    expect(page.total).toBe(2);
    expect(page.me?.rank).toBe(5);

    await repo.fetchLeaderboard(12, {
      scope: 'teams',
      departmentId: 3,
      period: 'w:2',
      stageId: 8,
      page: 2,
      perPage: 1,
    });
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(sent[1].params)).toEqual([
      ['scope', 'teams'],
      ['department_id', '3'],
      ['period', 'w:2'],
      ['stage_id', '8'],
      ['page', '2'],
      ['results', '1'],
    ]);
  });

  it('sends a hostile period as one query value, never in the path', async () => {
    const { repo, sent } = repository(() => ({ data: { data: [] } }));
    // The text holds characters that separate parameters in a query string. It must arrive
    // unchanged as the value of `period`, with no department filter next to it.
    await repo.fetchLeaderboard(12, { period: 'x&department_id=3' });
    expect(sent[0].url).not.toContain('department_id');
    expect(sent[0].params).toEqual({ scope: 'individual', period: 'x&department_id=3', page: '1' });
  });

  it('refuses the unknown scope before any request', async () => {
    const { repo, sent } = repository(() => ({ data: { data: [] } }));
    // The refusal arrives as a rejection, so it is awaited here and not caught as a throw.
    await expect(repo.fetchLeaderboard(1, { scope: 'unknown' })).rejects.toBeInstanceOf(
      LeaderboardArgumentError,
    );
    // The type of the error alone would not show that nothing was sent; the empty list does.
    expect(sent).toHaveLength(0);
  });

  // Here the outer shape is wrong, unlike a malformed optional field, so the call fails instead of
  // returning a page of defaults.
  it.each<[string, unknown]>([
    ['data that is no list', { data: { rank: 1 } }],
    ['a body that is no object', 'oops'],
  ])('reads %s as the unexpected response', async (_, body) => {
    const { repo } = repository(() => ({ data: body }));
    const error = await repo.fetchLeaderboard(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).kind).toBe('unknown');
  });

  it('reads results, and results without a challenge id as the unexpected response', async () => {
    // Challenge 7 gets a body with periods but no id, any other a body with an id but no periods.
    // The first must fail and the second must give an empty list.
    const { repo } = repository((request) =>
      request.url.includes('/7/')
        ? { data: { data: { periods: [] } } }
        : { data: { data: { challenge_id: 3 } } },
    );
    expect((await repo.fetchResults(3)).periods).toEqual([]);
    expect(((await repo.fetchResults(7).catch((e: unknown) => e)) as ApiException).kind).toBe('unknown');
  });
});

describe('the demo leaderboard', () => {
  // Builds one demo world with a signed-in client. The day is fixed, so results that depend on the
  // running week do not change with the real date, and the latency is zero to keep the tests
  // quick.
  function demoSetup(email = 'layla@demo.orvel.app') {
    // A Tuesday: the club's week has begun and is still under its target.
    const backend = createDemoBackend({ latencyMs: 0, today: '2026-12-29' });
    const tokens = new SecureTokenStorage(
      new MemorySecureStorage(),
      new CacheService(new MemoryCacheStore()),
    );
    const client = new ApiClient(tokens, {
      flags: liveFlags(),
      adapter: createTransportDemoAdapter(backend),
    });
    const bearer = demoBearerOf(backend.world, email) ?? '';
    // Set before the repository is handed out, so its first request already carries the caller's
    // session.
    client.setAuthToken(bearer);
    /** The typed detail's own rank, as the detail page reads it. */
    const detailRank = async (id: number) => {
      // Goes straight to the backend, past the client and the repository, so the board's rank is
      // compared with an answer read along another path.
      const answer = await backend.handle({
        method: 'GET',
        path: `/challenges/${String(id)}`,
        query: new URLSearchParams(),
        headers: { authorization: `Bearer ${bearer}` },
        body: undefined,
        origin: 'http://demo.test',
      });
      // A detail without an own row may lack "me" or send null; both become null here, and the
      // rank then reads as undefined.
      const me = ((answer.body as { data: Record<string, unknown> }).data['me'] ?? null) as Record<
        string,
        unknown
      > | null;
      return me?.['rank'];
    };
    return { backend, repo: new LeaderboardRepository(new ChallengeApi(client)), detailRank };
  }
  // For tests that need only the repository. Each call builds a new backend, so two repositories
  // made this way share no state.
  const demoRepository = (email?: string) => demoSetup(email).repo;

  it('ranks colleagues with masked names and the caller once, ties sharing a rank, repeated as the own row', async () => {
    // The stair minutes board: two colleagues' own records reach the same minutes.
    const page = await demoRepository().fetchLeaderboard(3, { perPage: 50 });
    const values = page.rows.map((r) => r.value);
    expect(values).toEqual([...values].sort((a, b) => b - a));
    // The expected rank is one more than the number of rows with a strictly higher value. Values
    // of 50, 40, 40 and 30 give 1, 2, 2 and 4: equal values share a rank and the next one skips.
    expect(page.rows.map((r) => r.rank)).toEqual(values.map((v) => 1 + values.filter((w) => w > v).length));
    // Fewer distinct ranks than rows means that at least one tie exists; without it the rule above
    // would never be tested on equal values.
    expect(new Set(page.rows.map((r) => r.rank)).size).toBeLessThan(page.rows.length);
    expect(page.rows.filter((r) => r.isMe)).toHaveLength(1);
    expect(page.me).toMatchObject({ isMe: true, name: 'Layla Haddad' });
    expect(page.rows.some((r) => r.masked && r.showsDepartmentOnly)).toBe(true);

    // With one row per page, the own row must still carry the rank from the whole board and not
    // one counted within the page.
    const one = await demoRepository().fetchLeaderboard(3, { perPage: 1 });
    expect(one.rows).toHaveLength(1);
    expect(one.me?.rank).toBe(page.me?.rank);
  });

  // A rank the board derives from everyone's own figures: one above every row with more.
  it.each<[string, string, number, number | 'derived' | undefined]>([
    ['the participant, daily steps', 'layla@demo.orvel.app', 1, 'derived'],
    ['the participant, movement', 'layla@demo.orvel.app', 2, 'derived'],
    ['the participant, the weekly club under its target', 'layla@demo.orvel.app', 4, undefined],
    // Her own record's week is under the club's target: unranked, on the board and on the page alike.
    ['the coach, her one challenge, her week under its target', 'coach@demo.orvel.app', 4, undefined],
  ])('places %s where the detail page does', async (_, email, id, expected) => {
    const { repo, detailRank } = demoSetup(email);
    const page = await repo.fetchLeaderboard(id, { perPage: 100 });
    expect(page.me?.isMe).toBe(true);
    const mine = page.me?.value ?? 0;
    // Counted from the values on the board and not taken from the answer's own ranks, so a wrong
    // rank in both places would still show.
    const rank = expected === 'derived' ? 1 + page.rows.filter((r) => r.value > mine).length : expected;
    // The rows come in falling order, at most 100 to a page. With fewer than 99 above the caller,
    // everyone ahead is on this page and the count is complete.
    if (expected === 'derived') expect(page.rows.filter((r) => r.value > mine).length).toBeLessThan(99);
    expect(page.me?.rank).toBe(rank);
    // A rank sent as null is turned into undefined, the form in which the board's row holds a
    // missing rank.
    expect((await detailRank(id)) ?? undefined).toBe(rank);
  });

  it('gives others no row', async () => {
    // Both accounts can load the board; they just have no place on it, neither as `me` nor among
    // the rows.
    for (const email of ['guest@demo.orvel.app', 'coordinator@demo.orvel.app']) {
      const page = await demoRepository(email).fetchLeaderboard(1, { perPage: 100 });
      expect(page.me).toBeUndefined();
      expect(page.containsMe).toBe(false);
    }
  });

  it('sends every meta key, filters by department keeping company ranks, and keys its period', async () => {
    const repo = demoRepository();
    const page = await repo.fetchLeaderboard(1, { perPage: 100 });
    const rest = await repo.fetchLeaderboard(1, { perPage: 100, page: 2 });
    // Two pages of 100 are joined, and the length check against `total` shows that together they
    // hold the whole board.
    const board = [...page.rows, ...rest.rows];
    expect(board).toHaveLength(page.total);
    expect(page).toMatchObject({
      scope: 'individual',
      periodKey: expect.stringMatching(/^d:/) as string,
      topN: undefined,
    });
    expect(page.updatedAt).toBeInstanceOf(Date);
    expect(page.coveragePct).toBe(100);
    const finance = await repo.fetchLeaderboard(1, { departmentId: 1, perPage: 200 });
    expect(finance.departmentId).toBe(1);
    // Needed because `every` is true for an empty list, so a filter that returned nothing would
    // pass the next check.
    expect(finance.rows.length).toBeGreaterThan(0);
    expect(finance.rows.every((r) => r.extraInt('department_id') === 1)).toBe(true);
    // The expected ranks come from the full board, narrowed by the department in `extra`. If the
    // backend ranked again after filtering, the list would start at 1 and count up within the
    // department.
    const companyRanks = board.filter((r) => r.extraInt('department_id') === 1).map((r) => r.rank);
    expect(finance.rows.map((r) => r.rank)).toEqual(companyRanks);

    const past = await repo.fetchLeaderboard(4, { period: 'w:1', perPage: 100 });
    const now = await repo.fetchLeaderboard(4, { perPage: 100 });
    expect(past.periodKey).toBe('w:1');
    expect(now.periodKey).toMatch(/^w:\d+$/);
    // Compares the leading values of week 1 and the current week; the same value in both would
    // suggest that the period was ignored.
    expect(past.rows[0].value).not.toBe(now.rows[0].value);
    expect(now.coveragePct).toBeLessThan(100);
    // The running week lists people without a rank too, so code that reads these rows must accept
    // an undefined rank.
    expect(now.rows.some((r) => r.rank === undefined)).toBe(true);
  });

  // What `extra` holds depends on the kind of board, so each case names its challenge and the keys
  // to read from the first row.
  it.each<[string, number, (row: LeaderboardRow) => unknown[]]>([
    ['chain legs', 7, (r) => [r.extraInt('left'), r.extraInt('right')]],
    ['club weeks', 4, (r) => [r.extraInt('weeks_met')]],
    ['photo wins', 8, (r) => [r.extraInt('wins')]],
  ])('carries the %s of its board kind', async (_, id, read) => {
    const page = await demoRepository().fetchLeaderboard(id);
    // `extraInt` gives undefined for a missing key, so the type check fails if a board leaves its
    // key out.
    expect(read(page.rows[0]).every((value) => typeof value === 'number')).toBe(true);
  });

  it("shows each boss's board by the stage asked, and team rows on the world tour", async () => {
    const repo = demoRepository();
    // The running boss: everyone ranked within its top ten, the three tied at the cut included, on one page.
    const running = await repo.fetchLeaderboard(9, { stageId: 33 });
    // The cut is by rank and not by row count: nine rows precede the three that share rank 10,
    // which makes 12. All of them fit on one page although no page size was asked for.
    expect([running.topN, running.stageId, running.rows.length, running.lastPage]).toEqual([10, 33, 12, 1]);
    // The newcomer has counted nothing yet, so he is not beside her: three tie at the cut.
    expect(running.rows.slice(-4).map((r) => r.rank)).toEqual([9, 10, 10, 10]);
    // Her own steps over the boss's days rank her within the ten, behind everyone with more.
    const mine = running.rows.find((r) => r.isMe);
    expect(mine?.rank).toBeLessThanOrEqual(10);
    // The same rule as on the other boards, one more than the rows with a higher value, here over
    // the rows of a single stage.
    expect(mine?.rank).toBe(1 + running.rows.filter((r) => mine && r.value > mine.value).length);
    // The escaped boss shows its top ten; her steps over its days (two of them turned down) rank her
    // below them, so her place is the board's own row of her, not one of its rows.
    const escaped = await repo.fetchLeaderboard(9, { stageId: 31 });
    expect(escaped.rows).toHaveLength(10);
    expect(escaped.rows.some((r) => r.isMe)).toBe(false);
    expect(escaped.me?.rank).toBeGreaterThan(10);
    expect(escaped.me?.value).toBeLessThan(escaped.rows[9].value);
    // The boss without a top N of its own: a colleague not ranked yet and one without a name.
    const beaten = await repo.fetchLeaderboard(9, { stageId: 32 });
    expect(beaten.topN).toBeUndefined();
    const unranked = beaten.rows.filter((r) => r.rank === undefined);
    // The department must be filled for such a row, because an unranked colleague still has to be
    // shown by something.
    expect(unranked.map((r) => [r.isMe, r.department.en !== ''])).toEqual([[false, true]]);
    const blank = beaten.rows.filter((r) => !r.masked && r.showsDepartmentOnly);
    // The name is an empty text and not undefined; `showsDepartmentOnly` treats the two alike, so
    // an unmasked row can also be drawn by its department.
    expect(blank.map((r) => [r.name, r.isMe, r.department.en !== ''])).toEqual([['', false, true]]);
    // The boss still to come: no contributions yet.
    const next = await repo.fetchLeaderboard(9, { stageId: 34 });
    // No contributions give an empty page without an own row, not an error.
    expect([next.rows.length, next.me]).toEqual([0, undefined]);
    const tour = await repo.fetchLeaderboard(6, { scope: 'teams' });
    expect(
      tour.rows.every((r) => r.showsDepartmentOnly && r.extraInt('registered_count') !== undefined),
    ).toBe(true);
    // `extraBool` reads "is_my_team", so exactly one team is marked as the caller's.
    expect(tour.rows.filter((r) => r.extraBool === true)).toHaveLength(1);
  });

  it('ranks departments on the teams board, and knows no unseeded challenge', async () => {
    const teams = await demoRepository().fetchLeaderboard(1, { scope: 'teams' });
    expect(teams.scope).toBe('teams');
    // Department rows go through the same getter as masked people, so a drawn row needs no special
    // case for this scope.
    expect(teams.rows.every((r) => r.showsDepartmentOnly)).toBe(true);
    expect(teams.rows.filter((r) => r.isMe)).toHaveLength(1);
    const missing = await demoRepository()
      .fetchLeaderboard(9999)
      .catch((e: unknown) => e);
    // Kind notFound sets a challenge that does not exist apart from one whose board is merely
    // empty.
    expect((missing as ApiException).kind).toBe('notFound');
  });

  it('lists the finished weeks of a weekly challenge with their winners, and none for a daily one', async () => {
    const repo = demoRepository();
    const club = await repo.fetchResults(4);
    expect(club.periods.length).toBeGreaterThan(0);
    // The keys must run from w:1 upwards without a gap, in the order of the list: three periods
    // would be w:1, w:2 and w:3.
    expect(club.periods.map((p) => p.key)).toEqual(club.periods.map((_, i) => `w:${String(i + 1)}`));
    expect(club.periods[0].title.en).toBe('Week 1');
    expect(club.periods[0].finalizedAt).toBeInstanceOf(Date);
    const winners = club.periods[0].rows.map((r) => r.rank);
    expect(winners.length).toBeGreaterThan(0);
    // An upper bound and not an exact count; the line after it requires the first row to hold rank
    // 1.
    expect(winners.length).toBeLessThanOrEqual(3);
    expect(winners[0]).toBe(1);
    // A daily challenge answers with an empty list, so the caller needs no special case for it.
    expect((await repo.fetchResults(1)).periods).toEqual([]);
  });

  // Each fault must arrive as an `ApiException` whose kind tells the cases apart. The last one has
  // status 200 and fails only when its data is read, so a successful status alone does not make a
  // page.
  it.each<[string, DemoFault, string]>([
    ['a server error', { kind: 'status', status: 500, body: { message: 'Demo fault 500.' } }, 'server'],
    ['a time-out', { kind: 'timeout' }, 'timeout'],
    ['no connection', { kind: 'offline' }, 'offline'],
    [
      'a refused session',
      { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
      'unauthorized',
    ],
    ['"data" that is no list', { kind: 'status', status: 200, body: { data: { rank: 1 } } }, 'unknown'],
  ])('answers %s as an ApiException', async (_, fault, kind) => {
    // The backend is needed along with the repository, because the fault has to be set on the same
    // instance that will answer the request.
    const { backend, repo } = demoSetup();
    backend.fail('/challenges/1/leaderboard', fault);
    const error = await repo.fetchLeaderboard(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).kind).toBe(kind);
  });
});
