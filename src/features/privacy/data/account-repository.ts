/**
 * `AccountRepository`: the deletion of the signed-in user's account, DELETE "/auth/account". A 2xx
 * with an empty body counts as deleted (a DELETE often answers 204); a body that is not a JSON
 * object, or not empty, fails as the unexpected-response error.
 */
import type { ApiClient } from '@/core/network/api-client';
import { FormatError } from '@/core/utils/errors';
import { ChallengeApi } from '@/features/challenges';
import { asJsonMap } from '@/core/network/api-json-reader';
import { AccountDeletion } from '../domain/account-deletion';

const ACCOUNT_PATH = '/auth/account';

function deletionOf(body: unknown): AccountDeletion {
  if (body === '' || body === null || body === undefined) return new AccountDeletion(true);
  const json = asJsonMap(body);
  if (!json) throw new FormatError('The reply is no JSON object.', body);
  return AccountDeletion.fromData(json['data']);
}

export class AccountRepository {
  private readonly api: ChallengeApi;

  constructor(client: ApiClient) {
    this.api = new ChallengeApi(client);
  }

  /**
   * `retry` carries the key of the attempt whose answer was lost: the request goes with it, and a
   * 401 is the answer of an account that is gone already (its hook does not run).
   */
  deleteAccount(retry?: { idempotencyKey: string }): Promise<AccountDeletion> {
    return this.api.remote.fetchData(ACCOUNT_PATH, deletionOf, 'Account', {
      method: 'delete',
      wholeBody: true,
      ...(retry ? { idempotencyKey: retry.idempotencyKey, ownsUnauthorized: true } : {}),
    });
  }
}
