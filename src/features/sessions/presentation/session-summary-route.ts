// The summary page and its binding, one module for the route's one chunk.
export { default } from './session-summary-view';
export { SessionBinding as binding } from '../session-start-binding';
export { STAGE_TRANSLATIONS as translations } from '../session-texts';
