// The edit-profile page and its binding, one module for the route's one chunk.
export { default } from './edit-profile-view';
export { EditProfileBinding as binding } from './edit-profile-controller';
export const translations = ['edit_profile', 'auth', 'account'];
