/**
 * What the session reaches in other features at sign-in and sign-out: the background steps job,
 * the company profile, the boss store, the champion and steps sync memories, the coordinator's weekly
 * reports, and the device's push registration.
 * The feature calls load with their first use (`SessionHooks`, a chunk of its own); every call
 * waits for that one load, so the calls run in the order they were made, and the sign-out wipe
 * awaits each of its steps as before. A load that failed is tried again at the next call.
 */
import type { Registry } from '@/core/di/registry';
import type { SessionNeighbours } from '@/core/session/auth-controller';
import type { CacheService } from '@/core/storage/cache-service';
import { StartGate } from '@/core/config/start-gate';
import { sharedLoad } from '@/core/utils/shared-load';
import type { SessionHooksModule } from './session-hooks';

export type SessionHooksLoader = () => Promise<SessionHooksModule>;

// The job calls act on the scheduler the start's device steps install (a session restored on the
// splash follows the job before they may have finished).
const loadSessionHooks: SessionHooksLoader = () =>
  Promise.all([import('./session-hooks'), StartGate.devicesReady()]).then(([m]) => m.SessionHooks);

export function sessionNeighbours(
  registry: Registry,
  cache: CacheService,
  load: SessionHooksLoader = loadSessionHooks,
): SessionNeighbours {
  const hooks = sharedLoad(load);
  return {
    follow: async (user) => (await hooks()).follow(user, cache),
    clearCompany: async () => (await hooks()).clearCompany(registry),
    clearBossStore: async () => (await hooks()).clearBossStore(registry),
    forgetChampions: async (from) => (await hooks()).forgetChampions(registry, from),
    forgetSteps: async (from) => (await hooks()).forgetSteps(from),
    clearDepartmentReports: async () => (await hooks()).clearDepartmentReports(),
    forgetKnownSteps: async () => (await hooks()).forgetKnownSteps(registry),
    cancelBackgroundJob: async () => (await hooks()).cancelBackgroundJob(),
    forgetBackgroundAccount: async () => (await hooks()).forgetBackgroundAccount(),
    unregisterDevice: async () => (await hooks()).unregisterDevice(registry),
  };
}
