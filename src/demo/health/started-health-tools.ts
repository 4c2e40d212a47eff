/** The started simulated store and its prompt queue, for the dev tools drawn above the navigator. */
import type { SimulatedHealthStore } from '@/platform/health-store/simulated-health-store';
import type { DevPromptQueue } from './dev-prompts';

export interface StartedTools {
  store: SimulatedHealthStore;
  queue: DevPromptQueue;
  now: () => Date;
}

export const startedHealthTools = (() => {
  let current: StartedTools | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set: (tools: StartedTools) => {
      current = tools;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
})();
