/**
 * `BackgroundHealthAccess`: reads the state of background reading, records it in the access log,
 * and asks for it once per installation, only while the app is on screen and steps are readable.
 */
import { HealthStore, type HealthStorePort } from '@/platform/health-store';
import { AppLifecycle } from '@/platform/lifecycle';
import { AppLogger } from '@/core/utils/app-logger';
import type { BackgroundReadState } from '../domain/health-data-type';
import { HealthAccessLog } from './health-access-log';
import {
  BACKGROUND_REQUEST_TIMEOUT_MS,
  HEALTH_CALL_TIMEOUT_MS,
  HealthTimeoutError,
  withTimeout,
} from './health-call';

export interface BackgroundHealthAccessOptions {
  health?: HealthStorePort;
  inForeground?: () => boolean;
  isAndroid?: boolean;
  log?: HealthAccessLog;
  now?: () => Date;
  timeout?: number;
}

/** The one offer in flight for the whole process. */
let running: Promise<BackgroundReadState> | undefined;

function onScreen(): boolean {
  try {
    return AppLifecycle.current.state === 'resumed';
  } catch {
    return false;
  }
}

export class BackgroundHealthAccess {
  private readonly health: HealthStorePort;
  private readonly inForeground: () => boolean;
  private readonly isAndroid: boolean;
  private resolvedLog: HealthAccessLog | undefined;
  private readonly now: () => Date;
  private readonly timeout: number;

  constructor(options: BackgroundHealthAccessOptions = {}) {
    this.health = options.health ?? HealthStore.current;
    this.inForeground = options.inForeground ?? onScreen;
    this.isAndroid = options.isAndroid ?? true;
    this.resolvedLog = options.log;
    this.now = options.now ?? (() => new Date());
    this.timeout = options.timeout ?? HEALTH_CALL_TIMEOUT_MS;
  }

  get log(): HealthAccessLog {
    this.resolvedLog ??= HealthAccessLog.resolve();
    return this.resolvedLog;
  }

  private async guard<T>(call: () => Promise<T>): Promise<T | undefined> {
    try {
      return await withTimeout(call, this.timeout);
    } catch (error) {
      AppLogger.w('Health access / background reading check failed', error);
      return undefined;
    }
  }

  private async state(): Promise<BackgroundReadState> {
    if ((await this.guard(() => this.health.sdkStatus())) !== 'available') return 'unavailable';
    if ((await this.guard(() => this.health.backgroundReadAvailable())) !== true) return 'unavailable';
    return (await this.guard(() => this.health.hasBackgroundReadPermission())) === true
      ? 'granted'
      : 'refused';
  }

  private async record(state: BackgroundReadState): Promise<BackgroundReadState> {
    try {
      await this.log.recordBackgroundState(state);
    } catch {
      // The state is read again next time.
    }
    return state;
  }

  /** True when background reading is granted; nothing is recorded. */
  async authorized(): Promise<boolean> {
    if (!this.isAndroid) return true;
    return (await this.state()) === 'granted';
  }

  async refresh(): Promise<BackgroundReadState> {
    if (!this.isAndroid) return 'granted';
    return this.record(await this.state());
  }

  /** Reads the state and asks for background reading when it may; concurrent offers share one run. */
  offer(): Promise<BackgroundReadState> {
    if (!this.isAndroid) return Promise.resolve('granted');
    if (running) return running;
    const run = this.runOffer().finally(() => {
      if (running === run) running = undefined;
    });
    running = run;
    return run;
  }

  private async runOffer(): Promise<BackgroundReadState> {
    const state = await this.state();
    if (state !== 'refused') return this.record(state);
    if (this.log.backgroundAsked || !this.inForeground() || !(await this.stepsGranted())) {
      return this.record(state);
    }
    await this.log.recordBackgroundAsked(this.now());
    try {
      await withTimeout(() => this.health.requestBackgroundRead(), BACKGROUND_REQUEST_TIMEOUT_MS);
    } catch (error) {
      AppLogger.w('Health access / background reading request failed', error);
      // A request that failed before any dialog may be made again; after a time-out the user may
      // have seen one, so the mark stays.
      if (!(error instanceof HealthTimeoutError)) await this.log.forgetBackgroundAsked();
    }
    return this.record(await this.state());
  }

  private async stepsGranted(): Promise<boolean> {
    return (await this.guard(() => this.health.hasPermissions(['steps']))) === true;
  }
}
