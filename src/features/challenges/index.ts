// The challenge domain and data that other features and the app read.
export {
  ApiFormatException,
  ApiJsonReader,
  asJsonMap,
  defineApiEnum,
  parseApiEnum,
  roundHalfAwayFromZero,
  type ApiEnum,
  type JsonObject,
} from './domain/api-json-reader';
export { BilingualText } from './domain/bilingual-text';
export { HealthDataType } from './domain/health-data-type';
export {
  Challenge,
  ChallengeCalendar,
  ChallengeLimits,
  ChallengeMe,
  ChallengePeriod,
  ChallengeRef,
  ChallengeRequirements,
  ChallengeStatus,
  ChallengeType,
  ChallengeUnit,
  ParticipationStatus,
  PersonRef,
  Scoring,
  ScoringMode,
  ScoringPeriod,
  SeriesPoint,
  type ChallengeFields,
} from './domain/challenge';
export {
  BossSummary,
  ChallengeSummary,
  OtherSummary,
  StepsSummary,
  WeeklyLikesSummary,
  WeeklyMinutesSummary,
  WorkoutsSummary,
} from './domain/challenge-summary';
export {
  PointsRule,
  ServerChallenge,
  ServerChallengeMapper,
  ServerChallengeMinimums,
  ServerChallengeType,
  ServerChallengeTypes,
} from './domain/server-challenge';
export {
  ChallengeState,
  GenericChallengeState,
  HealthStatus,
  RawChallengeState,
  type HealthSyncedState,
} from './domain/challenge-state';
export { MovementState, RouteStop, StairsState } from './domain/type-states';
export { ChallengeDetail, ChallengeStates, TypedChallenge, standInDetail } from './domain/challenge-detail';
export { ListedChallengeDetail } from './domain/listed-challenge-detail';
export { StepsState, StepsToday } from './data/steps/steps-state';
export { StepsChallengeDetail, type StepsDetailOptions } from './data/steps/steps-challenge-detail';
export { DeviceKind, DevicePlatform, EntryStatus, ReasonCode, SyncSource } from './data/sync/entry-status';
export type {
  DailySample,
  DeviceWindowReading,
  DeviceWindowSource,
  SyncWindow,
} from './data/sync/device-window';
export {
  Evidence,
  EvidenceEffect,
  EvidenceKind,
  EvidenceMetrics,
  EvidenceSource,
  SubmissionEvidence,
} from './data/sync/evidence';
export { LeaderboardRow, PeriodKey, type PeriodKeyKind } from './data/leaderboard/leaderboard-row';
export {
  ApiEnvelope,
  CHALLENGES_PATH,
  ChallengeApi,
  ChallengeEndpoints,
  UploadImage,
  type ChallengeFormValue,
} from './data/challenge-api';
export { MinutesClubState } from './data/club/minutes-club-state';
export { ClubChallengeDetail, ClubChallengeService } from './data/club/club-challenge-detail';
export { ExplorerState } from './data/explorer/explorer-state';
export { ExplorerChallengeDetail, ExplorerChallengeService } from './data/explorer/explorer-challenge-detail';
export { WorldTourState } from './data/world/world-tour-state';
export { ChainState } from './data/chain/chain-state';
export { PhotoQuestState } from './data/photo/photo-quest-state';
export { PhotoQuestLiveDetail } from './data/photo/photo-quest-live-detail';
export { BossBattleState } from './data/boss/boss-battle-state';
export { BossLiveDetail } from './data/boss/boss-live-detail';
export {
  LeaderboardArgumentError,
  LeaderboardRepository,
  type LeaderboardQuery,
} from './data/leaderboard/leaderboard-repository';
export {
  ChallengeResults,
  LeaderboardPage,
  LeaderboardScope,
  ResultRowKind,
  ResultsPeriod,
  ResultsRow,
} from './data/leaderboard/leaderboard-page';
export { EvidenceRepository, SyncRepository } from './data/sync/sync-repositories';
export {
  LiveSessionsRepository,
  ServerSessionsRepository,
  SessionsRepository,
} from './data/session/sessions-repository';
export { ReviewRepository } from './data/review/review-repository';
export { ExplorerRepository } from './data/explorer/explorer-repository';
export { WorldTourRepository } from './data/world/world-tour-repository';
export { ChainRepository } from './data/chain/chain-repository';
export { PhotoQuestRepository } from './data/photo/photo-quest-repository';
export { BossArtSource, NetworkBossArtSource } from './data/boss/boss-art-source';
export { BossBattleRepository } from './data/boss/boss-battle-repository';
export { COMPANY_PATH, CompanyRepository, type ChallengeApiSource } from './data/company-repository';
/** The challenge API's module on its own, for the company read at start-up. */
export const loadChallengeApi = () => import('./data/challenge-api').then((m) => m.ChallengeApi);
export { Company, CompanyFeatures, currentText, type CompanyText } from './domain/company';
export { BOSS_STORE_TAG, BossLocalStore } from './data/boss/boss-local-store';
/** The challenge types and their looks, loaded on their own (the splash warms the art with them). */
export const loadChallengeLooks = () =>
  Promise.all([import('./domain/challenge'), import('./presentation/widgets/challenge-ui')]).then(
    ([domain, ui]) => ({ ChallengeType: domain.ChallengeType, ChallengeUiRegistry: ui.ChallengeUiRegistry }),
  );
/** The boss store's module on its own, for the start-up step that opens it. */
export const loadBossLocalStore = () => import('./data/boss/boss-local-store').then((m) => m.BossLocalStore);
/** The world map's licence on its own, for the licences page. */
export const loadWorldBasemapLicense = () =>
  import('./data/world/world-basemap-license').then((m) => m.WorldBasemapLicense);
export { HUB_LIST_KEY, HubListMemory, HubListRow } from './data/hub-list-memory';
export { RecentChallenges } from './data/recent-challenges';
export { ShownOnceStore } from './data/shown-once-store';
export { DetailShapeMemory } from './data/detail-shape-memory';
export { ChallengePush, PushTab, PushType } from './data/challenge-push';
export { CHALLENGE_TYPES, ChallengeTypes, defineChallengeType, type ChallengeTypeModule } from './types';
export {
  ChallengesRepository,
  JoinResult,
  BossSeenFlags,
  type BossSeenAnimation,
  type ChallengesRepositoryOptions,
  type RowDetailService,
  type StepsRowsService,
} from './data/challenges-repository';
export {
  ChallengeIdentity,
  ChallengeUi,
  ChallengeUiRegistry,
  normalizeTypeKey,
  type ChallengeIdentityFields,
} from './presentation/widgets/challenge-ui';
export {
  ChallengeIdentityScope,
  useChallengeIdentity,
  useMaybeChallengeIdentity,
} from './presentation/widgets/challenge-identity-scope';
export { DeviceSyncCancelled, DeviceSyncReport, DeviceSyncService } from './data/sync/device-sync-service';
export {
  SourceChip,
  SOURCE_KINDS,
  SOURCE_CHIP_STYLES,
  type SourceKind,
  type SourceChipStyle,
} from './presentation/sync/source-chip';
export { SyncButton, type SyncButtonProps } from './presentation/sync/sync-button';
export { SyncFlow } from './presentation/sync/sync-flow';
export {
  HealthPanel,
  HEALTH_PANEL_DATA,
  HEALTH_PANEL_SCOPES,
  HEALTH_PANEL_STATES,
  HEALTH_PANEL_STEP_ACTIONS,
  type HealthPanelCause,
  type HealthPanelContent,
  type HealthPanelData,
  type HealthPanelDevice,
  type HealthPanelInput,
  type HealthPanelScope,
  type HealthPanelState,
  type HealthPanelStep,
  type HealthPanelStepAction,
} from './presentation/widgets/health-status-panel/health-panel-content';
export {
  HEALTH_PANEL_TEXTS,
  HealthStatusActions,
  HealthStatusPanel,
  type HealthStatusActionsProps,
  type HealthStatusPanelProps,
} from './presentation/widgets/health-status-panel/health-status-panel';
export { LoadErrorCard, type LoadErrorCardProps } from './presentation/widgets/load-error-card';
export { StaleDataNotice, type StaleDataNoticeProps } from './presentation/widgets/stale-data-notice';
export { ChipRowBand, type ChipRowBandProps } from './presentation/widgets/chip-row-band';
export {
  CompanyLogo,
  CompanyLogoSizes,
  CompanyLogoTile,
  companyLogoMetrics,
  type CompanyLogoProps,
  type CompanyLogoSize,
} from './presentation/widgets/company-logo';
export {
  HubCampaignPhases,
  HubCatalog,
  HubLaunchGroup,
  HubLoadStatuses,
  HubPlacements,
  HubSegments,
  isChampionType,
  isJoined,
  type HubCampaignPhase,
  type HubLoadStatus,
  type HubPlacement,
  type HubSegment,
} from './presentation/hub/hub-catalog';
export {
  ChallengesHubController,
  POSTER_DECODE_WAIT_MS,
  decodePoster,
  type ChallengesHubControllerOptions,
  type HubClock,
  type HubNavigation,
  type PosterDecoder,
} from './presentation/hub/challenges-hub-controller';
export { ChallengesHubBinding } from './presentation/hub/challenges-hub-binding';
export { LiveBoss, LiveBossBattle, LiveBossState } from './data/boss/live-boss';
export { LIVE_BOSS_BATTLE_PATH, LiveBossRepository } from './data/boss/live-boss-repository';
export {
  BossHistoryEntry,
  BossThumbLook,
  BossThumbPoster,
  type BossFocus,
  type BossPhase,
  type BossPose,
  type BossPoster,
  type BossThumbTone,
} from './data/boss/boss-history-entry';
export { FitOrStack } from './presentation/widgets/fit-or-stack';
export { FitWidth, type FitAlign } from './presentation/widgets/fit-width';
export { WordSafe } from './presentation/widgets/word-safe';
export { StackingTrailingRow } from './presentation/widgets/stacking-trailing-row';
export { StatusChip, StatusTone, type StatusContent } from './presentation/widgets/status-chip';
export { ViewerName } from './presentation/widgets/viewer-name';
export { PageStepper } from './presentation/widgets/page-stepper';
export { RingFractions, RingFractionsTween } from './presentation/widgets/ring-geometry';
export { ProgressRing, ProgressRingPainter } from './presentation/widgets/progress-ring';
export { RingCenterFit } from './presentation/widgets/ring-center-fit';
export { DashedCirclePainter } from './presentation/widgets/dashed-circle';
export { ProgressBar, ProgressBarSize } from './presentation/widgets/progress-bar';
export { MetricTile, HeroStatTile, type MetricTileVariant } from './presentation/widgets/metric-tiles';
export { ChallengeCard } from './presentation/widgets/challenge-card';
export { ArtStrip } from './presentation/widgets/art-strip';
export { StepTracker } from './presentation/widgets/step-tracker';
export {
  StepTrackerVariant,
  TrackerStepState,
  type TrackerStep,
} from './presentation/widgets/step-tracker-looks';
export { ClubWords } from './presentation/club/club-words';
export {
  ChallengeHubCard,
  CountdownTile,
  PreviewChip,
  UpcomingBatchCard,
} from './presentation/hub/challenge-hub-card';
export {
  ChallengeHubCardSkeleton,
  HubCardSkeletonKind,
} from './presentation/hub/challenge-hub-card-skeleton';
export { CountdownText, MonthCloseCard, MonthClosePhase } from './presentation/hub/month-close-card';
export { ChallengesHubPage } from './presentation/hub/challenges-hub-page';
export {
  ChallengesHubView,
  HubListSkeleton,
  RecentChallengesSection,
  type HubListSkeletonProps,
} from './presentation/hub/challenges-hub-view';
export { HubTemplate, hubTemplateBlocks, type HubTemplateProps } from './presentation/hub/hub-template';
export {
  ChallengeOnHoldCard,
  ChallengeUpdateCard,
  HubEmptyAll,
  HubResultRow,
  resultLineOf,
} from './presentation/hub/hub-cards';
export {
  ChallengeHero,
  HeroHeaderRow,
  HeroLiftLinePainter,
  HeroPadding,
  type ChallengeHeroProps,
} from './presentation/hero/challenge-hero';
export {
  ChallengeAboutCard,
  ABOUT_FOLD_LINES,
  type ChallengeAboutCardProps,
} from './presentation/hero/challenge-about-card';
export {
  ChallengeScaffold,
  challengeDateRange,
  type ChallengeScaffoldProps,
} from './presentation/detail/challenge-scaffold';
export { GenericPill, type GenericPillProps } from './presentation/generic/generic-pill';
export {
  GenericUpdateCard,
  GenericUpdateDock,
  isUpdateOutdated,
  type GenericUpdateCardProps,
  type GenericUpdateDockProps,
} from './presentation/generic/generic-update-card';
export { UpdateArt } from './presentation/widgets/update-art';
export { T2Content, T2Builder, T2Rule, T2Source, T2Stat } from './presentation/join/join-content';
export { ChainController, ChainWords } from './presentation/chain/chain-words';
export {
  JoinController,
  type JoinControllerDeps,
  type JoinDeviceStatus,
  type JoinOutcome,
  type T2JoinBlock,
  type T2LoadState,
} from './presentation/join/join-controller';
export { T2Navigation } from './presentation/join/join-navigation';
export { RulesController } from './presentation/rules/rules-controller';
export { RuleMark, RuleMarkKind, RuleRow, RuleRowSkeleton } from './presentation/rules/rule-row';
export {
  InfoSheetContent,
  type InfoLimit,
  type InfoStep,
} from './presentation/info-sheet/info-sheet-content';
export { InfoSheetBody, showInfoSheet } from './presentation/info-sheet/info-sheet';
export {
  BODY_APP_VERSION,
  ChallengeBodyContext,
  ChallengeBodyDelegate,
  ChallengeBodySkeleton,
  RulesListSkeleton,
  type BodySkeletonHints,
  type BodyUi,
  type ChallengeBodySkeletonFields,
} from './presentation/body/challenge-body';
export {
  ChallengeBodyKinds,
  ChallengeBodyRegistry,
  TYPED_BODY_KEYS,
  type ChallengeBodyKind,
} from './presentation/body/challenge-body-registry';
export {
  GenericBody,
  GenericBodyMetrics,
  GenericBodyVariants,
  GenericHero,
  GenericOnHoldCard,
  GenericRulesSection,
  GenericRulesTextCard,
  GenericTypeChips,
  LargeArt,
  genericStatusChip,
  heroStatsOf,
  onHoldNoteOf,
  rulesParagraphsOf,
  rulesTextOf,
  typeChipIconOf,
  type GenericBodyVariant,
  type GenericStatusChip,
} from './presentation/generic/generic-body';
export { GenericBodyDelegate } from './presentation/generic/generic-body-delegate';
export {
  ClubStairsWorkoutRowSkeleton,
  GenericRulesTextSkeleton,
  JoinDockSkeleton,
  MetricHeroSkeleton,
  OverviewHeroSkeleton,
  PhotoRowSkeleton,
  UnknownChartSkeleton,
  UnknownDockSkeleton,
  UnknownHeroSkeleton,
  type MetricHeroTile,
} from './presentation/skeletons/body-skeletons';
export {
  BarSeriesSkeleton,
  GlassStatHeldSkeleton,
  GlassStatSkeleton,
  GlassStatTile,
} from './presentation/metric/metric-skeletons';
export { MetricWords, MetricBodyKinds, type MetricBodyKind } from './presentation/metric/metric-words';
export {
  PHOTO_QUEST_ART,
  PhotoChevron,
  PhotoDashedArtTile,
  PhotoWords,
} from './presentation/photo/photo-words';
export {
  SyncBar,
  SyncSheet,
  openSyncSheet,
  type SyncBarProps,
  type SyncSheetRequest,
} from './presentation/sync/sync-bar';
export { SubmissionsSkeleton } from './presentation/sync/submissions-skeleton';
export {
  LeaderboardPreviewCard,
  type LeaderboardPreviewCardProps,
} from './presentation/leaderboard/leaderboard-preview-card';
export { ActivitySession, type ActivitySessionStatus } from './data/session/activity-session';
export { ExplorerOption } from './data/explorer/explorer-state';
export {
  ChallengeStatusBannerView,
  ChallengeStatusBanners,
  statusBannerLook,
  type ChallengeStatusBanner,
} from './presentation/detail/challenge-status-banner';
export { ChallengeJoinDock, ChallengeSyncDock, joinCaptionOf } from './presentation/detail/challenge-docks';
export {
  ChallengeDetailController,
  DetailLoadStatuses,
  DetailSyncOutcomes,
  type DetailLoadStatus,
  type DetailSyncOutcome,
} from './presentation/detail/challenge-detail-controller';
export { challengesFeature } from './challenges-feature';
