/** The boss-battle repository: a battle challenge with its boss state, over a challenges repository. */
import type { TypedChallenge } from '../../../domain/challenge-detail';
import type { BossBattleState } from '../boss-battle-state';
import type { ChallengesRepository } from '../../../data/challenges-repository';

export class BossBattleRepository {
  constructor(readonly challenges: Pick<ChallengesRepository, 'fetchTyped'>) {}

  /** The challenge as a boss battle; anything else is the unexpected-response error. */
  fetchBattle(challengeId: number): Promise<TypedChallenge<BossBattleState>> {
    return this.challenges.fetchTyped<BossBattleState>(challengeId, 'bossBattle');
  }
}
