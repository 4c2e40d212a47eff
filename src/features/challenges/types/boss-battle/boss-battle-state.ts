/** The boss-battle state of a challenge detail; its own feature reads its fields, this keeps the object. */
import type { JsonObject } from '../../domain/api-json-reader';
import { RawChallengeState } from '../../domain/challenge-state';
import type { BossFocus } from '../../data/boss/boss-history-entry';

export class BossBattleState extends RawChallengeState {
  readonly kindName = 'boss_battle';

  static fromApi(json: JsonObject): BossBattleState {
    return Object.freeze(new BossBattleState(json));
  }

  /** The boss to show at an instant; the boss calendar comes with the boss battles feature. */
  focusAt(_at: Date): BossFocus | undefined {
    return undefined;
  }
}
