/** The "My requests" page's binding: a new controller for every opening, for its "challenge_id". */
import type { Registry } from '@/core/di/registry';
import type { Binding } from '@/core/navigation/route';
import { AppRoutes } from '@/app/routes/app-routes';
import { RouteArgs } from '@/app/routes/route-args';
import { ShellLinkScreens } from '@/features/shell';
import { ChainDetailPage } from '../chain/chain-words';
import { ClubStairsNavigation } from '../club/club-stairs-navigation';
import { ChallengeDetailController } from '../detail/challenge-detail-controller';
import { openSyncSheet } from '../sync/sync-bar';
import { ExplorerRequestsController } from './explorer-requests-controller';

export const ExplorerRequestsBinding: Binding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    // The id is read once, at opening, and fixed in the new controller; another challenge's
    // requests therefore need another run of this binding.
    const challengeId = RouteArgs.idOf(args, 'challenge_id');
    // Drops the controller of an earlier opening before the new one is put. Both are registered
    // under the bare class with no tag to tell them apart, so a leftover would stand in the way of
    // the one built for this `challengeId`.
    if (registry.isRegistered(ExplorerRequestsController))
      registry.delete(ExplorerRequestsController, { force: true });
    registry.put(
      ExplorerRequestsController,
      new ExplorerRequestsController({
        registry,
        challengeId,
        open: (route, routeArgs) => ClubStairsNavigation.push(registry, route, routeArgs),
        // The asker's own overlay caller, id and follow-up are passed on, so whoever requests the
        // sync decides what runs after it.
        sync: (caller, id, afterSync) => openSyncSheet(caller, registry, { challengeId: id, afterSync }),
        around: {
          company: () => ChainDetailPage.company(registry),
          listed: (id) => ChallengeDetailController.listed(registry, id),
          // Gives the detail held by a controller that already exists for this id, else undefined.
          // Checking `hasInstance` first keeps `find` from being called for a tag without an
          // instance.
          loaded: (id) => {
            const tag = ChallengeDetailController.tagOf(id);
            return registry.hasInstance(ChallengeDetailController, tag)
              ? registry.find(ChallengeDetailController, tag).detail
              : undefined;
          },
        },
      }),
    );
    // A push link to this page while it is open loads it again.
    ShellLinkScreens.setReload(AppRoutes.explorerRequests, (reg) =>
      reg.hasInstance(ExplorerRequestsController) ? reg.find(ExplorerRequestsController).load() : undefined,
    );
  },
});
