/**
 * What a challenge leaderboard reads of a boss battle to draw the boss ranking board: the boss of
 * the route's stage (else the focus boss), its top-N, the viewer's row and whether the board is a
 * boss board at all.
 */
import type { Boss } from '../domain/boss';
import type { BossBattleState } from '../boss-battle-state';
import type { LeaderboardPage } from '../../../data/leaderboard/leaderboard-page';
import type { LeaderboardRow } from '../../../data/leaderboard/leaderboard-row';

/** The size of a boss's top list when neither the boss nor the board gives one. */
const BOSS_DEFAULT_TOP_N = 20;

export const BossBoard = Object.freeze({
  /** The boss with the route's stage id, else the focus boss at the instant; none without a battle state. */
  bossOf(state: BossBattleState | undefined, stageId: number | undefined, at: Date): Boss | undefined {
    if (!state) return undefined;
    return (stageId === undefined ? undefined : state.bossById(stageId)) ?? state.focusAt(at);
  },

  topNOf(boss: Boss | undefined, page: LeaderboardPage | undefined): number {
    return boss?.topN ?? page?.topN ?? BOSS_DEFAULT_TOP_N;
  },

  /** The page's "me" row, else the first loaded row flagged as the viewer's. */
  meOf(page: LeaderboardPage | undefined, rows: readonly LeaderboardRow[]): LeaderboardRow | undefined {
    return page?.me ?? rows.find((row) => row.isMe);
  },

  /** The board's rules say top-N; before they are known, the route names a stage. */
  isBossBoard(specIsTopN: boolean | undefined, routeStageId: number | undefined): boolean {
    return specIsTopN ?? routeStageId !== undefined;
  },
});
