/** `HomeSyncPort`: the full sync of the signed-in account's device data, as the home page runs it. */
import { InjectionToken } from '@/core/di/registry';

export interface HomeSyncPort {
  /** Runs a full sync; the instant of the last successful sync, or none. */
  syncNow(): Promise<Date | undefined>;
  readonly lastSyncedAt: Date | undefined;
}

export const HomeSyncPortToken = new InjectionToken<HomeSyncPort>('HomeSyncPort');
