/** Stairs: workout minutes and floors climbed in the month. */
import { noDemoSeed } from '@/core/config/demo-loader';
import { StairsState } from './stairs-state';
import { defineChallengeType, illustration, rgb, type ChallengeTypeModule } from '../define-challenge-type';

/**
 * Declares the stairs type for the shared challenge screens. The demo seed is imported only when
 * `__API_MODE__` is set and not `live`; otherwise `noDemoSeed` takes its place.
 */
export const stairsType: ChallengeTypeModule<'stairs'> = defineChallengeType({
  key: 'stairs',
  apiName: 'stairs',
  state: { kind: StairsState, read: (json) => StairsState.fromApi(json) },
  look: {
    // Only `brightAccent` depends on `light`: outside the light theme it takes the palette's text
    // colour. The two equal hero colours make a flat background despite the angle.
    identity: (p, light) => ({
      accent: rgb(0xffea580c),
      tint: p.colorChallengeStairsContainer,
      deep: rgb(0xffc2410c),
      ink: p.colorChallengeStairsText,
      brightAccent: light ? rgb(0xffea580c) : p.colorChallengeStairsText,
      heroColors: [rgb(0xffc2410c), rgb(0xffc2410c)],
      heroAngle: 155,
      icon: 'stairs',
    }),
    art: illustration('stairs'),
  },
  body: {
    typed: true,
    // The dynamic import keeps the body's code out of this module until `load` is called.
    load: () => import('./presentation/stairs-body').then((m) => m.StairsBodyDelegate.instance),
  },
  traits: {
    opensUnjoined: false,
    healthPanel: 'stairs',
    champion: false,
    readsHealth: false,
    unit: 'unknown',
    counting: 'stairWorkouts',
    sync: { workouts: 'stairs' },
    rankingTab: true,
  },
  routes: [],
  pushes: [],
  pushTabs: [],
  demo: __API_MODE__ !== '' && __API_MODE__ !== 'live' ? () => import('./demo-seed') : noDemoSeed,
});
