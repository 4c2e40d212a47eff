/**
 * What the session reaches in other features at sign-in and sign-out: the background steps job,
 * the boss store, the champion and steps sync memories, and the device's push registration.
 */
import type { Registry } from '@/core/di/registry';
import type { SessionNeighbours } from '@/app/shared/auth/auth-controller';
import type { CacheService } from '@/app/shared/storage/cache-service';
import { PushService } from '@/app/shared/notifications/push-service';
import { CacheStoreToken } from '@/app/shared/storage/cache-store-token';
import { BOSS_STORE_TAG, BossLocalStore } from '@/features/challenges';
import { ChampionSyncService } from '@/features/champions';
import {
  HealthAccessLog,
  StepsBackgroundSync,
  StepsChallengeServiceToken,
  StepsChallengeSync,
} from '@/features/health';

export function sessionNeighbours(registry: Registry, cache: CacheService): SessionNeighbours {
  return {
    follow: (user) => StepsBackgroundSync.follow(user, new HealthAccessLog(cache)),
    clearBossStore: () => {
      const store = registry.tryFind(CacheStoreToken, BOSS_STORE_TAG);
      return store ? BossLocalStore.clear(store) : undefined;
    },
    forgetChampions: (from) => ChampionSyncService.forget(from),
    forgetSteps: (from) => StepsChallengeSync.forget(from),
    forgetKnownSteps: () => {
      // Only a service that exists remembers rows; none is built for the wipe.
      if (registry.hasInstance(StepsChallengeServiceToken))
        registry.find(StepsChallengeServiceToken).forgetKnown();
    },
    cancelBackgroundJob: () => StepsBackgroundSync.cancel(),
    forgetBackgroundAccount: () => StepsBackgroundSync.forgetAccount(),
    unregisterDevice: () => registry.tryFind(PushService)?.unregisterDevice() ?? Promise.resolve(),
  };
}
