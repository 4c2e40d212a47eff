// The results page and its binding, one module for the route's one chunk.
export { default } from './photo-results-view';
export { PhotoResultsBinding as binding } from './photo-results-binding';
export const translations = ['ch_photo', 'rank'];
