/** A type this app does not know: the generic look and body, and no state of its own. */
import { noDemoSeed } from '@/core/config/demo-loader';
import { defineChallengeType, genericState, rgb, type ChallengeTypeModule } from '../define-challenge-type';

/**
 * The generic state and the untyped body, which names no `load`, mean nothing here depends on
 * fields of the server's type. Routes, pushes and push tabs stay empty for the same reason.
 */
export const unknownType: ChallengeTypeModule<'unknown'> = defineChallengeType({
  key: 'unknown',
  apiName: 'unknown',
  state: genericState,
  look: {
    // Accent, deep and hero colours are fixed, while tint, ink and bright accent follow the
    // palette `p`.
    identity: (p) => ({
      accent: rgb(0xff067976),
      tint: p.colorPrimaryContainer,
      deep: rgb(0xff07595e),
      ink: p.colorPrimaryDark,
      brightAccent: p.colorPrimary,
      heroColors: [rgb(0xff067976), rgb(0xff067976)],
      heroAngle: 155,
      icon: 'trophy',
    }),
  },
  body: { typed: false },
  traits: {
    opensUnjoined: false,
    healthPanel: 'workouts',
    champion: false,
    readsHealth: false,
    unit: 'unknown',
  },
  routes: [],
  pushes: [],
  pushTabs: [],
  demo: __API_MODE__ !== '' && __API_MODE__ !== 'live' ? () => import('./demo-seed') : noDemoSeed,
});
