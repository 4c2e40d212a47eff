/** The review tab's badge: the pending count when the shell is open; zero or less removes it. */
import type { Registry } from '@/core/di/registry';
import { ShellController } from '@/features/shell';

export function showPendingOnTab(registry: Registry, count: number): void {
  registry.tryFind(ShellController)?.setBadge('review', count);
}
