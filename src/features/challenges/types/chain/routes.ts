/** The chain type's own pages; each route module exports its page and its binding as `binding`. */
import type { ComponentType } from 'react';
import { RouteTransitions, type Binding } from '@/core/navigation/route';
import { route } from '@/app/routes/app-route';
import { AppRoutes, type AppRouteName } from '@/app/routes/app-routes';
import { withoutInviteCode } from '@/app/routes/route-args';

const slide = RouteTransitions.slideFromEnd(280);
const chainRoute = (
  name: AppRouteName,
  load: () => Promise<{ readonly default: ComponentType; readonly binding: Binding }>,
  address?: (args: unknown) => unknown,
) =>
  route(name, {
    page: load,
    binding: () => load().then((m) => m.binding),
    translations: ['ch_chain', 'ch_detail', 'ch_hub'],
    transition: slide,
    address,
  });

export const routes = [
  chainRoute(AppRoutes.chainInvite, () => import('../../presentation/chain/chain-invite-route')),
  chainRoute(AppRoutes.chainNominate, () => import('../../presentation/chain/chain-nominate-route')),
  chainRoute(AppRoutes.chainNominations, () => import('../../presentation/chain/chain-nominations-route')),
  chainRoute(AppRoutes.chainTree, () => import('../../presentation/chain/chain-tree-route')),
  // The code is a one-use secret: the address never shows it.
  chainRoute(
    AppRoutes.chainInvitation,
    () => import('../../presentation/chain/chain-invitation-route'),
    withoutInviteCode,
  ),
];
