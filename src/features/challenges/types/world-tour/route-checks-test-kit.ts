/** What the world tour's routes' bindings register, for the route table's test. */
import { AppRoutes } from '@/core/routes/app-routes';
import { ChallengeDetailController } from '../../presentation/detail/challenge-detail-controller';
import type { RouteChecks } from '../route-checks-test-kit';
import { WorldRaceController } from './presentation/world-race-controller';

export const routeChecks: RouteChecks = {
  registers: {
    [AppRoutes.worldArrival]: (r) =>
      r.isRegistered(WorldRaceController, WorldRaceController.tagOf(7)) &&
      r.isRegistered(ChallengeDetailController, ChallengeDetailController.tagOf(7)),
  },
};
