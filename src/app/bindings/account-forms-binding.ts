/**
 * The account forms that open only from the sign-in page, registered after the first screen: the
 * registration form and the e-mail code controller shared by both code screens, each built on
 * first use and again after disposal. Running it twice changes nothing.
 */
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AuthController } from '@/app/shared/auth/auth-controller';
import { AuthRepository } from '@/app/shared/auth/auth-repository';
import { LoginController } from '@/app/shared/auth/controllers/login-controller';
import { OtpController } from '@/app/shared/auth/controllers/otp-controller';
import { RegisterController } from '@/app/shared/auth/controllers/register-controller';

export const AccountFormsBinding = Object.freeze({
  dependencies(registry: Registry): void {
    AccountFormsBinding.registration(registry);
    if (!registry.isRegistered(OtpController))
      registry.lazyPut(
        OtpController,
        () =>
          new OtpController({
            repository: registry.find(AuthRepository),
            auth: registry.find(AuthController),
            registry,
          }),
        { fenix: true },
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
