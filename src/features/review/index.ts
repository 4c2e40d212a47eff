// The review queue's pieces that the shell uses.
export { ReviewBinding, ReviewQueueController } from './review-binding';
