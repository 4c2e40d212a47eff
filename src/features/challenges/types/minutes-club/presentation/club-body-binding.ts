// The minutes club's body binding: the week board, made when the met page first shows its leaders,
// and the body's controller.
import type { Registry } from '@/core/di/registry';
import type { BodyBinding } from '../../../presentation/body/challenge-body';
import { ClubBoardController } from './club-board-controller';
import { ClubBodyController } from './club-body-controller';

export const ClubBodyBinding = Object.freeze({
  dependencies(registry: Registry, challengeId: number): void {
    ClubBoardController.ensureRegistered(registry, challengeId);
    ClubBodyController.register(registry, challengeId);
  },
}) satisfies BodyBinding;
