/** The start route's controllers: the session controller (kept when registered) and the setup. */
import { RouteArgs } from '@/core/routes/route-args';
import type { Registry } from '@/core/di/registry';
import { ExplorerSessionLayouts } from './presentation/explorer-session-layouts';
import { SessionController } from './session-controller';
import { SessionSetupController } from './session-setup-controller';

/** The explorer's session pages first, then the session pages' one controller; a registered one is kept. */
export const SessionBinding = Object.freeze({
  dependencies(registry: Registry): void {
    ExplorerSessionLayouts.install();
    if (!registry.isRegistered(SessionController)) {
      registry.lazyPut(SessionController, () => new SessionController({ registry }), { fenix: true });
    }
  },
});

export const SessionStartBinding = Object.freeze({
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
