// The timer page and its binding, one module for the route's one chunk.
export { default } from './session-timer-view';
export { SessionBinding } from '../session-start-binding';
