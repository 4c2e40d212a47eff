/**
 * The company's repository and service, as lazy factories re-created after disposal, registered
 * with the challenge services once the first screen is up (a sign-out before that removes the
 * cached profile itself).
 */
import type { Registry, Token } from '@/core/di/registry';
import { ChallengeApi, CompanyService } from '@/features/challenges';
import { ApiClient } from '@/core/network/api-client';
import { CompanyRepository } from '@/features/challenges';

export const CompanyBinding = Object.freeze({
  dependencies(registry: Registry): void {
    const lazy = <T>(token: Token<T>, build: () => T) => {
      if (!registry.isRegistered(token)) registry.lazyPut(token, build, { fenix: true });
    };
    // The challenge API is made with the first company read, not with the registration.
    lazy(
      CompanyRepository,
      () => new CompanyRepository(() => Promise.resolve(new ChallengeApi(registry.find(ApiClient)))),
    );
    lazy(CompanyService, () => new CompanyService(registry.find(CompanyRepository)));
  },
});
