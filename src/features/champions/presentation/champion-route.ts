// The champion page and its binding, one module for the route's one chunk.
export { ChampionView as default } from './champion-view';
export { ChampionBinding as binding } from './champion-binding';
// The page, the card units, the board's rows and the hub's error card.
export const translations = ['champ', 'ch_card', 'lboard', 'rank', 'ch_hub'];
