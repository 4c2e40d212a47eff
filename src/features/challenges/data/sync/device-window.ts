/**
 * A device window: what the phone holds for a span of Dubai days, as the device-sync screens send
 * it. `DeviceWindowSource` reads one; the home feature's today source is the default one.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import type { HealthStatus } from '../../domain/challenge-state';
import type { HealthDataType } from '../../domain/health-data-type';
import type { DeviceKind, DevicePlatform } from './entry-status';

/** From and to calendar dates, both included. */
export interface SyncWindow {
  readonly from: CalendarDate;
  readonly to: CalendarDate;
}

export interface DailySample {
  readonly date: CalendarDate;
  readonly steps?: number;
  readonly flights?: number;
}

export interface DeviceWindowReading {
  readonly platform: DevicePlatform;
  readonly window: SyncWindow;
  readonly healthStatus: Partial<Readonly<Record<HealthDataType, HealthStatus>>>;
  readonly dailySamples: readonly DailySample[];
  readonly workouts: readonly unknown[];
  /** The device kinds of each day, keyed by the day's ISO date. */
  readonly deviceKindsByDay: ReadonlyMap<string, readonly DeviceKind[]>;
}

export interface DeviceWindowSource {
  readonly platform: DevicePlatform;
  read(now: Date): Promise<DeviceWindowReading>;
}
