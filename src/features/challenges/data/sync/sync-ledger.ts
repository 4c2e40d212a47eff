/**
 * What the device sync already sent per account, and the today-on-device summary built from one
 * reading: today's steps and their mark, the day's workouts and where each counts.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import type { TodayActivity } from '@/features/health';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import type { Challenge } from '../../domain/challenge';
import type { HealthStatus } from '../../domain/challenge-state';
import type { HealthDataType } from '../../domain/health-data-type';
import type { DeviceKind, DevicePlatform } from './entry-status';
import { DailySample, DeviceWindowReading, type SyncWindow } from './device-window';
import type { WorkoutSample } from './workout-sample';
import { ChallengeTypes } from '../../types';

const syncOf = (c: Challenge) => ChallengeTypes.of(c.type).traits.sync;

/** One ledger entry: when the item was sent and the highest step total sent for its day. */
export class SyncReceipt {
  constructor(
    readonly at: Date,
    readonly steps: number,
  ) {
    Object.freeze(this);
  }
}

/** Per account, in memory only: the day receipts and the workout receipts by external id. */
export class SyncLedger {
  private readonly days = new Map<string, SyncReceipt>();
  private readonly workouts = new Map<string, SyncReceipt>();

  /** Keeps the larger step total of each day at the later time; writes no workout receipts. */
  record(reading: DeviceWindowReading, at: Date): void {
    for (const sample of reading.daily) {
      if (!Number.isFinite(sample.steps)) continue;
      const previous = this.days.get(sample.localDate.toIso())?.steps ?? 0;
      this.days.set(sample.localDate.toIso(), new SyncReceipt(at, Math.max(previous, sample.steps)));
    }
  }

  countNew(reading: DeviceWindowReading): number {
    return (
      reading.daily.filter((sample) => this.isNewDay(sample)).length +
      reading.workouts.filter((workout) => this.isNewWorkout(workout)).length
    );
  }

  /** At least 1 step and more than the day's receipt holds. */
  isNewDay(sample: DailySample): boolean {
    const steps = stepsOf(sample);
    if (steps < 1) return false;
    const receipt = this.days.get(sample.localDate.toIso());
    return receipt === undefined || receipt.steps < steps;
  }

  /** A workout entered by hand is never new. */
  isNewWorkout(workout: WorkoutSample): boolean {
    return !workout.manual && !this.workouts.has(workout.externalId);
  }

  day(date: CalendarDate): SyncReceipt | undefined {
    return this.days.get(date.toIso());
  }

  workout(externalId: string): SyncReceipt | undefined {
    return this.workouts.get(externalId);
  }
}

function stepsOf(sample: DailySample | undefined): number {
  const steps = sample?.steps;
  return typeof steps === 'number' && Number.isFinite(steps) ? steps : 0;
}

/** In sort order. */
export type DeviceItemState = 'fresh' | 'submitted' | 'notCounted' | 'none';
const STATE_ORDER: readonly DeviceItemState[] = ['fresh', 'submitted', 'notCounted', 'none'];

export class DeviceItemMark {
  static readonly fresh = new DeviceItemMark('fresh');
  static readonly notCounted = new DeviceItemMark('notCounted');
  static readonly none = new DeviceItemMark('none');

  constructor(
    readonly state: DeviceItemState,
    /** The time of the sync that sent the item; only for `submitted`. */
    readonly at?: Date,
  ) {
    Object.freeze(this);
  }

  static submitted(at: Date | undefined): DeviceItemMark {
    return new DeviceItemMark('submitted', at);
  }
}

export class DeviceWorkoutItem {
  constructor(
    readonly sample: WorkoutSample,
    readonly mark: DeviceItemMark,
    readonly countsIn: readonly Challenge[],
  ) {
    Object.freeze(this);
  }

  get durationMs(): number {
    return this.sample.end.getTime() - this.sample.start.getTime();
  }

  /** By state (fresh first), then the later start first. */
  static byState(this: void, a: DeviceWorkoutItem, b: DeviceWorkoutItem): number {
    const state = STATE_ORDER.indexOf(a.mark.state) - STATE_ORDER.indexOf(b.mark.state);
    return state !== 0 ? state : b.sample.start.getTime() - a.sample.start.getTime();
  }
}

const STRENGTH_WORDS = ['strength', 'weight', 'functional', 'core_training'];

export interface DeviceDaySummaryFields {
  readonly platform: DevicePlatform;
  readonly steps: number | undefined;
  readonly sources: readonly DeviceKind[];
  readonly stepsMark: DeviceItemMark;
  readonly dailyMinimum: number | undefined;
  readonly stepsChallenges: readonly Challenge[];
  readonly workouts: readonly DeviceWorkoutItem[];
  /** New items of the whole reading, every day of its window. */
  readonly newItems: number;
  readonly windowDays: number;
}

/** What the today-on-device page shows for the current Dubai day. */
export class DeviceDaySummary implements DeviceDaySummaryFields {
  readonly platform: DevicePlatform;
  readonly steps: number | undefined;
  readonly sources: readonly DeviceKind[];
  readonly stepsMark: DeviceItemMark;
  readonly dailyMinimum: number | undefined;
  readonly stepsChallenges: readonly Challenge[];
  readonly workouts: readonly DeviceWorkoutItem[];
  readonly newItems: number;
  readonly windowDays: number;

  constructor(fields: DeviceDaySummaryFields) {
    this.platform = fields.platform;
    this.steps = fields.steps;
    this.sources = Object.freeze([...fields.sources]);
    this.stepsMark = fields.stepsMark;
    this.dailyMinimum = fields.dailyMinimum;
    this.stepsChallenges = Object.freeze([...fields.stepsChallenges]);
    this.workouts = Object.freeze([...fields.workouts]);
    this.newItems = fields.newItems;
    this.windowDays = fields.windowDays;
    Object.freeze(this);
  }

  static of(
    challenges: readonly Challenge[],
    today: CalendarDate,
    ledger: SyncLedger | undefined,
    reading: DeviceWindowReading,
    bossMetric?: string,
  ): DeviceDaySummary {
    const taking = DeviceDaySummary.takingData(challenges);
    const sample = reading.dailyOn(today);
    const workouts = reading
      .workoutsOn(today)
      .map(
        (workout) =>
          new DeviceWorkoutItem(
            workout,
            workoutMark(workout, ledger),
            workout.manual ? [] : DeviceDaySummary.workoutCountsIn(workout, taking, bossMetric),
          ),
      )
      .sort(DeviceWorkoutItem.byState);
    return new DeviceDaySummary({
      platform: 'android',
      steps: typeof sample?.steps === 'number' && Number.isFinite(sample.steps) ? sample.steps : undefined,
      sources: reading.sourcesOn(today),
      stepsMark: stepsMark(sample, today, ledger),
      dailyMinimum: DeviceDaySummary.dailyMinOf(taking),
      stepsChallenges: taking.filter((c) => {
        const steps = syncOf(c)?.steps;
        return steps === 'always' || (steps === 'metric' && bossMetric === 'steps');
      }),
      workouts,
      newItems: ledger ? ledger.countNew(reading) : countAll(reading),
      windowDays: reading.windowDays,
    });
  }

  /** A one-day reading of today's activity, with no boss metric. */
  static held(
    activity: TodayActivity,
    challenges: readonly Challenge[],
    today: CalendarDate,
    ledger: SyncLedger | undefined,
    window: SyncWindow,
  ): DeviceDaySummary {
    const reading = new DeviceWindowReading({
      platform: 'android',
      window,
      healthStatus: new Map<HealthDataType, HealthStatus>(),
      // An absent step total gives no sample: the same marks and counts as a sample without steps.
      daily: activity.steps === undefined ? [] : [new DailySample(today, activity.steps)],
      sources: [[today, activity.sources.map((source) => source.kind)]],
    });
    return DeviceDaySummary.of(challenges, today, ledger, reading);
  }

  /** Joined (not left; disqualified counts) and active or in grace, in order. */
  static takingData(challenges: readonly Challenge[]): Challenge[] {
    return challenges.filter(
      (c) => c.me !== undefined && c.me.status !== 'left' && (c.status === 'active' || c.status === 'grace'),
    );
  }

  /** The first steps challenge taking data with a minimum above 0, rounded half away from zero. */
  static dailyMinOf(challenges: readonly Challenge[]): number | undefined {
    const first = DeviceDaySummary.takingData(challenges).find(
      (c) => syncOf(c)?.dailyMinimum === true && c.scoring.minThreshold > 0,
    );
    return first ? roundHalfAwayFromZero(first.scoring.minThreshold) : undefined;
  }

  /** Movement always; stairs for a stair workout; the boss by its metric. */
  static workoutCountsIn(
    workout: WorkoutSample,
    challenges: readonly Challenge[],
    bossMetric: string | undefined,
  ): Challenge[] {
    const type = workout.type.toLowerCase();
    const stair = type.includes('stair');
    return challenges.filter((c) => {
      const sync = syncOf(c);
      switch (sync?.workouts) {
        case 'all':
          return true;
        case 'stairs':
          return stair;
        case 'metric':
          return (
            bossMetric !== undefined &&
            sync.metric?.countsWorkout(bossMetric, DeviceDaySummary.isStrength(type)) === true
          );
        default:
          return false;
      }
    });
  }

  static isStrength(type: string): boolean {
    const lower = type.toLowerCase();
    return STRENGTH_WORDS.some((word) => lower.includes(word));
  }
}

function stepsMark(
  sample: DailySample | undefined,
  today: CalendarDate,
  ledger: SyncLedger | undefined,
): DeviceItemMark {
  if (sample === undefined || stepsOf(sample) < 1) return DeviceItemMark.none;
  if (ledger === undefined || ledger.isNewDay(sample)) return DeviceItemMark.fresh;
  return DeviceItemMark.submitted(ledger.day(today)?.at);
}

function workoutMark(workout: WorkoutSample, ledger: SyncLedger | undefined): DeviceItemMark {
  if (workout.manual) return DeviceItemMark.notCounted;
  if (ledger === undefined || ledger.isNewWorkout(workout)) return DeviceItemMark.fresh;
  return DeviceItemMark.submitted(ledger.workout(workout.externalId)?.at);
}

/** Without a ledger: days with a step and workouts not entered by hand. */
function countAll(reading: DeviceWindowReading): number {
  return (
    reading.daily.filter((sample) => stepsOf(sample) >= 1).length +
    reading.workouts.filter((workout) => !workout.manual).length
  );
}
