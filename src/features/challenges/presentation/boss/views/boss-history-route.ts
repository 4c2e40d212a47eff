// The boss log page and its binding, one module for the route's one chunk.
export { default } from './boss-history-view';
export { BossHistoryBinding as binding } from './boss-history-controller';
