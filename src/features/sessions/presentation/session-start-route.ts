// The start page and its binding, one module for the route's one chunk.
export { default } from './session-start-view';
export { SessionStartBinding } from '../session-start-binding';
