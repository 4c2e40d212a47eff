/**
 * The device sync of the other API modes, as the health pages see it: the service that would be
 * their home sync port, its report and the error of a sync that the account change stopped. The
 * full sync comes with the device-sync feature; until then nothing registers the service.
 */

/** What a device sync sent: the daily samples and the days of its window (both ends included). */
export class DeviceSyncReport {
  constructor(
    readonly dailySamples: number,
    readonly windowDays: number,
  ) {
    Object.freeze(this);
  }
}

/** A device sync that stopped because the signed-in account changed. */
export class DeviceSyncCancelled extends Error {
  override readonly name = 'DeviceSyncCancelled';
  constructor() {
    super('The device sync stopped: the signed-in account changed.');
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
