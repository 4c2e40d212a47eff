/**
 * The health store of a plain browser: there is none. The status reads as missing, nothing is
 * readable, and the openers answer false so callers fall through to their next way out.
 */
import type { HealthBucket, HealthRecord, HealthSdkStatus, HealthStorePort } from './health-store';

function noStore(): Promise<never> {
  return Promise.reject(new Error('This browser has no health store.'));
}

export class BrowserHealthStore implements HealthStorePort {
  /** A browser has no store of its own; the texts name Health Connect, as on Android. */
  readonly storeKind = 'healthConnect';

  sdkStatus(): Promise<HealthSdkStatus> {
    return Promise.resolve('unavailable');
  }
  configure(): Promise<void> {
    return noStore();
  }
  hasPermissions(): Promise<boolean> {
    return Promise.resolve(false);
  }
  requestPermissions(): Promise<boolean> {
    return noStore();
  }
  totalSteps(): Promise<number | null> {
    return noStore();
  }
  aggregate(): Promise<HealthBucket[]> {
    return noStore();
  }
  readRecords(): Promise<HealthRecord[]> {
    return noStore();
  }
  backgroundReadAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
  hasBackgroundReadPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }
  requestBackgroundRead(): Promise<boolean> {
    return noStore();
  }
  openPermissions(): Promise<boolean> {
    return Promise.resolve(false);
  }
  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
  openStorePage(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
