/** The bindings of the sign-in routes, in one module so that they load as one chunk. */
export { CodeEntryBinding } from './account-forms-binding';
export { LoginBinding } from './login-binding';
export { RegisterBinding } from './register-binding';
export { SelectDepartmentBinding } from './select-department-binding';
