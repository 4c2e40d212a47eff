// The sign-in feature's screens and brand pieces that the app and other features use.
export { authFeature } from './auth-feature';
export { SPLASH_MIN_MS, SplashView, resolveInitialRoute } from './presentation/views/splash-view';
export { OrvelLockup } from './presentation/widgets/orvel-lockup';
export { OrvelMark } from './presentation/widgets/orvel-mark';
export { AuthScaffold, type AuthScaffoldProps } from './presentation/widgets/auth-scaffold';
export { AuthFillColumn, AuthGrow } from './presentation/widgets/auth-fill-column';
export { authFillPlan, type AuthFillChild, type AuthFillPlan } from './presentation/widgets/auth-fill-plan';
export { AuthTopBar } from './presentation/widgets/auth-top-bar';
export { AuthBrandBar, AuthLanguagePill } from './presentation/widgets/auth-brand';
export { AuthHeading } from './presentation/widgets/auth-heading';
export { AuthHalo, AuthMedal } from './presentation/widgets/auth-halo';
export { AuthFormat } from './presentation/widgets/auth-format';
export { AuthPasswordStrength, strengthVerdict } from './presentation/widgets/auth-password-strength';
export { DepartmentRowsSkeleton } from './presentation/widgets/department-rows-skeleton';
export { DepartmentList } from './presentation/widgets/department-list';
export { AuthStepBar, AuthStatusBar } from './presentation/widgets/auth-step-bar';
export { AuthTileHeading, AuthHeadingLine, EmailLine } from './presentation/widgets/auth-tile-heading';
export { AuthCodeEntry, AuthCodeFooter, ResendRow } from './presentation/widgets/auth-code-entry';
export {
  birthDatePickerTheme,
  showBirthDatePicker,
  type BirthDatePickerOptions,
  type BirthDatePickerTheme,
} from './presentation/widgets/birth-date-picker';
