// The sign-in feature's screens and brand pieces that the app and other features use.
export { SPLASH_MIN_MS, SplashView, resolveInitialRoute } from './presentation/views/splash-view';
export { OrvelLockup } from './presentation/widgets/orvel-lockup';
export { OrvelMark } from './presentation/widgets/orvel-mark';
