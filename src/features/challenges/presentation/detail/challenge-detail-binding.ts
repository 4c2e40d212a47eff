/**
 * The binding of "/challenges/detail": records the challenge among the recently opened ones and
 * makes sure its detail controller is registered.
 */
import type { Registry } from '@/core/di/registry';
import { RouteArgs } from '@/app/routes/route-args';
import { RecentChallenges } from '../../data/recent-challenges';
import { ChallengeDetailController } from './challenge-detail-controller';

export const ChallengeDetailBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    const id = RouteArgs.intOf(args, 'challenge_id');
    if (id === undefined) return;
    RecentChallenges.ensure(registry).record(id);
    ChallengeDetailController.ensure(registry, id);
  },
});
