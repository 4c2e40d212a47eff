// The upload page and its binding, one module for the route's one chunk.
export { default } from './photo-upload-view';
export { PhotoUploadBinding } from './photo-upload-binding';
