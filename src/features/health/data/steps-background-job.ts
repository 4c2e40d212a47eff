/**
 * The steps job as a scheduler starts it: the runs over the real collaborators of the context they
 * run in (the service worker, the page worker, or the page under the simulated scheduler). Each
 * run builds its own HTTP client over `fetch` with one limit per request, its own repository and
 * its own memory file; it reads the token and the app's cache without changing them.
 */
import { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { AppFlags } from '@/core/config/app-flags';
import { ApiClient } from '@/core/network/api-client';
import { fetchAdapter, type TransportAdapter } from '@/core/network/http-transport';
import { ReadOnlyTokenStorage, type TokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { AppLogger } from '@/core/utils/app-logger';
import type { BackgroundTaskHandlers } from '@/platform/background-scheduler';
import type { FileDirectory } from '@/platform/files';
import { HealthStore, type HealthStorePort } from '@/platform/health-store';
import { WebCryptoSecureStorage, type SecureStorage } from '@/platform/secure-storage';
import { BackgroundHealthAccess } from './background-health-access';
import {
  StepsBackgroundRun,
  STEPS_JOB_REQUEST_TIMEOUT_MS,
  type StepsJobClient,
} from './steps-background-run';
import { StepsBackgroundStore } from './steps-background-store';
import { StepsChallengeRepository } from './steps-challenge-repository';
import { PluginStepsHealthReader } from './steps-health-reader';
import { StepsSyncLock } from './steps-sync-lock';

const JOB_HEALTH_TIMEOUT_MS = 8_000;

export interface StepsJobEnvironment {
  /** Cancels the job's task with the scheduler of this context. */
  cancelJob: () => Promise<void>;
  /** Removes the tasks of older versions. */
  cancelLegacy: () => Promise<void>;
  secure?: SecureStorage;
  health?: () => HealthStorePort;
  /** The documents directory (the app's cache box) and the support directory (the job's files). */
  documents?: () => Promise<FileDirectory>;
  support?: () => Promise<FileDirectory>;
  flags?: () => AppFlags;
  /** The HTTP adapter; `fetch` unless a test passes another. */
  adapter?: TransportAdapter;
  requestTimeoutMs?: number;
  now?: () => Date;
  clock?: () => { readonly now: Date };
}

/** The job's HTTP client: the app's client over the read-only token storage, on `fetch`, 15 s a request. */
export function stepsJobClient(
  storage: TokenStorage,
  token: string,
  environment: Pick<StepsJobEnvironment, 'flags' | 'adapter' | 'requestTimeoutMs'> = {},
): StepsJobClient {
  const client = new ApiClient(storage, {
    flags: environment.flags?.(),
    adapter: environment.adapter ?? fetchAdapter(),
    timeoutMs: environment.requestTimeoutMs ?? STEPS_JOB_REQUEST_TIMEOUT_MS,
  });
  client.setAuthToken(token);
  return {
    repository: () => new StepsChallengeRepository({ client }),
    async updateRequired() {
      try {
        return await new AppSettingsService({
          registry: new Registry(),
          client,
          cache: null,
        }).fetchAndCheckSettings();
      } catch (error) {
        AppLogger.w('Steps challenge / the job could not read /settings', error);
        return false;
      }
    },
  };
}

/** One run over the collaborators of this context. */
export function stepsBackgroundRun(environment: StepsJobEnvironment): StepsBackgroundRun {
  const secure = environment.secure ?? new WebCryptoSecureStorage();
  const health = environment.health ?? (() => HealthStore.current);
  const support = environment.support;
  const lock = new StepsSyncLock({ directory: support, now: environment.now });
  return new StepsBackgroundRun({
    liveApi: () => (environment.flags ? environment.flags().apiMode === 'live' : AppFlags.liveApi),
    dataAvailable: () => ReadOnlyTokenStorage.dataAvailable(),
    readSnapshot: () => CacheService.readSnapshot({ directory: environment.documents }),
    tokenStorage: (snapshot) => new ReadOnlyTokenStorage(secure, snapshot),
    client: (storage, token) => stepsJobClient(storage, token, environment),
    reader: () =>
      new PluginStepsHealthReader({
        health: health(),
        timeout: JOB_HEALTH_TIMEOUT_MS,
        now: () => (environment.clock?.() ?? AppClock.shared).now,
      }),
    backgroundReadable: () => new BackgroundHealthAccess({ health: health() }).authorized(),
    openStore: () => StepsBackgroundStore.open(support),
    forgetStore: () => StepsBackgroundStore.forget(support),
    lock,
    cancelJob: environment.cancelJob,
    clock: environment.clock,
  });
}

/** The handlers a scheduler is given: the task handler with its cap, and the stop handler. */
export function stepsJobHandlers(environment: StepsJobEnvironment): BackgroundTaskHandlers {
  return {
    handle: (taskName) =>
      StepsBackgroundRun.handle(taskName, () => stepsBackgroundRun(environment), environment.cancelLegacy),
    stopped: (taskName, reason) => StepsBackgroundRun.stopped(taskName, reason),
  };
}
