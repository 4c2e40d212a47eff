/** The chain type's own pages; each route module brings its page, its binding and its texts' groups. */
import { RouteTransitions } from '@/core/navigation/route';
import { moduleRoute } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';
import { withoutInviteCode } from '@/core/routes/route-args';

const slide = { transition: RouteTransitions.slideFromEnd(280) };

export const routes = [
  moduleRoute(AppRoutes.chainInvite, slide),
  moduleRoute(AppRoutes.chainNominate, slide),
  moduleRoute(AppRoutes.chainNominations, slide),
  moduleRoute(AppRoutes.chainTree, slide),
  // The code is a one-use secret: the address never shows it.
  moduleRoute(AppRoutes.chainInvitation, { ...slide, address: withoutInviteCode }),
];
