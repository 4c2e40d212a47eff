/** The champion page's route: its page, binding and texts load with it, in one chunk. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, moduleRoute } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

export const championsFeature = defineFeature({
  routes: [
    moduleRoute(AppRoutes.champion, () => import('./presentation/champion-route'), {
      transition: RouteTransitions.slideFromEnd(280),
    }),
  ],
});
