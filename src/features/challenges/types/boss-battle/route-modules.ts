/** The modules of the boss battle's own routes (`routes.ts`): rows of the later routes' table. */
import type { RouteModuleTable } from '@/core/routes/app-route';
import { AppRoutes as R } from '@/core/routes/app-routes';

export const routeModules = {
  [R.bossHistory]: () => import('./presentation/views/boss-history-route'),
  [R.bossHelp]: () => import('./presentation/views/boss-help-route'),
} satisfies RouteModuleTable;
