/*
 * Drives the in-app demo back end to check that a person's synced steps rows, the challenge board
 * and the decisions of reviewers agree with one another. Reads and posts go through
 * `backend.handle`, while decisions are written straight into the same `world`, so a later read
 * shows them. A reload is played by passing the activity snapshot through JSON into a fresh world
 * with the same `today`. The decision tests depend on their order: the seeded state is read first,
 * then changed, then carried over to the second world.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { SubmissionEvidence } from '@/features/challenges/data/sync/evidence';
import { ChampionEntry } from '@/features/challenges/domain/champion-entry';
import { colleagueActivity } from '../activity/colleagues';
import { adoptDemoActivity, demoActivityOf, demoActivitySnapshot } from '../activity/record';
import { createDemoBackend } from '../backend';
import { demoBoardOf } from '../handlers/challenges';
import { createDemoWorld, demoBearerOf } from '../world';
import { demoDecideStepsDay, demoDecideWorkout, demoRowsOf } from './sync';
import { demoChallenges } from './type-seeds';

type Json = Record<string, unknown>;

/** A demo back end and Layla's reads of it. */
function laylaOf() {
  // Each call builds its own back end, so a test reads the `world` it was handed and starts from
  // the seed.
  const backend = createDemoBackend({ latencyMs: 0 });
  const bearer = demoBearerOf(backend.world, 'layla@demo.orvel.app') ?? '';
  const get = async (path: string, query: Record<string, string> = {}) => {
    const answer = await backend.handle({
      method: 'GET',
      path,
      query: new URLSearchParams(query),
      headers: { authorization: `Bearer ${bearer}` },
      body: undefined,
    });
    // The path is the assertion's message, so a failed read names its route.
    expect(answer.status, path).toBe(200);
    return answer.body as Json;
  };
  return { backend, get };
}

describe("the steps challenge's submission rows", () => {
  it('never approve a day under the daily minimum its detail states', async () => {
    const { get } = laylaOf();
    const detail = (await get('/challenges/1')).data as Json;
    const min = (detail['limits'] as Json)['daily_min_steps'];
    // Pins the figure that the refusal note below spells out and that the board test compares
    // colleagues' days with.
    expect(min).toBe(6000);
    const rows = (await get('/challenge-submissions/mine/1', { per_page: '200' })).data as Json[];
    // The minimum applies to a day's total, not to a row, and a day synced twice is two rows. Rows
    // of 4,000 and 3,000 steps make a day of 7,000, which passes although each row alone is under
    // 6,000.
    const days = new Map<string, Json[]>();
    for (const row of rows) {
      const day = String(row['submission_date']);
      days.set(day, [...(days.get(day) ?? []), row]);
    }
    const total = (day: Json[]) => day.reduce((sum, row) => sum + Number(row['steps']), 0);
    const below = [...days.values()].filter((day) => total(day) < Number(min));
    const above = [...days.values()].filter((day) => total(day) >= Number(min));
    // The seed has days on both sides, a day of two rows among those at the minimum.
    expect([below.length > 0, above.length > 0]).toEqual([true, true]);
    expect(above.some((day) => day.length === 2)).toBe(true);
    // Under it, the automatic approval is refused; a day still pending or corrected keeps its review.
    for (const row of below.flat()) {
      expect(
        ['rejected', 'pending approval', 'manual correction', 'cancelled'],
        String(row['submission_date']),
      ).toContain(row['status']);
      // `demoStepsRows` dates just the approved and corrected rows, so a refused, pending or
      // cancelled one carries null here.
      expect(row['approved_at']).toBeNull();
    }
    const refused = below.flat().filter((row) => row['status'] === 'rejected');
    // Without this, the loop over `refused` would pass on an empty list.
    expect(refused.length).toBeGreaterThan(0);
    for (const row of refused) expect(row['notes']).toBe('Under the daily minimum of 6,000 steps.');
    // At the minimum, the day keeps its review: most are approved.
    expect(above.flat().filter((row) => row['status'] === 'approved').length).toBeGreaterThan(
      above.length / 2,
    );
  });

  it("count on the board as on each person's own page: a colleague's day under the minimum is left out", async () => {
    const { backend, get } = laylaOf();
    const { world } = backend;
    const today = CalendarDate.parse(world.today);
    const seed = demoChallenges(today).find((c) => c.id === 1)!;
    // `seed.start` is an offset in days from today. As an ISO date, `from` can be compared as text
    // with the record's dates, since their text order is their date order.
    const from = today.addDays(seed.start).toIso();
    const board = demoBoardOf(world, seed);

    // Layla's row: the rows her own page reads approved (a corrected day's among them), a refused
    // or pending day among those left out.
    const layla = board.find((row) => row.user?.id === 101)!;
    const rows = demoRowsOf(world, layla.user!, 1);
    const approved = rows.filter(
      (row) => row['status'] === 'approved' || row['status'] === 'manual correction',
    );
    expect(approved.some((row) => row['status'] === 'manual correction')).toBe(true);
    // With the corrected day required above, this makes the sum below meaningful: at least one row
    // is left out, so a board that added up every row would give another total.
    expect(approved.length).toBeLessThan(rows.length);
    expect(layla.value).toBe(approved.reduce((sum, row) => sum + Number(row['steps']), 0));
    const detail = (await get('/challenges/1')).data as Json;
    expect((detail['me'] as Json)['value']).toBe(layla.value);

    // Each colleague's row: their record's days before today at the minimum, each its points.
    let refused = 0;
    const colleagues = board.filter((row) => row.colleague !== undefined);
    expect(colleagues.length).toBeGreaterThan(100);
    for (const row of colleagues) {
      // The window takes in its first day and leaves out today, whose steps are still coming in.
      const days = colleagueActivity(row.colleague!, today).days.filter(
        (d) => d.date >= from && d.date < world.today,
      );
      const counted = days.filter((d) => d.steps >= 6000);
      // Adds up over all the colleagues; the check after the loop then shows that the minimum
      // really left out some day.
      refused += days.length - counted.length;
      // Points are rounded down day by day, before the sum. Days of 6,050 and 6,070 steps give 60
      // + 60 = 120 points, while rounding their total of 12,120 once would give 121.
      expect([row.value, row.points], String(row.colleague)).toEqual([
        counted.reduce((sum, d) => sum + d.steps, 0),
        counted.reduce((sum, d) => sum + Math.floor(d.steps / 100), 0),
      ]);
    }
    expect(refused).toBeGreaterThan(0);

    // The same record on the board as a colleague's gives the person's own figures.
    const asColleague = seed.typeSeed.colleague?.(
      {
        challenge: seed,
        today: world.today,
        todayDate: today,
        window: { from, to: world.today },
        activity: () => demoActivityOf(world, layla.user!),
      } as Parameters<NonNullable<typeof seed.typeSeed.colleague>>[0],
      0,
    );
    expect([asColleague?.value, asColleague?.points]).toEqual([layla.value, layla.points]);
  });
});

describe("the steps challenge's decided rows", () => {
  // A fixed today makes each offset a fixed date: `day(-1)` is 2026-11-09 and `day(-17)` is
  // 2026-10-24.
  const TODAY = CalendarDate.parse('2026-11-10');
  const day = (offset: number) => TODAY.addDays(offset).toIso();

  it('name the reviewer who decided them, as the app reads it; the rows the server decided name none', async () => {
    const backend = createDemoBackend({ latencyMs: 0, today: TODAY.toIso() });
    const { world } = backend;
    const [layla, coach, coordinator] = ['participant', 'coach', 'coordinator'].map((role) =>
      world.users.find((u) => u.role === role)!,
    );
    const bearer = demoBearerOf(world, layla.email) ?? '';
    // Hands back the whole answer without checking its status, because a read and a successful
    // post answer with different codes.
    const send = (method: 'GET' | 'POST', path: string, query: Record<string, string>, body?: unknown) =>
      backend.handle({
        method,
        path,
        query: new URLSearchParams(query),
        headers: { authorization: `Bearer ${bearer}` },
        body,
      });
    const rows = async () =>
      ((await send('GET', '/challenge-submissions/mine/1', { result: '200' })).body as { data: Json[] }).data;
    /** Each row's day, status and who decided it, where anyone did. */
    const decided = async () =>
      (await rows())
        .filter((row) => row['approved_by'] !== null)
        .map((row) => [row['submission_date'], row['status'], row['approved_by']]);

    // The seed: the coach's correction, cancellation and refusal; every other row the server
    // decided by itself.
    const seeded = await rows();
    // Checked by key, since a row without `approved_by` would read as undefined, pass the `!==
    // null` filter in `decided` and look like a decided row.
    expect(seeded.every((row) => 'approved_by' in row)).toBe(true);
    const byCoach = [
      [day(-9), 'manual correction', coach.id],
      [day(-12), 'cancelled', coach.id],
      [day(-17), 'rejected', coach.id],
    ];
    expect(await decided()).toEqual(byCoach);
    const evidence = (status: string) =>
      SubmissionEvidence.fromRow(seeded.find((row) => row['status'] === status)!)!.effects[0];
    expect(evidence('manual correction').decidedAt).toBeInstanceOf(Date);
    // A row the server approved by itself does have an `approved_at`, 23:50 on its own day, but
    // names nobody in `approved_by`. The app's evidence must not show that time as a reviewer's
    // decision.
    expect(evidence('approved').decidedAt).toBeUndefined();

    // A row the phone posts for the pending day waits, undecided, with the record's.
    const posted = await send(
      'POST',
      '/challenge-submissions',
      {},
      {
        challenge_id: 1,
        submission_date: day(-1),
        started_at: `${day(-1)} 00:00:00`,
        ended_at: `${day(-1)} 23:59:59`,
        steps: 20_000,
      },
    );
    expect(posted.status).toBe(201);
    expect((posted.body as { data: Json }).data['approved_by']).toBeNull();

    // The company's reviewer approves the pending day (both rows); the coordinator refuses another.
    expect(demoDecideStepsDay(world, layla, day(-1), { status: 'approved' })).toBe(true);
    // Naming the coordinator overrides the default reviewer, who is the coach in this world, as
    // the approval above shows.
    expect(demoDecideStepsDay(world, layla, day(-3), { status: 'rejected' }, coordinator)).toBe(true);
    // Compared as sets of JSON text, so the order of the rows does not matter. A set also merges
    // equal entries: the pending day's two rows, the record's and the posted one, become one.
    expect(new Set((await decided()).map((row) => JSON.stringify(row)))).toEqual(
      new Set(
        [
          ...byCoach,
          [day(-3), 'rejected', coordinator.id],
          [day(-1), 'approved', coach.id],
          [day(-1), 'approved', coach.id],
        ].map((row) => JSON.stringify(row)),
      ),
    );
    // Makes up for the merging above: three seeded decisions, one refusal and two rows of the
    // approved day are 6 rows, though the set holds 5 entries.
    expect((await decided()).length).toBe(6);

    // The page keeps who decided a day across a reload.
    const reloaded = createDemoWorld({}, { today: TODAY.toIso() });
    // The JSON round trip keeps just what plain text can carry, so a decision held in some other
    // form would be lost here.
    adoptDemoActivity(reloaded, JSON.parse(JSON.stringify(demoActivitySnapshot(world))));
    const kept = demoActivityOf(reloaded, layla.id).days.find((d) => d.date === day(-3));
    expect(kept?.decidedBy).toBe(coordinator.id);
  });
});

describe("a reviewer's decision on a held workout", () => {
  it('lets an approved one count as its decision dated it, keeps a refused one out, across a reload', () => {
    const today = CalendarDate.parse('2026-11-10');
    const world = createDemoWorld({}, { today: today.toIso() });
    const layla = world.users[0];
    const coordinator = world.users.find((u) => u.role === 'coordinator')!;
    const held = demoActivityOf(world, layla).workouts.filter((w) => w.held !== undefined);
    const [approved, refused] = held;
    // The test needs two held workouts, one to approve and one to refuse; with fewer, `refused`
    // would be undefined.
    expect(held.length).toBeGreaterThanOrEqual(2);
    const activeTime = 11;
    // Finds a workout's row by its start, written as the same wall-clock text the row carries. The
    // second parameter lets the same lookup run on the reloaded world.
    const rowOf = (w: { start: string }, w2 = world) =>
      demoRowsOf(w2, layla, activeTime).find(
        (row) => row['started_at'] === ChampionEntry.wallClock(new Date(w.start)),
      );
    // The starting point: a held workout has no row, so the row found later comes from the
    // approval.
    expect(rowOf(approved)).toBeUndefined();

    expect(demoDecideWorkout(world, layla, approved.id, 'approved', coordinator)).toBe(true);
    expect(demoDecideWorkout(world, layla, refused.id, 'rejected', coordinator)).toBe(true);
    // Decided once; a workout that was never held has nothing to decide.
    expect(demoDecideWorkout(world, layla, refused.id, 'approved', coordinator)).toBe(false);
    const counted = demoActivityOf(world, layla).workouts.find((w) => w.held === undefined)!;
    expect(demoDecideWorkout(world, layla, counted.id, 'rejected', coordinator)).toBe(false);

    const reloaded = createDemoWorld({}, { today: today.toIso() });
    adoptDemoActivity(reloaded, JSON.parse(JSON.stringify(demoActivitySnapshot(world))));
    const kept = demoActivityOf(reloaded, layla.id).workouts;
    // Read from the reloaded record and then expected in both worlds, which shows that the
    // decision's date survived the reload unchanged.
    const decidedAt = kept.find((w) => w.id === approved.id)?.decidedAt;
    expect(kept.find((w) => w.id === approved.id)).toMatchObject({ decidedBy: coordinator.id });
    // `demoDecideWorkout` looks for a workout with `held` set, so once an approval has cleared it,
    // nothing is left waiting for a second decision.
    expect(kept.find((w) => w.id === approved.id)?.held).toBeUndefined();
    expect(kept.find((w) => w.id === refused.id)).toMatchObject({ refused: true, decidedBy: coordinator.id });
    for (const w of [world, reloaded]) {
      expect(rowOf(approved, w)).toMatchObject({
        status: 'approved',
        approved_at: ChampionEntry.wallClock(new Date(decidedAt!)),
        approved_by: coordinator.id,
      });
      // A refused workout stays in the record with its decision, yet gives no row in either world.
      expect(rowOf(refused, w)).toBeUndefined();
    }
  });
});
