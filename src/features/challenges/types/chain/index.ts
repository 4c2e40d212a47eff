/** Chain: members nominate colleagues, and the chain grows as a tree. */
import { noDemoSeed } from '@/core/config/demo-loader';
import { AppRoutes } from '@/core/routes/app-routes';
import { ChainState } from './chain-state';
import { routes } from './routes';
import { defineChallengeType, illustration, rgb, type ChallengeTypeModule } from '../define-challenge-type';

/**
 * Ties the chain to the shared challenge code: its state reader, look, lazily loaded body, routes
 * and push handling. The `tab` of the push entry must equal the one in `pushTabs`, here `inbox`,
 * for the two to meet.
 */
export const chainType: ChallengeTypeModule<'chain'> = defineChallengeType({
  key: 'chain',
  apiName: 'chain',
  state: { kind: ChainState, read: (json) => ChainState.fromApi(json) },
  look: {
    // `heroColors` and `heroStops` pair up by index, so they must keep the same length. Only
    // `brightAccent` tests `light` here: the fixed pink in light mode, the palette's chain text
    // colour otherwise.
    identity: (p, light) => ({
      accent: rgb(0xffdb2777),
      tint: p.colorChallengeChainContainer,
      deep: rgb(0xff9d174d),
      ink: p.colorChallengeChainText,
      brightAccent: light ? rgb(0xffdb2777) : p.colorChallengeChainText,
      heroColors: [rgb(0xffb8185c), rgb(0xff9d174d), rgb(0xff7a0f40)],
      heroStops: [0, 0.55, 1],
      heroAngle: 155,
      icon: 'sitemap',
    }),
    art: illustration('chain'),
  },
  body: {
    typed: true,
    translations: ['ch_chain'],
    // The dynamic import keeps the body's code out of the module that lists the type until a body
    // is needed. Repeated loads give the same shared instance.
    load: () => import('./presentation/chain-body-delegate').then((m) => m.ChainBodyDelegate.instance),
  },
  traits: {
    opensUnjoined: true,
    healthPanel: 'steps',
    alternative: 4,
    alternativeLine: 't2.alt_chain',
    champion: false,
    readsHealth: false,
    unit: 'unknown',
    board: { mode: 'balance' },
    rankingTab: true,
  },
  routes,
  pushes: [{ type: 'chain_nominated', tab: 'inbox', tile: {} }],
  pushTabs: [
    {
      tab: 'inbox',
      // With a node id the tap opens that invitation, without one the challenge page. `node_id` is
      // written after the spread, so it replaces any value already in `args`; the other arguments
      // pass through in both cases.
      link: (args, { nodeId }) =>
        nodeId !== undefined
          ? { route: AppRoutes.chainInvite, args: { ...args, node_id: nodeId } }
          : { route: AppRoutes.challengeDetail, args },
    },
  ],
  demo: __API_MODE__ !== '' && __API_MODE__ !== 'live' ? () => import('./demo-seed') : noDemoSeed,
});
