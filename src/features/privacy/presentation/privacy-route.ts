// The privacy centre and its binding, one module for the route's one chunk.
export { default } from './privacy-center-view';
export { PrivacyCenterBinding as binding } from './privacy-center-binding';
export const translations = ['privacy', 'safety', 'ch_hub', 'display'];
