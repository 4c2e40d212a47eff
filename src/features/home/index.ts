export {
  TodayActivitySource,
  PluginTodayActivitySource,
  TodayActivity,
  TodayActivityWindowSource,
} from '../health/data/today-activity-source';
export { HomeSyncPortToken, type HomeSyncPort } from '../../core/sync/home-sync-port';
export { ChampionsHomeSync, LiveSyncResult } from '../health/data/live-home-sync';
export { HomeController } from './presentation/home-controller';
export { TodayCardMemory } from './data/today-card-memory';
export { HomeView } from './presentation/home-view';
