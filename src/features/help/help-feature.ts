/** The help pages: the FAQ. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, moduleRoute } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

export const helpFeature = defineFeature({
  routes: [moduleRoute(AppRoutes.faq, { transition: RouteTransitions.slideFromEnd(280) })],
});
