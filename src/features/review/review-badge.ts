/** The review tab's badge: the pending count when the shell is open; zero or less removes it. */
import type { Registry } from '@/core/di/registry';
import { ShellTabsPorts } from '@/core/routes/shell-tabs-port';

export function showPendingOnTab(registry: Registry, count: number): void {
  ShellTabsPorts.find(registry)?.setBadge('review', count);
}
