/** The field staff's routes: their pages and bindings load with them, one chunk for all. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const load = () => import('./presentation/field-staff-route');
const transition = RouteTransitions.slideFromEnd(280);

export const fieldStaffFeature = defineFeature({
  // The staff words, the session places', the points chips' and the error card's.
  translations: ['staff', 'activities', 'ch_card', 'ch_hub'],
  routes: [
    route(AppRoutes.staffSessionsFeed, {
      page: load,
      binding: () => load().then((m) => m.FieldStaffBinding),
      transition,
    }),
    route(AppRoutes.staffSessionAttendance, {
      page: () => load().then((m) => ({ default: m.SessionAttendanceView })),
      binding: () => load().then((m) => m.SessionAttendanceBinding),
      transition,
    }),
  ],
});
