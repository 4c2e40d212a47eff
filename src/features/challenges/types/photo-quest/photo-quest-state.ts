/** The photo-quest state of a challenge detail; its own feature reads its fields, this keeps the object. */
import type { JsonObject } from '../../domain/api-json-reader';
import { RawChallengeState } from '../../domain/challenge-state';

export class PhotoQuestState extends RawChallengeState {
  readonly kindName = 'photo_quest';

  static fromApi(json: JsonObject): PhotoQuestState {
    return Object.freeze(new PhotoQuestState(json));
  }
}
