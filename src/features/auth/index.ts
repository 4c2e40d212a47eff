// The brand lockup and the sign-in pieces the profile shares.
export { OrvelLockup } from './presentation/widgets/orvel-lockup';
export { AuthPasswordStrength } from './presentation/widgets/auth-password-strength';
/** The pieces of the registration form the edit-profile page shares. */
export { scrollIntoViewAligned } from './presentation/views/register/scroll-into-view';
export { AuthFormat } from './presentation/widgets/auth-format';
export { BirthDateField, GenderField, NameField, PHONE_HINTS } from './presentation/widgets/personal-fields';
export { DEPARTMENT_ROW_INSETS, DepartmentList } from './presentation/widgets/department-list';
export { DepartmentRowsSkeleton } from './presentation/widgets/department-rows-skeleton';
export { LoginController } from './controllers/login-controller';
export { OtpController } from './controllers/otp-controller';
export { RegisterController, REGISTER_PHOTO } from './controllers/register-controller';
export { SelectDepartmentController, departmentsMatching } from './controllers/select-department-controller';
export { PasswordCheck, PasswordConfirmation } from './controllers/password-policy';
