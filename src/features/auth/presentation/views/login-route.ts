// The sign-in page and its binding, one module for the route's one chunk.
export { default } from './login-view';
export { LoginBinding } from '../../bindings/login-binding';
