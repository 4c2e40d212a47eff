/** The challenge services, created on first use and re-created after disposal. */
import type { Registry } from '@/core/di/registry';
import { CompanyService } from '@/app/company/company-service';
import { ApiClient } from '@/app/shared/network/api-client';
import { BaseRemoteProvider } from '@/app/shared/network/base-remote-provider';
import { CompanyRepository } from '@/features/challenges/data/company-repository';

export const ChallengesBinding = Object.freeze({
  dependencies(registry: Registry): void {
    if (!registry.isRegistered(CompanyRepository)) {
      registry.lazyPut(
        CompanyRepository,
        () => new CompanyRepository(new BaseRemoteProvider(registry.find(ApiClient))),
        {
          fenix: true,
        },
      );
    }
    if (!registry.isRegistered(CompanyService)) {
      registry.lazyPut(CompanyService, () => new CompanyService(registry.find(CompanyRepository)), {
        fenix: true,
      });
    }
  },
});
