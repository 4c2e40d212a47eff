// The start page and its binding, one module for the route's one chunk.
export { SessionStartView as default } from './session-start-view';
export { SessionStartBinding as binding } from '../session-start-binding';
export const translations = ['session', 'ch_card', 'auth'];
