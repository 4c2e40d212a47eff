/** The champion pages: their page and binding load with them, in one chunk. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, moduleRoute } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';

const slide = { transition: RouteTransitions.slideFromEnd(280) };

export const championsFeature = defineFeature({
  routes: [moduleRoute(AppRoutes.champion, slide), moduleRoute(AppRoutes.championTimer, slide)],
});
