/**
 * `CompanyRepository`: the signed-in user's company from GET "/company". Every failure reaches the
 * caller as an `ApiException`; a reply without a "data" object, or whose company cannot be read,
 * is the unexpected-response error.
 */
import type { BaseRemoteProvider } from '@/app/shared/network/base-remote-provider';
import { FormatError } from '@/app/shared/utils/errors';
import { Company } from '../domain/company';

export const COMPANY_PATH = '/company';

function readCompany(data: unknown): Company {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new FormatError('The company reply has no "data" object.', data);
  }
  return Company.fromApi(data as Record<string, unknown>);
}

export class CompanyRepository {
  constructor(private readonly remote: BaseRemoteProvider) {}

  fetchCompany(options: { signal?: AbortSignal } = {}): Promise<Company> {
    return this.remote.fetchData(COMPANY_PATH, readCompany, 'Company', { signal: options.signal });
  }
}
