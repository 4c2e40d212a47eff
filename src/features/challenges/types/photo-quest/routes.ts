/** The photo quest's own pages: each route module brings its page, its binding and its texts' groups. */
import { RouteTransitions } from '@/core/navigation/route';
import { moduleRoute } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const slide = { transition: RouteTransitions.slideFromEnd(280) };

export const routes = [
  moduleRoute(AppRoutes.photoUpload, () => import('../../presentation/photo/photo-upload-route'), slide),
  moduleRoute(AppRoutes.photoGallery, () => import('../../presentation/photo/photo-gallery-route'), slide),
  moduleRoute(AppRoutes.photoResults, () => import('../../presentation/photo/photo-results-route'), slide),
  moduleRoute(
    AppRoutes.photoLiveUpload,
    () => import('../../presentation/photo/photo-live-upload-route'),
    slide,
  ),
  moduleRoute(AppRoutes.photoLiveWeek, () => import('../../presentation/photo/photo-live-week-route'), slide),
];
