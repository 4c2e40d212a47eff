/** What the chain's routes' bindings register, for the route table's test. */
import { AppRoutes } from '@/core/routes/app-routes';
import type { RouteChecks } from '../route-checks-test-kit';
import { ChainController } from './presentation/chain-controller';
import { ChainInvitationController } from './presentation/chain-invitation-controller';

/**
 * The first four routes share ChainController under the tag made from 7, so their bindings must
 * have run with that same value for these checks to pass. The invitation route has a controller of
 * its own, looked up without a tag.
 */
export const routeChecks: RouteChecks = {
  registers: {
    [AppRoutes.chainNominate]: (r) => r.isRegistered(ChainController, ChainController.tagOf(7)),
    [AppRoutes.chainNominations]: (r) => r.isRegistered(ChainController, ChainController.tagOf(7)),
    [AppRoutes.chainInvite]: (r) => r.isRegistered(ChainController, ChainController.tagOf(7)),
    [AppRoutes.chainTree]: (r) => r.isRegistered(ChainController, ChainController.tagOf(7)),
    [AppRoutes.chainInvitation]: (r) => r.isRegistered(ChainInvitationController),
  },
};
