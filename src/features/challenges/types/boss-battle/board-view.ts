/** The boss battle's board, its top N: its own ranking page. */
import type { TypeBoardView } from '../../presentation/leaderboard/type-board-view';
import { BossRankingView } from './presentation/views/boss-ranking-view';

export const boardView: TypeBoardView = { mode: 'topN', View: BossRankingView };
