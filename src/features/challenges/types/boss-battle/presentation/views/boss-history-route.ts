// The boss log page and its binding, one module for the route's one chunk.
export { default } from './boss-history-view';
export { BossHistoryBinding as binding } from './boss-history-controller';
export const translations = ['boss_log', 'boss_help', 'boss_battle', 'ch_boss_live', 'ch_hub'];
