/*
 * Drives the demo back end through its request handler and checks that the answers agree with each
 * other, mostly comparing one endpoint's figures with another's instead of fixed numbers. Each
 * test builds its own back end through `world()`, pinned to one date, and sends requests as a
 * seeded participant or a fresh account. Joins therefore have to be made and read back through the
 * same `world()`. Some tests also read the seeds directly, which needs them loaded before the
 * first test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { createDemoBackend } from '../backend';
import { demoChallenges, loadDemoChallengeTypes } from '../challenges/type-seeds';
import { demoBearerOf, ensureDemoBearer } from '../world';

type Row = Record<string, unknown>;
/**
 * Null for a user who has not joined. The casts to this type check nothing at run time.
 */
type Me = { value: number; points: number; rank: number; ranked_of: number; period: Row } | null;

/**
 * Seeds place their dates as day offsets from today, so the back end and the direct seed reads
 * must share this date. As an ISO string it also compares in date order with `<` and `<=`.
 */
const TODAY = '2026-12-27';

// The seeds are read directly below, not only through requests.
beforeAll(() => loadDemoChallengeTypes());

/** A world with Layla and a participant who has just registered, and calls as either. */
function world() {
  const backend = createDemoBackend({ latencyMs: 0, today: TODAY });
  // The spread fills the fields a user needs, and the overrides after it win. The id must be
  // unused, because joins are kept by user id.
  backend.world.users.push({
    ...backend.world.users[0],
    id: 900,
    email: 'new@example.com',
    name: 'Mona Salem',
    registered: true,
  });
  const bearers = {
    layla: demoBearerOf(backend.world, 'layla@demo.orvel.app') ?? '',
    newcomer: ensureDemoBearer(backend.world, 900),
  };
  // Returns the body alone and drops the status. A refused request carries only a message, so it
  // shows up here as undefined `data`.
  const call = async (
    who: keyof typeof bearers,
    method: string,
    path: string,
    query: Row = {},
    body: Row = {},
  ) => {
    const answer = await backend.handle({
      method,
      path,
      query: new URLSearchParams(query as Record<string, string>),
      headers: { authorization: `Bearer ${bearers[who]}` },
      body,
    });
    // The intersection lets one helper serve details (an object) and lists (an array); it is a
    // compile-time view only.
    return answer.body as { data: Row & Row[]; meta?: Row };
  };
  const detail = async (who: keyof typeof bearers, id: number) =>
    (await call(who, 'GET', `/challenges/${String(id)}`)).data;
  return { call, detail };
}

/**
 * Ids of seeded challenges. The tests lean on traits of each: 21 needs rules version 3 and a daily
 * minimum of 5000, and 24 a weekly period.
 */
const WALK_TO_WORK = 21;
const LUNCHTIME_MOVES = 22;
const MOVE_MORE = 2;
const STEPS = 1;
const WEEKLY_STEPS = 24;

describe('the demo world keeps state per user and per challenge', () => {
  it('starts a new account with nothing joined, while Layla keeps her challenges', async () => {
    const { call } = world();
    const joinedBy = async (who: 'layla' | 'newcomer') => {
      // The hub lists 15 rows a page by default; asking for 100 keeps a joined challenge from
      // hiding on a later page.
      const rows = (await call(who, 'GET', '/challenges', { results: '100' })).data;
      return rows.filter((row) => row['me'] !== null).map((row) => row['id']);
    };
    expect(await joinedBy('newcomer')).toEqual([]);
    expect(await joinedBy('layla')).toEqual(expect.arrayContaining([STEPS, MOVE_MORE]));
  });

  it("gives a joiner his own zeroes, against the challenge's own daily minimum", async () => {
    const { call } = world();
    // This seed names its rules version, so a join that sends another one, or none, is refused
    // with `consent_required`.
    const me = (
      await call('newcomer', 'POST', `/challenges/${String(WALK_TO_WORK)}/join`, {}, { rules_version: '3' })
    ).data['me'] as Me;
    expect(me).toMatchObject({ value: 0, points: 0, period: { value: 0, target: 5000, met: false } });
  });

  it('ranks a joiner on the board he reads, and counts him among those taking part', async () => {
    const { call, detail } = world();
    // Must be read before the join: the count is the board's length, which the join raises by one.
    const before = (await detail('newcomer', LUNCHTIME_MOVES))['participants_count'] as number;
    await call('newcomer', 'POST', `/challenges/${String(LUNCHTIME_MOVES)}/join`);
    const after = await detail('newcomer', LUNCHTIME_MOVES);
    const me = after['me'] as Me;
    expect(after['participants_count']).toBe(before + 1);
    // Nothing counted yet: beside whoever has counted nothing either, below everyone who has.
    const board = await call('newcomer', 'GET', `/challenges/${String(LUNCHTIME_MOVES)}/leaderboard`, {
      results: '100',
    });
    const counted = board.data.filter((row) => (row['value'] as number) > 0).length;
    // Keeps the rank check meaningful: with nobody ahead, the joiner would simply be first.
    expect(counted).toBeGreaterThan(0);
    // Equal values share a rank. With 30 on the board before and 12 of them above zero, the joiner
    // is 13th of 31.
    expect(me).toMatchObject({ rank: counted + 1, ranked_of: before + 1 });
  });

  it("draws each challenge's board from its own rows, and Layla's rank matches her board", async () => {
    const { call, detail } = world();
    const tops = await Promise.all(
      [STEPS, MOVE_MORE, LUNCHTIME_MOVES].map(async (id) =>
        JSON.stringify((await detail('layla', id))['leaderboard_top']),
      ),
    );
    // The boards were turned into strings so that the set compares content; as objects, three
    // identical boards would still count as three.
    expect(new Set(tops).size).toBe(3);
    // A start above 0 lies in the future, and no registered colleagues means no seeded rows, so
    // the board is empty.
    const upcoming = demoChallenges(CalendarDate.parse(TODAY)).find(
      (c) => c.start > 0 && c.registered === 0,
    )!;
    expect(await detail('layla', upcoming.id)).toMatchObject({ participants_count: 0, leaderboard_top: [] });

    const board = await call('layla', 'GET', `/challenges/${String(STEPS)}/leaderboard`, { results: '100' });
    const mine = (await detail('layla', STEPS))['me'] as Me;
    expect(board.meta?.['me']).toMatchObject({ rank: mine?.rank, value: mine?.value });
    expect(board.meta?.['total']).toBe(mine?.ranked_of);
    const values = board.data.map((row) => row['value'] as number);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  it('lists the top three, then her own row as her board has it: below the top three on steps, with its gap', async () => {
    const { call, detail } = world();
    const top = (await detail('layla', STEPS))['leaderboard_top'] as Row[];
    const board = await call('layla', 'GET', `/challenges/${String(STEPS)}/leaderboard`, { results: '100' });
    const own = board.meta?.['me'] as Row;
    // Her rank is one above every colleague whose own record holds more approved steps.
    const above = board.data.filter((row) => (row['value'] as number) > (own['value'] as number));
    // Rows come in falling order, so the last of `above` is the nearest one ahead, which the gap
    // check further down relies on.
    expect(own['rank']).toBe(above.length + 1);
    // Below third place her own row is added as a fourth; within the top three there would be no
    // `top[3]`.
    expect(own['rank']).toBeGreaterThan(3);
    expect(top.map((row) => row['rank'])).toEqual([1, 2, 3, own['rank']]);
    expect(top[3]).toMatchObject({ is_me: true, value: own['value'] });
    expect((top[3]?.['extra'] as Row)['gap_to_next']).toBe((own['extra'] as Row)['gap_to_next']);
    // The gap is what she lacks to pass the row above her, plus one.
    expect((own['extra'] as Row)['gap_to_next']).toBe(
      (above.at(-1)?.['value'] as number) - (own['value'] as number) + 1,
    );
    // Whoever has not joined gets the top three alone.
    expect(((await detail('newcomer', STEPS))['leaderboard_top'] as Row[]).map((row) => row['rank'])).toEqual(
      [1, 2, 3],
    );
  });

  it('runs the weekly steps board in its third week, weeks 1 and 2 final, 45 people on it', async () => {
    const { call, detail } = world();
    const weekly = await detail('layla', WEEKLY_STEPS);
    expect(weekly).toMatchObject({ status: 'active', scoring: { period: 'week' }, participants_count: 45 });
    // The rank can be null, as for a weekly row under its target, so a number is asked for
    // explicitly.
    expect((weekly['me'] as Me)?.rank).toEqual(expect.any(Number));
    const first = await call('layla', 'GET', `/challenges/${String(WEEKLY_STEPS)}/leaderboard`);
    // No page size is sent: 45 rows on 3 pages hold only for a default of 15 to 22 rows.
    expect(first.meta).toMatchObject({ period_key: 'w:3', total: 45, last_page: 3 });
    const results = (await call('layla', 'GET', `/challenges/${String(WEEKLY_STEPS)}/results`)).data as Row;
    // The running week, `w:3`, stays out of the results.
    expect((results['periods'] as Row[]).map((p) => p['key'])).toEqual(['w:1', 'w:2']);
  });

  it("counts the weekly board by its week: the board's period, the record's days, the week's goal", async () => {
    const { call, detail } = world();
    const weekly = await detail('layla', WEEKLY_STEPS);
    const me = weekly['me'] as Me & { series: Row[] };
    const board = await call('layla', 'GET', `/challenges/${String(WEEKLY_STEPS)}/leaderboard`);
    // The week holds today, and is keyed as the board keys it.
    expect(me?.period).toMatchObject({ kind: 'week', key: board.meta?.['period_key'] });
    const { starts_on: from, ends_on: to } = me?.period as { starts_on: string; ends_on: string };
    // Both ends are inclusive, so seven days lie 6 apart, as the 1st and the 7th do.
    expect(CalendarDate.parse(to).daysSince(CalendarDate.parse(from))).toBe(6);
    expect(from <= TODAY && TODAY <= to).toBe(true);
    // Every past day of the record is a counted bar; the week's steps are the value.
    expect(me?.series.length).toBeGreaterThan(0);
    expect(
      me?.series.every((point) => point['status'] === 'approved' && String(point['local_date']) < TODAY),
    ).toBe(true);
    // The series stops before today, so equality with `value` also means today's steps are not in
    // the week's figure yet.
    const weekSteps = me?.series
      .filter((point) => String(point['local_date']) >= from)
      .reduce((sum, point) => sum + Number(point['value']), 0);
    expect(me?.value).toBe(weekSteps);
    // Today is met when the week is: the next points are a unit away, or the rest of the goal.
    const today = (weekly['state'] as { today: { met: boolean; next_unit_in: number } }).today;
    const met = (me?.value ?? 0) >= 25_000;
    expect(today.met).toBe(met);
    // At 18,000 steps 7,000 remain. At 26,340 the next hundred is 60 away, and at exactly 26,300
    // it is a full 100, never 0.
    expect(today.next_unit_in).toBe(met ? 100 - ((me?.value ?? 0) % 100) : 25_000 - (me?.value ?? 0));
  });

  it('ranks equal explorer counts apart, as its tie rule says', async () => {
    const { call } = world();
    const board = await call('layla', 'GET', '/challenges/5/leaderboard', { per_page: '50' });
    const ranks = (board.data as Row[]).map((row) => row['rank']);
    // Shared ranks such as 1, 2, 2, 4 would leave three distinct values for four rows.
    expect(new Set(ranks).size).toBe(ranks.length);
  });

  it("agrees with itself: today's steps in the ring and the state, points by the scoring rule", async () => {
    const { detail } = world();
    const steps = await detail('layla', STEPS);
    const today = (steps['state'] as { today: { value: number } }).today.value;
    expect((steps['me'] as Me)?.period['value']).toBe(today);

    const move = await detail('layla', MOVE_MORE);
    const counted = (move['state'] as { workouts_counted: number }).workouts_counted;
    // With no counted workouts, the checks below would pass on zeroes.
    expect(counted).toBeGreaterThan(0);
    // "10 points per minute" of every counted workout.
    const minutes = (move['me'] as Me & { value: number }).value;
    // Each counted workout lasts at least 30 minutes, so 4 of them give 120 minutes or more, and
    // at least 1,200 points.
    expect(minutes).toBeGreaterThanOrEqual(counted * 30);
    expect((move['me'] as Me)?.points).toBe(minutes * 10);
  });

  it('numbers every rules text in order, written numbers and plain lines alike', () => {
    for (const challenge of demoChallenges(CalendarDate.parse(TODAY))) {
      for (const text of [challenge.rules?.en, challenge.rules?.ar]) {
        // Blank lines are dropped before counting, but a plain line still takes a place: after
        // "1." and a plain line, the next written number must be 3.
        const lines = (text ?? '').split('\n').filter((line) => line.trim() !== '');
        lines.forEach((line, i) => {
          const written = /^(\d+)\s*[.\-)]/.exec(line.trim())?.[1];
          // The slug is put on both sides so that a failure names the challenge.
          if (written !== undefined)
            expect(`${challenge.slug}: ${written}`).toBe(`${challenge.slug}: ${String(i + 1)}`);
        });
      }
    }
  });
});
