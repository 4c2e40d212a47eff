/** One read of "/company" through the app's HTTP client, for the sample's pull-to-refresh. */
import type { ApiClient } from '@/core/network/api-client';
import { ChallengeApi } from '@/features/challenges';
import { CompanyRepository } from '@/features/challenges/data/company-repository';

export async function sampleCompanyRead(client: ApiClient): Promise<string> {
  const company = await new CompanyRepository(new ChallengeApi(client)).fetchCompany();
  return company.name.en;
}
