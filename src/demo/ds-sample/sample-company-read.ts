/** One read of "/company" through the app's HTTP client, for the sample's pull-to-refresh. */
import { ApiClient } from '@/app/shared/network/api-client';
import { BaseRemoteProvider } from '@/app/shared/network/base-remote-provider';
import { Registry } from '@/core/di/registry';
import { CompanyRepository } from '@/features/challenges/data/company-repository';

export async function sampleCompanyRead(registry: Registry = Registry.shared): Promise<string> {
  const client = registry.find(ApiClient);
  const company = await new CompanyRepository(new BaseRemoteProvider(client)).fetchCompany();
  return company.name.en;
}
