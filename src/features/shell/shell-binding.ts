/**
 * The binding of "/shell". In the live API mode it registers the automatic steps submission once
 * and for the rest of the run, and the home sync port of the live mode when none is registered.
 */
import type { Registry } from '@/core/di/registry';
import { AppFlags } from '@/app/config/app-flags';
import { StepsAutoSubmit } from '@/features/health';
import { HomeSyncPortToken, LiveHomeSync } from '@/features/home';

export const ShellBinding = Object.freeze({
  dependencies(registry: Registry): void {
    if (!AppFlags.liveApi) return;
    if (!registry.isRegistered(StepsAutoSubmit))
      registry.put(StepsAutoSubmit, new StepsAutoSubmit({ registry }), { permanent: true });
    if (!registry.isRegistered(HomeSyncPortToken))
      registry.lazyPut(HomeSyncPortToken, () => new LiveHomeSync({ registry }), { permanent: true });
  },
});
