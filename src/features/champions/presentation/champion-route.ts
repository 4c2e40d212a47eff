// The champion page and its binding, one module for the route's one chunk.
export { ChampionView as default } from './champion-view';
export { ChampionBinding } from './champion-binding';
