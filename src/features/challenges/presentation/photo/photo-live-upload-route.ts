// The weekly upload page and its binding, one module for the route's one chunk.
export { default } from './photo-live-upload-view';
export { PhotoLiveUploadBinding } from './photo-live-upload-binding';
