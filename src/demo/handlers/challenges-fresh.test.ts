/**
 * The demo's challenge answers are drawn in tasks of their own and read what they keep (the board
 * colleagues' figures, drawn ahead): what changes in the world shows in the next answer all the same.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { createDemoBackend } from '../backend';
import { demoAllDeeds } from '../activity/deeds';
import { demoChallenges, loadDemoChallengeTypes } from '../challenges/type-seeds';
import { demoBearerOf } from '../world';
import { demoTaskSlices, sliceDemoAnswers } from '../task-slices';
import { demoBoardOf, demoDrawColleaguesAhead } from './challenges';

type Row = Record<string, unknown>;
type Me = { value: number; points: number; rank: number | null; period: { value: number } };

const TODAY = '2026-12-16';
const STEPS = 1;
const WEEKLY_STEPS = 24;
const BOSS_BATTLE = 9;

// Returning the promise makes the runner wait for the types before the first test; the colleague
// test calls demoChallenges directly, before it creates a backend.
beforeAll(() => loadDemoChallengeTypes());

/** A world whose answers are cut into tasks, as the in-page back end's are. */
function world() {
  const backend = createDemoBackend({ latencyMs: 0, today: TODAY });
  sliceDemoAnswers(backend.world);
  const bearer = demoBearerOf(backend.world, 'layla@demo.orvel.app') ?? '';
  const call = async (method: string, path: string, query: Row = {}, body?: unknown) =>
    (
      await backend.handle({
        method,
        path,
        query: new URLSearchParams(query as Record<string, string>),
        headers: { authorization: `Bearer ${bearer}` },
        body,
      })
    ).body as { data: Row & Row[] };
  /** The participant's own figures on each hub row, by challenge id. */
  const hub = async () =>
    new Map(
      ((await call('GET', '/challenges', { results: '100' })).data as Row[]).map((row) => [
        row['id'] as number,
        row['me'] as Me | null,
      ]),
    );
  // The sync id is what marks a repeat: two calls with the same id are one sync sent twice, so a
  // test that wants a new sync needs a new id.
  const sync = (id: string, daily: { local_date: string; steps: number }[]) =>
    call('POST', '/device-sync', {}, { sync_id: id, platform: 'android', daily });
  return { backend, call, hub, sync };
}

describe('the demo challenge answers after a change in the world', () => {
  it("show a sync's steps on the next hub, its detail and its board, though the first answer kept what it drew", async () => {
    const { call, hub, sync } = world();
    // This first read is part of the test: it lets the world keep what it drew, so figures that
    // outlived the sync would show in the second read.
    const before = await hub();
    await sync('grow', [
      { local_date: CalendarDate.parse(TODAY).addDays(-1).toIso(), steps: 25_000 },
      { local_date: TODAY, steps: 30_000 },
    ]);
    const after = await hub();
    // Today's steps on the daily board's period, the week's on the weekly board and the boss.
    expect(before.get(STEPS)?.period.value).toBe(0);
    // Only today's 30,000 steps count on the daily period; yesterday's 25,000 stay out of it,
    // though they were sent in the same sync.
    expect(after.get(STEPS)?.period.value).toBe(30_000);
    for (const id of [WEEKLY_STEPS, BOSS_BATTLE]) {
      const [was, is] = [before.get(id), after.get(id)];
      // Both reads must hold the participant's figures; the throw also narrows the types for the
      // comparisons below.
      if (!was || !is) throw new Error(`not joined in ${String(id)}`);
      expect(is.value, `challenge ${String(id)}`).toBeGreaterThan(was.value);
      expect(is.rank, `challenge ${String(id)}`).toBe(1);
      expect(was.rank, `challenge ${String(id)}`).toBeGreaterThan(1);
      // The detail, drawn over several tasks, reads the same figures, and so does its board's top.
      const detail = (await call('GET', `/challenges/${String(id)}`)).data;
      // The whole "me" must match the hub's, not just its value, so the two answers cannot drift
      // apart in points, rank or period.
      expect(detail['me']).toEqual(is);
      const own = (detail['leaderboard_top'] as Row[]).find((row) => row['is_me'] === true);
      expect(own?.['rank']).toBe(1);
    }
    const weekly = (await call('GET', `/challenges/${String(WEEKLY_STEPS)}/leaderboard`)).data as Row[];
    expect(weekly.find((row) => row['is_me'] === true)?.['value']).toBe(after.get(WEEKLY_STEPS)?.value);
  });

  it('answer a sync repeated while its reply is drawn with the same reply, its entries made once', async () => {
    const { backend, sync } = world();
    const daily = [{ local_date: TODAY, steps: 12_000 }];
    // Both calls start before either reply is awaited, so the second arrives while the first may
    // still be in the making. One sent after the first had finished would not test that.
    const [first, again] = await Promise.all([sync('twice', daily), sync('twice', daily)]);
    expect(again).toEqual(first);
    const effects = (first.data as unknown as { effects: { entries: unknown[] }[] }).effects;
    const entries = effects.reduce((sum, effect) => sum + effect.entries.length, 0);
    expect(entries).toBeGreaterThan(0);
    // The evidence kept under 101 must be as long as the entries listed in one reply; had the
    // repeat been entered too, it would be longer. This relies on a new world that holds no
    // evidence there beforehand.
    expect(demoAllDeeds(backend.world).get(101)?.evidence).toHaveLength(entries);
  });
});

describe("a board's colleagues drawn ahead", () => {
  it('are the figures the board draws itself, on every board that has them', async () => {
    const seeds = demoChallenges(CalendarDate.parse(TODAY), 'all').filter((s) => s.typeSeed.colleague);
    expect(seeds.length).toBeGreaterThan(3);
    const ahead = createDemoBackend({ latencyMs: 0, today: TODAY }).world;
    sliceDemoAnswers(ahead);
    const itself = createDemoBackend({ latencyMs: 0, today: TODAY }).world;
    // Reduces a board to the fields that must agree, with the user cut down to an id, so that the
    // comparison covers figures and order but not whole user records.
    const figures = (board: ReturnType<typeof demoBoardOf>) =>
      board.map(({ colleague, user, value, points, extra }) => ({
        colleague,
        user: user?.id,
        value,
        points,
        extra,
      }));
    for (const seed of seeds) {
      // The drawing must be finished before the board is read, or the board would draw the figures
      // itself and the two worlds would agree without testing anything. The second world is never
      // drawn ahead.
      await demoDrawColleaguesAhead(ahead, seed, demoTaskSlices(ahead));
      expect(figures(demoBoardOf(ahead, seed)), seed.title.en).toEqual(figures(demoBoardOf(itself, seed)));
    }
  });
});
