// The settings page and the profile's binding, one module for the route's one chunk.
export { default } from './profile-settings-view';
export { ProfileBinding as binding } from '../profile-binding';
export const translations = ['profile', 'account', 'privacy', 'health_conn', 'safety', 'auth'];
