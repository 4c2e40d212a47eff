export * from './background-scheduler';
export { TaskRecords } from './task-records';
export {
  PeriodicSyncScheduler,
  type PeriodicSyncManager,
  type PageJobWorker,
} from './periodic-sync-scheduler';

import type { StepsBackgroundScheduler } from './background-scheduler';
import { PeriodicSyncScheduler } from './periodic-sync-scheduler';

let installed: StepsBackgroundScheduler | undefined;
let fallback: (() => StepsBackgroundScheduler) | undefined;

/**
 * The scheduler the app uses: the one installed at start-up (or by a test), else the browser's
 * periodic background sync. Outside a browser there is none unless `defaultTo` set one.
 */
export const BackgroundScheduler = {
  get current(): StepsBackgroundScheduler {
    if (!installed) {
      if (typeof window !== 'undefined' && typeof navigator !== 'undefined') {
        installed = new PeriodicSyncScheduler();
      } else if (fallback) installed = fallback();
      else throw new Error('No background scheduler outside a browser: install one first.');
    }
    return installed;
  },
  install(scheduler: StepsBackgroundScheduler): void {
    installed = scheduler;
  },
  /** Forgets the installed scheduler (tests). */
  reset(): void {
    installed = undefined;
  },
  /** Sets the scheduler made where the browser one does not apply (tests outside a browser). */
  defaultTo(make: (() => StepsBackgroundScheduler) | undefined): void {
    fallback = make;
  },
};
