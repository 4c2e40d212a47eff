/**
 * What a challenge leaderboard reads of a board that ranks one stage of its challenge (a top N):
 * the stage of the route (else the stage at the instant, as the detail's state tells it), its
 * top N, the viewer's row and whether the board is a stage's board at all.
 */
import type { BoardStage, ChallengeState } from '../../domain/challenge-state';
import type { LeaderboardPage } from '../../data/leaderboard/leaderboard-page';
import type { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';

/** The size of a stage's top list when neither the stage nor the board gives one. */
const DEFAULT_TOP_N = 20;

export const StageBoard = Object.freeze({
  /** The stage with the route's stage id, else the one at the instant; none for a state without stages. */
  stageOf(state: ChallengeState | undefined, stageId: number | undefined, at: Date): BoardStage | undefined {
    return state?.boardStageAt(stageId, at);
  },

  topNOf(stage: BoardStage | undefined, page: LeaderboardPage | undefined): number {
    return stage?.topN ?? page?.topN ?? DEFAULT_TOP_N;
  },

  /** The page's "me" row, else the first loaded row flagged as the viewer's. */
  meOf(page: LeaderboardPage | undefined, rows: readonly LeaderboardRow[]): LeaderboardRow | undefined {
    return page?.me ?? rows.find((row) => row.isMe);
  },

  /** The board's rules say top-N; before they are known, the route names a stage. */
  isStageBoard(specIsTopN: boolean | undefined, routeStageId: number | undefined): boolean {
    return specIsTopN ?? routeStageId !== undefined;
  },
});
