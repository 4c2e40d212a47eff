/** "/world/arrival": the arrival page and the binding that makes sure its controllers exist. */
import type { Registry } from '@/core/di/registry';
import { RouteArgs } from '@/core/routes/route-args';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';
import { WorldRaceController } from './world-race-controller';

export { default } from './world-arrival-page';

const WorldArrivalBinding = Object.freeze({
  // Reads the same `challenge_id` argument as the page, so both arrive at the same tags. Without
  // an id nothing is created, and the page shows its empty shape.
  dependencies(registry: Registry, args?: unknown): void {
    const id = RouteArgs.idOf(args, 'challenge_id');
    if (id === undefined) return;
    ChallengeDetailController.ensure(registry, id);
    WorldRaceController.ensure(registry, id);
  },
});

export { WorldArrivalBinding as binding };

/**
 * The page takes its texts from `world`, and its no-arrival message from `ch_world`.
 */
export const translations = ['world', 'ch_world', 'ch_metric'];
