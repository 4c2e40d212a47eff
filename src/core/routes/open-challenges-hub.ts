/**
 * Back to the shell on its challenges tab (popping the pages above it), or the shell afresh when it
 * is not running. The shell stays on its tab when the user has no challenges tab.
 */
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppRoutes } from './app-routes';
import { ShellTabsPorts } from './shell-tabs-port';

export function openChallengesHub(registry: Registry): Promise<void> {
  const nav = registry.tryFind(StackNavigator);
  if (!nav) return Promise.resolve();
  const shell = ShellTabsPorts.find(registry);
  if (!shell || !nav.routes.some((route) => route.name === AppRoutes.shell)) {
    void nav.offAll(AppRoutes.shell);
    return Promise.resolve();
  }
  if (nav.currentRouteName !== AppRoutes.shell) nav.popUntil((route) => route.name === AppRoutes.shell);
  shell.openTab('challenges');
  return Promise.resolve();
}
