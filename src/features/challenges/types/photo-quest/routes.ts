/** The photo quest's own pages. */
import { RouteTransitions } from '@/core/navigation/route';
import { route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const upload = () => import('../../presentation/photo/photo-upload-route');
const results = () => import('../../presentation/photo/photo-results-route');

export const routes = [
  route(AppRoutes.photoUpload, {
    page: upload,
    binding: () => upload().then((m) => m.PhotoUploadBinding),
    translations: ['ch_photo', 'ch_rule', 'ch_detail'],
    transition: RouteTransitions.slideFromEnd(280),
  }),
  route(AppRoutes.photoResults, {
    page: results,
    binding: () => results().then((m) => m.PhotoResultsBinding),
    translations: ['ch_photo', 'rank'],
    transition: RouteTransitions.slideFromEnd(280),
  }),
];
