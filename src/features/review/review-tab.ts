// The review tab's page, its binding and its badge, one module for the tab's one chunk.
import type { Registry } from '@/core/di/registry';
import { ReviewQueueController } from './presentation/controllers/review-queue-controller';

export { ReviewQueueView as default } from './presentation/review-queue-view';
export { ReviewBinding as binding } from './review-binding';

/** The queue's pending count for the tab's badge, the queue made (and its load begun) when needed. */
export function badge(registry: Registry): number | undefined {
  return registry.tryFind(ReviewQueueController)?.pendingTotal;
}
