/**
 * `CompanyRepository`: the signed-in user's company from GET "/company", read through the challenge
 * API's one read path. Every failure reaches the caller as an `ApiException`; a reply without a
 * "data" object, or whose company has no readable "id", is the unexpected-response error.
 *
 * The API may be given as a loader: the start-up reads the company without holding the challenge
 * API's module, which then loads on the first read (again after a failed load).
 */
import { ApiException } from '@/core/network/api-exception';
import { sharedLoad } from '@/core/utils/shared-load';
import type { ChallengeApi } from './challenge-api';
import { Company } from '../domain/company';

const COMPANY_PATH = '/company';

export type ChallengeApiSource = ChallengeApi | (() => Promise<ChallengeApi>);

export class CompanyRepository {
  private loaded: ChallengeApi | undefined;
  /** One load shared by concurrent reads; a failed load is the network error and is tried again. */
  private readonly loadApi: () => Promise<ChallengeApi>;

  constructor(source: ChallengeApiSource) {
    if (typeof source !== 'function') this.loaded = source;
    this.loadApi = sharedLoad(() =>
      (source as () => Promise<ChallengeApi>)().then(
        (api) => (this.loaded = api),
        (failure: unknown) => {
          throw ApiException.fromTransportFailure(failure);
        },
      ),
    );
  }

  async fetchCompany(options: { signal?: AbortSignal } = {}): Promise<Company> {
    const api = this.loaded ?? (await this.loadApi());
    return api.fetch(COMPANY_PATH, (envelope) => api.parse(() => Company.fromApi(envelope.dataMap)), {
      signal: options.signal,
    });
  }
}
