// The summary page and its binding, one module for the route's one chunk.
export { default } from './session-summary-view';
export { SessionBinding } from '../session-start-binding';
