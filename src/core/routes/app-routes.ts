/** The names of the app's named routes and the guard sets they belong to. */
export const AppRoutes = Object.freeze({
  splash: '/splash',
  appUpdate: '/app-update',
  /** The style sample page of demo builds. */
  dsSample: '/ds-sample',
  login: '/login',
  forgotPassword: '/forgot-password',
  verifyCode: '/verify-code',
  register: '/register',
  selectDepartment: '/select-department',
  shell: '/shell',
  notifications: '/notifications',
  editProfile: '/profile/edit',
  rankings: '/rankings',
  faq: '/faq',
  staffSessionsFeed: '/staff/sessions-feed',
  staffSessionAttendance: '/staff/session-attendance',
  staffQrScan: '/staff/qr-scan',
  staffSubmitSessionReport: '/staff/submit-session-report',
  staffPointsAwardedHistory: '/staff/points-awarded-history',
  checkInCode: '/attendance/check-in-code',
  challengeDetail: '/challenges/detail',
  challengeAbout: '/challenges/about',
  challengeRules: '/challenges/rules',
  champion: '/challenges/champion',
  championTimer: '/challenges/champion/timer',
  leaderboard: '/challenges/leaderboard',
  evidence: '/challenges/evidence',
  submissions: '/challenges/submissions',
  sessionStart: '/sessions/start',
  sessionTimer: '/sessions/timer',
  sessionSummary: '/sessions/summary',
  explorerRequests: '/explorer/requests',
  worldArrival: '/world/arrival',
  bossHistory: '/boss/history',
  bossHelp: '/boss/help',
  chainInvite: '/chain/invite',
  chainNominate: '/chain/nominate',
  chainNominations: '/chain/nominations',
  chainTree: '/chain/tree',
  chainInvitation: '/chain/invitation',
  photoUpload: '/photo/upload',
  photoGallery: '/photo/gallery',
  photoResults: '/photo/results',
  photoLiveUpload: '/photo/live/upload',
  photoLiveWeek: '/photo/live/week',
  reviewItem: '/review/item',
  privacy: '/profile/privacy',
  privacyBlocked: '/profile/privacy/blocked',
  privacyReports: '/profile/privacy/reports',
  deleteAccount: '/profile/delete',
  health: '/profile/health',
  profileSettings: '/profile/settings',
  about: '/profile/about',
  terms: '/profile/terms',
  licenses: '/profile/licenses',
  notFound: '/not-found',
});

/** The name of one of the app's named routes. */
export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

/** Routes open without a signed-in user. */
export const publicRoutes: ReadonlySet<string> = new Set([
  AppRoutes.splash,
  AppRoutes.appUpdate,
  AppRoutes.dsSample,
  AppRoutes.login,
  AppRoutes.register,
  AppRoutes.forgotPassword,
  AppRoutes.verifyCode,
  AppRoutes.chainInvitation,
]);

/** Routes for facilitators and coaches. */
export const fieldStaffRoutes: ReadonlySet<string> = new Set([
  AppRoutes.staffSessionsFeed,
  AppRoutes.staffSessionAttendance,
  AppRoutes.staffQrScan,
  AppRoutes.staffSubmitSessionReport,
  AppRoutes.staffPointsAwardedHistory,
]);

/** Routes for coaches and coordinators. */
export const reviewerRoutes: ReadonlySet<string> = new Set([AppRoutes.reviewItem]);

/** Routes closed when the company switches challenges off. */
export const challengeSwitchRoutes: ReadonlySet<string> = new Set([
  AppRoutes.challengeDetail,
  AppRoutes.challengeAbout,
  AppRoutes.challengeRules,
  AppRoutes.leaderboard,
  AppRoutes.evidence,
  AppRoutes.submissions,
  AppRoutes.champion,
  AppRoutes.championTimer,
  AppRoutes.sessionStart,
  AppRoutes.sessionTimer,
  AppRoutes.sessionSummary,
  AppRoutes.explorerRequests,
  AppRoutes.worldArrival,
  AppRoutes.bossHistory,
  AppRoutes.bossHelp,
  AppRoutes.chainInvite,
  AppRoutes.chainNominate,
  AppRoutes.chainNominations,
  AppRoutes.chainTree,
  AppRoutes.photoUpload,
  AppRoutes.photoGallery,
  AppRoutes.photoResults,
  AppRoutes.photoLiveUpload,
  AppRoutes.photoLiveWeek,
]);
