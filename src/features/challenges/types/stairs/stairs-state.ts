/** The stairs state: the month's minutes and floors, the accepted workouts and the health data's status. */
import { ApiJsonReader, type JsonObject } from '../../domain/api-json-reader';
import { ChallengeState, HealthStatus, type HealthSyncedState } from '../../domain/challenge-state';

export class StairsState extends ChallengeState implements HealthSyncedState {
  readonly kindName = 'stairs';
  constructor(
    readonly monthMinutes: number,
    readonly floors: number | undefined,
    readonly floorsAvailable: boolean,
    readonly workoutDays: number,
    readonly watchDetected: boolean,
    readonly acceptedWorkoutTypesIos: readonly string[],
    readonly acceptedWorkoutTypesAndroid: readonly string[],
    readonly healthStatus: HealthStatus,
    readonly lastSyncedAt: Date | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): StairsState {
    const read = new ApiJsonReader(json);
    const accepted = new ApiJsonReader(read.mapOf('accepted_workout_types'));
    return new StairsState(
      read.intOf('month_minutes'),
      read.intOrNull('floors'),
      read.boolOf('floors_available'),
      read.intOf('workout_days'),
      read.boolOf('watch_detected'),
      Object.freeze(accepted.stringsOf('ios')),
      Object.freeze(accepted.stringsOf('android')),
      HealthStatus.fromApi(json['health_status']),
      read.instantOrNull('last_synced_at'),
    );
  }
}
