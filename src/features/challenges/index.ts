// The challenge domain and data that other features and the app read.
export { ChallengePhoto } from './data/challenge-photo';
export { BilingualText } from './domain/bilingual-text';
export { HealthDataType } from './domain/health-data-type';
export {
  Challenge,
  ChallengeMe,
  ChallengePeriod,
  ChallengeRequirements,
  ChallengeType,
  Scoring,
} from './domain/challenge';
export { ServerChallenge, ServerChallengeMapper, ServerChallengeTypes } from './domain/server-challenge';
export { HealthStatus, type SessionPicks } from './domain/challenge-state';
export { ChallengeDetail } from './domain/challenge-detail';
export { LiveDetails } from './types/live-details';
export { DeviceKind, DevicePlatform, ReasonCode, SyncSource } from './data/sync/entry-status';
export {
  DailySample,
  DeviceWindowReading,
  SyncWindow,
  type DeviceWindowSource,
} from './data/sync/device-window';
export { Evidence, SubmissionEvidence } from './data/sync/evidence';
export { ChallengeApi, type UploadImage } from './data/challenge-api';
export { ClubChallengeRepository } from './data/session/club-challenge-repository';
export { LeaderboardRepository } from './data/leaderboard/leaderboard-repository';
export { EvidenceRepository, SyncRepository } from './data/sync/sync-repositories';
export { ServerSessionsRepository, SessionsRepository } from './data/session/sessions-repository';
export { LiveSessionsRepository } from './data/session/live-sessions-repository';
export {
  ActivitySession,
  SessionClockMarks,
  SessionTimerReading,
  type SessionMetrics,
  type SessionPhoto,
  type SessionPhotoKind,
  type TimeWindow,
} from './data/session/activity-session';
export { SessionDeviceReading } from './data/session/session-device-reading';
export { WorkoutSample } from './data/sync/workout-sample';
export { SessionStartResult } from './data/session/sessions-repository';
export { CameraSessionPhotoCapture, type SessionPhotoCapture } from './data/session/session-photo-capture';
export { WorkoutTypes } from './domain/workout-types';
export { type WorkoutType } from './domain/workout-type';
export { SessionVerdict } from './data/session/session-verdict';
export { ReviewRepository } from './data/review/review-repository';
export {
  REVIEW_REJECT_REASONS,
  ReviewCounts,
  ReviewDecisionResult,
  ReviewItem,
  ReviewKind,
  ReviewQueuePage,
  reviewKeyOf,
  reviewPhotosOf,
  type ReviewFlag,
  type ReviewItemStatus,
} from './data/review/review-item';
export { CompanyRepository } from './data/company-repository';
export { Company, CompanyFeatures } from './domain/company';
export { TypeStores } from './types/type-store-wipe';
export { TypeServices, type TypeServiceParts } from './types/type-services';
export { HubListMemory } from './data/hub-list-memory';
export { DetailShapeMemory } from './data/detail-shape-memory';
export { RecentChallenges } from './data/recent-challenges';
export { ChallengePush, PushType } from './data/challenge-push';
export { CHALLENGE_TYPES, ChallengeTypes, type ChallengeTypeModule } from './types';
export { ChallengesRepository } from './data/challenges-repository';
export { ChallengeUiRegistry } from './presentation/widgets/challenge-ui';
export { ChallengeIdentityScope } from './presentation/widgets/challenge-identity-scope';
export { ViewerName } from './presentation/widgets/viewer-name';
export { SharedWords } from './presentation/widgets/shared-words';
export { PushPosterSource, type PushPosterPose } from './presentation/widgets/push-poster-source';
export { LeaderboardRow } from './data/leaderboard/leaderboard-row';
export { BoardNamesMemory } from './data/leaderboard/board-names-memory';
export { LeaderboardScrollBody } from './presentation/leaderboard/leaderboard-scroll-body';
export {
  LeaderboardFilterBar,
  LeaderboardFilterChip,
} from './presentation/leaderboard/leaderboard-filter-bar';
export { RankRow } from './presentation/widgets/rank-row';
export { Podium, PodiumSkeleton } from './presentation/widgets/podium';
export { RankListSkeleton, RankRowSkeleton } from './presentation/widgets/rank-skeletons';
export {
  LeaderboardMeCard,
  LeaderboardMoreRow,
  LeaderboardRowList,
} from './presentation/leaderboard/leaderboard-row-list';
export { LeaderboardArgs } from './presentation/leaderboard/leaderboard-args';
export { LeaderboardSpec } from './presentation/leaderboard/leaderboard-rules';
export { LeaderboardFormat } from './presentation/leaderboard/leaderboard-format';
export { LeaderboardPage } from './data/leaderboard/leaderboard-page';
export { DeviceSyncCancelled, DeviceSyncReport, DeviceSyncService } from './data/sync/device-sync-service';
export { DeviceSyncResult } from './data/sync/device-sync-records';
export { SourceChip } from './presentation/sync/source-chip';
export { WatchGlyph } from './presentation/sync/watch-glyph';
export { SyncButton } from './presentation/sync/sync-button';
export { SyncFlow } from './presentation/sync/sync-flow';
export { type HealthPanelState } from './presentation/widgets/health-status-panel/health-panel-content';
export {
  HEALTH_PANEL_TEXTS,
  HealthStatusPanel,
} from './presentation/widgets/health-status-panel/health-status-panel';
export { CompanyLogo } from './presentation/widgets/company-logo';
export { LoadErrorCard } from './presentation/widgets/load-error-card';
export { StaleDataNotice } from './presentation/widgets/stale-data-notice';
export {
  HubCatalog,
  HubLaunchGroup,
  isChampionType,
  isJoined,
  type HubSegment,
} from './presentation/hub/hub-catalog';
export { ChallengesHubController } from './presentation/hub/challenges-hub-controller';
export { type HubPoster } from './presentation/hub/type-hub-posters';
export { ChallengesHubBinding } from './presentation/hub/challenges-hub-binding';
export { FitWidth } from './presentation/widgets/fit-width';
export { WordSafe } from './presentation/widgets/word-safe';
export { StatusChip } from './presentation/widgets/status-chip';
export { ProgressRing } from './presentation/widgets/progress-ring';
export { RingCenterFit } from './presentation/widgets/ring-center-fit';
export { ProgressBar } from './presentation/widgets/progress-bar';
export { MetricTile } from './presentation/widgets/metric-tiles';
export { ChallengeCard } from './presentation/widgets/challenge-card';
export { StepTracker } from './presentation/widgets/step-tracker';
export { type TrackerStep } from './presentation/widgets/step-tracker-looks';
export { UpcomingBatchCard } from './presentation/hub/challenge-hub-card';
export { ChallengeHubCardSkeleton } from './presentation/hub/challenge-hub-card-skeleton';
/** The daily bar chart, drawn by the coordinator's week card. */
export { BarSeries } from './presentation/metric/bar-series';
export { BarDatum, BarSeriesGeometries } from './presentation/metric/bar-series-model';
export { ClubResumeBanner } from './presentation/activity-log/resume-banner';
export { ChallengesHubPage } from './presentation/hub/challenges-hub-page';
export { RecentChallengesSection } from './presentation/hub/recent-challenges-section';
export { HubTemplate } from './presentation/hub/hub-template';
export { HubResultRow } from './presentation/hub/hub-cards';
export { InfoSheetBody } from './presentation/info-sheet/info-sheet';
export { InfoSheetContent } from './presentation/info-sheet/info-sheet-content';
export { SyncBar, openSyncSheet, type SyncSheetRequest } from './presentation/sync/sync-bar';
export { PhotoThumb } from './presentation/widgets/photo-tiles';
export { CompanyService } from './data/company-service';
export { ChampionEntry, type ChampionHealthAccess } from './domain/champion-entry';
export { ChampionChallenge, ChampionBoard, ChampionLeader, ChampionKind } from './domain/champion-board';
export { ChampionsRepository, type ChampionRows } from './data/champions-repository';
export { ChampionWords } from './presentation/widgets/champion-words';
export { SessionWords } from './presentation/widgets/session-words';
export { DeviceHealth, plainJoinReport, type DeviceHealthAnswers } from './data/sync/device-health';
export { HomeToday, type HomeTodayAnswers } from './data/sync/home-today';
