// The profile feature's pieces that other features use.
export { ProfileController } from './presentation/profile-controller';
export { EditProfileController } from './presentation/edit/edit-profile-controller';
export { LicensesController } from './presentation/about/licenses-controller';
