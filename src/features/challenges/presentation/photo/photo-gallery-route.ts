// The round gallery and its binding, one module for the route's one chunk.
export { default } from './photo-gallery-view';
export { PhotoQuestBinding } from './photo-quest-binding';
