/** The inbox's route: its page and binding load with it, in one chunk. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const load = () => import('./presentation/notifications-route');

export const notificationsFeature = defineFeature({
  routes: [
    route(AppRoutes.notifications, {
      page: load,
      binding: () => load().then((m) => m.NotificationsBinding),
      // The inbox, its sync line and the stale-data notice and error card of the hub.
      translations: ['notif', 'sync', 'ch_hub'],
      transition: RouteTransitions.slideFromEnd(280),
    }),
  ],
});
