/** The explorer's repository and its live detail service, registered on first use. */
import { ChallengesRepository } from '../../data/challenges-repository';
import { EvidenceRepository } from '../../data/sync/sync-repositories';
import type { TypeServiceModule } from '../type-services';
import { ExplorerChallengeService } from './data/explorer-challenge-detail';
import { ExplorerRepository } from './data/explorer-repository';

export const services: TypeServiceModule = {
  // Both repositories are passed as functions, so they are looked up when ExplorerRepository asks
  // for them and not while it is being built.
  register: ({ registry, lazy }) =>
    lazy(
      ExplorerRepository,
      () =>
        new ExplorerRepository({
          challenges: () => registry.find(ChallengesRepository),
          evidence: () => registry.find(EvidenceRepository),
        }),
    ),
  rowServices: {
    // Kept out of the lazy registration above because it depends on the given rows as well as the
    // registry.
    explorer: ({ registry, rows }) => ExplorerChallengeService.resolve(registry, rows),
  },
};
