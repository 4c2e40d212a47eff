// The stairs body's binding: its controller for the page's challenge, made when the body first finds it.
import type { Registry } from '@/core/di/registry';
import type { BodyBinding } from '../../../presentation/body/challenge-body';
import { StairsBodyController } from './stairs-body-controller';

export const StairsBodyBinding = Object.freeze({
  dependencies(registry: Registry, challengeId: number): void {
    StairsBodyController.register(registry, challengeId);
  },
}) satisfies BodyBinding;
