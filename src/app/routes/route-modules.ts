/**
 * The modules of the routes off the start path, by route name: each exports its page as default,
 * its `binding` and the `translations` groups of its texts (`RouteModule`). This table is a chunk of
 * its own that the start loads once the first page is drawn, so a later route costs the entry its
 * declaration (`moduleRoute(name, { transition })`) alone. Each loader imports the route's module,
 * never a feature's `index.ts`.
 */
import type { RouteModule } from '@/core/routes/app-route';
import { AppRoutes as R } from '@/core/routes/app-routes';

const detail = () => import('@/features/challenges/presentation/detail/challenge-detail-route');
const champion = () => import('@/features/champions/presentation/champion-route');
const about = () => import('@/features/profile/presentation/about/about-route');
const safety = () => import('@/features/privacy/presentation/safety-route');
const staff = () => import('@/features/field_staff/presentation/field-staff-route');

export const routeModules = {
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
  [R.explorerRequests]: () => detail().then((m) => m.explorerRequests),
  [R.champion]: champion,
  [R.championTimer]: () => champion().then((m) => m.timer),
  [R.sessionStart]: () => import('@/features/sessions/presentation/session-start-route'),
  [R.sessionTimer]: () => import('@/features/sessions/presentation/session-timer-route'),
  [R.sessionSummary]: () => import('@/features/sessions/presentation/session-summary-route'),
  [R.worldArrival]: () => import('@/features/challenges/types/world-tour/presentation/world-arrival-route'),
  [R.bossHistory]: () =>
    import('@/features/challenges/types/boss-battle/presentation/views/boss-history-route'),
  [R.bossHelp]: () => import('@/features/challenges/types/boss-battle/presentation/views/boss-help-route'),
  [R.chainInvite]: () => import('@/features/challenges/types/chain/presentation/chain-invite-route'),
  [R.chainNominate]: () => import('@/features/challenges/types/chain/presentation/chain-nominate-route'),
  [R.chainNominations]: () =>
    import('@/features/challenges/types/chain/presentation/chain-nominations-route'),
  [R.chainTree]: () => import('@/features/challenges/types/chain/presentation/chain-tree-route'),
  [R.chainInvitation]: () => import('@/features/challenges/types/chain/presentation/chain-invitation-route'),
  [R.photoUpload]: () => import('@/features/challenges/types/photo-quest/presentation/photo-upload-route'),
  [R.photoGallery]: () => import('@/features/challenges/types/photo-quest/presentation/photo-gallery-route'),
  [R.photoResults]: () => import('@/features/challenges/types/photo-quest/presentation/photo-results-route'),
  [R.photoLiveUpload]: () =>
    import('@/features/challenges/types/photo-quest/presentation/photo-live-upload-route'),
  [R.photoLiveWeek]: () =>
    import('@/features/challenges/types/photo-quest/presentation/photo-live-week-route'),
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
} satisfies Partial<Record<string, () => Promise<RouteModule>>>;

/** The name of a route whose module is in the table. */
export type ModuleRouteName = keyof typeof routeModules;
