/** Active time champion: the most active minutes in the month, on the champions' cards. */
import { DemoLoader } from '@/app/config/demo-loader';
import { defineChallengeType, genericState, type ChallengeTypeModule } from '../define-challenge-type';

export const activeTimeChampionType: ChallengeTypeModule<'activeTimeChampion'> = defineChallengeType({
  key: 'activeTimeChampion',
  apiName: 'active_time_champion',
  serverId: 7,
  state: genericState,
  look: { sameAs: 'movement' },
  body: { typed: false },
  traits: {
    opensUnjoined: false,
    healthPanel: 'workouts',
    champion: true,
    readsHealth: true,
    unit: 'minutes',
  },
  routes: [],
  pushes: [],
  pushTabs: [],
  demo: () => DemoLoader.challengeTypeDemo('activeTimeChampion'),
});
