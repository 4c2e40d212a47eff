// The company rankings page, one module for the route's one chunk.
export { default } from './live-rankings-view';
export const translations = ['ranking_live', 'ranking', 'lboard', 'rank', 'ch_hub'];
