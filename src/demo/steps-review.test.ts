/*
 * Checks that a decision on a day of steps moves the history, the series, the hub, the leaderboard
 * and the totals together. The first suite reads the figures, decides straight on the world behind
 * the back end, and reads them again; comparing the differences spares most cases from knowing the
 * seed's totals. Its helpers share `backend`, which is made anew before each test, so no decision
 * reaches the next one. The last two suites send decisions over HTTP, each to a server that lives
 * for the whole suite, so there an earlier request shapes what a later one meets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DubaiTime } from '@/core/time/dubai-time';
import {
  adoptDemoActivity,
  demoActivityOf,
  demoActivitySnapshot,
  type DemoDayDecision,
} from './activity/record';
import { createDemoBackend } from './backend';
import { demoDecideStepsDay } from './challenges/sync';
import type { DemoBackend } from './frame';
import { TEST_CONTROL_HEADERS } from './testing/demo-control';
import { serveDemoForSuite } from './testing/demo-http-kit';
import { signedDemoRequest } from './testing/signed-request';

type Json = Record<string, unknown>;

const LAYLA = 'layla@demo.orvel.app';
const today = () => DubaiTime.dateOf(new Date());

let backend: DemoBackend;

/**
 * A given body turns the request into a POST, since `signedDemoRequest` picks the method by it.
 */
async function api(path: string, body?: unknown): Promise<Json> {
  // The signed request takes path and query apart: "/challenges?page=1" becomes "/challenges" and
  // "page=1", and a path without "?" gets an empty query.
  const [route = path, search = ''] = path.split('?');
  const answer = await signedDemoRequest(backend, LAYLA, route, search, body);
  // The path is the assertion's message, so a failure names the request among the many that one
  // `stepsOf` makes.
  expect(answer.status, path).toBeLessThan(300);
  return answer.body as Json;
}

/** Layla posts `steps` for the whole of `date` to the steps challenge: the row the server kept. */
async function postDay(date: string, steps: number): Promise<Json> {
  const form = new FormData();
  for (const [name, value] of Object.entries({
    challenge_id: '1',
    submission_date: date,
    started_at: `${date} 00:00:00`,
    ended_at: `${date} 23:59:59`,
    steps: String(steps),
  }))
    form.set(name, value);
  // Callers compare with the row's own `steps`, not with the figure they posted.
  return (await api('/challenge-submissions', form)).data as Json;
}

/** A reviewer's decision on Layla's day, as the demo server's control makes it. */
const decide = (date: string, decision: DemoDayDecision) => {
  // Looked up at each call, because `backend` is replaced before each test and a user kept from an
  // earlier world would not belong to this one.
  const layla = backend.world.users.find((user) => user.email === LAYLA)!;
  return demoDecideStepsDay(backend.world, layla, date, decision);
};

/** Layla's figures of the steps challenge on every screen that draws them, and her history of a day. */
async function stepsOf(date: string) {
  const detail = (await api('/challenges/1')).data as Json;
  const me = detail['me'] as Json;
  // Only the first page of the list is read. Were the challenge not on it, the hub's figures would
  // be undefined and the comparisons would fail, not pass unnoticed.
  const hub = ((await api('/challenges?page=1')).data as Json[]).find((row) => row['id'] === 1);
  const board = ((await api('/challenges/1/leaderboard?results=200')).data as Json[]).find(
    (row) => row['is_me'] === true,
  );
  const rows: Json[] = [];
  // Reads every page, because one case adds up all the rows and a day's row may stand on a later
  // page.
  for (let page = 1; ; page++) {
    const answer = await api(`/challenge-submissions?challenge_id=1&page=${String(page)}`);
    rows.push(...(answer.data as Json[]));
    if (page >= Number((answer['meta'] as Json)['last_page'])) break;
  }
  // Keeps each row of the date, so a day sent in two parts gives two pairs.
  const history = rows
    .filter((row) => row['submission_date'] === date)
    .map((row) => [row['steps'], row['status']]);
  const series = (me['series'] as Json[])
    .filter((point) => point['local_date'] === date)
    .map((point) => [point['value'], point['status']]);
  const hubMe = (hub?.['me'] ?? {}) as Json;
  return {
    value: Number(me['value']),
    points: Number(me['points']),
    hub: [hubMe['value'], hubMe['points']],
    board: [board?.['value'], board?.['points']],
    history,
    series,
    rows,
    daysCounted: Number((detail['state'] as Json)['days_counted']),
  };
}

describe("a reviewer's decision on a day of steps, then the figures", () => {
  beforeEach(() => {
    backend = createDemoBackend({ latencyMs: 0 });
  });

  it('counts a corrected day at its corrected figure on every screen, as its history reads it approved', async () => {
    // Yesterday waits for approval.
    const day = today().addDays(-1).toIso();
    const before = await stepsOf(day);
    // A pending day is not yet in the total, so the difference below is the whole 7,250 and not
    // just what the correction changed.
    expect(before.history).toEqual([[expect.any(Number), 'pending approval']]);
    expect(decide(day, { status: 'approved', correctedSteps: 7_250 })).toBe(true);
    const after = await stepsOf(day);
    expect(after.history).toEqual([[7_250, 'manual correction']]);
    // The series has no word of its own for a correction: what the history calls "manual
    // correction" is plain "approved" here.
    expect(after.series).toEqual([[7_250, 'approved']]);
    // "1 point for every 100 steps on a counted day": the correction's 7,250 steps, 72 points.
    expect([after.value - before.value, after.points - before.points]).toEqual([7_250, 72]);
    // The day joins the counted ones because 7,250 reaches the minimum of 6,000 steps.
    expect(after.daysCounted).toBe(before.daysCounted + 1);
    for (const figures of [after.hub, after.board]) expect(figures).toEqual([after.value, after.points]);
  });

  it('gives the figures what the history reads approved, the seeded corrected day and a day split in two included', async () => {
    const corrected = today().addDays(-9).toIso();
    const { history, series, value, points, hub, board, rows } = await stepsOf(corrected);
    expect(history).toEqual([[expect.any(Number), 'manual correction']]);
    expect(series).toEqual([[history[0]?.[0], 'approved']]);
    // The rows are added up by date first, because the minimum applies to the day and not to the
    // row: two approved parts of 4,000 make a day of 8,000 that earns 80 points, though neither
    // part would count alone.
    const byDay = new Map<string, number>();
    for (const row of rows)
      if (row['status'] === 'approved' || row['status'] === 'manual correction') {
        const date = String(row['submission_date']);
        byDay.set(date, (byDay.get(date) ?? 0) + Number(row['steps']));
      }
    // Without the corrected day among the sums, the totals below could agree and prove nothing
    // about it.
    expect(byDay.has(corrected)).toBe(true);
    const counted = [...byDay.values()].filter((steps) => steps >= 6000);
    // The value takes in approved days under the minimum too; only the points leave them out.
    expect(value).toBe([...byDay.values()].reduce((sum, steps) => sum + steps, 0));
    // Rounds down day by day, not on the sum: days of 6,050 and 7,050 steps give 60 + 70 = 130
    // points, where their total of 13,100 would give 131.
    expect(points).toBe(counted.reduce((sum, steps) => sum + Math.floor(steps / 100), 0));
    for (const figures of [hub, board]) expect(figures).toEqual([value, points]);
  });

  it.each([
    ['approved', 1],
    ['rejected', 0],
  ] as const)(
    'a posted part of a day, decided %s, counts as its history reads it',
    async (status, counts) => {
      const day = today().addDays(-2).toIso();
      const before = await stepsOf(day);
      // The kept figure need not be the 30,000 posted, so the checks below use the row's own.
      const part = Number((await postDay(day, 30_000))['steps']);
      expect(part).toBeGreaterThan(0);
      // Waiting for approval, it counts nothing yet.
      expect((await stepsOf(day)).value).toBe(before.value);
      expect(decide(day, { status })).toBe(true);
      const after = await stepsOf(day);
      expect(after.history).toContainEqual([part, status]);
      // A refusal refuses the whole day, its synced steps too; an approval adds the part.
      const approvedOf = (history: unknown[][]) =>
        history
          .filter(([, state]) => state === 'approved' || state === 'manual correction')
          .reduce((sum, [steps]) => sum + Number(steps), 0);
      // With 8,000 approved steps before and a part of 5,000, an approval moves the sum by 5,000
      // and a refusal by -8,000, which leaves the day at nothing.
      expect(approvedOf(after.history) - approvedOf(before.history)).toBe(
        counts === 1 ? part : -approvedOf(before.history),
      );
      expect(after.value - before.value).toBe(approvedOf(after.history) - approvedOf(before.history));
      for (const figures of [after.hub, after.board]) expect(figures).toEqual([after.value, after.points]);
    },
  );

  it.each([
    ['a light day the server refused under the minimum', 8],
    ['a day a reviewer refused', 17],
  ])('approves %s as it stands: approved on every screen, earning what its rule gives', async (_, ago) => {
    const day = today().addDays(-ago).toIso();
    const before = await stepsOf(day);
    expect(before.history).toEqual([[expect.any(Number), 'rejected']]);
    const steps = Number(before.history[0]?.[0]);
    // Taken before the decision, as the earliest time it can bear.
    const asked = Date.now();
    expect(decide(day, { status: 'approved' })).toBe(true);
    const after = await stepsOf(day);
    expect(after.history).toEqual([[steps, 'approved']]);
    expect(after.series).toEqual([[steps, 'approved']]);
    const row = after.rows.find((r) => r['submission_date'] === day)!;
    // An approval without a corrected figure leaves the row's note alone; a correction writes its
    // own, as the next test shows.
    expect(row['notes']).toBe('auto submission');
    // Decided now, on the one clock: after the day, never in the future.
    const approvedAt = Date.parse(`${String(row['approved_at']).replace(' ', 'T')}+04:00`);
    // The row's time has whole seconds, so the bound is rounded down too: a decision asked for at
    // 12:00:05.700 may read 12:00:05, which is before `asked`.
    expect(approvedAt).toBeGreaterThanOrEqual(Math.floor(asked / 1000) * 1000);
    expect(approvedAt).toBeLessThanOrEqual(Date.now());
    // The rule: the approved steps add up; a day under 6,000 steps earns nothing and is not counted.
    const counted = steps >= 6000;
    // The steps are added even when the day is too light to earn: 4,300 steps raise the value by
    // 4,300, but the points and the counted days by 0.
    expect(after.value - before.value).toBe(steps);
    expect(after.points - before.points).toBe(counted ? Math.floor(steps / 100) : 0);
    expect(after.daysCounted - before.daysCounted).toBe(counted ? 1 : 0);
    for (const figures of [after.hub, after.board]) expect(figures).toEqual([after.value, after.points]);
    // The evidence log reads the day as the history does, with the reviewer's decision time.
    const evidence: Json[] = [];
    for (let page = 1; ; page++) {
      const answer = await api(`/me/evidence?challenge_id=1&page=${String(page)}`);
      evidence.push(...(answer.data as Json[]));
      if (page >= Number((answer['meta'] as Json)['last_page'])) break;
    }
    const entry = evidence.find((e) => e['local_date'] === day && e['kind'] === 'daily')!;
    // The row writes Dubai time and the log writes UTC, so the parsed instant is printed again for
    // the comparison: 10:00:00 at +04:00 is 06:00:00.000Z.
    expect(entry['effects']).toEqual([
      expect.objectContaining({
        status: 'approved',
        value: steps,
        points: counted ? Math.floor(steps / 100) : 0,
        decided_at: new Date(approvedAt).toISOString(),
      }),
    ]);
    // `objectContaining` lets further fields pass, so this checks separately that no reason for
    // the earlier refusal is left on the approved day.
    expect((entry['effects'] as Json[]).map((effect) => effect['reason_code'])).toEqual([undefined]);
  });

  it('gives a correction the decision time and keeps it across a reload of the record', async () => {
    const day = today().addDays(-4).toIso();
    expect(decide(day, { status: 'approved', correctedSteps: 6_500 })).toBe(true);
    const row = (await stepsOf(day)).rows.find((r) => r['submission_date'] === day)!;
    expect([row['status'], row['notes']]).toEqual(['manual correction', 'Corrected by your coordinator']);
    const approvedAt = Date.parse(`${String(row['approved_at']).replace(' ', 'T')}+04:00`);
    expect(approvedAt).toBeGreaterThan(Date.parse(`${day}T23:59:59+04:00`));
    expect(approvedAt).toBeLessThanOrEqual(Date.now());
    const layla = backend.world.users.find((user) => user.email === LAYLA)!;
    // The trip through JSON text shows that the snapshot survives being stored as a string.
    const kept = JSON.parse(JSON.stringify(demoActivitySnapshot(backend.world))) as unknown;
    const reloaded = createDemoBackend({ latencyMs: 0 });
    // The other world has only its seeds until now, so the decision time found below must come
    // from the snapshot.
    adoptDemoActivity(reloaded.world, kept);
    const again = demoActivityOf(reloaded.world, layla).days.find((d) => d.date === day);
    expect(again?.decidedAt).toBe(new Date(approvedAt).toISOString());
  });

  it('replaces a posted part of a day with the correction: the first figure no longer counts', async () => {
    const day = today().addDays(-3).toIso();
    const before = await stepsOf(day);
    await postDay(day, 40_000);
    expect(decide(day, { status: 'approved', correctedSteps: 9_000 })).toBe(true);
    const after = await stepsOf(day);
    // Cancelled rows are set aside; the correction must be the only one left, in place of both the
    // posted part and the day's earlier row.
    expect(after.history.filter(([, status]) => status !== 'cancelled')).toEqual([
      [9_000, 'manual correction'],
    ]);
    // The difference is taken from the day's first figure: if that was 8,200, the value rises by
    // 800, and the 40,000 posted in between leaves no trace.
    const first = Number(before.history.reduce((sum, [steps]) => sum + Number(steps), 0));
    expect(after.value - before.value).toBe(9_000 - first);
  });
});

describe("the demo server's control of a day's decision", () => {
  // The origin is empty until the suite's `beforeAll` has run, so `control` reads it at each
  // request and not here.
  const demo = serveDemoForSuite();

  const control = (body: Json) =>
    fetch(`${demo.origin}/__demo/steps-decided`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...TEST_CONTROL_HEADERS },
      body: JSON.stringify(body),
    });

  // A malformed decision gets 400, and a well-formed one for a day that cannot be decided gets
  // 404. The cases share one server: the refusal of yesterday comes after its correction and is
  // still taken, so a day of steps can be decided again.
  it.each([
    ['a correction of yesterday', { date: -1, status: 'approved', steps: 7_000 }, 204],
    ['a refusal of yesterday', { date: -1, status: 'rejected' }, 204],
    ['today, not over yet', { date: 0, status: 'approved' }, 404],
    ['a day long before her history', { date: -400, status: 'approved' }, 404],
    ['no decision', { date: -1, status: 'maybe' }, 400],
    ['a correction that is no count', { date: -1, status: 'approved', steps: -5 }, 400],
  ])('answers %s', async (_, { date, ...rest }, code) => {
    // The table's `date` is a number of days from today; the other fields are sent as they stand.
    const answer = await control({ email: LAYLA, date: today().addDays(date).toIso(), ...rest });
    expect(answer.status).toBe(code);
  });
});

describe("the demo server's control of a held workout's decision", () => {
  const demo = serveDemoForSuite();

  const control = (body: Json) =>
    fetch(`${demo.origin}/__demo/workout-decided`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...TEST_CONTROL_HEADERS },
      body: JSON.stringify(body),
    });
  /** Layla's seeded workouts: a held one, and one the record counts. */
  const workouts = () => {
    // These ids come from a separate world and are then sent to the server, so the test relies on
    // both being seeded with the same workouts.
    const all = demoActivityOf(createDemoBackend({ latencyMs: 0 }).world, 101).workouts;
    return { held: all.find((w) => w.held !== undefined)!, counted: all.find((w) => w.held === undefined)! };
  };

  it('decides a held workout once, and refuses what it cannot decide', async () => {
    const { held, counted } = workouts();
    // The bad requests come while the workout is still held, so their 400 is about the status or
    // the email; the approval that follows shows they decided nothing.
    expect((await control({ email: LAYLA, workout_id: held.id, status: 'maybe' })).status).toBe(400);
    expect(
      (await control({ email: 'nobody@demo.orvel.app', workout_id: held.id, status: 'approved' })).status,
    ).toBe(400);
    expect((await control({ email: LAYLA, workout_id: counted.id, status: 'rejected' })).status).toBe(404);
    expect((await control({ email: LAYLA, workout_id: held.id, status: 'approved' })).status).toBe(204);
    // The approval ended the hold, so a second decision finds nothing to decide, just as for the
    // counted workout.
    expect((await control({ email: LAYLA, workout_id: held.id, status: 'rejected' })).status).toBe(404);
  });
});
