/**
 * A device window: what the phone holds for a span of Dubai days, as the device sync sends it.
 * `DeviceWindowSource` reads one; `DeviceWindowSources.resolve` finds the source in use.
 */
import type { Registry } from '@/core/di/registry';
import { InjectionToken } from '@/core/di/registry';
import type { CalendarDate } from '@/core/time/calendar-date';
import type { HealthStatus } from '../../domain/challenge-state';
import type { HealthDataType } from '../../domain/health-data-type';
import type { DeviceKind, DevicePlatform } from './entry-status';
import type { WorkoutSample } from './workout-sample';
import { DeviceSyncRequest } from './device-sync-records';

/** The days a sync covers, both ends included. */
export class SyncWindow {
  constructor(
    readonly from: CalendarDate,
    readonly to: CalendarDate,
  ) {
    Object.freeze(this);
  }

  /** Days from `from` to `to`, both counted: a one-day window counts 1. */
  get windowDays(): number {
    return this.to.daysSince(this.from) + 1;
  }

  toJson(): { from: string; to: string } {
    return { from: this.from.toIso(), to: this.to.toIso() };
  }
}

/** One day of device totals. */
export class DailySample {
  constructor(
    readonly localDate: CalendarDate,
    readonly steps: number,
    readonly flights?: number,
  ) {
    Object.freeze(this);
  }

  toJson(): { local_date: string; steps: number; flights: number | null } {
    return { local_date: this.localDate.toIso(), steps: this.steps, flights: this.flights ?? null };
  }
}

export interface DeviceWindowReadingFields {
  readonly platform: DevicePlatform;
  readonly window: SyncWindow;
  /** The state of each data kind, in insertion order. */
  readonly healthStatus: ReadonlyMap<HealthDataType, HealthStatus>;
  readonly daily: readonly DailySample[];
  readonly workouts?: readonly WorkoutSample[];
  /** The kinds of device that contributed on each day. */
  readonly sources?: ReadonlyArray<readonly [CalendarDate, readonly DeviceKind[]]>;
}

/** What the phone holds for a window. */
export class DeviceWindowReading {
  readonly platform: DevicePlatform;
  readonly window: SyncWindow;
  readonly healthStatus: ReadonlyMap<HealthDataType, HealthStatus>;
  readonly daily: readonly DailySample[];
  readonly workouts: readonly WorkoutSample[];
  /** Keyed by the day's ISO date (a `CalendarDate` is no map key by value). */
  readonly sources: ReadonlyMap<string, readonly DeviceKind[]>;

  constructor(fields: DeviceWindowReadingFields) {
    this.platform = fields.platform;
    this.window = fields.window;
    this.healthStatus = new Map(fields.healthStatus);
    this.daily = Object.freeze([...fields.daily]);
    this.workouts = Object.freeze([...(fields.workouts ?? [])]);
    this.sources = new Map(
      (fields.sources ?? []).map(([day, kinds]) => [day.toIso(), Object.freeze([...kinds])] as const),
    );
    Object.freeze(this);
  }

  get windowDays(): number {
    return this.window.windowDays;
  }

  /** The first sample of that day, or none. */
  dailyOn(date: CalendarDate): DailySample | undefined {
    return this.daily.find((sample) => sample.localDate.equals(date));
  }

  sourcesOn(date: CalendarDate): readonly DeviceKind[] {
    return this.sources.get(date.toIso()) ?? [];
  }

  /** The day's workouts, latest start first. */
  workoutsOn(date: CalendarDate): WorkoutSample[] {
    return this.workouts
      .filter((workout) => workout.localDate.equals(date))
      .sort((a, b) => b.start.getTime() - a.start.getTime());
  }

  /** The request of a sync with this id: this reading's window, statuses and days, no workouts. */
  toRequest(syncId: string): DeviceSyncRequest {
    return new DeviceSyncRequest({
      syncId,
      platform: 'android',
      window: this.window,
      healthStatus: this.healthStatus,
      daily: this.daily,
      workouts: [],
    });
  }
}

/** Where a figure in a source chip came from, in order. */
export type SourceKind = 'watch' | 'phone' | 'apps' | 'manual' | 'device';

/** Produces readings of the phone's health store. */
export interface DeviceWindowSource {
  readonly platform: DevicePlatform;
  read(now: Date): Promise<DeviceWindowReading>;
}

export const DeviceWindowSourceToken = new InjectionToken<DeviceWindowSource>('DeviceWindowSource');

export const DeviceWindowSources = Object.freeze({
  /**
   * The registered source, else `todayOnly()`: the home feature's today-only source over the shared
   * today's activity (`new TodayActivityWindowSource(TodayActivitySource.registeredOrResolve(r))`),
   * which the caller builds because this module is on the path that loads the home feature.
   */
  resolve(registry: Registry | undefined, todayOnly: () => DeviceWindowSource): DeviceWindowSource {
    return registry?.tryFind(DeviceWindowSourceToken) ?? todayOnly();
  },
});
