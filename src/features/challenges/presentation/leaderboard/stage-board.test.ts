/*
 * Checks how a leaderboard picks its stage, top-list size and viewer row, each through a chain of
 * fallbacks. One battle state with two bosses and one fixed instant feed the stage and size cases,
 * so expected ids and sizes depend on both.
 */
import { describe, expect, it } from 'vitest';
import { bossJson } from '../../types/boss-battle/domain/boss-test-kit';
import { BossBattleState } from '../../types/boss-battle/boss-battle-state';
import { LeaderboardPage } from '../../data/leaderboard/leaderboard-page';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { StageBoard } from './stage-board';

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
/**
 * A day after boss 2 closes, yet boss 2 is still the one expected when the route gives no usable
 * stage.
 */
const at = new Date('2026-03-10T00:00:00Z');
const page = (meta: Record<string, unknown>, rows: Record<string, unknown>[] = []) =>
  LeaderboardPage.fromApi(rows, meta);

describe('StageBoard', () => {
  it.each([
    ['the stage of the route', 1, 1],
    ['the focus boss without a stage', undefined, 2],
    ['the focus boss for a stage the battle lacks', 9, 2],
  ])('reads %s', (_, stage, id) => {
    expect(StageBoard.stageOf(state, stage, at)?.id).toBe(id);
    expect(StageBoard.stageOf(undefined, stage, at)).toBeUndefined();
  });

  it.each([
    ["the boss's top N", 1, { top_n: 9 }, 5],
    ["the board's top N", 2, { top_n: 9 }, 9],
    ['twenty', 2, {}, 20],
  ])('takes %s', (_, id, meta, topN) => {
    // Boss 1's own 5 beats the page's 9; boss 2 sets no size, so the page's 9 applies, then the
    // default 20.
    expect(StageBoard.topNOf(state.bossById(id), page(meta))).toBe(topN);
  });

  it('finds the viewer in the page, else among the rows, and tells a stage board', () => {
    const rows = [LeaderboardRow.fromApi({ rank: 1 }), LeaderboardRow.fromApi({ rank: 4, is_me: true })];
    expect(StageBoard.meOf(page({ me: { rank: 7 } }), rows)?.rank).toBe(7);
    expect(StageBoard.meOf(page({}), rows)?.rank).toBe(4);
    expect(StageBoard.meOf(undefined, [])).toBeUndefined();
    // A known false beats route stage 3; the route decides only while the first argument is
    // undefined.
    expect([
      StageBoard.isStageBoard(true, undefined),
      StageBoard.isStageBoard(false, 3),
      StageBoard.isStageBoard(undefined, 3),
      StageBoard.isStageBoard(undefined, undefined),
    ]).toEqual([true, false, true, false]);
  });
});
