/** What the boss battle's routes' bindings register, for the route table's test. */
import { AppRoutes } from '@/core/routes/app-routes';
import type { RouteChecks } from '../route-checks-test-kit';
import { BossHelpArgs, BossHelpController } from './presentation/views/boss-help-controller';
import { BossHistoryController, BossLogArgs } from './presentation/views/boss-history-controller';

/**
 * Each check looks for the controller under the tag built from its arguments. The route under test
 * must therefore be opened with the same values, 7 and for the log `history`, or the check returns
 * false.
 */
export const routeChecks: RouteChecks = {
  registers: {
    [AppRoutes.bossHistory]: (r) =>
      r.isRegistered(BossHistoryController, BossHistoryController.tagOf(new BossLogArgs(7, 'history'))),
    [AppRoutes.bossHelp]: (r) =>
      r.isRegistered(BossHelpController, BossHelpController.tagOf(new BossHelpArgs(7))),
  },
};
