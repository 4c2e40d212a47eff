/** The photo quest's own pages. */
import { RouteTransitions } from '@/core/navigation/route';
import { route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const upload = () => import('../../presentation/photo/photo-upload-route');
const results = () => import('../../presentation/photo/photo-results-route');
const gallery = () => import('../../presentation/photo/photo-gallery-route');
const liveUpload = () => import('../../presentation/photo/photo-live-upload-route');
const liveWeek = () => import('../../presentation/photo/photo-live-week-route');

export const routes = [
  route(AppRoutes.photoUpload, {
    page: upload,
    binding: () => upload().then((m) => m.PhotoUploadBinding),
    translations: ['ch_photo', 'ch_rule', 'ch_detail'],
    transition: RouteTransitions.slideFromEnd(280),
  }),
  route(AppRoutes.photoGallery, {
    page: gallery,
    binding: () => gallery().then((m) => m.PhotoQuestBinding),
    translations: ['ch_photo', 'ch_detail', 'ch_countdown'],
    transition: RouteTransitions.slideFromEnd(280),
  }),
  route(AppRoutes.photoResults, {
    page: results,
    binding: () => results().then((m) => m.PhotoResultsBinding),
    translations: ['ch_photo', 'rank'],
    transition: RouteTransitions.slideFromEnd(280),
  }),
  route(AppRoutes.photoLiveUpload, {
    page: liveUpload,
    binding: () => liveUpload().then((m) => m.PhotoLiveUploadBinding),
    translations: ['ch_photo', 'ch_photo_live', 'ch_detail'],
    transition: RouteTransitions.slideFromEnd(280),
  }),
  route(AppRoutes.photoLiveWeek, {
    page: liveWeek,
    binding: () => liveWeek().then((m) => m.PhotoLiveWeekBinding),
    translations: ['ch_photo', 'ch_photo_live', 'ch_detail'],
    transition: RouteTransitions.slideFromEnd(280),
  }),
];
