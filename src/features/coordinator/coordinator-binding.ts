/** What the shell uses of the coordinator tools: the walking review's pending count on its tab. */
import type { Registry } from '@/core/di/registry';
import { ShellController } from '@/features/shell';

export const CoordinatorBinding = Object.freeze({
  /** Sets the walking review tab's badge when the shell is open; zero or less removes it. */
  showPendingOnTab(registry: Registry, count: number): void {
    registry.tryFind(ShellController)?.setBadge('coordinatorWalkingReview', count);
  },
});
