/**
 * The periodic steps job as the app sees it: who takes part, setting the scheduler up after the
 * first frame, bringing the job in line with the signed-in user (`follow`), cancelling it at
 * sign-out and forgetting its files. Only the live API mode has the job; in the other modes every
 * operation completes at once and touches nothing.
 *
 * `follow` and `cancel` run one after another in call order; a failure reaches its caller's log
 * and never stops the queue. The state remembered here lives for the process: the scheduler keeps
 * the task itself across restarts.
 */
import type { Registry } from '@/core/di/registry';
import { AppFlags } from '@/core/config/app-flags';
import { AuthController } from '@/core/session/auth-controller';
import type { UserModel } from '@/core/session/user-model';
import { AppLogger } from '@/core/utils/app-logger';
import {
  BackgroundScheduler,
  PeriodicSyncScheduler,
  type PageJobWorker,
  type StepsBackgroundScheduler,
} from '@/platform/background-scheduler';
import { HealthAccessLog } from './data/health-access-log';
import { StepsBackgroundStore } from './data/steps-background-store';
import { StepsSyncLock } from './data/steps-sync-lock';
import { takesPartInSteps } from './data/steps-participant';

class BackgroundSchedulerUnavailableError extends Error {
  override readonly name = 'BackgroundSchedulerUnavailableError';
  constructor() {
    super('No background scheduler is available in this browser.');
  }
}

type JobState = 'scheduled' | 'off';

/** The worker that runs the job while the page lives, where the browser has no periodic sync. */
function startPageWorker(cancelled: () => void): PageJobWorker {
  const worker = new Worker(new URL('./steps-job-worker.ts', import.meta.url), { type: 'module' });
  worker.addEventListener('message', (event: MessageEvent<{ type?: unknown }>) => {
    if (event.data.type === 'cancelled') cancelled();
  });
  return worker;
}

/** As last applied in this process; unknown at first, so the first `follow` always acts. */
let remembered: JobState | undefined;
let queue: Promise<unknown> = Promise.resolve();

/** Runs the operation when the one before it has finished, successfully or not. */
function serial<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation, operation);
  queue = next.catch(() => undefined);
  return next;
}

function schedulerOrFail(): StepsBackgroundScheduler {
  let scheduler: StepsBackgroundScheduler;
  try {
    scheduler = BackgroundScheduler.current;
  } catch {
    throw new BackgroundSchedulerUnavailableError();
  }
  if (scheduler instanceof PeriodicSyncScheduler) scheduler.setPageWorker(startPageWorker);
  return scheduler;
}

/** True when the job was wanted and scheduled but the scheduler no longer holds it. */
async function cancelledItself(scheduler: StepsBackgroundScheduler): Promise<boolean | undefined> {
  try {
    if (await scheduler.isScheduled()) return false;
    AppLogger.i('Steps challenge / the background job had cancelled itself');
    return true;
  } catch (error) {
    AppLogger.w('Steps challenge / the background job could not be checked', error);
    return undefined;
  }
}

export const StepsBackgroundSync = Object.freeze({
  /** True when the live API mode is selected; false when the flags cannot be resolved. */
  get liveApi(): boolean {
    return AppFlags.liveApi;
  },

  /** The job runs only against the live API. */
  get enabled(): boolean {
    return StepsBackgroundSync.liveApi;
  },

  /** The scheduler installed for the app (the browser's unless start-up or a test installed another). */
  get scheduler(): StepsBackgroundScheduler {
    return schedulerOrFail();
  },

  /** A participant of a company that runs challenges, with a whole-number id. */
  takesPart(user: UserModel | undefined): boolean {
    return takesPartInSteps(user);
  },

  /** The app wants background reading: the live API and a signed-in user who takes part. */
  wantsBackgroundReading(registry: Registry | undefined): boolean {
    if (!StepsBackgroundSync.liveApi) return false;
    return StepsBackgroundSync.takesPart(registry?.tryFind(AuthController)?.user);
  },

  /** Sets the scheduler up (shared by later calls) in the live mode; else nothing. */
  async initialize(): Promise<void> {
    if (!StepsBackgroundSync.enabled) return;
    await schedulerOrFail().initialize();
  },

  /**
   * Brings the job in line with the user: scheduled for a participant whose background reading is
   * granted, off otherwise. Queued; never fails (failures are logged).
   */
  follow(user: UserModel | undefined, log?: HealthAccessLog): Promise<void> {
    if (!StepsBackgroundSync.enabled) return Promise.resolve();
    return serial(async () => {
      const wanted: JobState =
        StepsBackgroundSync.takesPart(user) &&
        (log ?? HealthAccessLog.resolve()).backgroundState === 'granted'
          ? 'scheduled'
          : 'off';
      try {
        const scheduler = schedulerOrFail();
        if (wanted === remembered) {
          if (wanted === 'off' || (await cancelledItself(scheduler)) !== true) return;
        }
        if (wanted === 'scheduled') await scheduler.schedule();
        else await scheduler.cancel();
        remembered = wanted;
        AppLogger.i(`Steps challenge / the background job is ${wanted}`);
      } catch (error) {
        AppLogger.w('Steps challenge / the background job not updated', error);
      }
    });
  },

  /** Cancels the job (sign-out). Queued; never fails. */
  cancel(): Promise<void> {
    if (!StepsBackgroundSync.enabled) return Promise.resolve();
    return serial(async () => {
      try {
        await schedulerOrFail().cancel();
        remembered = 'off';
      } catch (error) {
        AppLogger.w('Steps challenge / the background job not cancelled', error);
      }
    });
  },

  /**
   * Deletes the job's files of the signed-out account: its memory and every last-sync file. The
   * app's own lock files stay. Not queued; never fails.
   */
  async forgetAccount(): Promise<void> {
    if (!StepsBackgroundSync.enabled) return;
    await StepsBackgroundStore.forget();
    await StepsSyncLock.forgetBackgroundSyncs();
  },

  /** Forgets the remembered state and the queue (tests). */
  resetForTests(): void {
    remembered = undefined;
    queue = Promise.resolve();
  },
});
