/** The gallery route's controllers: the challenge's detail and its photo quest controller, none without an id. */
import { RouteArgs } from '@/core/routes/route-args';
import type { Registry } from '@/core/di/registry';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';
import { PhotoQuestController } from './photo-quest-controller';

export const PhotoQuestBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    const challengeId = RouteArgs.idOf(args, 'challenge_id');
    if (challengeId === undefined || challengeId < 1) return;
    ChallengeDetailController.ensure(registry, challengeId);
    PhotoQuestController.ensure(registry, challengeId);
  },
});
