export { HomeController } from './presentation/home-controller';
export { TodayCardMemory } from './data/today-card-memory';
export { HomeView } from './presentation/home-view';
