// The timer page and its binding, one module for the route's one chunk.
export { default } from './session-timer-view';
export { SessionBinding as binding } from '../session-start-binding';
export { STAGE_TRANSLATIONS as translations } from '../session-texts';
