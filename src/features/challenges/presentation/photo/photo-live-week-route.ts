// The past week's page and its binding, one module for the route's one chunk.
export { default } from './photo-live-week-view';
export { PhotoLiveWeekBinding } from './photo-live-week-binding';
