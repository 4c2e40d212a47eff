/**
 * Registers the hub controller lazily, re-created after disposal, when none is registered yet. The
 * shell's and the profile tab's bindings run it.
 */
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ChallengesHubController } from './challenges-hub-controller';

export const ChallengesHubBinding = Object.freeze({
  dependencies(registry: Registry): void {
    if (registry.isRegistered(ChallengesHubController)) return;
    registry.lazyPut(
      ChallengesHubController,
      () => new ChallengesHubController({ registry, nav: () => registry.tryFind(StackNavigator) }),
      { fenix: true },
    );
  },
});
