/**
 * Guard resolution: where a navigation to a name really lands.
 *
 * The target's guards run in ascending priority (equal priorities in their listed order); the
 * first one that names another route wins, and the navigation goes there instead, through that
 * route's own guards and without arguments. After `maxRedirects` redirects the chain stops on the
 * last target (its guards are not run again) and the loop is reported.
 */
import type { RouteDefinition, RouteGuard } from './route';

export interface ResolvedRoute {
  readonly definition: RouteDefinition;
  /** The name asked for at the last step (differs from the definition's for an unknown name). */
  readonly requestedName: string;
  readonly arguments: unknown;
  readonly redirects: number;
}

export interface ResolveOptions {
  /** The definition for a name, including the unknown-route fallback. */
  readonly definitionOf: (name: string) => RouteDefinition | undefined;
  readonly maxRedirects: number;
  readonly report: (message: string, error?: unknown) => void;
}

/** Guards in the order they run. */
function orderedGuards(guards: readonly RouteGuard[]): RouteGuard[] {
  const priority = (guard: RouteGuard) => (Number.isFinite(guard.priority) ? guard.priority : 0);
  // Array.prototype.sort is stable, so equal priorities keep their listed order.
  return [...guards].sort((a, b) => priority(a) - priority(b));
}

/** The first redirect the definition's guards ask for, if any. A throwing guard is skipped. */
function firstRedirect(
  definition: RouteDefinition,
  report: (message: string, error?: unknown) => void,
): string | undefined {
  for (const guard of orderedGuards(definition.guards ?? [])) {
    let target: string | undefined;
    try {
      target = guard.redirect(definition.name);
    } catch (error) {
      report(`Navigation / a guard of ${definition.name} failed`, error);
      continue;
    }
    if (typeof target === 'string' && target !== '' && target !== definition.name) return target;
  }
  return undefined;
}

/** Resolves `name` through the guards; undefined when no definition (nor unknown route) exists. */
export function resolveRoute(
  name: string,
  args: unknown,
  options: ResolveOptions,
): ResolvedRoute | undefined {
  let requestedName = name;
  let currentArgs = args;
  for (let redirects = 0; ; redirects++) {
    const definition = options.definitionOf(requestedName);
    if (!definition) return undefined;
    if (redirects >= options.maxRedirects) {
      options.report(`Navigation / redirect loop stopped at ${requestedName} after ${redirects} redirects`);
      return { definition, requestedName, arguments: currentArgs, redirects };
    }
    const target = firstRedirect(definition, options.report);
    if (target === undefined) return { definition, requestedName, arguments: currentArgs, redirects };
    requestedName = target;
    currentArgs = undefined;
  }
}
