/** World tour: the team's steps carry it along a route of stops around the world. */
import { noDemoSeed } from '@/core/config/demo-loader';
import { AppRoutes } from '@/core/routes/app-routes';
import { routes } from './routes';
import { WorldTourState } from './world-tour-state';
import { defineChallengeType, illustration, rgb, type ChallengeTypeModule } from '../define-challenge-type';

/**
 * The tab name 'race' ties two lists together: the `team_arrival` push names it, and the entry in
 * `pushTabs` supplies its link. Rename it in both.
 */
export const worldTourType: ChallengeTypeModule<'worldTour'> = defineChallengeType({
  key: 'worldTour',
  apiName: 'world_tour',
  state: { kind: WorldTourState, read: (json) => WorldTourState.fromApi(json) },
  look: {
    name: 'distance',
    // Only the bright accent depends on `light`: the fixed teal in the light theme, the palette's
    // text colour in the dark one.
    identity: (p, light) => ({
      accent: rgb(0xff0f766e),
      tint: p.colorChallengeWorldContainer,
      deep: rgb(0xff0f766e),
      ink: p.colorChallengeWorldText,
      brightAccent: light ? rgb(0xff0f766e) : p.colorChallengeWorldText,
      heroColors: [rgb(0xff0f766e), rgb(0xff0f766e)],
      heroAngle: 155,
      icon: 'earthAfrica',
    }),
    art: illustration('world-tour'),
  },
  body: {
    typed: true,
    translations: ['world', 'ch_world'],
    // The dynamic import keeps the body's code out of this module's own imports until the body is
    // asked for.
    load: () => import('./presentation/world-body-delegate').then((m) => m.WorldBodyDelegate.instance),
  },
  traits: {
    opensUnjoined: true,
    healthPanel: 'steps',
    alternative: 1,
    alternativeLine: 't2.alt_world',
    champion: false,
    readsHealth: false,
    unit: 'unknown',
    privacy: { departmentRace: true },
    sync: { steps: 'always', teamEffect: true },
    board: { mode: 'team', notice: 'none' },
    rankingTab: true,
    profileLine: true,
  },
  routes,
  pushes: [{ type: 'team_arrival', tab: 'race', tile: { icon: 'planeArrival' } }],
  pushTabs: [
    {
      tab: 'race',
      // `open_arrival` comes after the spread, so it is true even if `args` already carries that
      // key; the other arguments pass through unchanged.
      link: (args) => ({ route: AppRoutes.challengeDetail, args: { ...args, open_arrival: true } }),
    },
  ],
  demo: __API_MODE__ !== '' && __API_MODE__ !== 'live' ? () => import('./demo-seed') : noDemoSeed,
});
