/** The photo quest's own pages: each route module brings its page, its binding and its texts' groups. */
import { RouteTransitions } from '@/core/navigation/route';
import { moduleRoute } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';

const slide = { transition: RouteTransitions.slideFromEnd(280) };

export const routes = [
  moduleRoute(AppRoutes.photoUpload, slide),
  moduleRoute(AppRoutes.photoGallery, slide),
  moduleRoute(AppRoutes.photoResults, slide),
  moduleRoute(AppRoutes.photoLiveUpload, slide),
  moduleRoute(AppRoutes.photoLiveWeek, slide),
];
