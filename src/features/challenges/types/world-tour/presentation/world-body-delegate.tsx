/** The world tour's body: its own detail page in place of the frame, with the race controller. */
import { lazy, Suspense, type ReactNode } from 'react';
import type { Registry } from '@/core/di/registry';
import { ChallengeBodyDelegate, type BodyUi } from '../../../presentation/body/challenge-body';
import { WorldRaceController } from './world-race-controller';

const WorldDetailPageView = lazy(() => import('./world-detail-page'));

export class WorldBodyDelegate extends ChallengeBodyDelegate {
  static readonly instance = new WorldBodyDelegate();

  // Registered only: the world tour's page finds (and so makes) the race controller.
  override dependencies(registry: Registry, challengeId: number): void {
    WorldRaceController.register(registry, challengeId);
  }

  override buildPage(_ui: BodyUi, challengeId: number): ReactNode {
    return (
      <Suspense fallback={null}>
        <WorldDetailPageView challengeId={challengeId} />
      </Suspense>
    );
  }

  override buildBlocks(): ReactNode[] {
    return [];
  }
}
