/*
 * Pins the fallback orders of the ranking board by running the `BossBoard` functions on one shared
 * two-boss state, a fixed instant and small pages built from raw rows and meta. Changing the
 * shared bosses alters what several cases prove.
 */
import { describe, expect, it } from 'vitest';
import { bossJson } from '../domain/boss-test-kit';
import { BossBattleState } from '../boss-battle-state';
import { LeaderboardPage } from '../../../data/leaderboard/leaderboard-page';
import { LeaderboardRow } from '../../../data/leaderboard/leaderboard-row';
import { BossBoard } from './boss-board';

/**
 * Boss 1 sets its own top N and boss 2 does not, which lets the size cases tell the boss's number
 * from the board's.
 */
const state = BossBattleState.fromApi({
  bosses: [
    bossJson({ id: 1, top_n: 5 }),
    bossJson({
      id: 2,
      starts_at: '2026-03-08T00:00:00Z',
      closes_at: '2026-03-09T00:00:00Z',
      grace_ends_at: '2026-03-09T00:00:00Z',
    }),
  ],
});
const at = new Date('2026-03-10T00:00:00Z');
const page = (meta: Record<string, unknown>, rows: Record<string, unknown>[] = []) =>
  LeaderboardPage.fromApi(rows, meta);

describe('BossBoard', () => {
  // Stage 9 matches neither boss, so the lookup falls through to the focus boss, 2.
  it.each([
    ['the stage of the route', 1, 1],
    ['the focus boss without a stage', undefined, 2],
    ['the focus boss for a stage the battle lacks', 9, 2],
  ])('reads %s', (_, stage, id) => {
    expect(BossBoard.bossOf(state, stage, at)?.id).toBe(id);
    expect(BossBoard.bossOf(undefined, stage, at)).toBeUndefined();
  });

  it.each([
    ["the boss's top N", 1, { top_n: 9 }, 5],
    ["the board's top N", 2, { top_n: 9 }, 9],
    ['twenty', 2, {}, 20],
  ])('takes %s', (_, id, meta, topN) => {
    expect(BossBoard.topNOf(state.bossById(id), page(meta))).toBe(topN);
  });

  it('finds the viewer in the page, else among the rows, and tells a boss board', () => {
    const rows = [LeaderboardRow.fromApi({ rank: 1 }), LeaderboardRow.fromApi({ rank: 4, is_me: true })];
    expect(BossBoard.meOf(page({ me: { rank: 7 } }), rows)?.rank).toBe(7);
    expect(BossBoard.meOf(page({}), rows)?.rank).toBe(4);
    expect(BossBoard.meOf(undefined, [])).toBeUndefined();
    // A known `false` beats stage 3, because `??` falls through on null or undefined but not on
    // false.
    expect([
      BossBoard.isBossBoard(true, undefined),
      BossBoard.isBossBoard(false, 3),
      BossBoard.isBossBoard(undefined, 3),
      BossBoard.isBossBoard(undefined, undefined),
    ]).toEqual([true, false, true, false]);
  });
});
