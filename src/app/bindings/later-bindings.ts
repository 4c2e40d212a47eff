/**
 * Route bindings whose code loads after the first screen, with `AfterFirstScreenBinding`: the route
 * table holds a stand-in that runs the real binding once it has arrived. The splash waits for that
 * work (`StartGate`) before it moves on, so a route reached from it finds its binding in; one reached
 * before (which the start does not do) fails its binding with a message that says so.
 */
import type { Registry } from '@/core/di/registry';
import type { Binding } from '@/core/navigation/route';

const arrived = new Map<string, Binding>();

export const LaterBindings = Object.freeze({
  /** Hands over the real binding of a route. */
  provide(route: string, binding: Binding): void {
    arrived.set(route, binding);
  },

  /** The stand-in for the route table. */
  of(route: string): Binding {
    return {
      dependencies(registry: Registry, args?: unknown): void {
        const binding = arrived.get(route);
        if (!binding)
          throw new Error(`The binding of ${route} loads after the first screen and is not in yet.`);
        binding.dependencies(registry, args);
      },
    };
  },
});
