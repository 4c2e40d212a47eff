/*
 * These tests sign in to a fresh demo backend, read its evidence endpoint the way the app would,
 * and compare the entries with other accounts of the same facts: the submission history, the
 * activity record in the world, the challenge detail and the reviewer's decisions. Most go through
 * a page walker and the app's own parser, so paging, wire shape and parsing are exercised
 * together. Tests that check titles or notes read the raw rows instead. The history is folded into
 * days here by the same rules the handler uses, which means a change to how parts of a day combine
 * has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { Evidence } from '@/features/challenges/data/sync/evidence';
import { createDemoBackend } from '../index';
import { DEMO_STEPS_CHALLENGE_ID } from '../challenges/seed';
import { demoActivityOf } from '../activity/record';
import { demoDecideWorkout } from '../challenges/sync';
import type { DemoBackend } from '../frame';
import { signedDemoRequest } from '../testing/signed-request';

type Json = Record<string, unknown>;

const TODAY = '2026-11-10';
const LAYLA = 'layla@demo.orvel.app';

/**
 * Each call builds a separate world, so the decisions one test records do not reach another. The
 * fixed date keeps "today" and the expected days stable whenever the tests run.
 */
const backendFor = () => createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });

/** Every page of a paged list the user asks for, as the server sent its rows. */
async function everyPage(
  backend: DemoBackend,
  as: string,
  path: string,
  query: Record<string, string> = {},
  headers: Record<string, string> = {},
): Promise<Json[]> {
  const rows: Json[] = [];
  // The loop has no bound of its own: the answer's last_page ends it. The page number is written
  // after the caller's query, so it wins over a "page" given there.
  for (let page = 1; ; page++) {
    const search = new URLSearchParams({ ...query, page: String(page) }).toString();
    const answer = await signedDemoRequest(backend, as, path, search, undefined, headers);
    // Checked on each page, so a refused request fails here and not later on a missing body.
    expect(answer.status).toBe(200);
    const body = answer.body as { data: Json[]; meta: Record<string, number> };
    rows.push(...body.data);
    if (page >= body.meta['last_page']) return rows;
  }
}

const evidenceOf = async (backend: DemoBackend, as: string, query: Record<string, string> = {}) =>
  (await everyPage(backend, as, '/me/evidence', query)).map((row) => Evidence.fromApi(row));

/** The user's steps challenge history, by day: its steps and statuses (a part a correction cancelled left out). */
async function historyOf(backend: DemoBackend, as: string) {
  const rows = await everyPage(backend, as, '/challenge-submissions', {
    challenge_id: String(DEMO_STEPS_CHALLENGE_ID),
  });
  const byDay = new Map<string, Json[]>();
  for (const row of rows) {
    const date = String(row['submission_date']);
    byDay.set(date, [...(byDay.get(date) ?? []), row]);
  }
  const days = new Map<string, { steps: number; statuses: string[] }>();
  for (const [date, parts] of byDay) {
    // Cancelled parts are dropped only when something else stands. With 4,000 cancelled steps and
    // a 7,000 correction the day reads 7,000, not 11,000; a day whose parts are all cancelled
    // keeps them and so still appears.
    const standing = parts.filter((row) => row['status'] !== 'cancelled');
    const read = standing.length > 0 ? standing : parts;
    days.set(date, {
      steps: read.reduce((sum, row) => sum + Number(row['steps']), 0),
      statuses: read.map((row) => String(row['status'])),
    });
  }
  return days;
}

/**
 * The order of the checks matters: one waiting part holds the whole day, so 'approved' with
 * 'pending approval' gives 'pendingReview'. Otherwise a single counted part is enough to approve
 * the day. The results are spelled as the parser gives them, not as the wire does
 * ('pending_review').
 */
const entryStatusOf = (statuses: readonly string[]) =>
  statuses.includes('pending approval')
    ? 'pendingReview'
    : statuses.some((s) => s === 'approved' || s === 'manual correction')
      ? 'approved'
      : 'rejected';

describe('demo GET "/me/evidence"', () => {
  it("gives the participant's own days as her history reads them, newest first, 10 a page", async () => {
    const backend = backendFor();
    const first = await signedDemoRequest(backend, LAYLA, '/me/evidence');
    expect(first.status).toBe(200);
    const body = first.body as { data: Json[]; meta: Json };
    expect(body.data).toHaveLength(10);
    expect(body.meta).toMatchObject({ current_page: 1, per_page: 10 });

    const rows = await evidenceOf(backend, LAYLA);
    const dates = rows.map((row) => row.localDate.toIso());
    expect(dates[0]).toBe(TODAY);
    // ISO dates sort as text in calendar order, so reversing the sorted copy gives newest first.
    // Entries of the same day compare equal here; their order among themselves is not checked.
    expect([...dates].sort().reverse()).toEqual(dates);
    // A row served on two pages, or two kinds sharing an id, would make the set smaller than the
    // list.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);

    const history = await historyOf(backend, LAYLA);
    // With one daily entry per history day, more than 10 days forces the evidence past its first
    // page.
    expect(history.size).toBeGreaterThan(10);
    // Today is set apart because its entry awaits data and has no day in the history to match; it
    // is checked on its own below.
    const daily = rows.filter((row) => row.kind === 'daily' && row.localDate.toIso() !== TODAY);
    expect(daily.map((row) => row.localDate.toIso()).sort()).toEqual([...history.keys()].sort());
    for (const row of daily) {
      const day = history.get(row.localDate.toIso())!;
      const effect = row.effectFor(DEMO_STEPS_CHALLENGE_ID)!;
      expect([row.metrics.steps, effect.status], row.localDate.toIso()).toEqual([
        day.steps,
        entryStatusOf(day.statuses),
      ]);
      // "1 point for every 100 steps on a counted day" (6,000 steps at least).
      const counted = effect.status === 'approved' && day.steps >= 6000;
      // For example, 7,250 approved steps give 72 points, while 5,900 steps, or any day not
      // approved, give 0.
      expect(effect.points).toBe(counted ? Math.floor(day.steps / 100) : 0);
    }
    const today = rows.find((row) => row.kind === 'daily' && row.localDate.toIso() === TODAY)!;
    expect(today.effects[0]?.status).toBe('awaitingData');

    // Her record's light days are refused under the minimum; the corrected day carries its decision.
    const effects = daily.map((row) => row.effectFor(DEMO_STEPS_CHALLENGE_ID)!);
    const below = effects.filter((e) => e.reasonCode === 'belowMin');
    expect(below.length).toBe(2);
    for (const e of below)
      expect([e.status, e.note]).toEqual(['rejected', 'Under the daily minimum of 6,000 steps.']);
    const corrected = effects.filter((e) => e.note === 'Corrected by your coordinator');
    expect(corrected).toHaveLength(1);
    expect(corrected[0]?.status).toBe('approved');
    // The bound is the midnight that opens today at UTC+4, so the decision must fall on an earlier
    // day there. A missing decision time fails as well, since undefined is not a number.
    expect(corrected[0]?.decidedAt?.getTime()).toBeLessThan(Date.parse(`${TODAY}T00:00:00+04:00`));
    expect(new Set(effects.map((e) => e.status))).toEqual(new Set(['approved', 'rejected', 'pendingReview']));
  });

  it('gives each workout of her record what the rules made of it, sessions of other kinds too', async () => {
    const backend = backendFor();
    const rows = await evidenceOf(backend, LAYLA);
    const workouts = rows.filter((row) => row.kind === 'workout');
    const record = demoActivityOf(
      backend.world,
      backend.world.users.find((u) => u.email === LAYLA)!,
    );
    const byId = new Map(record.workouts.map((w) => [w.id, w]));
    expect(workouts.length).toBeGreaterThan(5);
    for (const row of workouts) {
      const workout = byId.get(row.id)!;
      // Both start times pass through toISOString, so the same instant written with different
      // offsets still compares equal.
      expect([row.startAt?.toISOString(), row.metrics.minutes, row.metrics.workoutType]).toEqual([
        new Date(workout.start).toISOString(),
        workout.minutes,
        workout.type,
      ]);
      // A workout carries one effect for each joined challenge whose rule took it up, and each
      // must agree with the record's flags.
      for (const effect of row.effects) {
        if (workout.manual) expect([effect.status, effect.reasonCode]).toEqual(['rejected', 'manualEntry']);
        if (workout.held === 'flagged') expect(effect.status).toBe('flagged');
        if (effect.status !== 'approved') expect(effect.points).toBe(0);
      }
    }
    const statuses = new Set(workouts.flatMap((row) => row.effects.map((e) => e.status)));
    for (const status of ['approved', 'rejected', 'flagged', 'pendingReview', 'awaitingData'] as const)
      expect(statuses).toContain(status);
    expect(rows.some((row) => row.kind === 'session')).toBe(true);
    // At least one entry must be judged differently by two challenges, which shows that the status
    // belongs to the effect and not to the entry.
    expect(rows.some((row) => new Set(row.effects.map((e) => e.status)).size > 1)).toBe(true);
  });

  it("reads a reviewer's decision on a held workout: approved with points, or refused, each dated", async () => {
    const backend = backendFor();
    const layla = backend.world.users.find((u) => u.email === LAYLA)!;
    const [approved, refused] = demoActivityOf(backend.world, layla).workouts.filter((w) => w.held);
    // Both decisions go into the same world the request reads from, so they must be recorded
    // before the evidence is fetched.
    expect(demoDecideWorkout(backend.world, layla, approved.id, 'approved')).toBe(true);
    expect(demoDecideWorkout(backend.world, layla, refused.id, 'rejected')).toBe(true);
    const rows = await evidenceOf(backend, LAYLA);
    const effectsOf = (id: number) => rows.find((row) => row.kind === 'workout' && row.id === id)!.effects;
    expect(effectsOf(approved.id).length).toBeGreaterThan(0);
    for (const [id, status] of [
      [approved.id, 'approved'],
      [refused.id, 'rejected'],
    ] as const)
      for (const effect of effectsOf(id)) {
        // A rule that refuses the workout anyway (under its minimum) says so; the rest read the decision.
        if (effect.reasonCode !== undefined) continue;
        expect(effect.status).toBe(status);
        expect(effect.decidedAt).toBeInstanceOf(Date);
        if (status === 'rejected') expect(effect.points).toBe(0);
      }
    // The loop above skips effects that have a reason code and would pass if it skipped them all.
    // These two checks make sure each decision was really read by some effect.
    expect(effectsOf(approved.id).some((e) => e.status === 'approved' && e.points > 0)).toBe(true);
    expect(effectsOf(refused.id).some((e) => e.status === 'rejected' && e.reasonCode === undefined)).toBe(
      true,
    );
  });

  it('scopes to one challenge; the coach has her own workouts, the newcomer and the guest none', async () => {
    const backend = backendFor();
    const scoped = await evidenceOf(backend, LAYLA, { challenge_id: String(DEMO_STEPS_CHALLENGE_ID) });
    expect(scoped.length).toBeGreaterThan(0);
    // The length is checked first because every() is true for an empty list.
    expect(scoped.every((row) => row.effectFor(DEMO_STEPS_CHALLENGE_ID))).toBe(true);

    const coach = backend.world.users.find((u) => u.email === 'coach@demo.orvel.app')!;
    const own = new Set(demoActivityOf(backend.world, coach).workouts.map((w) => w.id));
    const coachRows = await evidenceOf(backend, coach.email);
    expect(coachRows.length).toBeGreaterThan(0);
    expect(coachRows.every((row) => row.kind === 'workout' && own.has(row.id))).toBe(true);

    for (const nobody of ['yusuf@demo.orvel.app', 'guest@demo.orvel.app'])
      expect(await evidenceOf(backend, nobody), nobody).toEqual([]);
  });
});

describe("the demo evidence's workouts against their challenge", () => {
  it("count each workout's minutes and the rule's points, adding up to the detail's month", async () => {
    const backend = backendFor();
    const MOVE = 2;
    const detail = (await signedDemoRequest(backend, LAYLA, `/challenges/${String(MOVE)}`)).body as {
      data: {
        scoring: { points_per_unit: number };
        me: { value: number; points: number };
        recent: { id: number; effects: { challenge_id: number; value: number; points: number }[] }[];
      };
    };
    const { me, scoring, recent } = detail.data;
    // Only approved effects are kept, as the detail's value and points are compared with their
    // sums.
    const effects = (await evidenceOf(backend, LAYLA, { challenge_id: String(MOVE) }))
      .map((row) => ({ id: row.id, effect: row.effectFor(MOVE)! }))
      .filter(({ effect }) => effect.status === 'approved');
    expect(effects.length).toBeGreaterThan(1);
    // An approved workout counts its minutes (the challenge's unit) at the rule's points per minute.
    for (const { effect } of effects) expect(effect.points).toBe(effect.value * scoring.points_per_unit);
    const sum = (key: 'value' | 'points') => effects.reduce((total, { effect }) => total + effect[key], 0);
    expect([sum('value'), sum('points')]).toEqual([me.value, me.points]);
    // The detail's recent workouts tell each the same as the log.
    const logged = new Map(effects.map(({ id, effect }) => [id, [effect.value, effect.points]]));
    // Recent workouts that are not approved in the log are dropped before comparing, and the
    // length check keeps the comparison from running on nothing.
    const told = recent
      .map((entry) => ({ id: entry.id, effect: entry.effects.find((e) => e.challenge_id === MOVE) }))
      .filter(({ id }) => logged.has(id));
    expect(told.length).toBeGreaterThan(0);
    for (const { id, effect } of told) expect([effect?.value, effect?.points]).toEqual(logged.get(id));
  });
  it('title every workout in both languages, never by its health store type', async () => {
    const backend = backendFor();
    const workouts = (await everyPage(backend, LAYLA, '/me/evidence')).filter(
      (row) => row['kind'] === 'workout',
    );
    const types = new Set(workouts.map((row) => (row['metrics'] as Json)['workout_type']));
    // These types must be present for the title check to mean something: 'stair_climbing' shown as
    // it stands would fail the pattern on its small first letter and its underscore.
    expect(types).toContain('stair_climbing');
    expect(types).toContain('cycling');
    for (const row of workouts) {
      const [en, ar] = [String(row['title_en']), String(row['title_ar'])];
      expect(en, String(row['id'])).toMatch(/^[A-Z][A-Za-z &]+$/);
      expect(ar, String(row['id'])).toMatch(/^[\u0600-\u06FF ]+$/);
    }
  });
});

describe("the demo evidence's reviewer notes", () => {
  // The order of the notes matters: the first belongs to a workout and the other two to step days,
  // and the history is checked only for the latter through slice(1).
  it.each([
    ['en', ['Typed in by hand.', 'Under the daily minimum of 6,000 steps.', 'Corrected by your coordinator']],
    ['ar', ['أُدخلت يدوياً.', 'أقل من الحد الأدنى اليومي وهو 6,000 خطوة.', 'صحّحه منسّقك']],
  ])('come in the language the app asks for (%s), as the history sends them', async (language, typed) => {
    const backend = backendFor();
    const headers = { 'accept-language': language };
    const notes: string[] = [];
    for (const row of await everyPage(backend, LAYLA, '/me/evidence', {}, headers))
      for (const effect of row['effects'] as Json[])
        if (typeof effect['note'] === 'string') notes.push(effect['note']);
    for (const text of typed) expect(notes).toContain(text);
    const history = await everyPage(backend, LAYLA, '/challenge-submissions', {}, headers);
    const historyNotes = history.map((row) => row['notes']).filter((note) => typeof note === 'string');
    for (const text of typed.slice(1)) expect(historyNotes).toContain(text);
    // Digits may stay, as in "6,000", but no Latin letter may. The history's 'auto submission' is
    // exempt; the evidence notes get no such exemption, because the handler leaves that text out.
    if (language === 'ar')
      for (const note of [...notes, ...historyNotes.filter((note) => note !== 'auto submission')])
        expect(note).not.toMatch(/[A-Za-z]/);
  });
});
