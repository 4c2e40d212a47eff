// The chain body's binding: the chain page's controller, made when the loaded page first finds it.
import type { Registry } from '@/core/di/registry';
import type { BodyBinding } from '../../../presentation/body/challenge-body';
import { ChainController } from './chain-controller';

export const ChainBodyBinding = Object.freeze({
  dependencies(registry: Registry, challengeId: number): void {
    ChainController.claim(registry, challengeId);
  },
}) satisfies BodyBinding;
