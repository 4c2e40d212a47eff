// The champion timer page and its binding, one module for the route's one chunk.
export { ChampionTimerView as default } from './champion-timer-view';
export { ChampionTimerBinding } from './champion-binding';
