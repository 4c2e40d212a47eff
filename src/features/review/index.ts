// The review queue's pieces that the shell uses.
export { ReviewBinding } from './review-binding';
export { ReviewQueueController } from './presentation/controllers/review-queue-controller';
