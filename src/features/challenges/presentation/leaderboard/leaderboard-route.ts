// The leaderboard page and its binding, one module for the route's one chunk.
export { default } from './leaderboard-view';
export { LeaderboardBinding as binding } from './leaderboard-binding';
/** The board, its rows, podium, filters, notices and skeletons. */
export const translations = [
  'lboard',
  'ranking',
  'rank',
  'lb_preview',
  'ch_detail',
  'ch_card',
  'ch_hub',
  'ch_chain',
  'boss_rank',
  'boss_log',
];
