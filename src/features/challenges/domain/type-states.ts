/** The movement and stairs states, and the world-tour route stop. */
import { ApiJsonReader, type JsonObject } from './api-json-reader';
import { BilingualText } from './bilingual-text';
import { ChallengeState, HealthStatus, type HealthSyncedState } from './challenge-state';

/**
 * An instance is a snapshot: fromApi builds it from one payload and the constructor freezes it, so
 * newer health data needs a new instance instead of an edit.
 */
export class MovementState extends ChallengeState implements HealthSyncedState {
  readonly kindName = 'movement';
  constructor(
    readonly workoutsCounted: number,
    readonly healthStatus: HealthStatus,
    readonly lastSyncedAt: Date | undefined,
  ) {
    super();
    // The freeze has to follow super() and the assignment of the parameter properties, which
    // TypeScript places right after super(). It is shallow, so the Date in lastSyncedAt can still
    // be changed through its setters.
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): MovementState {
    const read = new ApiJsonReader(json);
    return new MovementState(
      read.intOf('workouts_counted'),
      HealthStatus.fromApi(json['health_status']),
      read.instantOrNull('last_synced_at'),
    );
  }
}

/**
 * floors and floorsAvailable are read from separate keys and not checked against each other, so
 * test floors for undefined even when the flag is true.
 */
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

  /**
   * The two accepted-type lists are frozen here because the constructor's freeze doesn't reach
   * into arrays. Code that calls the constructor directly has to pass lists it will not change
   * afterwards.
   */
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

/** A coordinate kept only when finite and within its bound (both bounds included). */
function within(value: number | undefined, bound: number): number | undefined {
  // With a bound of 90, -90 and 90 are kept, while 90.5 and NaN become undefined; values are
  // dropped, not clamped to the edge.
  return value !== undefined && Number.isFinite(value) && Math.abs(value) <= bound ? value : undefined;
}

/** One stop of a world-tour route. */
export class RouteStop {
  constructor(
    readonly position: number,
    readonly title: BilingualText,
    readonly kmFromStart: number,
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * Latitude and longitude are checked separately, so a stop can keep one and lose the other. Code
   * that places a stop on a map needs to test both.
   */
  static fromApi(json: JsonObject): RouteStop {
    const read = new ApiJsonReader(json);
    return new RouteStop(
      read.intOf('position'),
      BilingualText.fromApi(json, 'title'),
      read.numOf('km_from_start'),
      within(read.doubleOrNull('latitude'), 90),
      within(read.doubleOrNull('longitude'), 180),
    );
  }
}
