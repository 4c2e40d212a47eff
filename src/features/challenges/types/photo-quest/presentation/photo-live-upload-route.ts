// The weekly upload page and its binding, one module for the route's one chunk.
export { default } from './photo-live-upload-view';
export { PhotoLiveUploadBinding as binding } from './photo-live-upload-binding';
export const translations = ['ch_photo', 'ch_photo_live', 'ch_detail', 'auth'];
