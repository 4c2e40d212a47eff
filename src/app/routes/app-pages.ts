/**
 * The table of named routes: page, binding, transition and guards. A page that is still to come
 * shows `PendingPage`, an empty page with a back action. The splash, the first route, is part of
 * the entry chunk; every other page loads with its route.
 */
import type { ComponentType } from 'react';
import { lazy } from 'react';
import type { Registry } from '@/core/di/registry';
import type { Binding, RouteDefinition, RouteTransition } from '@/core/navigation/route';
import { RouteTransitions } from '@/core/navigation/route';
import {
  ForgotPasswordView,
  LoginView,
  RegisterView,
  SelectDepartmentView,
  SplashView,
  VerifyCodeView,
} from '@/features/auth';
import { AppUpdateBinding } from '@/app/bindings/app-update-binding';
import { LaterBindings } from '@/app/bindings/later-bindings';
import { LoginBinding } from '@/app/bindings/login-binding';
import { ChallengeDetailPages, T2Pages } from '@/features/challenges';
import { loadPendingPage } from '@/features/common';
import { ShellPage } from '@/features/shell';
import { HealthPages } from '@/features/health';
import { NotificationsPage } from '@/features/notifications';
import { AppRouteGuards } from './app-route-guards';
import { AppRoutes } from './app-routes';

const fade = RouteTransitions.fade;
const slide = RouteTransitions.slideFromEnd;

const PendingPage = lazy(loadPendingPage);
const AppUpdateRequiredView = lazy(() =>
  import('@/app/shared/widgets/app-update-required-view').then((m) => ({ default: m.AppUpdateRequiredView })),
);

/** A route; `translations` names the translation groups of its texts besides the start group. */
function entry(
  name: string,
  transition: RouteTransition,
  page: ComponentType = PendingPage,
  binding?: Binding,
  translations?: readonly string[],
): RouteDefinition {
  return {
    name,
    page,
    transition,
    ...(binding ? { binding } : {}),
    ...(translations ? { translations } : {}),
  };
}

const R = AppRoutes;

/** Every named route in registration order, before the guards are added. */
export const appRouteEntries: readonly RouteDefinition[] = [
  entry(R.splash, fade(300), SplashView),
  entry(R.appUpdate, fade(300), AppUpdateRequiredView, AppUpdateBinding, ['app_update']),
  entry(R.login, fade(300), LoginView, LoginBinding, ['auth']),
  entry(R.forgotPassword, fade(300), ForgotPasswordView, LaterBindings.of(R.forgotPassword), ['auth']),
  // Only the registration opens it: no address or link may name it or carry its arguments.
  {
    ...entry(R.verifyCode, fade(300), VerifyCodeView, LaterBindings.of(R.verifyCode), ['auth']),
    linkable: false,
  },
  entry(R.register, fade(300), RegisterView, LaterBindings.of(R.register), ['auth']),
  entry(R.selectDepartment, fade(300), SelectDepartmentView, LaterBindings.of(R.selectDepartment), [
    'auth',
    'select_department',
  ]),
  entry(R.shell, fade(350), ShellPage.page, LaterBindings.of(R.shell), ShellPage.translations),
  entry(
    R.notifications,
    slide(280),
    NotificationsPage.page,
    LaterBindings.of(R.notifications),
    NotificationsPage.translations,
  ),
  entry(R.editProfile, slide(280)),
  entry(R.rankings, slide(280)),
  entry(R.faq, slide(280)),
  entry(R.staffSessionsFeed, slide(280)),
  entry(R.staffSessionAttendance, slide(280)),
  entry(R.staffQrScan, fade(280)),
  entry(R.staffSubmitSessionReport, slide(280)),
  entry(R.staffPointsAwardedHistory, slide(280)),
  entry(R.checkInCode, fade(280)),
  entry(
    R.challengeDetail,
    slide(280),
    ChallengeDetailPages.page,
    LaterBindings.of(R.challengeDetail),
    ChallengeDetailPages.translations,
  ),
  entry(
    R.challengeAbout,
    slide(280),
    T2Pages.about.page,
    LaterBindings.of(R.challengeAbout),
    T2Pages.about.translations,
  ),
  entry(
    R.challengeRules,
    slide(280),
    T2Pages.rules.page,
    LaterBindings.of(R.challengeRules),
    T2Pages.rules.translations,
  ),
  entry(R.champion, slide(280)),
  entry(R.championTimer, slide(280)),
  entry(R.leaderboard, slide(280)),
  entry(R.evidence, slide(280)),
  entry(R.submissions, slide(280)),
  entry(R.sessionStart, slide(280)),
  entry(R.sessionTimer, slide(280)),
  entry(R.sessionSummary, slide(280)),
  entry(R.explorerRequests, slide(280)),
  entry(R.worldArrival, fade(280)),
  entry(R.bossHistory, slide(280)),
  entry(R.bossHelp, slide(280)),
  entry(R.chainInvite, slide(280)),
  entry(R.chainNominate, slide(280)),
  entry(R.chainNominations, slide(280)),
  entry(R.chainTree, slide(280)),
  entry(R.chainInvitation, slide(280)),
  entry(R.photoUpload, slide(280)),
  entry(R.photoGallery, slide(280)),
  entry(R.photoResults, slide(280)),
  entry(R.photoLiveUpload, slide(280)),
  entry(R.photoLiveWeek, slide(280)),
  entry(R.reviewItem, slide(280)),
  entry(R.privacy, slide(280)),
  entry(R.privacyBlocked, slide(280)),
  entry(R.privacyReports, slide(280)),
  entry(R.deleteAccount, slide(280)),
  entry(R.health, slide(280), HealthPages.page, LaterBindings.of(R.health), HealthPages.translations),
  entry(R.profileSettings, slide(280)),
  entry(R.about, slide(280)),
  entry(R.terms, slide(280)),
  entry(R.licenses, slide(280)),
];

export const AppPages = Object.freeze({
  /** Every named route with its guards. */
  routes: (registry: Registry): RouteDefinition[] => AppRouteGuards.guardAll(appRouteEntries, registry),
  /** Any name not in the table: the splash page, which routes the user as on a cold start. */
  unknown: (): RouteDefinition => ({ name: AppRoutes.notFound, page: SplashView, transition: fade(280) }),
});
