/**
 * `CompanyRepository`: the signed-in user's company from GET "/company". Every failure reaches the
 * caller as an `ApiException`; a reply without a "data" object, or whose company cannot be read,
 * is the unexpected-response error.
 */
import { ApiException } from '@/app/shared/network/api-exception';
import type { BaseRemoteProvider } from '@/app/shared/network/base-remote-provider';
import { AppLogger } from '@/app/shared/utils/app-logger';
import { FormatError } from '@/app/shared/utils/errors';
import { Company } from '@/features/challenges/domain/company';

export const COMPANY_PATH = '/company';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class CompanyRepository {
  constructor(private readonly remote: BaseRemoteProvider) {}

  async fetchCompany(options: { signal?: AbortSignal } = {}): Promise<Company> {
    const response = await this.remote.guard(() =>
      this.remote.client.transport.get<unknown>(COMPANY_PATH, { signal: options.signal }),
    );
    const body: unknown = response.data;
    const data = isMap(body) ? body['data'] : undefined;
    try {
      if (!isMap(data)) throw new FormatError('The company reply has no "data" object.', body);
      return Company.fromApi(data);
    } catch (error) {
      if (!(error instanceof FormatError) && !(error instanceof TypeError)) throw error;
      AppLogger.w('Company / unreadable reply', error);
      throw ApiException.invalidResponse();
    }
  }
}
