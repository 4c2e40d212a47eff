/**
 * The health connections page ("/profile/health"), and in the live mode the app's side of the
 * steps sync lock (the other modes sync through an open gate), registered once the first screen is up.
 */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, moduleRoute } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';

export const healthFeature = defineFeature({
  routes: [moduleRoute(AppRoutes.health, { transition: RouteTransitions.slideFromEnd(280) })],
  bindings: [() => import('./steps-sync-binding').then((m) => m.StepsSyncBinding)],
});

/** The background steps job's module on its own, for the start-up step that sets it up. */
export const loadStepsBackgroundSync = () =>
  import('./steps-background-sync').then((m) => m.StepsBackgroundSync);
export { loadStepsJob } from './load-steps-job';
