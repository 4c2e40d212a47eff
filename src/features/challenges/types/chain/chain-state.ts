/** The chain state of a challenge detail; its own feature reads its fields, this keeps the object. */
import type { JsonObject } from '../../domain/api-json-reader';
import { RawChallengeState } from '../../domain/challenge-state';

export class ChainState extends RawChallengeState {
  readonly kindName = 'chain';

  static fromApi(json: JsonObject): ChainState {
    return Object.freeze(new ChainState(json));
  }
}
