// The review queue's pieces that the shell uses.
export { ReviewBinding } from './review-binding';
export { ReviewItemController } from './presentation/controllers/review-item-controller';
export { ReviewQueueController } from './presentation/controllers/review-queue-controller';
/** The review rows' parts other queues draw too: the row bone, the photo bone, the label over a photo. */
export {
  QueueRowSkeleton,
  ReviewPhotoBone,
  type QueueRowShape,
} from './presentation/widgets/review-queue-rows';
export { ReviewGlassLabel } from './presentation/widgets/review-item-cards';
