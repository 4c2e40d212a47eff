// The round gallery and its binding, one module for the route's one chunk.
export { default } from './photo-gallery-view';
export { PhotoQuestBinding as binding } from './photo-quest-binding';
export const translations = ['ch_photo', 'ch_detail', 'ch_countdown'];
