/**
 * The sign-in services every screen relies on: the token storage, the one HTTP client and the
 * session controller. Sign-in screens add their own controllers to this binding.
 */
import type { Registry } from '@/core/di/registry';
import { LocaleController } from '@/core/services/locale-controller';
import { AuthController } from '@/app/shared/auth/auth-controller';
import { PushService } from '@/app/shared/notifications/push-service';
import { ApiClient } from '@/app/shared/network/api-client';
import { SecureTokenStorage } from '@/app/shared/network/token-storage';
import { TokenStorageToken } from '@/app/shared/network/token-storage-token';
import { CacheService } from '@/app/shared/storage/cache-service';
import { MemorySecureStorage, WebCryptoSecureStorage, type SecureStorage } from '@/platform/secure-storage';

function secureStorage(): SecureStorage {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle
    ? new WebCryptoSecureStorage()
    : new MemorySecureStorage();
}

export const SharedAuthBinding = Object.freeze({
  dependencies(registry: Registry): void {
    const cache = registry.tryFind(CacheService);
    if (!cache) throw new Error('CacheService must be initialized before auth dependencies.');
    const tokens = registry.putIfAbsent(
      TokenStorageToken,
      () => new SecureTokenStorage(secureStorage(), cache),
      {
        permanent: true,
      },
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
    registry.putIfAbsent(AuthController, () => new AuthController({ client, tokens, cache, registry }), {
      permanent: true,
    });
    registry.putIfAbsent(PushService, () => new PushService(), { permanent: true });
  },
});
