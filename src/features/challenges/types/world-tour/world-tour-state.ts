/** The world-tour state of a challenge detail: its route, and the object for the world-tour feature. */
import { ApiJsonReader, type JsonObject } from '../../domain/api-json-reader';
import { RawChallengeState } from '../../domain/challenge-state';
import { RouteStop } from './route-stop';

export class WorldTourState extends RawChallengeState {
  readonly kindName = 'world_tour';
  readonly route: readonly RouteStop[];

  constructor(raw: JsonObject) {
    super(raw);
    this.route = Object.freeze(new ApiJsonReader(raw).objectsOf('route', (json) => RouteStop.fromApi(json)));
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): WorldTourState {
    return new WorldTourState(json);
  }
}
