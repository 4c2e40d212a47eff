/** The privacy feature's door: the safety lists' remembered shapes and their controller. */
export { SafetyListController } from './safety-list-controller';
export { PrivacyCenterController } from './presentation/privacy-center-controller';
export { DeleteAccountController } from './presentation/delete-account-controller';
