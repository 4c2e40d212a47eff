// The company rankings that the home, shell and profile features read.
export { LiveRankingsController } from './data/live-rankings-controller';
