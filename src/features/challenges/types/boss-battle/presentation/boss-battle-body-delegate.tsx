/** The boss battle's body: its own page in place of the detail frame, loaded with the first boss page. */
import { lazy, Suspense, type ReactNode } from 'react';

import { AppFlags } from '@/core/config/app-flags';
import { ChallengeBodyDelegate, type BodyBinding } from '../../../presentation/body/challenge-body';
import { BossBodyBinding } from './boss-body-binding';

/**
 * Both pages are declared at module level because a lazy component made during a render would be a
 * new type each time and would remount its page.
 */
const BossBattleRoutePage = lazy(() => import('./boss-battle-page'));
/**
 * React's lazy wants a default export, so the named one is wrapped.
 */
const BossLiveRoutePage = lazy(() => import('./boss-live-page').then((m) => ({ default: m.BossLivePage })));

export class BossBattleBodyDelegate extends ChallengeBodyDelegate {
  static readonly instance = new BossBattleBodyDelegate();

  override get binding(): BodyBinding {
    return BossBodyBinding;
  }

  /**
   * Nothing is drawn while the chosen page's code loads.
   */
  override buildPage(challengeId: number): ReactNode {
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

  /**
   * Empty because buildPage supplies the whole page.
   */
  override buildBlocks(): ReactNode[] {
    return [];
  }
}
