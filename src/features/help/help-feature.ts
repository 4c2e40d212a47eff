/** The help pages: the FAQ. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, moduleRoute } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';

/**
 * Names the route without importing its view or controller; those two sit together behind
 * faq-route.
 */
export const helpFeature = defineFeature({
  routes: [moduleRoute(AppRoutes.faq, { transition: RouteTransitions.slideFromEnd(280) })],
});
