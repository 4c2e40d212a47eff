/**
 * `CompanyRepository`: the signed-in user's company from GET "/company", read through the challenge
 * API's one read path. Every failure reaches the caller as an `ApiException`; a reply without a
 * "data" object, or whose company has no readable "id", is the unexpected-response error.
 */
import type { ChallengeApi } from './challenge-api';
import { Company } from '../domain/company';

export const COMPANY_PATH = '/company';

export class CompanyRepository {
  constructor(private readonly api: ChallengeApi) {}

  fetchCompany(options: { signal?: AbortSignal } = {}): Promise<Company> {
    return this.api.fetch(
      COMPANY_PATH,
      (envelope) => this.api.parse(() => Company.fromApi(envelope.dataMap)),
      { signal: options.signal },
    );
  }
}
