// The check-in code page and its binding, one module for the route's chunk.
export { CheckInCodeView as default } from './check-in-code-view';
export { CheckInCodeBinding as binding } from './check-in-code-binding';

/** The page's words and the error card's. */
export const translations = ['checkin', 'ch_hub'];
