/**
 * The table of named routes: the app's own and every feature's, each with its loaders, and their
 * guards. The splash, the first route, is part of the entry chunk; every other page and binding
 * loads with its route. A feature's routes come from its `<name>-feature.ts`, which loads none of
 * its pages, so the table loads the splash and the routes' declarations, not the features.
 */
import type { Registry } from '@/core/di/registry';
import type { RouteDefinition } from '@/core/navigation/route';
import { RouteTransitions } from '@/core/navigation/route';
import { authFeature, SplashView } from '@/features/auth/auth-feature';
import { challengesFeature } from '@/features/challenges/challenges-feature';
import { championsFeature } from '@/features/champions/champions-feature';
import { fieldStaffFeature } from '@/features/field_staff/field-staff-feature';
import { healthFeature } from '@/features/health/health-feature';
import { helpFeature } from '@/features/help/help-feature';
import { notificationsFeature } from '@/features/notifications/notifications-feature';
import { participantFeature } from '@/features/participant/participant-feature';
import { privacyFeature } from '@/features/privacy/privacy-feature';
import { profileFeature } from '@/features/profile/profile-feature';
import { sessionsFeature } from '@/features/sessions/sessions-feature';
import { shellFeature } from '@/features/shell/shell-feature';
import type { FeatureDefinition, RouteDeclaration } from '@/core/routes/app-route';
import { moduleRoute, provideRouteModules, route } from '@/core/routes/app-route';
import { AppRouteGuards } from '@/core/routes/app-route-guards';
import { AppRoutes, type AppRouteName } from '@/core/routes/app-routes';

// The later routes' table: a chunk of its own, which the module routes load when first opened.
provideRouteModules(() => import('./route-modules').then((m) => m.routeModules));

const fade = RouteTransitions.fade;
const slide = RouteTransitions.slideFromEnd;
const R = AppRoutes;

/** The features whose routes and start-up registrations the app carries. */
export const appFeatures: readonly FeatureDefinition[] = [
  authFeature,
  shellFeature,
  notificationsFeature,
  challengesFeature,
  healthFeature,
  sessionsFeature,
  championsFeature,
  helpFeature,
  fieldStaffFeature,
  profileFeature,
  privacyFeature,
  participantFeature,
];

const appUpdate = () => import('./app-update-route');

/** Every named route with its loaders, in registration order, before the guards are added. */
export const appRouteEntries: readonly RouteDeclaration[] = [
  route(R.appUpdate, {
    page: appUpdate,
    binding: () => appUpdate().then((m) => m.AppUpdateBinding),
    translations: ['app_update'],
    transition: fade(300),
    // The launch check opens it from the splash.
    early: true,
  }),
  ...appFeatures.flatMap((feature) => feature.routes),
  moduleRoute(R.rankings, { transition: slide(280) }),
  moduleRoute(R.reviewItem, { transition: slide(280) }),
];

/** The routes the splash leads to, whose code is fetched once the first screen is up. */
const SPLASH_DESTINATIONS: readonly AppRouteName[] = [
  R.appUpdate,
  R.login,
  R.register,
  R.selectDepartment,
  R.shell,
];

const splash: RouteDefinition = { name: R.splash, page: SplashView, transition: fade(300) };

export const AppPages = Object.freeze({
  /** Every named route with its guards. */
  routes: (registry: Registry): RouteDefinition[] =>
    AppRouteGuards.guardAll([splash, ...appRouteEntries], registry),
  /** Any name not in the table: the splash page, which routes the user as on a cold start. */
  unknown: (): RouteDefinition => ({ name: AppRoutes.notFound, page: SplashView, transition: fade(280) }),
  /** Fetches the code of the named routes; a failure is left to their navigation. */
  warm(names: readonly string[] = SPLASH_DESTINATIONS): Promise<void> {
    const declared = appRouteEntries.filter((entry) => names.includes(entry.name));
    return Promise.all(declared.map((entry) => entry.warm().catch(() => undefined))).then(() => undefined);
  },
});
