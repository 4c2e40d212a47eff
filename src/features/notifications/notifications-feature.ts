/** The inbox's route: its page and binding load with it, in one chunk. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, moduleRoute } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';

export const notificationsFeature = defineFeature({
  routes: [moduleRoute(AppRoutes.notifications, { transition: RouteTransitions.slideFromEnd(280) })],
});

export { loadPushDiagnosticsSheet } from './presentation/diagnostics/load-push-diagnostics-sheet';
export { loadPushRouter, loadPushService } from './push/push-loaders';
