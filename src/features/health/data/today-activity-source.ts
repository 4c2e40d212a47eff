/**
 * Today's activity on the phone's health store, as one value for the home tab, the today card and
 * the steps detail: the totals of the Dubai day so far and the devices they came from.
 * `PluginTodayActivitySource` reads it with every store call bounded by 8 s, and turns every
 * failure into an absent value, never an error. `TodayActivityWindowSource` presents it as a
 * one-day device window.
 */
import type { Registry } from '@/core/di/registry';
import { InjectionToken } from '@/core/di/registry';
import { DubaiTime } from '@/core/time/dubai-time';
import { AppLogger } from '@/core/utils/app-logger';
import {
  HealthStore,
  type HealthRecord,
  type HealthRecordType,
  type HealthStorePort,
} from '@/platform/health-store';
import { HealthPermissions, type HealthDataType } from '../domain/health-data-type';
import { withTimeout } from './health-call';
import { isWatchRecord } from './health-record-read';
import { HealthTotals } from './health-totals';
import {
  DailySample,
  DeviceWindowReading,
  SyncSource,
  SyncWindow,
  type DevicePlatform,
  type DeviceWindowSource,
  type HealthStatus,
} from '@/features/challenges';

/** Rounds to the nearest integer, halves away from zero. */
function round(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface TodayHeartRateFields {
  /** Beats per minute: the mean of today's readings, rounded. */
  readonly average: number;
  /** The reading of the record that ends last, rounded. */
  readonly latest: number;
  readonly latestAt: Date;
  readonly lowest: number;
  readonly highest: number;
}

export class TodayHeartRate {
  /** Beats per minute: the mean of today's readings, rounded. */
  readonly average: number;
  /** The reading of the record that ends last, rounded. */
  readonly latest: number;
  readonly latestAt: Date;
  readonly lowest: number;
  readonly highest: number;

  constructor(fields: TodayHeartRateFields) {
    this.average = fields.average;
    this.latest = fields.latest;
    this.latestAt = fields.latestAt;
    this.lowest = fields.lowest;
    this.highest = fields.highest;
    Object.freeze(this);
  }

  equals(other: TodayHeartRate | undefined): boolean {
    return (
      other !== undefined &&
      this.average === other.average &&
      this.latest === other.latest &&
      this.latestAt.getTime() === other.latestAt.getTime() &&
      this.lowest === other.lowest &&
      this.highest === other.highest
    );
  }
}

export interface TodayActivityFields {
  readonly permissionMissing?: boolean;
  /** Steps since 00:00 Dubai time, manual entries left out; absent when not readable or not read. */
  readonly steps?: number;
  readonly workoutMinutes?: number;
  readonly activityMinutes?: number;
  readonly activeKcal?: number;
  readonly totalKcal?: number;
  readonly distanceKm?: number;
  readonly floors?: number;
  readonly heartRate?: TodayHeartRate;
  readonly sources?: readonly SyncSource[];
  /** Steps may be read, but this read of them failed: the day's figures are not fresh. */
  readonly stepsReadFailed?: boolean;
}

export class TodayActivity {
  readonly permissionMissing: boolean;
  readonly steps: number | undefined;
  readonly workoutMinutes: number | undefined;
  readonly activityMinutes: number | undefined;
  readonly activeKcal: number | undefined;
  readonly totalKcal: number | undefined;
  readonly distanceKm: number | undefined;
  readonly floors: number | undefined;
  readonly heartRate: TodayHeartRate | undefined;
  readonly sources: readonly SyncSource[];
  readonly stepsReadFailed: boolean;

  constructor(fields: TodayActivityFields = {}) {
    this.permissionMissing = fields.permissionMissing ?? false;
    this.steps = fields.steps;
    this.workoutMinutes = fields.workoutMinutes;
    this.activityMinutes = fields.activityMinutes;
    this.activeKcal = fields.activeKcal;
    this.totalKcal = fields.totalKcal;
    this.distanceKm = fields.distanceKm;
    this.floors = fields.floors;
    this.heartRate = fields.heartRate;
    this.sources = Object.freeze([...(fields.sources ?? [])]);
    this.stepsReadFailed = fields.stepsReadFailed ?? false;
    Object.freeze(this);
  }

  /** Nothing could be read: the store is missing, or configuring it failed. */
  static readonly storeMissing = new TodayActivity();
  /** The store works, but none of the permissions the read checks is granted. */
  static readonly noAccess = new TodayActivity({ permissionMissing: true });

  /** True when none of the eight values is present (sources and the flags do not count). */
  get hasNoValues(): boolean {
    return (
      this.steps === undefined &&
      this.workoutMinutes === undefined &&
      this.activityMinutes === undefined &&
      this.activeKcal === undefined &&
      this.totalKcal === undefined &&
      this.distanceKm === undefined &&
      this.floors === undefined &&
      this.heartRate === undefined
    );
  }

  /** Something was recorded today: a count of 1 or more, a distance, or a heart rate. */
  get hasData(): boolean {
    const counts = [
      this.steps,
      this.workoutMinutes,
      this.activityMinutes,
      this.activeKcal,
      this.totalKcal,
      this.floors,
    ];
    return counts.some((n) => (n ?? 0) >= 1) || (this.distanceKm ?? 0) > 0 || this.heartRate !== undefined;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TodayActivity)) return false;
    const sameHeart =
      this.heartRate === undefined ? other.heartRate === undefined : this.heartRate.equals(other.heartRate);
    return (
      this.permissionMissing === other.permissionMissing &&
      this.steps === other.steps &&
      this.workoutMinutes === other.workoutMinutes &&
      this.activityMinutes === other.activityMinutes &&
      this.activeKcal === other.activeKcal &&
      this.totalKcal === other.totalKcal &&
      this.distanceKm === other.distanceKm &&
      this.floors === other.floors &&
      this.stepsReadFailed === other.stepsReadFailed &&
      sameHeart &&
      this.sources.length === other.sources.length &&
      this.sources.every(
        (s, i) => s.platform === other.sources[i].platform && s.kind === other.sources[i].kind,
      )
    );
  }
}

export interface TodayActivitySource {
  readToday(now: Date): Promise<TodayActivity>;
  readonly platform: DevicePlatform;
}

const TodayActivitySourceToken = new InjectionToken<TodayActivitySource>('TodayActivitySource');

/** One store call's bound on the home tab. */
const TODAY_CALL_TIMEOUT_MS = 8_000;

type RecordSource = Pick<HealthRecord, 'deviceModel' | 'sourceName'>;

/** Today's activity from the health store; every failure inside becomes an absent value. */
export class PluginTodayActivitySource implements TodayActivitySource {
  readonly platform: DevicePlatform = 'android';

  constructor(
    private readonly store: () => HealthStorePort = () => HealthStore.current,
    private readonly timeout = TODAY_CALL_TIMEOUT_MS,
  ) {}

  /**
   * The devices that wrote the records: an Android watch first when a record's device model or
   * source name says "watch", then an Android phone for any other record; the walk stops once
   * both have been seen.
   */
  static sourcesOf(records: readonly RecordSource[]): SyncSource[] {
    let watch = false;
    let phone = false;
    for (const record of records) {
      if (isWatchRecord(record)) watch = true;
      else phone = true;
      if (watch && phone) break;
    }
    const sources: SyncSource[] = [];
    if (watch) sources.push(new SyncSource('android', 'watch'));
    if (phone) sources.push(new SyncSource('android', 'phone'));
    return sources;
  }

  /** Today's heart-rate summary; manual records, non-numbers and readings of 0 or below skipped. */
  static heartRateOf(records: readonly HealthRecord[]): TodayHeartRate | undefined {
    let sum = 0;
    let count = 0;
    let lowest = Infinity;
    let highest = -Infinity;
    let latest: HealthRecord | undefined;
    for (const record of records) {
      const value = record.value;
      if (record.recordingMethod === 'manualEntry') continue;
      if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) continue;
      sum += value;
      count += 1;
      lowest = Math.min(lowest, value);
      highest = Math.max(highest, value);
      if (!latest || record.end.getTime() >= latest.end.getTime()) latest = record;
    }
    if (count === 0 || !latest) return undefined;
    return new TodayHeartRate({
      average: round(sum / count),
      latest: round(latest.value ?? 0),
      latestAt: new Date(latest.end.getTime()),
      lowest: round(lowest),
      highest: round(highest),
    });
  }

  /** Whole minutes of the workouts clipped to [start, end]; overlapping workouts each count in full. */
  static workoutMinutes(records: readonly HealthRecord[], start: Date, end: Date): number {
    let seconds = 0;
    for (const record of records) {
      if (record.type !== 'exerciseSession') continue;
      const from = Math.max(record.start.getTime(), start.getTime());
      const to = Math.min(record.end.getTime(), end.getTime());
      const length = Math.trunc((to - from) / 1000);
      if (length > 0) seconds += length;
    }
    return Math.floor(seconds / 60);
  }

  async readToday(now: Date): Promise<TodayActivity> {
    const health = this.store();
    const status = await this.guard(() => health.sdkStatus());
    if (status !== 'available') return TodayActivity.storeMissing;
    try {
      await withTimeout(() => health.configure(), this.timeout);
    } catch (error) {
      AppLogger.w('Home / health configure failed', error);
      return TodayActivity.storeMissing;
    }
    const start = DubaiTime.startOfDay(DubaiTime.dateOf(now));
    const end = now.getTime() > start.getTime() ? now : start;

    const can = {
      steps: await this.readable(health, 'steps'),
      workouts: await this.readable(health, 'workouts'),
      activeEnergy: await this.readable(health, 'activeEnergy'),
      distance: await this.granted(health, ['distance']),
      intensity: await this.granted(health, ['activityIntensity']),
      totalEnergy: await this.granted(health, ['totalCaloriesBurned']),
      floors: await this.readable(health, 'flights'),
      heartRate: await this.readable(health, 'heartRate'),
    };
    if (!Object.values(can).some(Boolean)) return TodayActivity.noAccess;

    const fields: {
      -readonly [K in keyof TodayActivityFields]: TodayActivityFields[K];
    } = {};
    let stepRecords: HealthRecord[] = [];
    let workoutRecords: HealthRecord[] = [];
    let energyRecords: HealthRecord[] = [];
    let heartRecords: HealthRecord[] = [];

    if (can.steps) {
      const steps = await HealthTotals.steps(health, start, end, this.timeout, 'Home /');
      // A failed read leaves the steps absent: 0 would pass for a fresh, empty day.
      if (steps === null) fields.stepsReadFailed = true;
      else fields.steps = round(steps);
      stepRecords = (await this.points(health, 'steps', start, end)) ?? [];
    }
    if (can.workouts) {
      const records = await this.points(health, 'exerciseSession', start, end);
      if (records) {
        workoutRecords = records;
        fields.workoutMinutes = PluginTodayActivitySource.workoutMinutes(records, start, end);
      }
    }
    if (can.activeEnergy) {
      energyRecords = (await this.points(health, 'activeCaloriesBurned', start, end)) ?? [];
      const kcal = await this.total(health, 'activeCaloriesBurned', start, end, 'calories');
      if (kcal !== null) fields.activeKcal = round(kcal);
    }
    if (can.intensity) {
      const records = await this.points(health, 'activityIntensity', start, end);
      if (records) fields.activityMinutes = HealthTotals.activityMinutesOf(records, start, end);
    }
    if (can.totalEnergy) {
      const kcal = await this.total(health, 'totalCaloriesBurned', start, end, 'total calories');
      if (kcal !== null) fields.totalKcal = round(kcal);
    }
    if (can.distance) {
      const metres = await this.total(health, 'distance', start, end, 'distance');
      if (metres !== null) fields.distanceKm = metres / 1000;
    }
    if (can.floors) {
      const floors = await this.total(health, 'floorsClimbed', start, end, 'floors');
      if (floors !== null) fields.floors = round(floors);
    }
    if (can.heartRate) {
      const records = await this.points(health, 'heartRate', start, end);
      if (records) {
        heartRecords = records;
        fields.heartRate = PluginTodayActivitySource.heartRateOf(records);
      }
    }
    fields.sources = PluginTodayActivitySource.sourcesOf([
      ...stepRecords,
      ...workoutRecords,
      ...energyRecords,
      ...heartRecords,
    ]);
    return new TodayActivity(fields);
  }

  /** One store call with the time-out; any failure is logged and gives undefined. */
  private async guard<T>(call: () => Promise<T>): Promise<T | undefined> {
    try {
      return await withTimeout(call, this.timeout);
    } catch (error) {
      AppLogger.w('Home / health read failed', error);
      return undefined;
    }
  }

  private async readable(health: HealthStorePort, type: HealthDataType): Promise<boolean> {
    const grants = HealthPermissions.grantsOf(type);
    if (grants.length === 0) return false;
    return this.granted(health, grants);
  }

  private async granted(health: HealthStorePort, types: readonly HealthRecordType[]): Promise<boolean> {
    return (await this.guard(() => health.hasPermissions(types))) === true;
  }

  private points(
    health: HealthStorePort,
    type: HealthRecordType,
    start: Date,
    end: Date,
  ): Promise<HealthRecord[] | undefined> {
    return this.guard(() => health.readRecords(type, start, end, { excludeManual: true }));
  }

  private total(
    health: HealthStorePort,
    type: HealthRecordType,
    start: Date,
    end: Date,
    word: string,
  ): Promise<number | null> {
    return HealthTotals.between(health, type, start, end, this.timeout, `Home / ${word}`);
  }
}

let fallback: TodayActivitySource | undefined;

export const TodayActivitySource = Object.freeze({
  /** The registered source, else one source made on first use and kept for the process. */
  registeredOrResolve(registry?: Registry): TodayActivitySource {
    const registered = registry?.tryFind(TodayActivitySourceToken);
    if (registered) return registered;
    fallback ??= TodayActivitySource.resolve();
    return fallback;
  },

  /** A new source on the health store. */
  resolve(): TodayActivitySource {
    return new PluginTodayActivitySource();
  },
});

function statusOf(value: number | undefined): HealthStatus {
  if (value === undefined) return 'denied';
  return value < 1 ? 'noData' : 'ok';
}

/** Today's activity as a one-day device window. */
export class TodayActivityWindowSource implements DeviceWindowSource {
  constructor(private readonly source: TodayActivitySource) {}

  get platform(): DevicePlatform {
    return this.source.platform;
  }

  async read(now: Date): Promise<DeviceWindowReading> {
    const day = DubaiTime.dateOf(now);
    const activity = await this.source.readToday(now);
    return new DeviceWindowReading({
      platform: 'android',
      window: new SyncWindow(day, day),
      healthStatus: new Map<HealthDataType, HealthStatus>([
        ['steps', statusOf(activity.steps)],
        ['workouts', statusOf(activity.workoutMinutes)],
        ['activeEnergy', statusOf(activity.activeKcal)],
      ]),
      daily: activity.steps === undefined ? [] : [new DailySample(day, activity.steps)],
      sources: [[day, activity.sources.map((source) => source.kind)]],
    });
  }
}
