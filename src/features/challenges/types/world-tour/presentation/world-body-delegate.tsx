/** The world tour's body: its own detail page in place of the frame, with the race controller. */
import { lazy, Suspense, type ReactNode } from 'react';
import { ChallengeBodyDelegate, type BodyBinding } from '../../../presentation/body/challenge-body';
import { WorldBodyBinding } from './world-body-binding';

const WorldDetailPageView = lazy(() => import('./world-detail-page'));

export class WorldBodyDelegate extends ChallengeBodyDelegate {
  static readonly instance = new WorldBodyDelegate();

  override get binding(): BodyBinding {
    return WorldBodyBinding;
  }

  override buildPage(challengeId: number): ReactNode {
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
