/** Consistency champion: the most active days in the month, on the champions' cards. */
import { DemoLoader } from '@/app/config/demo-loader';
import { defineChallengeType, genericState, type ChallengeTypeModule } from '../define-challenge-type';

export const consistencyChampionType: ChallengeTypeModule<'consistencyChampion'> = defineChallengeType({
  key: 'consistencyChampion',
  apiName: 'consistency_champion',
  serverId: 8,
  state: genericState,
  look: { sameAs: 'explorer' },
  body: { typed: false },
  traits: {
    opensUnjoined: false,
    healthPanel: 'workouts',
    champion: true,
    readsHealth: true,
    unit: 'days',
  },
  routes: [],
  pushes: [],
  pushTabs: [],
  demo: () => DemoLoader.challengeTypeDemo('consistencyChampion'),
});
