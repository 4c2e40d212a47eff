/** The chain type's own pages; each binding claims the challenge's chain controller. */
import { RouteTransitions } from '@/core/navigation/route';
import { route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const slide = RouteTransitions.slideFromEnd(280);
const nominate = () => import('../../presentation/chain/chain-nominate-route');
const nominations = () => import('../../presentation/chain/chain-nominations-route');

export const routes = [
  route(AppRoutes.chainNominate, {
    page: nominate,
    binding: () => nominate().then((m) => m.ChainNominateBinding),
    translations: ['ch_chain', 'ch_detail'],
    transition: slide,
  }),
  route(AppRoutes.chainNominations, {
    page: nominations,
    binding: () => nominations().then((m) => m.ChainNominationsBinding),
    translations: ['ch_chain', 'ch_detail'],
    transition: slide,
  }),
];
