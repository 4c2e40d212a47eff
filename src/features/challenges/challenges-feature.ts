/**
 * The challenge pages: the detail, the pre-join ("about"), rules and leaderboard pages, and every type's own pages
 * (`TYPE_ROUTES`).
 */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, moduleRoute } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';
import { RouteArgs } from '@/core/routes/route-args';
import { TYPE_ROUTES } from './types/type-routes';

const slide = RouteTransitions.slideFromEnd(280);
/** An address opens a challenge's page only with a challenge id that reads. */
const readsLink = (args: unknown) => RouteArgs.idOf(args, 'challenge_id') !== undefined;
const byChallenge = { transition: slide, readsLink };

export const challengesFeature = defineFeature({
  routes: [
    moduleRoute(AppRoutes.challengeDetail, byChallenge),
    moduleRoute(AppRoutes.challengeAbout, byChallenge),
    moduleRoute(AppRoutes.challengeRules, byChallenge),
    moduleRoute(AppRoutes.leaderboard, byChallenge),
    moduleRoute(AppRoutes.submissions, byChallenge),
    moduleRoute(AppRoutes.evidence, { transition: slide }),
    ...TYPE_ROUTES,
  ],
});

/** The challenge API's module on its own, for the company read at start-up. */
export const loadChallengeApi = () => import('./data/challenge-api').then((m) => m.ChallengeApi);
/** The challenge types and their looks, loaded on their own (the splash warms the art with them). */
export const loadChallengeLooks = () =>
  Promise.all([import('./domain/challenge'), import('./presentation/widgets/challenge-ui')]).then(
    ([domain, ui]) => ({ ChallengeType: domain.ChallengeType, ChallengeUiRegistry: ui.ChallengeUiRegistry }),
  );
/** The boss store's module on its own, for the start-up step that opens it. */
export const loadBossLocalStore = () =>
  import('./types/boss-battle/data/boss-local-store').then((m) => m.BossLocalStore);
/** The world map's licence on its own, for the licences page. */
export const loadWorldBasemapLicense = () =>
  import('./types/world-tour/data/world-basemap-license').then((m) => m.WorldBasemapLicense);
