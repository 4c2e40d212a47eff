/**
 * The photo quest body's binding: the round's and the running week's controllers, registered for
 * the page's challenge and made when the body first finds one (a weekly quest finds the week's, a
 * round quest the round's); and the weekly gallery's silent reload after a pull to refresh.
 */
import type { Registry } from '@/core/di/registry';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import type { BodyBinding } from '../../../presentation/body/challenge-body';
import { PhotoLiveController } from './photo-live-controller';
import { PhotoQuestController } from './photo-quest-controller';

export const PhotoBodyBinding = Object.freeze({
  dependencies(registry: Registry, challengeId: number): void {
    PhotoQuestController.register(registry, challengeId, { primesRound: true });
    PhotoLiveController.register(registry, challengeId);
  },

  /** Reads the running week again without hiding what it shows; nothing for a round quest. */
  async refreshed(detail: ChallengeDetail, registry: Registry): Promise<void> {
    if (!detail.limits.photoWeekly) return;
    await registry.tryFind(PhotoLiveController, PhotoLiveController.tagOf(detail.id))?.load(true);
  },
}) satisfies BodyBinding;
