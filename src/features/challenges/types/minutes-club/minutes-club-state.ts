/** The minutes-club state of a challenge detail; its own feature reads its fields, this keeps the object. */
import type { JsonObject } from '../../domain/api-json-reader';
import { RawChallengeState } from '../../domain/challenge-state';

export class MinutesClubState extends RawChallengeState {
  readonly kindName = 'minutes_club';

  static fromApi(json: JsonObject): MinutesClubState {
    return Object.freeze(new MinutesClubState(json));
  }
}
