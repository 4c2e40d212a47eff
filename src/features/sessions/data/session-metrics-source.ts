/**
 * What the phone's health store recorded over one window of a session. `PluginSessionMetricsSource`
 * asks the store's status, configures it, checks seven read permissions and reads what is granted,
 * one call after another, each under one 10 s guard. It never throws: a failure is a warning and a
 * missing value, and a reading nobody could take is `available` false.
 */
import { InjectionToken, type Registry } from '@/core/di/registry';
import {
  HealthStore,
  healthAmount,
  type HealthRecord,
  type HealthRecordType,
  type HealthStorePort,
} from '@/platform/health-store';
import { AppLogger } from '@/core/utils/app-logger';
import { HealthPermissions, HealthTotals, isWatchRecord, recordText, withTimeout } from '@/features/health';
import { SessionDeviceReading, WorkoutSample, type DevicePlatform } from '@/features/challenges';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';

export interface SessionMetricsSource {
  readonly platform: DevicePlatform;
  /** The window [start, end] read up to `now`; `workoutType` is the explorer option's icon key. */
  read(end: Date, now: Date, start: Date, workoutType?: string): Promise<SessionDeviceReading>;
}

const SessionMetricsSourceToken = new InjectionToken<SessionMetricsSource>('SessionMetricsSource');

export const SessionMetricsSources = Object.freeze({
  /** The registered source, else a new health-store source (not registered). */
  registeredOrResolve(registry?: Registry): SessionMetricsSource {
    return registry?.tryFind(SessionMetricsSourceToken) ?? new PluginSessionMetricsSource();
  },
});

const SESSION_HEALTH_TIMEOUT_MS = 10_000;
const PREFIX = 'Session /';

export interface HeartSummary {
  readonly hrAvg?: number;
  readonly hrMax?: number;
  readonly hrCount: number;
}

type Grant = 'activeKcal' | 'heartRate' | 'workouts' | 'steps' | 'distance' | 'floors' | 'activityMinutes';

/** The seven permissions in the order they are asked; workouts stands for four record types. */
function permissions(): ReadonlyArray<readonly [Grant, readonly HealthRecordType[]]> {
  return [
    ['activeKcal', ['activeCaloriesBurned']],
    ['heartRate', ['heartRate']],
    ['workouts', HealthPermissions.grantsOf('workouts')],
    ['steps', ['steps']],
    ['distance', ['distance']],
    ['floors', ['floorsClimbed']],
    ['activityMinutes', ['activityIntensity']],
  ];
}

const roundedOrNone = (value: number | null) => (value === null ? undefined : roundHalfAwayFromZero(value));

export class PluginSessionMetricsSource implements SessionMetricsSource {
  readonly platform = 'android';

  constructor(
    private readonly health: () => HealthStorePort = () => HealthStore.current,
    readonly timeoutMs = SESSION_HEALTH_TIMEOUT_MS,
  ) {}

  /** The call under the guard: a failure or time-out is a warning and undefined. */
  private async guarded<T>(call: () => Promise<T>): Promise<T | undefined> {
    try {
      return await withTimeout(call, this.timeoutMs);
    } catch (error) {
      AppLogger.w(`${PREFIX} health read failed`, error);
      return undefined;
    }
  }

  /** The workout type plays no part in what the health store is asked. */
  async read(end: Date, now: Date, start: Date, _workoutType?: string): Promise<SessionDeviceReading> {
    const readAt = new Date(now.getTime());
    const unavailable = SessionDeviceReading.empty(readAt, false);
    const health = this.health();
    if ((await this.guarded(() => health.sdkStatus())) !== 'available') return unavailable;
    try {
      await withTimeout(() => health.configure(), this.timeoutMs);
    } catch (error) {
      AppLogger.w(`${PREFIX} health configure failed`, error);
      return unavailable;
    }
    const until = end.getTime() > now.getTime() ? now : end;
    if (until.getTime() <= start.getTime()) return SessionDeviceReading.empty(readAt, true);
    const granted = new Set<Grant>();
    for (const [grant, types] of permissions()) {
      if ((await this.guarded(() => health.hasPermissions(types))) === true) granted.add(grant);
    }
    if (granted.size === 0) return unavailable;
    const timeout = this.timeoutMs;
    const total = (type: HealthRecordType, label: string) =>
      HealthTotals.between(health, type, start, until, timeout, `${PREFIX} ${label}`);
    const records = async (type: HealthRecordType) =>
      (await this.guarded(() => health.readRecords(type, start, until, { excludeManual: true }))) ?? [];

    const activeKcal = granted.has('activeKcal')
      ? roundedOrNone(await total('activeCaloriesBurned', 'calories'))
      : undefined;
    const heart = granted.has('heartRate')
      ? PluginSessionMetricsSource.heartSummary(await records('heartRate'))
      : { hrCount: 0 };
    const workouts = granted.has('workouts')
      ? PluginSessionMetricsSource.workoutSamples(await records('exerciseSession'))
      : [];
    const steps = granted.has('steps')
      ? ((await HealthTotals.steps(health, start, until, timeout, PREFIX)) ?? undefined)
      : undefined;
    const metres = granted.has('distance') ? await total('distance', 'distance') : null;
    const floors = granted.has('floors') ? roundedOrNone(await total('floorsClimbed', 'floors')) : undefined;
    const activityMinutes = granted.has('activityMinutes')
      ? ((await HealthTotals.activityMinutes(health, start, until, timeout, PREFIX)) ?? undefined)
      : undefined;
    return new SessionDeviceReading({
      readAt,
      activeKcal,
      ...heart,
      workouts,
      steps,
      distanceKm: metres === null ? undefined : metres / 1000,
      floors,
      activityMinutes,
      available: true,
    });
  }

  /** The average and highest of the plain positive values, each rounded half away from zero. */
  static heartSummary(records: readonly HealthRecord[]): HeartSummary {
    let sum = 0;
    let count = 0;
    let max = -Infinity;
    for (const record of records) {
      const value: unknown = record.value;
      if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) continue;
      sum += value;
      count += 1;
      if (value > max) max = value;
    }
    if (count === 0) return { hrCount: 0 };
    return {
      hrAvg: roundHalfAwayFromZero(sum / count),
      hrMax: roundHalfAwayFromZero(max),
      hrCount: count,
    };
  }

  /** One sample per workout record, in order; records of other types are skipped. */
  static workoutSamples(records: readonly HealthRecord[]): WorkoutSample[] {
    return records
      .filter((record) => record.type === 'exerciseSession')
      .map(
        (record) =>
          new WorkoutSample({
            externalId: recordText(record.id) ?? '',
            type: recordText(record.exerciseType) ?? '',
            start: record.start,
            end: record.end,
            activeKcal: roundedOrNone(healthAmount(record.value) ?? null),
            sourceId: recordText(record.sourceId) || undefined,
            deviceKind: isWatchRecord(record) ? 'watch' : 'phone',
            manual: record.recordingMethod === 'manualEntry',
          }),
      );
  }
}
