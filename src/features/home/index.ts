export {
  TodayActivitySource,
  PluginTodayActivitySource,
  TodayActivity,
  TodayActivityWindowSource,
} from './data/today-activity-source';
export { HomeSyncPortToken, type HomeSyncPort } from './data/home-sync-port';
export { ChampionsHomeSync, LiveSyncResult } from './data/live-home-sync';
export { HomeController } from './presentation/home-controller';
export { TodayCardMemory } from './data/today-card-memory';
export { HomeView } from './presentation/home-view';
