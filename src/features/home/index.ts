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
