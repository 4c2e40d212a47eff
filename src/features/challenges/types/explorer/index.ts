/** Explorer: sessions of different activity types, each reviewed by a coordinator. */
import { noDemoSeed } from '@/core/config/demo-loader';
import { AppRoutes } from '@/core/routes/app-routes';
import { ExplorerState } from './explorer-state';
import { explorerSessionRow } from './explorer-session-row';
import { noteSubmitted } from './presentation/explorer-request-shapes';
import { routes } from './routes';
import { defineChallengeType, illustration, rgb, type ChallengeTypeModule } from '../define-challenge-type';

/**
 * Both push types end on the requests tab: `explorer_review` is read as `session_reviewed`, and
 * `pushTabs` turns that tab into a route. The demo seed is imported only when `__API_MODE__` is
 * neither empty nor `live`; otherwise `noDemoSeed` takes its place.
 */
export const explorerType: ChallengeTypeModule<'explorer'> = defineChallengeType({
  key: 'explorer',
  apiName: 'explorer',
  serverId: 2,
  state: { kind: ExplorerState, read: (json) => ExplorerState.fromApi(json) },
  look: {
    // `tint`, `ink` and `brightAccent` come from the palette passed in and change with it; the
    // accent, the deep tone and the hero gradient are fixed.
    identity: (p) => ({
      accent: rgb(0xff7c3aed),
      tint: p.colorChallengeExplorerContainer,
      deep: rgb(0xff5b21b6),
      ink: p.colorChallengeExplorerText,
      brightAccent: p.colorChallengeExplorerAccent,
      heroColors: [rgb(0xff7c3aed), rgb(0xff4c1d95)],
      heroAngle: 150,
      icon: 'compassOutline',
    }),
    art: illustration('explorer'),
  },
  body: {
    typed: true,
    translations: ['ch_explorer'],
    // The dynamic import keeps the body and its sections out of this module's static imports. It
    // resolves to the delegate's shared instance, whose constructor is private.
    load: () => import('./presentation/explorer-body-delegate').then((m) => m.ExplorerBodyDelegate.instance),
  },
  traits: {
    opensUnjoined: false,
    firstLaunch: {
      order: 3,
      title: 'ch_hub.first_explorer_title',
      summary: 'ch_hub.first_explorer_summary',
    },
    healthPanel: 'workouts',
    alternative: 6,
    champion: false,
    readsHealth: true,
    unit: 'unknown',
    privacy: { photosDeletedAfterResults: true },
    rankingTab: true,
    profileLine: true,
    rulesFill: 2.2,
    session: {
      order: 1,
      minMinutes: 20,
      role: 'pick',
      rowLine: explorerSessionRow,
      submitted: noteSubmitted,
    },
    reviewKind: 'explorerSession',
    sessionChip: { icon: 'compass', color: rgb(0xffc4b5fd) },
  },
  routes,
  pushes: [
    { type: 'explorer_review', readAs: { type: 'session_reviewed', tab: 'requests' }, tile: {} },
    { type: 'session_reviewed', tab: 'requests' },
  ],
  pushTabs: [
    {
      tab: 'requests',
      // Copies the arguments rather than changing the caller's object. With `{ challenge_id: 4 }`
      // and session 9 the page gets both ids; without a session the arguments pass through as they
      // are.
      link: (args, { sessionId }) => ({
        route: AppRoutes.explorerRequests,
        args: sessionId !== undefined ? { ...args, session_id: sessionId } : args,
      }),
    },
  ],
  demo: __API_MODE__ !== '' && __API_MODE__ !== 'live' ? () => import('./demo-seed') : noDemoSeed,
});
