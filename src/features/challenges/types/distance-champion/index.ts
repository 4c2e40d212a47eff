/** Distance champion: the most kilometres in the month, on the champions' cards. */
import { DemoLoader } from '@/app/config/demo-loader';
import { defineChallengeType, genericState, type ChallengeTypeModule } from '../define-challenge-type';

export const distanceChampionType: ChallengeTypeModule<'distanceChampion'> = defineChallengeType({
  key: 'distanceChampion',
  apiName: 'distance_champion',
  serverId: 6,
  state: genericState,
  look: { sameAs: 'worldTour' },
  body: { typed: false },
  traits: {
    opensUnjoined: false,
    healthPanel: 'workouts',
    champion: true,
    readsHealth: true,
    unit: 'km',
  },
  routes: [],
  pushes: [],
  pushTabs: [],
  demo: () => DemoLoader.challengeTypeDemo('distanceChampion'),
});
