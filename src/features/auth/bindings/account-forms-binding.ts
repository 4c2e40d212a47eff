/**
 * The account forms that open only from the sign-in page: the registration form, for as long as
 * "/register" is open, and the e-mail code controller that both code screens share, for the rest of
 * the run, each built on first use and again after disposal. Running either twice changes nothing.
 */
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AuthController } from '@/core/session/auth-controller';
import { AuthRepository } from '@/core/session/auth-repository';
import { LoginController } from '../controllers/login-controller';
import { OtpController } from '../controllers/otp-controller';
import { RegisterController } from '../controllers/register-controller';

export const AccountFormsBinding = Object.freeze({
  /**
   * The e-mail code controller of "/forgot-password" and "/verify-code", built on first use and kept
   * for the run: permanent, so the scope of the route whose binding makes it does not take it along.
   */
  codeEntry(registry: Registry): void {
    if (registry.isRegistered(OtpController)) return;
    registry.lazyPut(
      OtpController,
      () =>
        new OtpController({
          repository: registry.find(AuthRepository),
          auth: registry.find(AuthController),
          registry,
        }),
      { fenix: true, permanent: true },
    );
  },

  /**
   * The registration form, built on first use and again after disposal. Run in a route's binding,
   * the registration belongs to that route, so leaving it disposes the form.
   */
  registration(registry: Registry): void {
    if (registry.activeScope !== undefined && !registry.hasInstance(RegisterController))
      registry.delete(RegisterController, { force: true });
    registry.lazyPut(
      RegisterController,
      () =>
        new RegisterController({
          repository: registry.find(AuthRepository),
          auth: registry.find(AuthController),
          navigator: () => registry.tryFind(StackNavigator),
          loginForm: () => registry.tryFind(LoginController),
          routeArgs: () => registry.tryFind(StackNavigator)?.top?.arguments,
        }),
      { fenix: true },
    );
  },
});

/** The binding of both code screens. */
export const CodeEntryBinding = Object.freeze({
  dependencies(registry: Registry): void {
    AccountFormsBinding.codeEntry(registry);
  },
});
