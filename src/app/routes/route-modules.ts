/**
 * The modules of the routes off the start path, by route name: each exports its page as default,
 * its `binding` and the `translations` groups of its texts (`RouteModule`). This table is a chunk of
 * its own that the start loads once the first page is drawn, so a later route costs the entry its
 * declaration (`moduleRoute(name, { transition })`) alone. Each loader imports the route's module,
 * never a feature's `index.ts`. A challenge type's own routes are its folder's rows
 * (`route-modules.ts` beside its `routes.ts`), found by folder.
 */
import type { RouteModuleTable } from '@/core/routes/app-route';
import { AppRoutes as R } from '@/core/routes/app-routes';

const detail = () => import('@/features/challenges/presentation/detail/challenge-detail-route');
const champion = () => import('@/features/champions/presentation/champion-route');
const about = () => import('@/features/profile/presentation/about/about-route');
const safety = () => import('@/features/privacy/presentation/safety-route');
const staff = () => import('@/features/field_staff/presentation/field-staff-route');

const typeRows = import.meta.glob<RouteModuleTable>('@/features/challenges/types/*/route-modules.ts', {
  eager: true,
  import: 'routeModules',
});

const ownRows = {
  [R.notifications]: () => import('@/features/notifications/presentation/notifications-route'),
  [R.rankings]: () => import('@/features/ranking/presentation/live-rankings-route'),
  [R.faq]: () => import('@/features/help/faq-route'),
  [R.health]: () => import('@/features/health/presentation/health-connections-route'),
  [R.staffSessionsFeed]: staff,
  [R.staffSessionAttendance]: () => staff().then((m) => m.attendance),
  [R.staffQrScan]: () => staff().then((m) => m.scanner),
  [R.staffSubmitSessionReport]: () => staff().then((m) => m.report),
  [R.staffPointsAwardedHistory]: () => staff().then((m) => m.points),
  [R.challengeDetail]: detail,
  [R.challengeAbout]: () => import('@/features/challenges/presentation/join/pre-join-route'),
  [R.challengeRules]: () => import('@/features/challenges/presentation/rules/rules-route'),
  [R.leaderboard]: () => import('@/features/challenges/presentation/leaderboard/leaderboard-route'),
  [R.submissions]: () => import('@/features/challenges/presentation/sync/submission-history-route'),
  [R.evidence]: () => import('@/features/challenges/presentation/sync/evidence-route'),
  [R.champion]: champion,
  [R.championTimer]: () => champion().then((m) => m.timer),
  [R.sessionStart]: () => import('@/features/sessions/presentation/session-start-route'),
  [R.sessionTimer]: () => import('@/features/sessions/presentation/session-timer-route'),
  [R.sessionSummary]: () => import('@/features/sessions/presentation/session-summary-route'),
  [R.profileSettings]: () => import('@/features/profile/presentation/settings/profile-settings-route'),
  [R.editProfile]: () => import('@/features/profile/presentation/edit/edit-profile-route'),
  [R.about]: about,
  [R.terms]: () => about().then((m) => m.terms),
  [R.licenses]: () => about().then((m) => m.licenses),
  [R.privacy]: () => import('@/features/privacy/presentation/privacy-route'),
  [R.privacyBlocked]: safety,
  [R.privacyReports]: () => safety().then((m) => m.reports),
  [R.deleteAccount]: () => import('@/features/privacy/presentation/delete-account-route'),
  [R.reviewItem]: () => import('@/features/review/presentation/review-item-route'),
  [R.checkInCode]: () => import('@/features/participant/presentation/check-in/check-in-code-route'),
} satisfies RouteModuleTable;

export const routeModules = {
  ...Object.values(typeRows).reduce<RouteModuleTable>((all, rows) => ({ ...all, ...rows }), {}),
  ...ownRows,
};

/** The name of a route whose module is in the app's own rows. */
export type ModuleRouteName = keyof typeof ownRows;
