/** Consistency champion: the most active days in the month, on the champions' cards. */
import { noDemoSeed } from '@/core/config/demo-loader';
import { championParts, defineChallengeType, type ChallengeTypeModule } from '../define-challenge-type';

export const consistencyChampionType: ChallengeTypeModule<'consistencyChampion'> = defineChallengeType({
  key: 'consistencyChampion',
  apiName: 'consistency_champion',
  serverId: 8,
  look: { sameAs: 'explorer' },
  ...championParts('days', { championBoard: { kind: 'consistency', slug: 'daily-consistency' } }),
  demo: __API_MODE__ !== '' && __API_MODE__ !== 'live' ? () => import('./demo-seed') : noDemoSeed,
});
