// The e-mail code page and its binding, one module for the route's one chunk.
export { VerifyCodeView as default } from './verify-code-view';
export { CodeEntryBinding } from '../../bindings/account-forms-binding';
