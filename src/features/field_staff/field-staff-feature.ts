/** The field staff's routes: their pages and bindings load with them, one chunk for all. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, moduleRoute } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';

const slide = { transition: RouteTransitions.slideFromEnd(280) };

export const fieldStaffFeature = defineFeature({
  // The staff words, the session places', the points chips' and the error card's.
  translations: ['staff', 'activities', 'ch_card', 'ch_hub'],
  routes: [
    moduleRoute(AppRoutes.staffSessionsFeed, slide),
    moduleRoute(AppRoutes.staffSessionAttendance, slide),
    moduleRoute(AppRoutes.staffSubmitSessionReport, slide),
    moduleRoute(AppRoutes.staffPointsAwardedHistory, slide),
    moduleRoute(AppRoutes.staffQrScan, { transition: RouteTransitions.fade(280) }),
  ],
});

export { loadPointsAwardedTab, loadSessionsFeedTab } from './presentation/load-staff-tabs';
