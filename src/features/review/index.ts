// The review queue's pieces that the shell uses.
export { ReviewBinding } from './review-binding';
export { ReviewQueueController } from './presentation/controllers/review-queue-controller';
/** The review tab's page, loaded when the tab is first shown. */
export const loadReviewQueueView = () => import('./presentation/review-queue-view');
