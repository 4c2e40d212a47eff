// The boss help page and its binding, one module for the route's one chunk.
export { default } from './boss-help-view';
export { BossHelpBinding as binding } from './boss-help-controller';
export const translations = ['boss_log', 'boss_help', 'boss_battle', 'ch_boss_live', 'ch_hub'];
