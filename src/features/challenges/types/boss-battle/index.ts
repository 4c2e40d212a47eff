/** Boss battle: the company's activity wears down a monthly boss before it escapes. */
import { noDemoSeed } from '@/core/config/demo-loader';
import { BossBattleState } from './boss-battle-state';
import { routes } from './routes';
import { defineChallengeType, rgb, type ChallengeTypeModule } from '../define-challenge-type';

/**
 * The state class named here is also what the metric lookup below and the hub posters test with
 * `instanceof`, so `fromApi` has to keep returning its instances. The demo seed is imported only
 * when `__API_MODE__` is set and is not "live"; otherwise `noDemoSeed` takes its place.
 */
export const bossBattleType: ChallengeTypeModule<'bossBattle'> = defineChallengeType({
  key: 'bossBattle',
  apiName: 'boss_battle',
  serverId: 4,
  state: { kind: BossBattleState, read: (json) => BossBattleState.fromApi(json) },
  look: {
    // Only `brightAccent` depends on the theme: the accent on light, the text colour on dark. The
    // hero's colours are fixed in both.
    identity: (p, light) => ({
      accent: p.colorChallengeBossAccent,
      tint: p.colorChallengeBossContainer,
      deep: p.colorChallengeBossAccent,
      ink: p.colorChallengeBossText,
      brightAccent: light ? p.colorChallengeBossAccent : p.colorChallengeBossText,
      heroColors: [rgb(0xff2a2230), rgb(0xff1f1a24)],
      heroAngle: 160,
      icon: 'dragon',
    }),
    // The boss's own art (BossArtSource) stands in for an illustration.
    risingBone: true,
    glowsInDark: true,
  },
  body: {
    typed: true,
    translations: ['boss_battle', 'ch_boss_live'],
    // The dynamic import lets the body load on demand instead of with this definition, and it
    // hands out the delegate's shared instance.
    load: () =>
      import('./presentation/boss-battle-body-delegate').then((m) => m.BossBattleBodyDelegate.instance),
  },
  traits: {
    opensUnjoined: false,
    firstLaunch: { order: 1, title: 'ch_hub.first_boss_title', summary: 'ch_hub.first_boss_summary' },
    healthPanel: 'workouts',
    alternative: 5,
    champion: false,
    readsHealth: false,
    unit: 'unknown',
    // The current boss's metric decides what of the day counts for the battle.
    sync: {
      steps: 'metric',
      workouts: 'metric',
      metric: {
        // Gives `undefined` for another type's state and also when there is no current boss.
        of: (state) => (state instanceof BossBattleState ? state.current?.metric : undefined),
        // Active minutes and active kcal count any workout; strength minutes count only a strength
        // workout. With any other metric, or none, a workout does not count.
        countsWorkout: (metric, strength) =>
          metric === 'activeMinutes' || metric === 'activeKcal' || (metric === 'strengthMinutes' && strength),
      },
    },
    board: { mode: 'topN' },
    profileLine: true,
    rulesFill: 2.58,
    syncTag: 'sync_flow.boss_week',
    posters: true,
  },
  routes,
  pushes: [
    { type: 'boss_new', opensDetail: true, tile: {} },
    { type: 'boss_results', opensDetail: true, tile: {} },
    { type: 'boss_defeated', tab: 'battle', tile: {} },
  ],
  pushTabs: [],
  demo: __API_MODE__ !== '' && __API_MODE__ !== 'live' ? () => import('./demo-seed') : noDemoSeed,
});
