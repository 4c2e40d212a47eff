/**
 * The challenge pages: the detail, the pre-join ("about"), rules and leaderboard pages, and every type's own pages
 * (`TYPE_ROUTES`).
 */
import type { LicenseEntry } from '@/core/config/license-registry';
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

/** The challenge types and their looks, loaded on their own (the splash warms the art with them). */
export const loadChallengeLooks = () =>
  Promise.all([import('./domain/challenge'), import('./presentation/widgets/challenge-ui')]).then(
    ([domain, ui]) => ({ ChallengeType: domain.ChallengeType, ChallengeUiRegistry: ui.ChallengeUiRegistry }),
  );
/** The types' own stores (`store.ts` in a type's folder), for the start-up step that opens them. */
export const loadTypeStores = () => import('./types/type-stores').then((m) => m.registerTypeStores);
export { loadTypeSessionLayouts } from './types/load-type-session-layouts';
/** Each type's licence texts (`licences.ts` in its folder), loaded with the licences page. */
const typeLicences = import.meta.glob<() => readonly LicenseEntry[]>('./types/*/licences.ts', {
  import: 'licences',
});
/** The licence texts of every type that has them, for the licences page. */
export const loadTypeLicences = (): Promise<LicenseEntry[]> =>
  Promise.all(Object.values(typeLicences).map((load) => load().then((licences) => licences()))).then(
    (lists) => lists.flat(),
  );
