/**
 * The device sync of the hybrid and mock API modes: reads the phone, posts one "/device-sync" per
 * run (single-flight), keeps per account the pending sync id, the last-synced time and the ledger
 * of what was sent; the shell registers it as the home sync port.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { AuthController } from '@/core/session/auth-controller';
import type { HomeSyncPort } from '@/core/sync/home-sync-port';
import type { DeviceSyncResult } from './device-sync-records';
import {
  DeviceWindowSources,
  SyncWindow,
  type DeviceWindowReading,
  type DeviceWindowSource,
} from './device-window';
import type { DevicePlatform } from './entry-status';
import { SyncLedger } from './sync-ledger';
import { SyncRepository } from './sync-repositories';

export interface DeviceSyncReportFields {
  readonly result: DeviceSyncResult;
  readonly window: SyncWindow;
  /** The server's "last_synced_at", else the app clock's now when the reply came. */
  readonly syncedAt: Date;
  /** Items of the reading the sync ledger had not seen before. */
  readonly newCount: number;
  /** Daily samples in the reading. */
  readonly dailyCount: number;
}

/** The outcome of one device sync, kept by the service and handed to screens. */
export class DeviceSyncReport implements DeviceSyncReportFields {
  readonly result: DeviceSyncResult;
  readonly window: SyncWindow;
  readonly syncedAt: Date;
  readonly newCount: number;
  readonly dailyCount: number;

  constructor(fields: DeviceSyncReportFields) {
    this.result = fields.result;
    this.window = fields.window;
    this.syncedAt = fields.syncedAt;
    this.newCount = fields.newCount;
    this.dailyCount = fields.dailyCount;
    Object.freeze(this);
  }

  get windowDays(): number {
    return this.window.windowDays;
  }

  /** No effect added anything or touched an entry (also when there are no effects). */
  get changedNothing(): boolean {
    return this.result.effects.every((effect) => effect.addedValue === 0 && effect.entries.length === 0);
  }
}

/** The service's stage, in order. */
export type DeviceSyncStage = 'idle' | 'reading' | 'sending' | 'done' | 'failed';

/** A device sync that stopped because the signed-in account changed while the phone was read. */
export class DeviceSyncCancelled extends Error {
  override readonly name = 'DeviceSyncCancelled';
  constructor() {
    super('the account changed mid-sync');
  }

  override toString(): string {
    return 'DeviceSyncCancelled: the account changed mid-sync';
  }
}

/** 16 bytes, each 0 to 255; `crypto.getRandomValues` in the app. */
export type RandomBytes = (count: number) => Uint8Array;

const secureBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

/** A version 4, variant 1 UUID from 16 bytes, lower-case hex grouped 8-4-4-4-12. */
export function syncIdOf(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes.subarray(0, 16));
  if (b.length !== 16) throw new RangeError('A sync id takes 16 bytes.');
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Days in the sync window, today included. */
const WINDOW_DAYS = 7;

export interface DeviceSyncServiceOptions {
  readonly registry: Registry;
  /** The today-only window source, used when no window source is registered. */
  readonly todayOnly: () => DeviceWindowSource;
  /** The earliest day the participant's data can count, or none. */
  readonly joinFloor?: () => CalendarDate | undefined;
  readonly clock?: () => AppClock;
  /** The signed-in account key, "" without a user. */
  readonly account?: () => string;
  readonly random?: RandomBytes;
}

/** The home sync port outside the live API mode; it keeps the report of its last sync. */
export class DeviceSyncService implements HomeSyncPort {
  stage: DeviceSyncStage = 'idle';
  lastReport: DeviceSyncReport | undefined = undefined;

  private readonly registry: Registry;
  private readonly todayOnly: () => DeviceWindowSource;
  private readonly joinFloor: () => CalendarDate | undefined;
  private readonly clock: () => AppClock;
  private readonly account: () => string;
  private readonly random: RandomBytes;
  private repositoryHeld: SyncRepository | undefined;
  private readonly lastSynced = observable.map<string, Date>(undefined, { deep: false });
  private readonly pendingIds = new Map<string, string>();
  private readonly ledgers = new Map<string, SyncLedger>();
  private inFlight: Promise<DeviceSyncReport> | undefined;

  constructor(options: DeviceSyncServiceOptions) {
    this.registry = options.registry;
    this.todayOnly = options.todayOnly;
    this.joinFloor = options.joinFloor ?? (() => undefined);
    this.clock = options.clock ?? (() => AppClock.shared);
    this.account = options.account ?? (() => this.registry.tryFind(AuthController)?.user?.id ?? '');
    this.random = options.random ?? secureBytes;
    makeObservable<this, 'publish' | 'setStage'>(this, {
      stage: observable,
      lastReport: observableRef,
      publish: action,
      setStage: action,
    });
  }

  /**
   * The registered service, else none (the live API mode). The shell registers it under its class
   * and as the home sync port, so the lookup needs no import of the home feature.
   */
  static registered(registry: Registry): DeviceSyncService | undefined {
    return registry.tryFind(DeviceSyncService);
  }

  get lastSyncedAt(): Date | undefined {
    return this.lastSynced.get(this.account());
  }

  /** The signed-in account's ledger, created on first use. */
  get ledger(): SyncLedger {
    return this.ledgerOf(this.account());
  }

  get platform(): DevicePlatform {
    return this.source().platform;
  }

  /** The server's time of the sync, else the report's own. */
  async syncNow(): Promise<Date | undefined> {
    const report = await this.submit();
    return report.result.lastSyncedAt ?? report.syncedAt;
  }

  /** One run at a time: a call while one runs shares it. */
  submit(): Promise<DeviceSyncReport> {
    if (this.inFlight) return this.inFlight;
    const run = this.run().finally(() => {
      if (this.inFlight === run) this.inFlight = undefined;
    });
    this.inFlight = run;
    return run;
  }

  /** Today back 6 days, from the join floor when it lies inside (today when it lies after). */
  windowAt(now: Date): SyncWindow {
    const today = DubaiTime.dateOf(now);
    let from = today.addDays(-(WINDOW_DAYS - 1));
    const floor = this.joinFloor();
    if (floor !== undefined && floor.isAfter(from)) from = floor.isAfter(today) ? today : floor;
    return new SyncWindow(from, today);
  }

  readDevice(): Promise<DeviceWindowReading> {
    return this.source().read(this.clock().now);
  }

  private async run(): Promise<DeviceSyncReport> {
    const account = this.account();
    const ledger = this.ledgerOf(account);
    this.setStage('reading');
    try {
      const reading = await this.readDevice();
      if (this.account() !== account) {
        this.setStage('idle');
        throw new DeviceSyncCancelled();
      }
      const newCount = ledger.countNew(reading);
      this.setStage('sending');
      let syncId = this.pendingIds.get(account);
      if (syncId === undefined) {
        syncId = syncIdOf(this.random(16));
        this.pendingIds.set(account, syncId);
      }
      const result = await this.repository().sync(reading.toRequest(syncId));
      this.pendingIds.delete(account);
      const syncedAt = result.lastSyncedAt ?? this.clock().now;
      ledger.record(reading, syncedAt);
      const report = new DeviceSyncReport({
        result,
        window: reading.window,
        syncedAt,
        newCount,
        dailyCount: reading.daily.length,
      });
      this.publish(account, report);
      return report;
    } catch (error) {
      if (!(error instanceof DeviceSyncCancelled)) this.setStage('failed');
      throw error;
    }
  }

  private publish(account: string, report: DeviceSyncReport): void {
    this.lastSynced.set(account, report.syncedAt);
    this.lastReport = report;
    this.stage = 'done';
  }

  private setStage(stage: DeviceSyncStage): void {
    this.stage = stage;
  }

  private ledgerOf(account: string): SyncLedger {
    let ledger = this.ledgers.get(account);
    if (!ledger) {
      ledger = new SyncLedger();
      this.ledgers.set(account, ledger);
    }
    return ledger;
  }

  private source(): DeviceWindowSource {
    return DeviceWindowSources.resolve(this.registry, this.todayOnly);
  }

  private repository(): SyncRepository {
    this.repositoryHeld ??= this.registry.find(SyncRepository);
    return this.repositoryHeld;
  }
}
