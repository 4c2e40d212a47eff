export { HomeController } from './presentation/home-controller';
export { homeTodayAnswers } from './presentation/home-today-answers';
export { HomeView } from './presentation/home-view';
