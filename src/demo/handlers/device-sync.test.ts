/*
 * Sends syncs through demo back ends built inside each test, with no latency and a fixed today,
 * then compares the effects in the answer with what the challenge routes show. Day totals and
 * stored replies live in a back end's world, so the order of syncs within a test matters, and a
 * sync id can be reused only where a replay is wanted or another back end answers. The first suite
 * covers the rules for days and for challenges counted by day, by week or over all their days; the
 * second covers the chain and the boss.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { createDemoBackend } from '../index';
import { DEMO_STEPS_CHALLENGE_ID } from '../challenges/seed';
import { demoBearerOf } from '../world';
import { DEMO_DAILY_STEPS_LIMIT } from './device-sync';

/**
 * A Tuesday. The boss test's literal week, 2026-11-08 to 2026-11-14, is the Sunday to Saturday
 * around it, so moving this date means moving those too.
 */
const TODAY = '2026-11-10';

/**
 * `first` is a request already under way when this returns, and `send` goes to the same back end.
 * Await `first` before sending again: a later sync is measured against the day totals it left.
 */
function post(email: string, body: unknown) {
  const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
  const send = (as: string, sent: unknown) =>
    backend.handle({
      method: 'POST',
      path: '/device-sync',
      query: new URLSearchParams(),
      headers: { authorization: `Bearer ${demoBearerOf(backend.world, as)}` },
      body: sent,
    });
  return { first: send(email, body), send };
}

/**
 * Day offsets from the fixed today: 0 is 2026-11-10 and -400 is 2025-10-06.
 */
const day = (offset: number) => CalendarDate.parse(TODAY).addDays(offset).toIso();
type Effect = {
  challenge_id: number;
  added_value: number;
  entries: { status: string; reason_code: unknown }[];
};
/**
 * Works on a successful reply only. A 422 body carries `message` and `errors` but no `data`, so
 * reading it here would throw; the refusal checks look at `status` instead.
 */
const effectsOf = (response: { body?: unknown }) =>
  (response.body as { data: { effects: Effect[] } }).data.effects;

describe('demo POST "/device-sync"', () => {
  it('counts each day once, flags a day above the limit and refuses days before the join', async () => {
    // The limit itself is still accepted, so 60,001 is the smallest total that gets flagged. The
    // old day tests the join rule, which is decided before the limit is looked at.
    const { first } = post('layla@demo.orvel.app', {
      sync_id: 'a',
      daily: [
        { local_date: day(0), steps: DEMO_DAILY_STEPS_LIMIT + 1, flights: null },
        { local_date: day(-400), steps: 900, flights: null },
      ],
    });
    const steps = effectsOf(await first).find((effect) => effect.challenge_id === DEMO_STEPS_CHALLENGE_ID);
    // Entries come back oldest day first whatever order they were sent in, so the refused day
    // leads although today was listed first.
    expect(steps?.entries.map((entry) => [entry.status, entry.reason_code])).toEqual([
      ['rejected', 'before_join'],
      ['flagged', 'above_daily_limit'],
    ]);
    // Neither a held nor a refused day adds to the challenge.
    expect(steps?.added_value).toBe(0);
  });

  it('replays a known sync id, adds only growth, and refuses a body without an id or with unreadable days', async () => {
    const { first, send } = post('layla@demo.orvel.app', {
      sync_id: 'a',
      daily: [{ local_date: day(0), steps: 3_000 }],
    });
    const stepsOf = (effects: Effect[]) =>
      effects.find((effect) => effect.challenge_id === DEMO_STEPS_CHALLENGE_ID)?.added_value;
    expect(stepsOf(effectsOf(await first))).toBe(3_000);
    // The stored reply is returned before `daily` is read, so the 9,000 never reaches the day's
    // total. The next sync depends on that: had 9,000 been kept, 3,500 would be no growth at all.
    const again = await send('layla@demo.orvel.app', {
      sync_id: 'a',
      daily: [{ local_date: day(0), steps: 9_000 }],
    });
    expect(stepsOf(effectsOf(again))).toBe(3_000);
    const grown = await send('layla@demo.orvel.app', {
      sync_id: 'b',
      daily: [{ local_date: day(0), steps: 3_500 }],
    });
    // A sync sends the day's whole total, not an increment: 3,500 against the 3,000 already held
    // adds 500.
    expect(stepsOf(effectsOf(grown))).toBe(500);
    // The missing id is what refuses this one. An empty `daily` alone is valid and merely leaves
    // the last sync time as it was.
    expect((await send('layla@demo.orvel.app', { daily: [] })).status).toBe(422);
    // One unreadable day refuses the whole body before anything is recorded, even if other days in
    // the list could be read.
    expect(
      (await send('layla@demo.orvel.app', { sync_id: 'c', daily: [{ local_date: 'x', steps: 1 }] })).status,
    ).toBe(422);
  });

  it("gives the steps challenge's detail the synced total as today's steps, never less than today's rows", async () => {
    const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
    const headers = { authorization: `Bearer ${demoBearerOf(backend.world, 'layla@demo.orvel.app')}` };
    const request = (method: 'GET' | 'POST', path: string, body?: unknown) =>
      backend.handle({ method, path, query: new URLSearchParams(), headers, body });
    // Reads today's steps from two places in one detail, the typed state and the user's own
    // period, so that a change to one without the other shows up.
    const todayOf = async () => {
      const detail = (await request('GET', `/challenges/${DEMO_STEPS_CHALLENGE_ID}`)).body as {
        data: { state: { today: { value: number } }; me: { period: { value: number } } };
      };
      return [detail.data.state.today.value, detail.data.me.period.value];
    };
    // Today's figure before any sync, taken from the back end so that the test does not depend on
    // a particular seeded number.
    const [rows] = await todayOf();
    await request('POST', '/device-sync', {
      sync_id: 'a',
      daily: [{ local_date: day(0), steps: (rows ?? 0) + 4_321 }],
    });
    // The synced total replaces the rows' figure instead of being added to it: with rows of 2,000,
    // say, the sync sends 6,321 and both places show 6,321, not 8,321.
    expect(await todayOf()).toEqual([(rows ?? 0) + 4_321, (rows ?? 0) + 4_321]);
    // Zero is a valid count, but it is no growth over the total already held, so today's figure
    // must not fall back.
    await request('POST', '/device-sync', { sync_id: 'b', daily: [{ local_date: day(0), steps: 0 }] });
    expect(await todayOf()).toEqual([(rows ?? 0) + 4_321, (rows ?? 0) + 4_321]);
  });

  it("adds to a world tour what its team's journey then moves by, through the race's conversion", async () => {
    const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
    const headers = { authorization: `Bearer ${demoBearerOf(backend.world, 'layla@demo.orvel.app')}` };
    const request = (method: 'GET' | 'POST', path: string, body?: unknown) =>
      backend.handle({ method, path, query: new URLSearchParams(), headers, body });
    type Team = { is_mine: boolean; journey_km: number; registered_count: number };
    type Race = { teams: Team[]; conversion: { stride_m: number; trip_factor: number } };
    const race = async () =>
      ((await request('GET', '/challenges/6')).body as { data: { state: Race } }).data.state;
    // Has to be read before the sync, since the journey's growth is the difference between two
    // readings of the race.
    const before = await race();
    const mine = (state: Race) => state.teams.find((team) => team.is_mine)!;
    const answer = await request('POST', '/device-sync', {
      sync_id: 'tour',
      daily: [{ local_date: day(0), steps: 12_000 }],
    });
    const tour = (
      answer.body as { data: { effects: (Effect & { added_journey_km: number })[] } }
    ).data.effects.find((effect) => effect.challenge_id === 6);
    const after = await race();
    // The answer rounds the growth to hundredths of a kilometre, so five matching decimals also
    // require the two journey readings to differ by whole hundredths.
    expect(tour?.added_journey_km).toBeCloseTo(mine(after).journey_km - mine(before).journey_km, 5);
    // The race's rule: accepted steps × stride × journey multiplier ÷ the team's registered members.
    const { stride_m: stride, trip_factor: trip } = before.conversion;
    // Dividing by 1000 turns metres into kilometres. With a stride of 0.75 m, a factor of 10 and
    // 30 members, for example, 12,000 steps make 90 km, or 3 km for the team. One decimal of
    // tolerance leaves room for rounding.
    expect(tour?.added_journey_km).toBeCloseTo(
      (12_000 * stride * trip) / 1000 / mine(before).registered_count,
      1,
    );
    // A journey that never moved would pass the before and after comparison as 0 against 0; this
    // rules that out.
    expect(tour?.added_journey_km).toBeGreaterThan(0);
  });

  it('tells a challenge counted over its whole days its total and points as its detail then shows them', async () => {
    const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
    const headers = { authorization: `Bearer ${demoBearerOf(backend.world, 'layla@demo.orvel.app')}` };
    const request = (method: 'GET' | 'POST', path: string, body?: unknown) =>
      backend.handle({ method, path, query: new URLSearchParams(), headers, body });
    const answer = await request('POST', '/device-sync', {
      sync_id: 'whole',
      daily: [{ local_date: day(0), steps: 4_000 }],
    });
    const effects = (
      answer.body as { data: { effects: (Effect & { period_value: number; period_points: number })[] } }
    ).data.effects;
    // Move More Month, Stairs Sprint, the explorer and the distance champion.
    for (const id of [2, 3, 5, 10]) {
      const detail = (await request('GET', `/challenges/${String(id)}`)).body as {
        data: { me: { value: number; points: number } };
      };
      const effect = effects.find((e) => e.challenge_id === id);
      // The id sits in both arrays so that a failure names its challenge. An effect missing from
      // the answer gives undefined figures and fails too.
      expect([id, effect?.period_value, effect?.period_points]).toEqual([
        id,
        detail.data.me.value,
        detail.data.me.points,
      ]);
    }
    // The club's week: the minutes and points its detail's week holds.
    const club = (await request('GET', '/challenges/4')).body as {
      data: { me: { period: { value: number; points: number } } };
    };
    const week = effects.find((e) => e.challenge_id === 4);
    expect([week?.period_value, week?.period_points]).toEqual([
      club.data.me.period.value,
      club.data.me.period.points,
    ]);
    // Two zeros would agree just as well, so the week must hold something for the comparison above
    // to mean anything.
    expect(week?.period_value).toBeGreaterThan(0);
    // Layla's month of workouts: the headline is never the empty total the sync used to tell.
    expect(effects.find((e) => e.challenge_id === 2)?.period_value).toBeGreaterThan(0);
  });
});

describe('demo POST "/device-sync" on the chain and the boss', () => {
  type Json = Record<string, unknown>;
  type Told = Effect & { unit: string; period_value: number; period_points: number };
  const CHAIN = 7;
  const BOSS = 9;
  // Each call builds its own back end, so Layla's syncs and the coordinator's cannot affect each
  // other. `request` hands back the body alone, without the status.
  const setUp = (email: string) => {
    const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
    const headers = { authorization: `Bearer ${demoBearerOf(backend.world, email)}` };
    const request = async (method: 'GET' | 'POST', path: string, body?: unknown) =>
      (await backend.handle({ method, path, query: new URLSearchParams(), headers, body })).body as {
        data: Json;
      };
    // Syncs one total for today and picks out one challenge's effect, undefined if the user has
    // not joined it or it is neither active nor in grace. Each call needs a new id, or it gets the
    // earlier reply.
    const sync = async (id: string, steps: number, challengeId: number) =>
      (
        (await request('POST', '/device-sync', { sync_id: id, daily: [{ local_date: day(0), steps }] })).data[
          'effects'
        ] as Told[]
      ).find((effect) => effect.challenge_id === challengeId);
    return { request, sync };
  };
  type Progress = { task_type: string; value: number; target: number; met: boolean };
  type Chain = {
    scoring: { points_per_unit: number };
    me: { points: number; period: { value: number; target: number | null; met: boolean } };
    state: { me: { status: string; task_progress: Progress } };
  };
  const chainOf = async (request: ReturnType<typeof setUp>['request']) =>
    (await request('GET', `/challenges/${String(CHAIN)}`)).data as unknown as Chain;
  const hubRowOf = async (request: ReturnType<typeof setUp>['request']) =>
    ((await request('GET', '/challenges')).data as unknown as Chain[]).find(
      (row) => (row as unknown as Json)['id'] === CHAIN,
    );

  it("tells the chain's day as its task: today's figure towards it, and the task's points once it counts", async () => {
    // Layla's node is complete and her workout met today's task while her 4,000 steps fall short:
    // the day is worth the task's points, and every screen reads the workout's minutes of its 30.
    const layla = setUp('layla@demo.orvel.app');
    const told = await layla.sync('a', 4_000, CHAIN);
    const hers = await chainOf(layla.request);
    const task = hers.state.me.task_progress;
    expect([hers.state.me.status, task.task_type, task.target, task.met]).toEqual([
      'completed',
      'workout_minutes',
      30,
      true,
    ]);
    expect(task.value).toBeGreaterThanOrEqual(30);
    expect([told?.unit, told?.period_value, told?.period_points]).toEqual([
      'minutes',
      task.value,
      hers.scoring.points_per_unit,
    ]);
    // The hub's list must show the same day as the detail, so both periods are held to the same
    // task figures.
    const row = await hubRowOf(layla.request);
    for (const period of [hers.me.period, row?.me.period])
      expect([period?.value, period?.target, period?.met]).toEqual([task.value, task.target, true]);
    // The coordinator's node is only accepted: short of the task or past it, the day earns nothing,
    // as the chain's total, which counts no day before the node completes, says.
    const coordinator = setUp('coordinator@demo.orvel.app');
    // The totals must rise, because a day's total only grows: 6,000 first would leave nothing for
    // 3,000 to change. Against the target of 5,000, the first falls short and the second meets it,
    // yet both earn 0 points.
    for (const [id, steps, met] of [
      ['short', 3_000, false],
      ['met', 6_000, true],
    ] as const) {
      const effect = await coordinator.sync(id, steps, CHAIN);
      const chain = await chainOf(coordinator.request);
      expect([effect?.unit, effect?.period_value, effect?.period_points]).toEqual(['steps', steps, 0]);
      const { task_type, value } = chain.state.me.task_progress;
      expect([task_type, value, chain.state.me.task_progress.met, chain.me.points]).toEqual([
        'daily_steps',
        steps,
        met,
        0,
      ]);
      expect([chain.me.period.value, chain.me.period.target, chain.me.period.met]).toEqual([
        steps,
        5000,
        met,
      ]);
    }
  });

  it("tells the boss's week as its detail holds it: the points of the current boss's board", async () => {
    const { request, sync } = setUp('layla@demo.orvel.app');
    const boss = await sync('boss', 4_000, BOSS);
    const detail = (await request('GET', `/challenges/${String(BOSS)}`)).data as {
      scoring: { period: string };
      me: {
        points: number;
        value: number;
        period: { kind: string; value: number; points: number; starts_on: string; ends_on: string };
      };
    };
    // The sheet words a weekly challenge's row "Your week now"; the hub card names the week it
    // dates, the boss's Sunday to Saturday.
    expect([detail.scoring.period, detail.me.period.kind]).toEqual(['week', 'week']);
    const { starts_on, ends_on } = detail.me.period;
    expect([starts_on, ends_on]).toEqual(['2026-11-08', '2026-11-14']);
    expect([boss?.unit, boss?.period_value, boss?.period_points]).toEqual([
      'points',
      detail.me.period.value,
      detail.me.period.points,
    ]);
    expect([detail.me.period.value, detail.me.period.points]).toEqual([detail.me.value, detail.me.points]);
    // Guards the equalities above against passing with an empty board, where each figure would be
    // 0.
    expect(boss?.period_points).toBeGreaterThan(0);
  });
});
