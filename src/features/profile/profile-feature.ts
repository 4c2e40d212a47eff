/** The profile's pages: the settings screen. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, moduleRoute } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

export const profileFeature = defineFeature({
  routes: [moduleRoute(AppRoutes.profileSettings, { transition: RouteTransitions.slideFromEnd(280) })],
});
