// The past week's page and its binding, one module for the route's one chunk.
export { default } from './photo-live-week-view';
export { PhotoLiveWeekBinding as binding } from './photo-live-week-binding';
export const translations = ['ch_photo', 'ch_photo_live', 'ch_detail'];
