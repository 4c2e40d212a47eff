/** The start route's controllers: the session controller (kept when registered) and the setup. */
import { RouteArgs } from '@/app/routes/route-args';
import type { Registry } from '@/core/di/registry';
import { SessionController } from './session-controller';
import { SessionSetupController } from './session-setup-controller';

export const SessionStartBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    if (!registry.isRegistered(SessionController)) {
      registry.lazyPut(SessionController, () => new SessionController({ registry }), { fenix: true });
    }
    if (!registry.isRegistered(SessionSetupController)) {
      registry.lazyPut(
        SessionSetupController,
        () =>
          new SessionSetupController({
            registry,
            challengeId: RouteArgs.intOf(args, 'challenge_id'),
            optionId: RouteArgs.intOf(args, 'option_id'),
          }),
        { fenix: true },
      );
    }
  },
});
