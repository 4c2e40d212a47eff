// The participant's Activities tab: its controller, which the shell registers, and its page; the
// check-in code route.
export { ActivitiesController } from './presentation/activities-controller';
/** The Activities tab's page, loaded when the tab is first shown. */
export const loadActivitiesView = () =>
  import('./presentation/activities-view').then((m) => ({ default: m.ActivitiesView }));
export { participantFeature } from './participant-feature';
export { CheckInCodeController } from './presentation/check-in/check-in-code-controller';
export { PointTransactionModel } from './domain/point-transaction-model';
