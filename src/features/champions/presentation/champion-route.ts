// The champion pages and their bindings, one module for the routes' one chunk.
export { ChampionView as default } from './champion-view';
export { ChampionTimerView } from './champion-timer-view';
export { ChampionBinding, ChampionTimerBinding } from './champion-binding';
