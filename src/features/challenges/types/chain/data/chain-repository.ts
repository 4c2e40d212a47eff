/**
 * `ChainRepository`: the chain pages' calls to the server. No cache and no retries: each call is one
 * request, and every failure arrives as the `ApiException` the challenge API gives.
 */
import { ArgumentError } from '@/core/utils/errors';
import type { ChallengeApi } from '../../../data/challenge-api';
import { ChallengeEndpoints } from '../../../data/challenge-api';
import type { ChallengesRepository } from '../../../data/challenges-repository';
import type { TypedChallenge } from '../../../domain/challenge-detail';
import type { JsonObject } from '@/core/network/api-json-reader';
import type { ChainState } from '../chain-state';
import type { ChainNomination } from './chain-models';
import { ChainInvitation, ChainNodeAnswer, ChainNominationResult, ChainTree } from './chain-models';

export class ChainRepository {
  constructor(
    private readonly api: ChallengeApi,
    private readonly challenges: ChallengesRepository,
  ) {}

  /** The challenge with its chain state; another type or state is the unexpected-response error. */
  fetchChain(challengeId: number): Promise<TypedChallenge<ChainState>> {
    return this.challenges.fetchTyped<ChainState>(challengeId, 'chain');
  }

  fetchTree(challengeId: number): Promise<ChainTree> {
    return this.read(() => this.api.get(ChallengeEndpoints.chainTree(challengeId), { depth: 1 })).then(
      (data) => this.api.parse(() => ChainTree.fromApi(data)),
    );
  }

  /** Refused without a request unless the place is 1 or 2 and the address is e-mail shaped. */
  async nominate(challengeId: number, nomination: ChainNomination): Promise<ChainNominationResult> {
    if (!nomination.isValid) throw new ArgumentError('nomination', 'needs slot 1 or 2 and an email address');
    const data = await this.read(() =>
      this.api.post(ChallengeEndpoints.chainNominations(challengeId), nomination.toJson()),
    );
    return this.api.parse(() => ChainNominationResult.fromApi(data));
  }

  accept(nodeId: number, showOnLeaderboard: boolean): Promise<ChainNodeAnswer> {
    return this.answer(ChallengeEndpoints.chainNodeAccept(nodeId), {
      show_on_leaderboard: showOnLeaderboard,
    });
  }

  decline(nodeId: number): Promise<ChainNodeAnswer> {
    return this.answer(ChallengeEndpoints.chainNodeDecline(nodeId));
  }

  /** The trimmed code as one path segment; refused without a request when it is blank. */
  async fetchInvitation(code: string): Promise<ChainInvitation> {
    const trimmed = code.trim();
    if (trimmed === '') throw new ArgumentError('code', 'is empty');
    const data = await this.read(() => this.api.get(ChallengeEndpoints.invitation(trimmed)));
    return this.api.parse(() => ChainInvitation.fromApi(data));
  }

  private async answer(path: string, body: JsonObject = {}): Promise<ChainNodeAnswer> {
    const data = await this.read(() => this.api.post(path, body));
    return this.api.parse(() => ChainNodeAnswer.fromApi(data));
  }

  /** The reply's "data" object; anything else is the unexpected-response error. */
  private async read(request: () => Promise<{ readonly dataMap: JsonObject }>): Promise<JsonObject> {
    const envelope = await request();
    return envelope.dataMap;
  }
}
