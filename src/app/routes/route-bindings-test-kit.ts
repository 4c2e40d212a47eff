/**
 * What a route's binding registers, checked as the start composes it: the first registrations and
 * the challenge services, then the binding in the route's scope. A feature's test holds its own
 * routes' table, so the app's test names no feature's page controllers.
 */
import { expect } from 'vitest';
import type { Registry } from '@/core/di/registry';
import { AppRoutes } from '@/core/routes/app-routes';
import { ChallengesBinding } from '@/app/bindings/challenges-binding';
import { startRegistry as firstRegistrations } from '@/app/bindings/start-registry-test-kit';
import { appRouteEntries } from './app-pages';

/** For each route, whether what its page reads is registered. */
export type RouteRegistrations = Record<string, (registry: Registry) => boolean>;

/** The start's registrations: the first ones and the challenge services after them. */
export function startRegistry(): Registry {
  const registry = firstRegistrations();
  ChallengesBinding.dependencies(registry);
  return registry;
}

/** The bound routes of the table among `names`. */
export function boundRoutes(names: (name: string) => boolean): string[] {
  return appRouteEntries
    .filter((entry) => entry.binding && names(entry.name))
    .map((entry) => entry.name)
    .sort();
}

/**
 * Runs each route's binding on a fresh start registry, with `args` (else `{ challenge_id: 7 }`),
 * and expects what `registers` names for it absent before and present after.
 */
export async function expectBindingsRegister(
  registers: RouteRegistrations,
  args: Partial<Record<string, object>> = {},
): Promise<void> {
  for (const entry of appRouteEntries) {
    const binding = entry.binding;
    const registered = registers[entry.name];
    if (!binding || !registered) continue;
    const registry = startRegistry();
    // The sign-in form is one of the first registrations; its binding keeps the page whole without it.
    expect(registered(registry), `${entry.name} before its binding`).toBe(entry.name === AppRoutes.login);
    await binding.arrival?.();
    registry.runInScope(entry.name, () =>
      binding.dependencies(registry, args[entry.name] ?? { challenge_id: 7 }),
    );
    expect(registered(registry), entry.name).toBe(true);
  }
}
