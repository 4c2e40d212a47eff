// The sign-in feature's screens and brand pieces that the app and other features use.
import { lazy } from 'react';

/** The page of "/login", loaded with its route. */
export const LoginView = lazy(() => import('./presentation/views/login-view'));
/** The page of "/register", loaded with its route. */
export const RegisterView = lazy(() => import('./presentation/views/register/register-view'));
/** The page of "/select-department", loaded with its route. */
export const SelectDepartmentView = lazy(() => import('./presentation/views/select-department-view'));
/** The page of "/forgot-password", loaded with its route. */
export const ForgotPasswordView = lazy(() => import('./presentation/views/forgot-password-view'));
/** The page of "/verify-code", loaded with its route. */
export const VerifyCodeView = lazy(() => import('./presentation/views/verify-code-view'));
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
