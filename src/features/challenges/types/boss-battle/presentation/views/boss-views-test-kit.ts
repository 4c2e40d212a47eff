/** Boss battle details for the side routes' tests: a challenge with its bosses, limits and scoring. */
import { BilingualText } from '../../../../domain/bilingual-text';
import { ChallengeLimits, Scoring } from '../../../../domain/challenge';
import { ChallengeDetail } from '../../../../domain/challenge-detail';
import { aChallenge, type ChallengeSketch } from '../../../../domain/challenge-test-kit';
import { BossBattleState } from '../../boss-battle-state';

/**
 * What a test may vary in the detail. Omitted limits become an empty record and an omitted monthly
 * cap becomes null, while `current` and `allDefeated` reach the state's reader as undefined.
 */
export interface BossDetailSketch {
  readonly limits?: Record<string, unknown>;
  readonly current?: number;
  readonly allDefeated?: boolean;
  readonly monthlyCap?: number;
  /** No boss battle state at all, as the live mode's detail. */
  readonly stateless?: boolean;
  readonly challenge?: ChallengeSketch;
}

/**
 * Bosses are given as raw API records and parsed by `BossBattleState.fromApi`, so tests run on
 * parsed state.  With `stateless` set they are ignored.
 */
export function bossDetailOf(
  bosses: Record<string, unknown>[],
  sketch: BossDetailSketch = {},
): ChallengeDetail {
  const scoring = Scoring.fromApi({ monthly_cap: sketch.monthlyCap ?? null });
  // The challenge sketch is spread last, so it can replace the type and even the scoring built
  // from `monthlyCap`.
  return new ChallengeDetail(aChallenge({ type: 'bossBattle', scoring, ...sketch.challenge }), {
    rulesVersion: '',
    rulesText: BilingualText.empty,
    prizeText: BilingualText.empty,
    counts: [],
    limits: new ChallengeLimits(sketch.limits ?? {}),
    recent: [],
    leaderboardTop: [],
    showsRankTile: true,
    showsLeaderboardRow: true,
    showsPointsTile: true,
    state: sketch.stateless
      ? undefined
      : BossBattleState.fromApi({ current: sketch.current, all_defeated: sketch.allDefeated, bosses }),
  });
}
