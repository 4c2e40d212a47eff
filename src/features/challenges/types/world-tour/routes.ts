/** The world tour's own pages. */
import { RouteTransitions } from '@/core/navigation/route';
import { route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const arrival = () => import('../../presentation/world/world-arrival-route');

export const routes = [
  route(AppRoutes.worldArrival, {
    page: arrival,
    binding: () => arrival().then((m) => m.WorldArrivalBinding),
    translations: ['world', 'ch_world', 'ch_metric'],
    transition: RouteTransitions.fade(280),
  }),
];
