/** The session pages: "/sessions/start" now; the timer and summary stay pending. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const loadStart = () => import('./presentation/session-start-route');

export const sessionsFeature = defineFeature({
  routes: [
    route(AppRoutes.sessionStart, {
      page: loadStart,
      binding: () => loadStart().then((m) => m.SessionStartBinding),
      translations: ['session', 'ch_card'],
      transition: RouteTransitions.slideFromEnd(280),
    }),
  ],
});
