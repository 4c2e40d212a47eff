/**
 * The periodic steps job's entry for the app's start, and the tests of who takes part in it: in the
 * live API mode it sets the job's scheduler up once. A browser build has no background scheduler,
 * so it reports that instead.
 */
import type { Registry } from '@/core/di/registry';
import { AppFlags } from '@/app/config/app-flags';
import { AuthController } from '@/app/shared/auth/auth-controller';
import type { UserModel } from '@/app/shared/auth/user-model';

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

  /** The job runs only against the live API. */
  get enabled(): boolean {
    return StepsBackgroundSync.liveApi;
  },

  /** A participant of a company that runs challenges, with a whole-number id. */
  takesPart(user: UserModel | undefined): boolean {
    return (
      user !== undefined &&
      user.role === 'participant' &&
      user.allowChallenges &&
      Number.isSafeInteger(Number(user.id.trim())) &&
      /^[+-]?\d+$/.test(user.id.trim())
    );
  },

  /** The app wants background reading: the live API and a signed-in user who takes part. */
  wantsBackgroundReading(registry: Registry | undefined): boolean {
    if (!StepsBackgroundSync.liveApi) return false;
    return StepsBackgroundSync.takesPart(registry?.tryFind(AuthController)?.user);
  },

  /** Sets the periodic job up once in the live mode (later calls share the first); else nothing. */
  initialize(): Promise<void> {
    if (!StepsBackgroundSync.liveApi) return Promise.resolve();
    initialized ??= Promise.reject(new BackgroundSchedulerUnavailableError());
    return initialized;
  },
});
