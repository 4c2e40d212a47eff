/**
 * What the shell uses of the review queue: the registration its queue controller will take, and
 * the pending count it puts on the review tab.
 */
import { InjectionToken, type Registry } from '@/core/di/registry';
import { ShellController } from '@/features/shell';

/** The review queue as the shell reads it. */
export interface ReviewQueueController {
  /** The pending items of the open review kinds. */
  readonly pendingTotal: number;
}

export const ReviewQueueController = new InjectionToken<ReviewQueueController>('ReviewQueueController');

export const ReviewBinding = Object.freeze({
  /** Sets the review tab's badge when the shell is open; zero or less removes it. */
  showPendingOnTab(registry: Registry, count: number): void {
    registry.tryFind(ShellController)?.setBadge('review', count);
  },
});
