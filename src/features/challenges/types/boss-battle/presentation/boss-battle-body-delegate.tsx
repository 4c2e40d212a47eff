/** The boss battle's body: its own page in place of the detail frame, loaded with the first boss page. */
import { lazy, Suspense, type ReactNode } from 'react';

import { AppFlags } from '@/core/config/app-flags';
import type { Registry } from '@/core/di/registry';
import { ChallengeBodyDelegate, type BodyUi } from '../../../presentation/body/challenge-body';
import { BossBattleController } from './boss-battle-controller';
import { BossLiveController } from './boss-live-controller';

const BossBattleRoutePage = lazy(() => import('./boss-battle-page'));
const BossLiveRoutePage = lazy(() => import('./boss-live-page'));

export class BossBattleBodyDelegate extends ChallengeBodyDelegate {
  static readonly instance = new BossBattleBodyDelegate();

  // Registered only: the detail's binding registers every type's body, and the page made for a
  // boss battle is the one that finds (and so makes) the controller, which reads the battle.
  override dependencies(registry: Registry, challengeId: number): void {
    if (AppFlags.liveApi) BossLiveController.register(registry, challengeId);
    else BossBattleController.register(registry, challengeId);
  }

  override buildPage(_ui: BodyUi, challengeId: number): ReactNode {
    return (
      <Suspense fallback={null}>
        {AppFlags.liveApi ? (
          <BossLiveRoutePage challengeId={challengeId} />
        ) : (
          <BossBattleRoutePage challengeId={challengeId} />
        )}
      </Suspense>
    );
  }

  override buildBlocks(): ReactNode[] {
    return [];
  }
}
