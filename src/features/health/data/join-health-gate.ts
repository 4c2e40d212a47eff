/**
 * `JoinHealthGate`: before and around a join, can this phone give the app the health data a
 * challenge needs, and is any of it there yet. `PackageJoinHealthGate` asks the health store
 * through `PluginHealthAccess` and reads a few samples itself; no store problem reaches a caller:
 * every call is bounded and a failure becomes an access state or an absent reading.
 */
import { InjectionToken, type Registry } from '@/core/di/registry';
import { DubaiTime } from '@/core/time/dubai-time';
import { plainJoinReport } from '@/features/challenges';
import { AppLogger } from '@/core/utils/app-logger';
import { HealthStore, type HealthRecord, type HealthStorePort } from '@/platform/health-store';
import { HealthDataTypes, HealthPermissions, type HealthDataType } from '../domain/health-data-type';
import { HEALTH_CALL_TIMEOUT_MS, withTimeout } from './health-call';
import { isWatchRecord, recordText } from './health-record-read';
import { HealthTotals } from './health-totals';
import { PluginHealthAccess } from './plugin-health-access';

export type JoinHealthAccess =
  'granted' | 'partial' | 'notDetermined' | 'denied' | 'healthConnectMissing' | 'unavailable' | 'notNeeded';

/** The latest workout of the look-back window. */
export class JoinWorkoutSample {
  constructor(
    /** The store's activity type name, lower case. */
    readonly type: string,
    /** Whole minutes from start to end; 0 when the end lies before the start. */
    readonly minutes: number,
    readonly endedAt: Date,
  ) {}

  equals(other: JoinWorkoutSample | undefined): boolean {
    return (
      other !== undefined &&
      other.type === this.type &&
      other.minutes === this.minutes &&
      other.endedAt.getTime() === this.endedAt.getTime()
    );
  }
}

export interface JoinHealthReport {
  readonly access: JoinHealthAccess;
  /** Data from a watch was seen (only when granted). */
  readonly sawWatch: boolean;
  /** Heart-rate records in the look-back window (only when granted). */
  readonly heartRate: boolean;
  readonly newestWorkout?: JoinWorkoutSample;
  /** Steps since the start of today's Dubai date (only when granted and steps are required). */
  readonly stepsToday?: number;
}

export interface JoinHealthCheckOptions {
  /** Days looked back for workouts and heart rate; 7 unless given. */
  lookbackDays?: number;
}

export interface JoinHealthGate {
  check(
    kinds: readonly HealthDataType[],
    now: Date,
    request: boolean,
    options?: JoinHealthCheckOptions,
  ): Promise<JoinHealthReport>;
  /** True when access was asked for or already allowed, else whether a settings screen opened. */
  openSettings(kinds: readonly HealthDataType[]): Promise<boolean>;
  /** True when the health store's store page opened. */
  installHealthConnect(): Promise<boolean>;
}

export const JoinHealthGateToken = new InjectionToken<JoinHealthGate>('JoinHealthGate');

export const JoinHealthGate = Object.freeze({
  /** The gate registered in the registry, else a new `PackageJoinHealthGate`. */
  resolve(registry?: Registry): JoinHealthGate {
    return registry?.tryFind(JoinHealthGateToken) ?? new PackageJoinHealthGate({ registry });
  },
  plain: plainJoinReport,
});

export interface PackageJoinHealthGateOptions {
  health?: HealthStorePort;
  access?: PluginHealthAccess;
  registry?: Registry;
  /** Per store call, in ms. */
  timeout?: number;
}

const DAY_MS = 24 * 3_600_000;
const WARNING = 'Health check call failed';

function newestOf(workouts: readonly HealthRecord[]): JoinWorkoutSample | undefined {
  let newest: HealthRecord | undefined;
  for (const record of workouts) {
    if (newest === undefined || record.end.getTime() > newest.end.getTime()) newest = record;
  }
  if (newest === undefined) return undefined;
  const minutes = Math.max(0, Math.trunc((newest.end.getTime() - newest.start.getTime()) / 60_000));
  return new JoinWorkoutSample(
    (recordText(newest.exerciseType) ?? '').toLowerCase(),
    minutes,
    new Date(newest.end),
  );
}

export class PackageJoinHealthGate implements JoinHealthGate {
  private readonly health: HealthStorePort;
  private readonly access: PluginHealthAccess;
  private readonly timeout: number;

  constructor(options: PackageJoinHealthGateOptions = {}) {
    this.health = options.health ?? HealthStore.current;
    this.timeout = options.timeout ?? HEALTH_CALL_TIMEOUT_MS;
    this.access =
      options.access ??
      new PluginHealthAccess({ health: this.health, registry: options.registry, timeout: this.timeout });
  }

  async check(
    requested: readonly HealthDataType[],
    now: Date,
    request: boolean,
    options: JoinHealthCheckOptions = {},
  ): Promise<JoinHealthReport> {
    const kinds = [...new Set(requested.filter((kind) => HealthDataTypes.isMappable(kind)))];
    const recordTypes = HealthPermissions.readTypesOf(kinds);
    if (recordTypes.length === 0) return JoinHealthGate.plain('notNeeded');

    const store = await this.access.store();
    if (store === 'healthConnectMissing' || store === 'healthConnectOutdated')
      return JoinHealthGate.plain('healthConnectMissing');
    if (store === 'unavailable') return JoinHealthGate.plain('unavailable');

    if (request) await this.access.request(kinds);
    const granted = await this.access.granted(kinds);

    const lookbackDays = Math.max(0, options.lookbackDays ?? 7);
    const from = new Date(now.getTime() - lookbackDays * DAY_MS);
    const workouts = recordTypes.includes('exerciseSession')
      ? ((await this.guard(() =>
          this.health.readRecords('exerciseSession', from, now, { excludeManual: true }),
        )) ?? [])
      : [];
    const heartRate = recordTypes.includes('heartRate')
      ? ((await this.guard(() => this.health.readRecords('heartRate', from, now)))?.length ?? 0) > 0
      : false;
    const stepsToday = recordTypes.includes('steps')
      ? ((await HealthTotals.steps(
          this.health,
          DubaiTime.startOfDay(DubaiTime.dateOf(now)),
          now,
          this.timeout,
          'Health check',
        )) ?? undefined)
      : undefined;

    if (granted.size !== kinds.length) return JoinHealthGate.plain(request ? 'denied' : 'notDetermined');
    const automatic = workouts.filter((record) => record.recordingMethod !== 'manualEntry');
    return {
      access: 'granted',
      heartRate,
      sawWatch: heartRate || automatic.some(isWatchRecord),
      newestWorkout: newestOf(automatic),
      stepsToday,
    };
  }

  async openSettings(kinds: readonly HealthDataType[]): Promise<boolean> {
    const answer = await this.access.request(kinds);
    if (answer === 'asked' || answer === 'alreadyAllowed') return true;
    return this.access.openHealthConnectPermissions();
  }

  installHealthConnect(): Promise<boolean> {
    return this.access.installHealthConnect();
  }

  private async guard<T>(call: () => Promise<T>): Promise<T | undefined> {
    try {
      return await withTimeout(call, this.timeout);
    } catch (error) {
      AppLogger.w(WARNING, error);
      return undefined;
    }
  }
}
