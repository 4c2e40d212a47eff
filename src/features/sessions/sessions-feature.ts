/** The session pages: "/sessions/start", "/sessions/timer" and "/sessions/summary". */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const loadStart = () => import('./presentation/session-start-route');
const loadTimer = () => import('./presentation/session-timer-route');
/** The stage pages draw result chips, source labels and the explorer's waiting pages. */
const STAGE_TRANSLATIONS = ['session', 'ch_card', 'ch_status', 'ch_explorer', 'sync'];
const loadSummary = () => import('./presentation/session-summary-route');

export const sessionsFeature = defineFeature({
  routes: [
    route(AppRoutes.sessionStart, {
      page: loadStart,
      binding: () => loadStart().then((m) => m.SessionStartBinding),
      translations: ['session', 'ch_card'],
      transition: RouteTransitions.slideFromEnd(280),
    }),
    route(AppRoutes.sessionTimer, {
      page: loadTimer,
      binding: () => loadTimer().then((m) => m.SessionBinding),
      translations: STAGE_TRANSLATIONS,
      transition: RouteTransitions.slideFromEnd(280),
    }),
    route(AppRoutes.sessionSummary, {
      page: loadSummary,
      binding: () => loadSummary().then((m) => m.SessionBinding),
      translations: STAGE_TRANSLATIONS,
      transition: RouteTransitions.slideFromEnd(280),
    }),
  ],
});
