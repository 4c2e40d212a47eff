/** The explorer state of a challenge detail; its own feature reads its fields, this keeps the object. */
import type { JsonObject } from '../../domain/api-json-reader';
import { RawChallengeState } from '../../domain/challenge-state';

export class ExplorerState extends RawChallengeState {
  readonly kindName = 'explorer';

  static fromApi(json: JsonObject): ExplorerState {
    return Object.freeze(new ExplorerState(json));
  }
}
