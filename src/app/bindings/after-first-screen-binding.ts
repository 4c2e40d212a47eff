/**
 * The registrations the start makes once its first screen is up, in a chunk of their own: the push
 * service (started at once; it picks up a session restored meanwhile), the challenge services, and
 * the hold on store changes while a navigation's new pages render in the background.
 */
import type { Registry } from '@/core/di/registry';
import { PushService } from '@/features/notifications';
import { AppLogger } from '@/core/utils/app-logger';
import { BackgroundRender } from '@/core/navigation/background-render';
import { holdReactions } from '@/core/navigation/reaction-hold';
import { ChallengesBinding } from './challenges-binding';

export const AfterFirstScreenBinding = Object.freeze({
  dependencies(registry: Registry): void {
    if (!registry.isRegistered(PushService)) {
      const push = registry.put(PushService, new PushService({ registry }), { permanent: true });
      push.initialize().catch((error: unknown) => AppLogger.w('Push / start failed', error));
    }
    ChallengesBinding.dependencies(registry);
    // From the next navigation on, store changes wait while its new pages render in the background.
    BackgroundRender.install(holdReactions);
  },
});
