/** The explorer requests page's reads: the typed explorer detail and the participant's entries. */
import type { PageResult } from '@/core/network/base-remote-provider';
import type { ExplorerState } from '../explorer-state';
import type { TypedChallenge } from '../../../domain/challenge-detail';
import type { ChallengesRepository } from '../../../data/challenges-repository';
import type { EvidenceRepository } from '../../../data/sync/sync-repositories';
import type { Evidence } from '../../../data/sync/evidence';

export interface ExplorerRepositoryParts {
  readonly challenges: () => Pick<ChallengesRepository, 'fetchTyped'>;
  readonly evidence: () => Pick<EvidenceRepository, 'fetchEvidence'>;
}

export class ExplorerRepository {
  constructor(private readonly parts: ExplorerRepositoryParts) {}

  /** The detail with its explorer state; another type or state is the unexpected-response error. */
  fetchExplorer(challengeId: number): Promise<TypedChallenge<ExplorerState>> {
    return this.parts.challenges().fetchTyped<ExplorerState>(challengeId, 'explorer');
  }

  /** A page of the participant's entries of the challenge, at the server's page size. */
  fetchRequests(challengeId: number, page: number): Promise<PageResult<Evidence>> {
    return this.parts.evidence().fetchEvidence(challengeId, page);
  }
}
