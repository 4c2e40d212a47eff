/** The boss battle's own pages: the log and the help; each route module brings its page, binding and texts. */
import { RouteTransitions } from '@/core/navigation/route';
import { moduleRoute } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';

const slide = { transition: RouteTransitions.slideFromEnd(280) };

export const routes = [moduleRoute(AppRoutes.bossHistory, slide), moduleRoute(AppRoutes.bossHelp, slide)];
