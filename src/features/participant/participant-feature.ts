/** The participant's own routes: the check-in code page, loaded with its module. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, moduleRoute } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

export const participantFeature = defineFeature({
  routes: [moduleRoute(AppRoutes.checkInCode, { transition: RouteTransitions.fade(280) })],
});
