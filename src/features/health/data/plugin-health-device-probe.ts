/**
 * `PluginHealthDeviceProbe`: the device probe on the health store. For each type it tells whether
 * reading is allowed, refused, blocked or never asked, and whether any record (manual entries left
 * out) exists in the window; the records found name the kinds of device behind them.
 */
import type { Registry } from '@/core/di/registry';
import { AppLogger } from '@/core/utils/app-logger';
import type { DevicePlatform } from '@/features/challenges';
import { PluginTodayActivitySource } from './today-activity-source';
import { HealthStore, type HealthRecord, type HealthStorePort } from '@/platform/health-store';
import { HealthDeviceReport, type HealthDeviceProbe } from '../domain/health-connections';
import {
  HealthDataTypes,
  HealthPermissions,
  type HealthAccessRequest,
  type HealthDataType,
  type HealthTypeReading,
} from '../domain/health-data-type';
import { withTimeout } from './health-call';
import { ASKS_NEVER_GRANTED, ASKS_ONCE_GRANTED, PluginHealthAccess } from './plugin-health-access';

/** One record read of the probe. */
const PROBE_READ_TIMEOUT_MS = 8_000;
const DAY_MS = 86_400_000;

export interface PluginHealthDeviceProbeOptions {
  /** The probe's own access; by default one over its own store client. */
  readonly access?: PluginHealthAccess;
  readonly health?: HealthStorePort;
  readonly registry?: Registry;
  readonly readTimeout?: number;
}

/**
 * Keeps no result between reads. What is permitted and what was refused comes from `access` and
 * its log; the probe itself only reads records.
 */
export class PluginHealthDeviceProbe implements HealthDeviceProbe {
  readonly platform: DevicePlatform = 'android';
  readonly access: PluginHealthAccess;
  private readonly store: HealthStorePort;
  private readonly readTimeout: number;

  constructor(options: PluginHealthDeviceProbeOptions = {}) {
    this.store = options.health ?? HealthStore.current;
    // The default access gets the same store client, so permission checks and record reads speak
    // to one store. `registry` has no effect when an access is passed in.
    this.access =
      options.access ?? new PluginHealthAccess({ health: this.store, registry: options.registry });
    this.readTimeout = options.readTimeout ?? PROBE_READ_TIMEOUT_MS;
  }

  /**
   * Gives each mappable kind at most one reading, in the order of `types`. Permission is settled
   * for all kinds first, then the records are read one kind at a time.
   */
  async read(types: readonly HealthDataType[], days: number, now: Date): Promise<HealthDeviceReport> {
    const state = await this.access.store();
    if (state !== 'available') return new HealthDeviceReport(state);
    // Must run before the log is consulted: it also writes grants made in the store itself into
    // the log, and these change the limit used below.
    const granted = await this.access.granted(types);
    // The window is counted in 24-hour steps back from `now`, not in calendar days: 7 days before
    // 20 November 08:00 UTC is 13 November 08:00 UTC.
    const start = new Date(now.getTime() - days * DAY_MS);
    const readings = new Map<HealthDataType, HealthTypeReading>();
    const held: HealthRecord[] = [];
    const log = this.access.log;
    for (const type of types) {
      if (!HealthDataTypes.isMappable(type) || readings.has(type)) continue;
      if (!granted.has(type)) {
        // The same limits as in the access's own request, so 'blocked' means that a request would
        // show no dialog. One refusal of a kind never granted is 1 of 2 and stays open; for a kind
        // once granted it is 1 of 1 and blocks.
        const limit = log.wasGranted(type) ? ASKS_ONCE_GRANTED : ASKS_NEVER_GRANTED;
        if (log.refusals(type) >= limit) readings.set(type, 'blocked');
        else readings.set(type, log.asked.has(HealthDataTypes.apiName(type)) ? 'notGranted' : 'notAsked');
        continue;
      }
      // One record type stands for the whole kind. For workouts this means that a steps record
      // alone does not make them 'found'.
      const [recordType] = HealthPermissions.readTypesOf([type]);
      if (!recordType) continue;
      try {
        // The limit applies to each read separately, so several hanging kinds add up their waits.
        const records = await withTimeout(
          () => this.store.readRecords(recordType, start, now, { excludeManual: true }),
          this.readTimeout,
        );
        if (records.length === 0) readings.set(type, 'empty');
        else {
          readings.set(type, 'found');
          held.push(...records);
        }
      } catch (error) {
        AppLogger.w('Health connections / read failed', error);
        // Caught inside the loop: a failure costs this kind its reading, and the kinds after it
        // are still read.
        readings.set(type, 'unreadable');
      }
    }
    // The devices are drawn from the records of all found kinds together.
    return new HealthDeviceReport('available', readings, PluginTodayActivitySource.sourcesOf(held));
  }

  requestAccess(types: readonly HealthDataType[]): Promise<HealthAccessRequest> {
    return this.access.request(types);
  }

  openSettings(): Promise<boolean> {
    return this.access.openHealthConnectPermissions();
  }

  installHealthConnect(): Promise<boolean> {
    return this.access.installHealthConnect();
  }
}
