/**
 * The periodic steps job's entry for the app's start: in the live API mode it sets the job's
 * scheduler up once. A browser build has no background scheduler, so it reports that instead.
 */
import { AppFlags } from '@/app/config/app-flags';

export class BackgroundSchedulerUnavailableError extends Error {
  override readonly name = 'BackgroundSchedulerUnavailableError';
  constructor() {
    super('No background scheduler is available in this browser.');
  }
}

let initialized: Promise<void> | undefined;

export const StepsBackgroundSync = Object.freeze({
  /** True when the live API mode is selected; false when the flags cannot be resolved. */
  get liveApi(): boolean {
    return AppFlags.liveApi;
  },

  /** Sets the periodic job up once in the live mode (later calls share the first); else nothing. */
  initialize(): Promise<void> {
    if (!StepsBackgroundSync.liveApi) return Promise.resolve();
    initialized ??= Promise.reject(new BackgroundSchedulerUnavailableError());
    return initialized;
  },
});
