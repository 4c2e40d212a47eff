/** `LeaderboardRepository`: the one road to a challenge's leaderboard and final results. */
import type { ChallengeApi } from '../challenge-api';
import { ChallengeEndpoints } from '../challenge-api';
import { ChallengeResults, LeaderboardPage, LeaderboardScope } from './leaderboard-page';

/**
 * An absent scope means individual and an absent page means 1; the other fields are left out of
 * the request when undefined.
 */
export interface LeaderboardQuery {
  scope?: LeaderboardScope;
  departmentId?: number;
  /** A period key. */
  period?: string;
  stageId?: number;
  page?: number;
  perPage?: number;
}

/** A caller's argument the repository refuses before any request. */
export class LeaderboardArgumentError extends Error {
  override readonly name = 'LeaderboardArgumentError';
  constructor(
    readonly argument: string,
    message: string,
  ) {
    super(`Invalid argument (${argument}): ${message}`);
  }
}

export class LeaderboardRepository {
  constructor(readonly api: ChallengeApi) {}

  /** A scope of unknown is refused; the query keeps the server's order of parameters. */
  fetchLeaderboard(challengeId: number, query: LeaderboardQuery = {}): Promise<LeaderboardPage> {
    const scope = query.scope ?? 'individual';
    // A rejected promise rather than a throw, so the caller meets this refusal in the same `catch`
    // as a failed request.
    if (scope === 'unknown')
      return Promise.reject(new LeaderboardArgumentError('scope', 'individual or teams'));
    // Pairs are pushed in sending order, and `Object.fromEntries` keeps that order for these
    // names.
    const params: Array<[string, string]> = [['scope', LeaderboardScope.apiName(scope)]];
    if (query.departmentId !== undefined) params.push(['department_id', String(query.departmentId)]);
    if (query.period !== undefined) params.push(['period', query.period]);
    if (query.stageId !== undefined) params.push(['stage_id', String(query.stageId)]);
    params.push(['page', String(query.page ?? 1)]);
    // The page size travels under the name "results".
    if (query.perPage !== undefined) params.push(['results', String(query.perPage)]);
    // The mapping runs inside `parse`, so a body that cannot be read reaches the caller as an
    // `ApiException`.
    return this.api.fetch(
      ChallengeEndpoints.leaderboard(challengeId),
      (envelope) => this.api.parse(() => LeaderboardPage.fromApi(envelope.dataList, envelope.meta)),
      { query: Object.fromEntries(params) },
    );
  }

  fetchResults(challengeId: number): Promise<ChallengeResults> {
    // `requireId` can throw in this mapping; `parse` turns that into an `ApiException` of kind
    // unknown.
    return this.api.fetch(ChallengeEndpoints.results(challengeId), (envelope) =>
      this.api.parse(() => ChallengeResults.fromApi(envelope.dataMap)),
    );
  }
}
