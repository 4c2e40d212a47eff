/** Distance champion: the most kilometres in the month, on the champions' cards. */
import { noDemoSeed } from '@/core/config/demo-loader';
import { championParts, defineChallengeType, type ChallengeTypeModule } from '../define-challenge-type';

export const distanceChampionType: ChallengeTypeModule<'distanceChampion'> = defineChallengeType({
  key: 'distanceChampion',
  apiName: 'distance_champion',
  serverId: 6,
  look: { sameAs: 'distance' },
  ...championParts('km', { championBoard: { kind: 'distance', slug: 'daily-distance' } }),
  demo: __API_MODE__ !== '' && __API_MODE__ !== 'live' ? () => import('./demo-seed') : noDemoSeed,
});
