export {
  TodayActivitySource,
  TodayActivitySourceToken,
  PluginTodayActivitySource,
  type TodayActivity,
} from './data/today-activity-source';
export { HomeSyncPortToken, type HomeSyncPort } from './data/home-sync-port';
export {
  LiveHomeSync,
  LiveSyncResult,
  LIVE_SYNC_KINDS,
  type LiveSyncKind,
  type LiveHomeSyncOptions,
} from './data/live-home-sync';
