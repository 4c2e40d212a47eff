// The sign-in feature's routes, the splash (the first route) and the brand lockup.
export { authFeature } from './auth-feature';
export { SplashView } from './presentation/views/splash-view';
export { OrvelLockup } from './presentation/widgets/orvel-lockup';
export { showBirthDatePicker } from './presentation/widgets/birth-date-picker';
export { AuthPasswordStrength } from './presentation/widgets/auth-password-strength';
