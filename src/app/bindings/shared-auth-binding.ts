/**
 * The account services every screen relies on, each registered once and for the whole run: the
 * token storage, the one HTTP client, the account API, the session controller and the login form.
 * The push service follows after the first screen (`AfterFirstScreenBinding`); the registration
 * form and the e-mail code controller with the bindings of their routes (`AccountFormsBinding`).
 * Running it twice changes nothing.
 */
import type { Registry } from '@/core/di/registry';
import { LocaleController } from '@/core/services/locale-controller';
import { AuthController } from '@/core/session/auth-controller';
import { LoginController } from '@/features/auth';
import { SessionTabs } from '@/core/session/session-tabs';
import { AuthRemoteProvider } from '@/core/session/auth-remote-provider';
import { AuthRepository, AuthRepositoryImpl } from '@/core/session/auth-repository';
import { ApiClient } from '@/core/network/api-client';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { TokenStorageToken } from '@/core/network/token-storage-token';
import { CacheService } from '@/core/storage/cache-service';
import { StateError } from '@/core/utils/errors';
import { pageSecureStorage } from '@/platform/secure-storage';
import { sessionNeighbours } from './session-neighbours';

export const SharedAuthBinding = Object.freeze({
  dependencies(registry: Registry): void {
    const cache = registry.tryFind(CacheService);
    if (!cache) throw new StateError('CacheService must be initialized before auth dependencies.');
    const tokens = registry.putIfAbsent(
      TokenStorageToken,
      () => new SecureTokenStorage(pageSecureStorage(), cache),
      { permanent: true },
    );
    const client = registry.putIfAbsent(
      ApiClient,
      () => {
        const created = new ApiClient(tokens);
        const language =
          registry.tryFind(LocaleController)?.languageCode ?? LocaleController.restoredLocale().languageCode;
        created.setLocale(language);
        return created;
      },
      { permanent: true },
    );
    const provider = registry.putIfAbsent(AuthRemoteProvider, () => new AuthRemoteProvider(client), {
      permanent: true,
    });
    const repository = registry.putIfAbsent(AuthRepository, () => new AuthRepositoryImpl(provider), {
      permanent: true,
    });
    const auth = registry.putIfAbsent(
      AuthController,
      () =>
        new AuthController({
          client,
          tokens,
          cache,
          registry,
          repository,
          loginForm: () => registry.tryFind(LoginController),
          neighbours: sessionNeighbours(registry, cache),
          tabs: SessionTabs.browser(),
        }),
      { permanent: true },
    );
    registry.putIfAbsent(LoginController, () => new LoginController({ auth }), { permanent: true });
  },
});
