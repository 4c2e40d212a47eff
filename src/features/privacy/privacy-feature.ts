/** The privacy pages: the privacy centre, the blocked participants, the photo reports and account deletion. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, moduleRoute } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';

const transition = RouteTransitions.slideFromEnd(280);

export const privacyFeature = defineFeature({
  routes: [
    moduleRoute(AppRoutes.privacy, { transition }),
    moduleRoute(AppRoutes.privacyBlocked, { transition }),
    moduleRoute(AppRoutes.privacyReports, { transition }),
    moduleRoute(AppRoutes.deleteAccount, { transition }),
  ],
});
