export {
  TodayActivitySource,
  TodayActivitySourceToken,
  PluginTodayActivitySource,
  TodayActivity,
  TodayActivityWindowSource,
  TodayHeartRate,
  TODAY_CALL_TIMEOUT_MS,
  type TodayActivityFields,
} from './data/today-activity-source';
export { HomeSyncPortToken, type HomeSyncPort } from './data/home-sync-port';
export {
  LiveHomeSync,
  LiveSyncResult,
  LIVE_SYNC_KINDS,
  type LiveSyncKind,
  type LiveHomeSyncOptions,
} from './data/live-home-sync';
export {
  TodayCardMemory,
  TodayCardShape,
  TODAY_CARD_KEY,
  HOME_DEVICE_NOTICES,
  SYNC_FRESHNESS,
  TODAY_STAT_KINDS,
  type HomeDeviceNotice,
  type SyncFreshness,
  type TodayStatKind,
} from './data/today-card-memory';
export { HomeController, type HomeControllerOptions } from './presentation/home-controller';
export { TodayStats, type TodayStat } from './presentation/today-stats';
export {
  TodayStatsCard,
  TodayHeartRateDetails,
  TodayHeartRateSheet,
  type TodayStatsCardProps,
} from './presentation/today-stats-card';
export { HomeView } from './presentation/home-view';
export {
  ChallengeRingCard,
  ChallengeRingCardSkeleton,
  HomeRingGrid,
  PreviewMark,
  ringColumnsOf,
} from './presentation/home-rings';
export { HomeSkeleton } from './presentation/home-skeleton';
