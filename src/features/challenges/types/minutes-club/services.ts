/** The club's live detail service: the registered one, else one made for the call. */
import type { TypeServiceModule } from '../type-services';
import { ClubChallengeService } from './data/club-challenge-detail';

export const services: TypeServiceModule = {
  rowServices: {
    club: ({ registry, rows }) => registry.tryFind(ClubChallengeService) ?? new ClubChallengeService(rows),
  },
};
