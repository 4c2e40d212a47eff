/*
 * Checks when a challenge board draws its colleagues' figures anew and when it reuses them. Each
 * test swaps in its own drawing function, builds the board twice for one world, and compares the
 * values or counts the draws. Figures that depend on the index alone are drawn once per world,
 * while those that read the joiners or the world must follow changes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { changeDemoDeeds } from '../activity/deeds';
import { createDemoBackend } from '../backend';
import type { DemoColleagueFigures, DemoSeedContext, DemoSeededChallenge } from '../challenges/seed';
import { demoChallenges, loadDemoChallengeTypes } from '../challenges/type-seeds';
import { demoBoardOf } from './challenges';

const TODAY = '2026-12-16';

beforeAll(() => loadDemoChallengeTypes());

/** A started challenge whose colleagues have figures of their own, drawing them by `colleague`. */
function seedWith(colleague: (context: DemoSeedContext, index: number) => DemoColleagueFigures) {
  // Needs the types loaded by `beforeAll`; before that the seeds may be incomplete.
  const seed = demoChallenges(CalendarDate.parse(TODAY), 'all').find(
    (s) => s.typeSeed.colleague !== undefined && s.start <= 0 && s.status === undefined,
  );
  if (!seed) throw new Error('no started challenge with colleague figures');
  // Copies the seed and its type seed, so the replaced function does not leak into the shared
  // definitions.
  return { ...seed, typeSeed: { ...seed.typeSeed, colleague } } satisfies DemoSeededChallenge;
}

const colleagueValues = (board: ReturnType<typeof demoBoardOf>) =>
  board.filter((row) => row.colleague !== undefined).map((row) => row.value);

describe("a board's colleagues", () => {
  it('draws each colleague once for the same world, today and challenge', () => {
    const { world } = createDemoBackend({ latencyMs: 0, today: TODAY });
    const drawn: number[] = [];
    // Records each draw as a side effect; the value depends on the index only.
    const seed = seedWith((_, i) => (drawn.push(i), { value: 1_000 - i, points: 0 }));
    const first = colleagueValues(demoBoardOf(world, seed));
    expect(first.length).toBeGreaterThan(1);
    expect(colleagueValues(demoBoardOf(world, seed))).toEqual(first);
    expect(drawn).toHaveLength(first.length);
    // Another world draws its own.
    demoBoardOf(createDemoBackend({ latencyMs: 0, today: TODAY }).world, seed);
    // The same seed in a second world adds one more full round of draws.
    expect(drawn).toHaveLength(2 * first.length);
  });

  it('draws figures that read the joiners afresh, so a join shows at once', () => {
    const { world } = createDemoBackend({ latencyMs: 0, today: TODAY });
    const seed = seedWith((context) => ({ value: context.joiners().length, points: 0 }));
    const board = demoBoardOf(world, seed);
    // Someone not yet on the board, so the join really raises the count by one.
    const outsider = world.users.find((u) => !board.some((row) => row.user === u));
    if (!outsider) throw new Error('every user has joined');
    changeDemoDeeds(world, outsider.id, (deeds) => deeds.joins.set(seed.id, true));
    // Every colleague's value is the number of joiners, so one join lifts them all by 1.
    expect(colleagueValues(demoBoardOf(world, seed))).toEqual(colleagueValues(board).map((v) => v + 1));
  });

  it('draws figures that read the world afresh on every board', () => {
    const { world } = createDemoBackend({ latencyMs: 0, today: TODAY });
    let draws = 0;
    const seed = seedWith((context) => {
      draws += 1;
      return { value: context.world.users.length, points: 0 };
    });
    const count = colleagueValues(demoBoardOf(world, seed)).length;
    demoBoardOf(world, seed);
    // Two boards, each drawing every colleague: nothing was reused, although the world had not
    // changed.
    expect(draws).toBe(2 * count);
  });
});
