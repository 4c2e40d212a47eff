/** The modules of the explorer's own routes (`routes.ts`): rows of the later routes' table. */
import type { RouteModuleTable } from '@/core/routes/app-route';
import { AppRoutes as R } from '@/core/routes/app-routes';

export const routeModules = {
  [R.explorerRequests]: () => import('./presentation/explorer-requests-route'),
} satisfies RouteModuleTable;
