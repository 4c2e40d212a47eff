// The participant's Activities tab (its page and the binding of its controller, loaded when the tab
// is first shown) and the check-in code route.
export const loadActivitiesTab = () => import('./presentation/activities-tab');
export { participantFeature } from './participant-feature';
export { CheckInCodeController } from './presentation/check-in/check-in-code-controller';
export { PointTransactionModel } from './domain/point-transaction-model';
