/** The session pages: "/sessions/start" and "/sessions/timer"; the summary stays pending. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const loadStart = () => import('./presentation/session-start-route');
const loadTimer = () => import('./presentation/session-timer-route');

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
      translations: ['session', 'ch_card'],
      transition: RouteTransitions.slideFromEnd(280),
    }),
  ],
});
