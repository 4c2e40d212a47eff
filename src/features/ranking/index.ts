// The company rankings that the app, home, shell and profile features read.
export { LiveRankingsController } from './data/live-rankings-controller';
export { HomeRankingSection } from './presentation/home-ranking-section';
export { RankingController } from './presentation/ranking-controller';
