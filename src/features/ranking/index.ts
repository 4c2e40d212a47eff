// The company rankings that the app, home, shell and profile features read.
export { LiveRankingsController } from './data/live-rankings-controller';
export { HomeRankingSection } from './presentation/home-ranking-section';
/** The "/rankings" page, loaded with its route. */
export const loadLiveRankingsPage = () => import('./presentation/live-rankings-view');
