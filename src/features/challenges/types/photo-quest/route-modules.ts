/** The modules of the photo quest's own routes (`routes.ts`): rows of the later routes' table. */
import type { RouteModuleTable } from '@/core/routes/app-route';
import { AppRoutes as R } from '@/core/routes/app-routes';

export const routeModules = {
  [R.photoUpload]: () => import('./presentation/photo-upload-route'),
  [R.photoGallery]: () => import('./presentation/photo-gallery-route'),
  [R.photoResults]: () => import('./presentation/photo-results-route'),
  [R.photoLiveUpload]: () => import('./presentation/photo-live-upload-route'),
  [R.photoLiveWeek]: () => import('./presentation/photo-live-week-route'),
} satisfies RouteModuleTable;
