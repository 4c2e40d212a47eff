// The upload page and its binding, one module for the route's one chunk.
export { default } from './photo-upload-view';
export { PhotoUploadBinding as binding } from './photo-upload-binding';
export const translations = ['ch_photo', 'ch_rule', 'ch_detail', 'auth'];
