/**
 * The registrations the start makes once its first screen is up, in a chunk of their own: the app's
 * side of the steps sync lock (live mode; the other modes sync through an open gate) and the
 * challenge services.
 */
import type { Registry } from '@/core/di/registry';
import { AppFlags } from '@/app/config/app-flags';
import { StepsSyncLock } from '@/features/health';
import { ChallengesBinding } from './challenges-binding';

export const AfterFirstScreenBinding = Object.freeze({
  dependencies(registry: Registry): void {
    if (AppFlags.liveApi) registry.putIfAbsent(StepsSyncLock, () => new StepsSyncLock(), { permanent: true });
    ChallengesBinding.dependencies(registry);
  },
});
