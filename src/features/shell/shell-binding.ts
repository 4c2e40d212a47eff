/**
 * The binding of "/shell": the challenges hub's controller (the page "/shell" shows until the tab
 * shell comes), and in the live API mode the automatic steps submission, registered once for the
 * rest of the run, and the home sync port of the live mode when none is registered.
 */
import type { Registry } from '@/core/di/registry';
import { AppFlags } from '@/app/config/app-flags';
import { CompanyService } from '@/app/company/company-service';
import { AppLogger } from '@/app/shared/utils/app-logger';
import { ChallengesHubBinding } from '@/features/challenges';
import { StepsAutoSubmit } from '@/features/health';
import { HomeSyncPortToken, LiveHomeSync } from '@/features/home';

export const ShellBinding = Object.freeze({
  dependencies(registry: Registry): void {
    ChallengesHubBinding.dependencies(registry);
    // The company profile the hub's subtitle and logo show; the tab shell will own this read.
    void registry
      .tryFind(CompanyService)
      ?.load()
      .catch((error: unknown) => AppLogger.w('Shell / company profile not loaded', error));
    if (!AppFlags.liveApi) return;
    if (!registry.isRegistered(StepsAutoSubmit))
      registry.put(StepsAutoSubmit, new StepsAutoSubmit({ registry }), { permanent: true });
    if (!registry.isRegistered(HomeSyncPortToken))
      registry.lazyPut(HomeSyncPortToken, () => new LiveHomeSync({ registry }), { permanent: true });
  },
});
