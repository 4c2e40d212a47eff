/**
 * `PluginHealthAccess`: the app's one door to its permission state in the health store: the
 * store's state, which kinds are readable, the permission request with its memory of refusals,
 * the offer of background reading after a request, and the ways out to the store's permission
 * screen, the app's settings page and the store's install page. No store failure reaches a caller.
 */
import type { Registry } from '@/core/di/registry';
import { HealthStore, type HealthStorePort } from '@/platform/health-store';
import { AppLogger } from '@/core/utils/app-logger';
import {
  HealthDataTypes,
  HealthPermissions,
  type HealthAccessRequest,
  type HealthDataType,
  type HealthStoreState,
} from '../domain/health-data-type';
import { StepsBackgroundSync } from '../steps-background-sync';
import { BackgroundHealthAccess } from './background-health-access';
import { HealthAccessLog } from './health-access-log';
import { HEALTH_CALL_TIMEOUT_MS, withTimeout } from './health-call';

export interface PluginHealthAccessOptions {
  health?: HealthStorePort;
  /** The registry whose cache and session the log and the background offer read. */
  registry?: Registry;
  log?: HealthAccessLog;
  background?: BackgroundHealthAccess;
  wantsBackgroundReading?: () => boolean;
  timeout?: number;
}

/** A kind never seen granted is asked twice; one granted before (and withdrawn) once more. */
export const ASKS_NEVER_GRANTED = 2;
export const ASKS_ONCE_GRANTED = 1;

export class PluginHealthAccess {
  readonly isAndroid = true;
  private readonly health: HealthStorePort;
  private readonly registry: Registry | undefined;
  private resolvedLog: HealthAccessLog | undefined;
  private resolvedBackground: BackgroundHealthAccess | undefined;
  private readonly wantsBackgroundReading: () => boolean;
  private readonly timeout: number;

  constructor(options: PluginHealthAccessOptions = {}) {
    this.health = options.health ?? HealthStore.current;
    this.registry = options.registry;
    this.resolvedLog = options.log;
    this.resolvedBackground = options.background;
    this.wantsBackgroundReading =
      options.wantsBackgroundReading ?? (() => StepsBackgroundSync.wantsBackgroundReading(this.registry));
    this.timeout = options.timeout ?? HEALTH_CALL_TIMEOUT_MS;
  }

  get log(): HealthAccessLog {
    this.resolvedLog ??= HealthAccessLog.resolve(this.registry);
    return this.resolvedLog;
  }

  get background(): BackgroundHealthAccess {
    this.resolvedBackground ??= new BackgroundHealthAccess({ health: this.health, log: this.log });
    return this.resolvedBackground;
  }

  /** One store call with the time-out; a failure or time-out is logged and gives undefined. */
  async guard<T>(call: () => Promise<T>): Promise<T | undefined> {
    try {
      return await withTimeout(call, this.timeout);
    } catch (error) {
      AppLogger.w('Health access call failed', error);
      return undefined;
    }
  }

  async store(): Promise<HealthStoreState> {
    const status = await this.guard(() => this.health.sdkStatus());
    if (status === 'providerUpdateRequired') return 'healthConnectOutdated';
    if (status !== 'available') return 'healthConnectMissing';
    try {
      await withTimeout(() => this.health.configure(), this.timeout);
      return 'available';
    } catch (error) {
      AppLogger.w('Health access / configure failed', error);
      return 'unavailable';
    }
  }

  /** The given kinds that are readable now; grants made in the store itself are learnt into the log. */
  async granted(types: readonly HealthDataType[]): Promise<Set<HealthDataType>> {
    const readable = new Set<HealthDataType>();
    const checked = new Set<HealthDataType>();
    for (const type of types) {
      if (checked.has(type) || !HealthDataTypes.isMappable(type)) continue;
      checked.add(type);
      const grants = HealthPermissions.grantsOf(type);
      if ((await this.guard(() => this.health.hasPermissions(grants))) === true) readable.add(type);
    }
    const log = this.log;
    const asked = log.asked;
    const everGranted = log.granted;
    const fresh = [...readable].filter((type) => {
      const name = HealthDataTypes.apiName(type);
      return !(asked.has(name) && everGranted.has(name) && log.refusals(type) <= 0);
    });
    if (fresh.length > 0) await log.record(fresh, fresh);
    return readable;
  }

  async request(types: readonly HealthDataType[]): Promise<HealthAccessRequest> {
    const kept = [...new Set(types.filter((type) => HealthDataTypes.isMappable(type)))];
    if (kept.length === 0) return 'alreadyAllowed';
    if ((await this.store()) !== 'available') return 'failed';
    return this.requestAndroid(kept);
  }

  private async requestAndroid(kept: HealthDataType[]): Promise<HealthAccessRequest> {
    const before = await this.granted(kept);
    const missing = kept.filter((type) => !before.has(type));
    if (missing.length === 0) {
      await this.log.record(kept, kept);
      await this.offerBackground(before);
      return 'alreadyAllowed';
    }
    const askable = missing.filter(
      (type) =>
        this.log.refusals(type) < (this.log.wasGranted(type) ? ASKS_ONCE_GRANTED : ASKS_NEVER_GRANTED),
    );
    if (askable.length === 0) return 'notShown';
    try {
      // The dialog stays as long as the user needs: no time-out.
      await this.health.requestPermissions(HealthPermissions.requestOf(askable));
    } catch (error) {
      AppLogger.w('Health access / request failed', error);
      return 'failed';
    }
    const after = await this.granted(kept);
    const refused = askable.filter((type) => !after.has(type));
    await this.log.record(kept, [...after], refused);
    await this.offerBackground(after);
    return 'asked';
  }

  private async offerBackground(types: ReadonlySet<HealthDataType>): Promise<void> {
    if (!types.has('steps') || !this.wantsBackgroundReading()) return;
    try {
      await this.background.offer();
    } catch (error) {
      AppLogger.w('Health access / background reading not offered', error);
    }
  }

  /** The store's permission screen for the app, else the app's settings page. */
  async openHealthConnectPermissions(): Promise<boolean> {
    try {
      if ((await this.health.openPermissions()) === true) return true;
    } catch (error) {
      AppLogger.w('Opening Health Connect permissions failed', error);
    }
    return this.openAppSettings();
  }

  async openAppSettings(): Promise<boolean> {
    try {
      return (await this.health.openAppSettings()) === true;
    } catch (error) {
      AppLogger.w('Opening the app settings failed', error);
      return false;
    }
  }

  async installHealthConnect(): Promise<boolean> {
    try {
      await withTimeout(() => this.health.openStorePage(), this.timeout);
      return true;
    } catch (error) {
      AppLogger.w('Opening the Health Connect store page failed', error);
      return false;
    }
  }
}
