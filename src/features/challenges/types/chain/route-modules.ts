/** The modules of the chain's own routes (`routes.ts`): rows of the later routes' table. */
import type { RouteModuleTable } from '@/core/routes/app-route';
import { AppRoutes as R } from '@/core/routes/app-routes';

export const routeModules = {
  [R.chainInvite]: () => import('./presentation/chain-invite-route'),
  [R.chainNominate]: () => import('./presentation/chain-nominate-route'),
  [R.chainNominations]: () => import('./presentation/chain-nominations-route'),
  [R.chainTree]: () => import('./presentation/chain-tree-route'),
  [R.chainInvitation]: () => import('./presentation/chain-invitation-route'),
} satisfies RouteModuleTable;
