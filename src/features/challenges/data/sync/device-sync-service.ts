/**
 * The device sync of the other API modes, as the health pages see it: the service that would be
 * their home sync port, its stage and report, and the error of a sync that the account change
 * stopped. The full sync comes with the device-sync feature; until then nothing registers the
 * service.
 */
import type { DeviceSyncResult } from './device-sync-records';
import type { SyncWindow } from './device-window';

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

/** The home sync port outside the live API mode; it keeps the report of its last sync. */
export class DeviceSyncService {
  lastReport: DeviceSyncReport | undefined = undefined;
  lastSyncedAt: Date | undefined = undefined;

  /** Nothing to sync yet: the device sync comes with its feature. */
  syncNow(): Promise<Date | undefined> {
    return Promise.resolve(this.lastSyncedAt);
  }
}
