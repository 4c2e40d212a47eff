/** The review queue's registration, which the shell's binding and the item route's binding run. */
import type { Registry } from '@/core/di/registry';
import { ReviewQueueController } from './presentation/controllers/review-queue-controller';
import { showPendingOnTab } from './review-badge';

export const ReviewBinding = Object.freeze({
  /** The queue controller, lazily, re-created empty after disposal. */
  dependencies(registry: Registry): void {
    if (!registry.isRegistered(ReviewQueueController))
      registry.lazyPut(ReviewQueueController, () => new ReviewQueueController({ registry }), { fenix: true });
  },

  showPendingOnTab,
});
