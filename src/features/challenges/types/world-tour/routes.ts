/** The world tour's own pages: the route module brings its page, binding and texts. */
import { RouteTransitions } from '@/core/navigation/route';
import { moduleRoute } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';

export const routes = [moduleRoute(AppRoutes.worldArrival, { transition: RouteTransitions.fade(280) })];
