/** The champion page's route: its page and binding load with it, in one chunk. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

// Both pages come in one chunk: one loader and one preload list in the route table.
const load = () => import('./presentation/champion-route');

export const championsFeature = defineFeature({
  routes: [
    route(AppRoutes.champion, {
      page: load,
      binding: () => load().then((m) => m.ChampionBinding),
      // The page, the card units, the board's rows and the hub's error card.
      translations: ['champ', 'ch_card', 'ch_club', 'lboard', 'rank', 'ch_hub'],
      transition: RouteTransitions.slideFromEnd(280),
    }),
    route(AppRoutes.championTimer, {
      page: () => load().then((m) => ({ default: m.ChampionTimerView })),
      binding: () => load().then((m) => m.ChampionTimerBinding),
      translations: ['champ', 'session'],
      transition: RouteTransitions.slideFromEnd(280),
    }),
  ],
});
