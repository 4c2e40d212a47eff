// The registration page and its binding, one module for the route's one chunk.
export { default } from './register-view';
export { RegisterBinding } from '../../../bindings/register-binding';
