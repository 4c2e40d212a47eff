/** The chain type's own pages; each page ensures its chain controller, so none has a binding. */
import { RouteTransitions } from '@/core/navigation/route';
import { route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const slide = RouteTransitions.slideFromEnd(280);

export const routes = [
  route(AppRoutes.chainNominate, {
    page: () => import('../../presentation/chain/chain-nominate-route'),
    translations: ['ch_chain', 'ch_detail'],
    transition: slide,
  }),
  route(AppRoutes.chainNominations, {
    page: () => import('../../presentation/chain/chain-nominations-route'),
    translations: ['ch_chain', 'ch_detail'],
    transition: slide,
  }),
];
