/** Active time champion: the most active minutes in the month, on the champions' cards. */
import { noDemoSeed } from '@/core/config/demo-loader';
import { championParts, defineChallengeType, rgb, type ChallengeTypeModule } from '../define-challenge-type';

export const activeTimeChampionType: ChallengeTypeModule<'activeTimeChampion'> = defineChallengeType({
  key: 'activeTimeChampion',
  apiName: 'active_time_champion',
  serverId: 7,
  look: { sameAs: 'movement' },
  ...championParts('minutes', {
    championBoard: { kind: 'activeTime', slug: 'active-time' },
    sessionChip: { icon: 'stopwatch', color: rgb(0xff86efac) },
  }),
  demo: __API_MODE__ !== '' && __API_MODE__ !== 'live' ? () => import('./demo-seed') : noDemoSeed,
});
