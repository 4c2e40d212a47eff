// The password reset page and its binding, one module for the route's one chunk.
export { ForgotPasswordView as default } from './forgot-password-view';
export { CodeEntryBinding } from '../../bindings/account-forms-binding';
