/** The results route: its page's own controller under the route's scope, beside the detail's. */
import { RouteArgs } from '@/core/routes/route-args';
import type { Registry } from '@/core/di/registry';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';
import { PhotoResultsController, PhotoResultsMode } from './photo-results-controller';

export const PhotoResultsBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    const challengeId = RouteArgs.idOf(args, 'challenge_id');
    const scope = registry.activeScope;
    if (challengeId === undefined || challengeId < 1 || scope === undefined) return;
    ChallengeDetailController.ensure(registry, challengeId);
    // Each stacked results page keeps its own controller, named by its route.
    registry.put(
      PhotoResultsController,
      new PhotoResultsController(
        challengeId,
        PhotoResultsMode.fromArgs(args),
        RouteArgs.idOf(args, 'round_id'),
        registry,
      ),
      { tag: PhotoResultsController.tagOf(scope) },
    );
  },
});
