/** The privacy feature's door: its routes, the safety lists' remembered shapes and their controller. */
export { privacyFeature } from './privacy-feature';
export { SafetyListController } from './safety-list-controller';
export { PrivacyCenterController } from './presentation/privacy-center-controller';
export { DeleteAccountController } from './presentation/delete-account-controller';
