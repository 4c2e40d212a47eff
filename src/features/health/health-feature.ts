/**
 * The health connections page ("/profile/health"), and in the live mode the app's side of the
 * steps sync lock (the other modes sync through an open gate), registered once the first screen is up.
 */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const load = () => import('./presentation/health-connections-route');

export const healthFeature = defineFeature({
  routes: [
    route(AppRoutes.health, {
      page: load,
      binding: () => load().then((m) => m.HealthConnectionsBinding),
      translations: ['health_conn', 'home', 'sync', 'ch_detail', 'ch_hub'],
      transition: RouteTransitions.slideFromEnd(280),
    }),
  ],
  bindings: [() => import('./steps-sync-binding').then((m) => m.StepsSyncBinding)],
});
