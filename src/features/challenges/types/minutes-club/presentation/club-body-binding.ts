// The minutes club's body binding: the week board, made when the met page first shows its leaders.
import type { Registry } from '@/core/di/registry';
import type { BodyBinding } from '../../../presentation/body/challenge-body';
import { ClubBoardController } from './club-board-controller';

export const ClubBodyBinding = Object.freeze({
  dependencies(registry: Registry, challengeId: number): void {
    ClubBoardController.ensureRegistered(registry, challengeId);
  },
}) satisfies BodyBinding;
