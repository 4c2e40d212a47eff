/** The movement state: the workouts counted and the health data's status. */
import { ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';
import { ChallengeState, HealthStatus, type HealthSyncedState } from '../../domain/challenge-state';

/**
 * An immutable snapshot of the server's state, built by fromApi.
 */
export class MovementState extends ChallengeState implements HealthSyncedState {
  readonly kindName = 'movement';
  constructor(
    readonly workoutsCounted: number,
    readonly healthStatus: HealthStatus,
    readonly lastSyncedAt: Date | undefined,
  ) {
    super();
    // Must stay last: the fields are assigned right after super(), and assigning to a frozen
    // object throws. A subclass could not add fields of its own for the same reason.
    Object.freeze(this);
  }

  /**
   * Answers the base class's general question with this type's own count.
   */
  override get countedWorkouts(): number {
    return this.workoutsCounted;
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
