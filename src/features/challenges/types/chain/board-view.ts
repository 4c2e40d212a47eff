/** The chain's board, ranked by balance: its own ranking page. */
import type { TypeBoardView } from '../../presentation/leaderboard/type-board-view';
import { ChainRankingView } from './presentation/chain-ranking-view';

export const boardView: TypeBoardView = { mode: 'balance', View: ChainRankingView };
