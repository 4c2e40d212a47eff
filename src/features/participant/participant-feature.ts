/** The participant's own routes: the check-in code page, loaded with its module. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, moduleRoute } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';

export const participantFeature = defineFeature({
  routes: [moduleRoute(AppRoutes.checkInCode, { transition: RouteTransitions.fade(280) })],
});

export { loadActivitiesTab } from './presentation/load-activities-tab';
