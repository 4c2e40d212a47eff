/** The inbox's route: its page and binding load with it. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

export const notificationsFeature = defineFeature({
  routes: [
    route(AppRoutes.notifications, {
      page: () => import('./presentation/notifications-view').then((m) => ({ default: m.NotificationsView })),
      binding: () => import('./presentation/notifications-binding').then((m) => m.NotificationsBinding),
      // The inbox, its sync line and the stale-data notice and error card of the hub.
      translations: ['notif', 'sync', 'ch_hub'],
      transition: RouteTransitions.slideFromEnd(280),
    }),
  ],
});
