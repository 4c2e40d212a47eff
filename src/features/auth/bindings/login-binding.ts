/** The login page's form: one `LoginController` for the whole run, over the session controller. */
import type { Registry } from '@/core/di/registry';
import { AuthController } from '@/core/session/auth-controller';
import { LoginController } from '../controllers/login-controller';

export const LoginBinding = Object.freeze({
  dependencies(registry: Registry): void {
    // The shared sign-in binding registers it at start; this keeps the page whole without it.
    registry.putIfAbsent(
      LoginController,
      () => new LoginController({ auth: registry.find(AuthController) }),
      {
        permanent: true,
      },
    );
  },
});
