/** The session pages: "/sessions/start", "/sessions/timer" and "/sessions/summary". */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, moduleRoute } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';

/**
 * Shared by the routes below, so a change here alters the way all three session pages enter.
 */
const slide = { transition: RouteTransitions.slideFromEnd(280) };

/**
 * Lists paths and transitions only; the pages themselves are not imported here.
 */
export const sessionsFeature = defineFeature({
  routes: [
    moduleRoute(AppRoutes.sessionStart, slide),
    moduleRoute(AppRoutes.sessionTimer, slide),
    moduleRoute(AppRoutes.sessionSummary, slide),
  ],
});
