/** Distance champion: the most kilometres in the month, on the champions' cards. */
import { DemoLoader } from '@/app/config/demo-loader';
import { championParts, defineChallengeType, type ChallengeTypeModule } from '../define-challenge-type';

export const distanceChampionType: ChallengeTypeModule<'distanceChampion'> = defineChallengeType({
  key: 'distanceChampion',
  apiName: 'distance_champion',
  serverId: 6,
  look: { sameAs: 'worldTour' },
  ...championParts('km'),
  demo: () => DemoLoader.challengeTypeDemo('distanceChampion'),
});
