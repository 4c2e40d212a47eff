/** Movement: workouts counted from the phone's health data. */
import { noDemoSeed } from '@/core/config/demo-loader';
import { MovementState } from './movement-state';
import { defineChallengeType, illustration, rgb, type ChallengeTypeModule } from '../define-challenge-type';

/**
 * Ties the movement key to its state reader, colours, body and traits. The same MovementState
 * serves as the kind and as the parser, so the state that is read is an instance of the declared
 * class.
 */
export const movementType: ChallengeTypeModule<'movement'> = defineChallengeType({
  key: 'movement',
  apiName: 'movement',
  state: { kind: MovementState, read: (json) => MovementState.fromApi(json) },
  look: {
    // The accent, deep and hero colours are the same in both themes, while tint and ink come from
    // the palette passed in. Only brightAccent looks at the light flag: the fixed blue in light,
    // the palette's text colour otherwise.
    identity: (p, light) => ({
      accent: rgb(0xff0369a1),
      tint: p.colorChallengeMovementContainer,
      deep: rgb(0xff0369a1),
      ink: p.colorChallengeMovementText,
      brightAccent: light ? rgb(0xff0369a1) : p.colorChallengeMovementText,
      heroColors: [rgb(0xff0369a1), rgb(0xff0c4a6e)],
      heroAngle: 155,
      icon: 'personRunning',
    }),
    art: illustration('movement'),
  },
  body: {
    typed: true,
    // The dynamic import defers the delegate's module until load is called, then picks its
    // movement member.
    load: () =>
      import('../../presentation/metric/metric-body-delegate').then((m) => m.MetricBodyDelegate.movement),
  },
  traits: {
    opensUnjoined: false,
    healthPanel: 'workouts',
    alternative: 2,
    alternativeLine: 't2.alt_movement',
    champion: false,
    readsHealth: false,
    unit: 'unknown',
    counting: 'workouts',
    sync: { workouts: 'all' },
    board: {
      notice: 'none',
      tieRule: 'lboard.tie_movement',
      explainer: {
        title: 'lboard.explainer_movement_title',
        body: 'lboard.explainer_movement_body',
        art: 'assets/images/illus-minutes-club.webp',
      },
    },
    rankingTab: true,
  },
  routes: [],
  pushes: [],
  pushTabs: [],
  demo: __API_MODE__ !== '' && __API_MODE__ !== 'live' ? () => import('./demo-seed') : noDemoSeed,
});
