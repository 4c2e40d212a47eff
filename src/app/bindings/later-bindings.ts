/**
 * Route bindings whose code loads after the first screen, with `AfterFirstScreenBinding`: the route
 * table holds a stand-in that runs the real binding once it has arrived. The splash waits for that
 * work (`StartGate`) before it moves on, so a route reached from it finds its binding in. A route
 * opened before (a sign-in page opened by a 401 during the splash, then "create account") waits for
 * its binding, up to `LATER_BINDING_WAIT_MS`; past that its binding fails with a message that says so.
 */
import type { Registry } from '@/core/di/registry';
import type { Binding } from '@/core/navigation/route';

/** How long a route waits for its binding's code before it fails. */
export const LATER_BINDING_WAIT_MS = 15_000;

const arrived = new Map<string, Binding>();
const waiting = new Map<string, (() => void)[]>();

export const LaterBindings = Object.freeze({
  /** Hands over the real binding of a route. */
  provide(route: string, binding: Binding): void {
    arrived.set(route, binding);
    for (const wake of waiting.get(route) ?? []) wake();
    waiting.delete(route);
  },

  /** The stand-in for the route table. */
  of(route: string): Binding {
    return {
      arrival(): Promise<void> | undefined {
        if (arrived.has(route)) return undefined;
        return new Promise((resolve) => {
          const late = setTimeout(resolve, LATER_BINDING_WAIT_MS);
          const wake = () => {
            clearTimeout(late);
            resolve();
          };
          waiting.set(route, [...(waiting.get(route) ?? []), wake]);
        });
      },
      dependencies(registry: Registry, args?: unknown): void {
        const binding = arrived.get(route);
        if (!binding)
          throw new Error(`The binding of ${route} loads after the first screen and is not in yet.`);
        binding.dependencies(registry, args);
      },
    };
  },
});
