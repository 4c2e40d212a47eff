/** The champion page's route: its page and binding load with it, in one chunk. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const load = () => import('./presentation/champion-route');

export const championsFeature = defineFeature({
  routes: [
    route(AppRoutes.champion, {
      page: load,
      binding: () => load().then((m) => m.ChampionBinding),
      // The page, the card units, the board's rows and the hub's error card.
      translations: ['champ', 'ch_card', 'lboard', 'rank', 'ch_hub'],
      transition: RouteTransitions.slideFromEnd(280),
    }),
  ],
});
