/** The app's side of the steps sync lock, in the live mode, for the rest of the run. */
import type { Registry } from '@/core/di/registry';
import { AppFlags } from '@/core/config/app-flags';
import { StepsSyncLock } from './data/steps-sync-lock';

export const StepsSyncBinding = Object.freeze({
  dependencies(registry: Registry): void {
    if (AppFlags.liveApi) registry.putIfAbsent(StepsSyncLock, () => new StepsSyncLock(), { permanent: true });
  },
});
