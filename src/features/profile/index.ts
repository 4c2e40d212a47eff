// The profile feature's pieces that other features use.
export { DemoAccountsTrigger } from './presentation/widgets/demo-accounts-trigger';
/** The profile tab's page, loaded when the tab is first shown. */
export const loadProfileView = () => import('./presentation/views/profile-view');
export { profileFeature } from './profile-feature';
export { ProfileController } from './presentation/profile-controller';
export { EditProfileController } from './presentation/edit/edit-profile-controller';
export { LicensesController } from './presentation/about/licenses-controller';
