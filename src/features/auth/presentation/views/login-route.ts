// The sign-in page and its binding, one module for the route's one chunk.
export { LoginView as default } from './login-view';
export { LoginBinding } from '../../bindings/login-binding';
