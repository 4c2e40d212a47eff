/** The binding of the review item page: the queue controller and the item's controller, lazily. */
import type { Registry } from '@/core/di/registry';
import { ReviewBinding } from '../review-binding';
import { ReviewItemController } from './controllers/review-item-controller';

export const ReviewItemBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    ReviewBinding.dependencies(registry);
    ReviewItemController.register(registry, args);
  },
});
