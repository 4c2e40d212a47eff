/** The start route's controllers: the session controller (kept when registered) and the setup. */
import { RouteArgs } from '@/core/routes/route-args';
import type { Registry } from '@/core/di/registry';
import { loadTypeSessionLayouts } from '@/features/challenges/challenges-feature';
import { SessionLayouts } from './presentation/session-layouts';
import { SessionController } from './session-controller';
import { SessionSetupController } from './session-setup-controller';

let layouts: Promise<void> | undefined;
let installed = false;

/** The session pages the types draw themselves, installed once; a failed load is tried again next time. */
function layoutsArrival(): Promise<void> | undefined {
  if (installed) return undefined;
  layouts ??= loadTypeSessionLayouts().then(
    (pages) => {
      for (const { summary, timer, loading } of pages) SessionLayouts.register(summary, timer, loading);
      installed = true;
    },
    (error: unknown) => {
      layouts = undefined;
      throw error;
    },
  );
  return layouts;
}

/** The types' session pages first, then the session pages' one controller; a registered one is kept. */
export const SessionBinding = Object.freeze({
  arrival: layoutsArrival,
  dependencies(registry: Registry): void {
    if (!registry.isRegistered(SessionController)) {
      registry.lazyPut(SessionController, () => new SessionController({ registry }), { fenix: true });
    }
  },
});

export const SessionStartBinding = Object.freeze({
  arrival: layoutsArrival,
  dependencies(registry: Registry, args?: unknown): void {
    SessionBinding.dependencies(registry);
    if (!registry.isRegistered(SessionSetupController)) {
      registry.lazyPut(
        SessionSetupController,
        () =>
          new SessionSetupController({
            registry,
            challengeId: RouteArgs.idOf(args, 'challenge_id'),
            optionId: RouteArgs.idOf(args, 'option_id'),
          }),
        { fenix: true },
      );
    }
  },
});
