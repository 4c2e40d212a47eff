/**
 * One reading of the health store over one window of a session, how the readings of several
 * windows combine, and the metrics body sent for a session.
 */
import { AppClock } from '@/core/time/app-clock';
import { roundHalfAwayFromZero, type JsonObject } from '@/core/network/api-json-reader';
import type { DeviceKind } from '../sync/entry-status';
import type { WorkoutSample } from '../sync/workout-sample';

/**
 * An undefined figure means it was not measured, which is kept apart from a measured 0; `hrCount`
 * is required because it weighs `hrAvg` when windows are combined.
 */
interface MetricsValues {
  readonly readAt: Date;
  readonly activeKcal?: number;
  readonly hrAvg?: number;
  readonly hrMax?: number;
  readonly hrCount: number;
  readonly workouts: readonly WorkoutSample[];
  readonly steps?: number;
  readonly distanceKm?: number;
  readonly floors?: number;
  readonly activityMinutes?: number;
}

/** The metrics body of a session: "platform" is always "android". */
export class SessionMetricsRequest {
  readonly platform = 'android';

  constructor(readonly values: MetricsValues) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    const v = this.values;
    // A missing energy or heart-rate figure is sent as null, while missing steps, distance, floors
    // and activity minutes leave their key out. A measured 0 is sent in both groups, since neither
    // `??` nor the checks against undefined drop it.
    const json: Record<string, unknown> = {
      read_at: AppClock.formatApiInstant(v.readAt),
      platform: this.platform,
      active_kcal: v.activeKcal ?? null,
      hr_avg: v.hrAvg ?? null,
      hr_max: v.hrMax ?? null,
      hr_count: v.hrCount,
      workouts: v.workouts.map((workout) => workout.toJson()),
    };
    if (v.steps !== undefined) json['steps'] = v.steps;
    if (v.distanceKm !== undefined) json['distance_km'] = v.distanceKm;
    if (v.floors !== undefined) json['floors'] = v.floors;
    if (v.activityMinutes !== undefined) json['activity_minutes'] = v.activityMinutes;
    return json;
  }
}

/**
 * Skips the windows without a value: [undefined, 3, 0] gives 3 and [undefined, 0] gives 0. Only a
 * list with no value at all gives undefined, so "not measured" never turns into 0.
 */
function sumOf(values: readonly (number | undefined)[]): number | undefined {
  const present = values.filter((value): value is number => value !== undefined);
  return present.length === 0 ? undefined : present.reduce((sum, value) => sum + value, 0);
}

const spanOf = (workout: WorkoutSample) => workout.end.getTime() - workout.start.getTime();

export class SessionDeviceReading {
  readonly platform = 'android';

  constructor(
    readonly values: MetricsValues & {
      /** False when no reading was taken (no health store, nothing readable, a failure). */
      readonly available: boolean;
    },
  ) {
    Object.freeze(this);
  }

  /** A reading with nothing in it: `available` says whether one was taken. */
  static empty(readAt: Date, available: boolean): SessionDeviceReading {
    return new SessionDeviceReading({ readAt, hrCount: 0, workouts: [], available });
  }

  get readAt(): Date {
    return this.values.readAt;
  }

  get available(): boolean {
    return this.values.available;
  }

  get workouts(): readonly WorkoutSample[] {
    return this.values.workouts;
  }

  /** A heart-rate sample, active energy of at least 1 or a workout (0 kcal does not count here). */
  get hasDeviceData(): boolean {
    const v = this.values;
    return v.hrCount >= 1 || (v.activeKcal ?? 0) >= 1 || v.workouts.length > 0;
  }

  /** The longest workout; the first of equal spans. */
  get mainWorkout(): WorkoutSample | undefined {
    let main: WorkoutSample | undefined;
    for (const workout of this.values.workouts) if (!main || spanOf(workout) > spanOf(main)) main = workout;
    return main;
  }

  get deviceKind(): DeviceKind {
    const v = this.values;
    // Any heart-rate sample makes the reading a watch's, even when all its workouts came from a
    // phone. Energy counts from 1 kcal, so 0.5 kcal alone ends as 'unknown'.
    if (v.workouts.some((workout) => workout.deviceKind === 'watch') || v.hrCount > 0) return 'watch';
    if (v.workouts.length > 0 || (v.activeKcal ?? 0) >= 1) return 'phone';
    return 'unknown';
  }

  /** One reading of several windows, in window order. */
  static combine(readings: readonly SessionDeviceReading[]): SessionDeviceReading {
    // A single reading is returned as it is, the same frozen object, so its average is not rounded
    // and an unavailable one stays unavailable.
    if (readings.length === 1) return readings[0];
    // The last reading sets the time even when it was not available. An empty list falls back to
    // the epoch and then leaves below as an empty, unavailable reading.
    const readAt = readings.at(-1)?.readAt ?? new Date(0);
    const taken = readings.filter((reading) => reading.available).map((reading) => reading.values);
    if (taken.length === 0) return SessionDeviceReading.empty(readAt, false);
    let weighted = 0;
    let count = 0;
    for (const v of taken) {
      // Each average is weighted by its samples: 4 at 110 and 1 at 120 give 560 / 5 = 112, not
      // 115. A window lacking an average or samples adds to neither total, so the combined
      // `hrCount` is the number of samples behind the average.
      if (v.hrAvg !== undefined && v.hrCount > 0) {
        weighted += v.hrAvg * v.hrCount;
        count += v.hrCount;
      }
    }
    // `Math.max` of no arguments is -Infinity, so windows without a maximum are dropped and an
    // empty list is answered with undefined.
    const maxima = taken.map((v) => v.hrMax).filter((max): max is number => max !== undefined);
    const workouts: WorkoutSample[] = [];
    for (const workout of taken.flatMap((v) => v.workouts)) {
      // A workout that several windows return is kept once, in its first form. Start, end and type
      // decide, by `getTime()` because two Date objects are never `===`; `externalId` is not
      // compared.
      const same = workouts.some(
        (kept) =>
          kept.start.getTime() === workout.start.getTime() &&
          kept.end.getTime() === workout.end.getTime() &&
          kept.type === workout.type,
      );
      if (!same) workouts.push(workout);
    }
    return new SessionDeviceReading({
      readAt,
      activeKcal: sumOf(taken.map((v) => v.activeKcal)),
      hrAvg: count < 1 ? undefined : roundHalfAwayFromZero(weighted / count),
      hrMax: maxima.length === 0 ? undefined : Math.max(...maxima),
      hrCount: count,
      workouts,
      steps: sumOf(taken.map((v) => v.steps)),
      distanceKm: sumOf(taken.map((v) => v.distanceKm)),
      floors: sumOf(taken.map((v) => v.floors)),
      activityMinutes: sumOf(taken.map((v) => v.activityMinutes)),
      available: true,
    });
  }

  toRequest(): SessionMetricsRequest {
    // `available` describes the reading and is no metric, so the rest pattern copies everything
    // else into a new object for the request.
    const { available: _available, ...values } = this.values;
    return new SessionMetricsRequest(values);
  }
}
