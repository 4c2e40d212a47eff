export {
  TodayActivitySource,
  TodayActivitySourceToken,
  PluginTodayActivitySource,
  type TodayActivity,
} from './data/today-activity-source';
export { HomeSyncPortToken, type HomeSyncPort } from './data/home-sync-port';
