/** The boss battle's body: its own page in place of the detail frame, loaded with the first boss page. */
import { lazy, Suspense, type ReactNode } from 'react';

import { AppFlags } from '@/app/config/app-flags';
import type { Registry } from '@/core/di/registry';
import { ChallengeBodyDelegate, type BodyUi } from '../body/challenge-body';
import { BossBattleController } from './boss-battle-controller';

const BossBattleRoutePage = lazy(() => import('./boss-battle-page'));

export class BossBattleBodyDelegate extends ChallengeBodyDelegate {
  static readonly instance = new BossBattleBodyDelegate();

  /** The battle page draws only outside the live mode; there the detail frame stands in. */
  private get battlePage(): boolean {
    return !AppFlags.liveApi;
  }

  override dependencies(registry: Registry, challengeId: number): void {
    if (this.battlePage) BossBattleController.ensure(registry, challengeId);
  }

  override buildPage(_ui: BodyUi, challengeId: number): ReactNode {
    if (!this.battlePage) return undefined;
    return (
      <Suspense fallback={null}>
        <BossBattleRoutePage challengeId={challengeId} />
      </Suspense>
    );
  }

  override buildBlocks(): ReactNode[] {
    return [];
  }
}
