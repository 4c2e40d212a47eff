/** The "My requests" page's binding: a new controller for every opening, for its "challenge_id". */
import type { Registry } from '@/core/di/registry';
import type { Binding } from '@/core/navigation/route';
import { AppRoutes } from '@/core/routes/app-routes';
import { RouteArgs } from '@/core/routes/route-args';
import { CompanyService } from '../../../data/company-service';
import { ClubStairsNavigation } from '../../../presentation/activity-log/club-stairs-navigation';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';
import { ChallengesHubController } from '../../../presentation/hub/challenges-hub-controller';
import { openSyncSheet } from '../../../presentation/sync/sync-bar';
import { ShellLinkScreens } from '@/core/routes/shell-link';
import { ExplorerRequestsController } from './explorer-requests-controller';

export const ExplorerRequestsBinding: Binding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    // May be undefined when the arguments carry no id; the controller then looks for the first
    // explorer in the challenge list.
    const challengeId = RouteArgs.idOf(args, 'challenge_id');
    // The controller of an earlier opening still holds its own challenge and rows, so it is
    // removed before a new one takes its place.
    if (registry.isRegistered(ExplorerRequestsController))
      registry.delete(ExplorerRequestsController, { force: true });
    registry.put(
      ExplorerRequestsController,
      new ExplorerRequestsController({
        registry,
        challengeId,
        // Bound to this registry, so the controller can open pages without knowing the navigation
        // class.
        open: (route, routeArgs) => ClubStairsNavigation.push(registry, route, routeArgs),
        sync: (caller, id, afterSync) => openSyncSheet(caller, registry, { challengeId: id, afterSync }),
        around: {
          // These are functions, not values, so the name, the list and the detail are read when
          // the controller asks and not when the page opens.
          company: () => CompanyService.shownName(registry),
          listed: (id) => ChallengesHubController.listed(registry, id),
          loaded: (id) => {
            // Detail controllers are kept per challenge under a tag. The check before `find` means
            // that only a detail page already present answers; otherwise the result is undefined
            // and nothing is loaded.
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
