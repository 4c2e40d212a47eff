/** The participant's own routes: the check-in code page, loaded with its module. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, moduleRoute } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';

export const participantFeature = defineFeature({
  routes: [moduleRoute(AppRoutes.checkInCode, { transition: RouteTransitions.fade(280) })],
});

/** The Activities tab's page and the binding of its controller, loaded when the tab is first shown. */
export const loadActivitiesTab = () => import('./presentation/activities-tab');
