/** Shared fixtures of the health tests: a simulated store in memory, a call recorder and the warnings logged. */
import type { HealthStorePort } from '@/platform/health-store';
import {
  MemoryHealthStorage,
  SimulatedHealthStore,
  scriptedResponder,
  type PermissionAnswer,
  type SimulatedHealthState,
} from '@/platform/health-store/simulated-health-store';
import { AppLogger } from '@/core/utils/app-logger';

export async function simulatedStore(
  state: Partial<SimulatedHealthState> = {},
  answers: PermissionAnswer[] = [],
): Promise<{ store: SimulatedHealthStore; responder: ReturnType<typeof scriptedResponder> }> {
  const responder = scriptedResponder(answers);
  const store = new SimulatedHealthStore({ storage: new MemoryHealthStorage(), responder });
  await store.update((s) => Object.assign(s, state));
  return { store, responder };
}

/** Wraps a store so that every call is recorded by operation name. */
export function recorded<T extends HealthStorePort>(store: T): { store: HealthStorePort; calls: string[] } {
  const calls: string[] = [];
  const proxy = new Proxy(store, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver) as unknown;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        calls.push(String(name));
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  return { store: proxy, calls };
}

/** The warnings logged since the buffer was last cleared. */
export function warnings(): string[] {
  return AppLogger.recent.entries.filter((e) => e.level === 'warning').map((e) => e.message);
}
