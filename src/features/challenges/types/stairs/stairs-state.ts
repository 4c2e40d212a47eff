/** The stairs state: the month's minutes and floors, the accepted workouts and the health data's status. */
import { ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';
import { ChallengeState, HealthStatus, type HealthSyncedState } from '../../domain/challenge-state';

/**
 * Constructor input for the state. Floors and the sync time may be omitted, and the class then
 * holds them as undefined.
 */
export interface StairsStateFields {
  readonly monthMinutes: number;
  /**
   * Undefined means no count arrived, which differs from a count of 0. The page also requires
   * floorsAvailable before showing it.
   */
  readonly floors?: number;
  readonly floorsAvailable: boolean;
  readonly workoutDays: number;
  readonly watchDetected: boolean;
  /**
   * An empty list means no restriction: the watch table then shows all its workouts for that
   * platform.
   */
  readonly acceptedWorkoutTypesIos: readonly string[];
  readonly acceptedWorkoutTypesAndroid: readonly string[];
  readonly healthStatus: HealthStatus;
  readonly lastSyncedAt?: Date;
}

export class StairsState extends ChallengeState implements HealthSyncedState {
  readonly kindName = 'stairs';
  readonly monthMinutes: number;
  readonly floors: number | undefined;
  readonly floorsAvailable: boolean;
  readonly workoutDays: number;
  readonly watchDetected: boolean;
  readonly acceptedWorkoutTypesIos: readonly string[];
  readonly acceptedWorkoutTypesAndroid: readonly string[];
  readonly healthStatus: HealthStatus;
  readonly lastSyncedAt: Date | undefined;

  /**
   * Keeps the lists it is given without copying them, so a caller must not change them afterwards.
   */
  constructor(fields: StairsStateFields) {
    super();
    this.monthMinutes = fields.monthMinutes;
    this.floors = fields.floors;
    this.floorsAvailable = fields.floorsAvailable;
    this.workoutDays = fields.workoutDays;
    this.watchDetected = fields.watchDetected;
    this.acceptedWorkoutTypesIos = fields.acceptedWorkoutTypesIos;
    this.acceptedWorkoutTypesAndroid = fields.acceptedWorkoutTypesAndroid;
    this.healthStatus = fields.healthStatus;
    this.lastSyncedAt = fields.lastSyncedAt;
    // Freezes only the object's own fields, not the lists or the date inside; fromApi therefore
    // freezes its two lists itself.
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): StairsState {
    const read = new ApiJsonReader(json);
    // The accepted types are nested one level down, keyed by platform, so they get a reader of
    // their own.
    const accepted = new ApiJsonReader(read.mapOf('accepted_workout_types'));
    return new StairsState({
      monthMinutes: read.intOf('month_minutes'),
      floors: read.intOrNull('floors'),
      floorsAvailable: read.boolOf('floors_available'),
      workoutDays: read.intOf('workout_days'),
      watchDetected: read.boolOf('watch_detected'),
      acceptedWorkoutTypesIos: Object.freeze(accepted.stringsOf('ios')),
      acceptedWorkoutTypesAndroid: Object.freeze(accepted.stringsOf('android')),
      healthStatus: HealthStatus.fromApi(json['health_status']),
      lastSyncedAt: read.instantOrNull('last_synced_at'),
    });
  }
}
