// The leaderboard page and its binding, one module for the route's one chunk.
export { default } from './leaderboard-view';
export { LeaderboardBinding } from './leaderboard-binding';
