/** What the explorer's routes' bindings register, for the route table's test. */
import { AppRoutes } from '@/core/routes/app-routes';
import type { RouteChecks } from '../route-checks-test-kit';
import { ExplorerRequestsController } from './presentation/explorer-requests-controller';

export const routeChecks: RouteChecks = {
  registers: { [AppRoutes.explorerRequests]: (r) => r.isRegistered(ExplorerRequestsController) },
};
