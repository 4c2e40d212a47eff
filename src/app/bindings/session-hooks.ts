/**
 * The feature calls the session makes at sign-in and sign-out, in a chunk of their own that
 * `sessionNeighbours` loads the first time one is needed: the background steps job, the company
 * profile, the boss store,
 * the champion and steps sync memories, the coordinator's weekly reports, and the device's push
 * registration.
 */
import type { Registry } from '@/core/di/registry';
import type { UserModel } from '@/core/session/user-model';
import { CompanyService, TypeStores } from '@/features/challenges';
import type { CacheService } from '@/core/storage/cache-service';
import { PushService } from '@/features/notifications';
import { ChampionSyncService, ChampionsService } from '@/features/champions';
import { clearDepartmentReports } from '@/features/coordinator';
import {
  HealthAccessLog,
  StepsBackgroundSync,
  StepsChallengeServiceToken,
  StepsChallengeSync,
} from '@/features/health';

export const SessionHooks = Object.freeze({
  follow: (user: UserModel, cache: CacheService) =>
    StepsBackgroundSync.follow(user, new HealthAccessLog(cache)),
  clearCompany: async (registry: Registry): Promise<void> => {
    // Only a built service holds a company; none is built for the wipe.
    if (registry.hasInstance(CompanyService)) await registry.find(CompanyService).clear();
  },
  // The types' own stores on the device (the boss type's seen flags).
  clearBossStore: async (registry: Registry): Promise<void> => {
    await TypeStores.clear(registry);
  },
  forgetChampions: (registry: Registry, from: CacheService): Promise<void> =>
    // A built service also ends its running sync's memory; none is built for the wipe.
    registry.hasInstance(ChampionsService)
      ? registry.find(ChampionsService).forget(from)
      : ChampionSyncService.forget(from),
  forgetSteps: (from: CacheService) => StepsChallengeSync.forget(from),
  clearDepartmentReports: () => clearDepartmentReports(),
  forgetKnownSteps: (registry: Registry): void => {
    // Only a service that exists remembers rows; none is built for the wipe.
    if (registry.hasInstance(StepsChallengeServiceToken))
      registry.find(StepsChallengeServiceToken).forgetKnown();
  },
  cancelBackgroundJob: () => StepsBackgroundSync.cancel(),
  forgetBackgroundAccount: () => StepsBackgroundSync.forgetAccount(),
  unregisterDevice: (registry: Registry): Promise<void> =>
    registry.tryFind(PushService)?.unregisterDevice() ?? Promise.resolve(),
});

export type SessionHooksModule = typeof SessionHooks;
