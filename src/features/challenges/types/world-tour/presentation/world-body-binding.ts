// The world tour's body binding: registered only, so the world page finds (and so makes) the race.
import type { Registry } from '@/core/di/registry';
import type { BodyBinding } from '../../../presentation/body/challenge-body';
import { WorldRaceController } from './world-race-controller';

export const WorldBodyBinding = Object.freeze({
  dependencies(registry: Registry, challengeId: number): void {
    WorldRaceController.register(registry, challengeId);
  },
}) satisfies BodyBinding;
