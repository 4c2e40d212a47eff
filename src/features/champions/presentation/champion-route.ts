// The champion pages and their bindings, one module for the routes' one chunk.
import type { RouteModule } from '@/core/routes/app-route';
import { ChampionTimerBinding } from './champion-binding';
import { ChampionTimerView } from './champion-timer-view';

export { ChampionView as default } from './champion-view';
export { ChampionTimerView } from './champion-timer-view';
export { ChampionBinding as binding, ChampionBinding, ChampionTimerBinding } from './champion-binding';
/** The page, the card units, the board's rows and the hub's error card. */
export const translations = ['champ', 'ch_card', 'ch_club', 'lboard', 'rank', 'ch_hub'];

export const timer: RouteModule = {
  default: ChampionTimerView,
  binding: ChampionTimerBinding,
  translations: ['champ', 'session'],
};
