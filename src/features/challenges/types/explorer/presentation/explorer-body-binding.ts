// The explorer body's binding: its controller for the page's challenge, made when a block first finds it.
import type { Registry } from '@/core/di/registry';
import type { BodyBinding } from '../../../presentation/body/challenge-body';
import { ExplorerBodyController } from './explorer-body-controller';

export const ExplorerBodyBinding = Object.freeze({
  dependencies(registry: Registry, challengeId: number): void {
    ExplorerBodyController.register(registry, challengeId);
  },
}) satisfies BodyBinding;
