// The deletion page and its binding, one module for the route's one chunk.
export { default } from './delete-account-view';
export { DeleteAccountBinding as binding } from './delete-account-binding';
export const translations = ['delete_account', 'privacy', 'display'];
