/** The explorer's own page, its requests; the route module brings its page, binding and texts. */
import { RouteTransitions } from '@/core/navigation/route';
import { moduleRoute } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';

export const routes = [
  moduleRoute(AppRoutes.explorerRequests, { transition: RouteTransitions.slideFromEnd(280) }),
];
