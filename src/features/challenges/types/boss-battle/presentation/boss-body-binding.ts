// The boss battle's body binding: registered only; the page made for a boss battle is the one that
// finds (and so makes) the controller, which reads the battle.
import { AppFlags } from '@/core/config/app-flags';
import type { Registry } from '@/core/di/registry';
import type { BodyBinding } from '../../../presentation/body/challenge-body';
import { BossBattleController } from './boss-battle-controller';
import { BossLiveController } from './boss-live-controller';

export const BossBodyBinding = Object.freeze({
  dependencies(registry: Registry, challengeId: number): void {
    if (AppFlags.liveApi) BossLiveController.register(registry, challengeId);
    else BossBattleController.register(registry, challengeId);
  },
}) satisfies BodyBinding;
