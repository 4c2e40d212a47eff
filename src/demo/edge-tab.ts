/** When the demo's page links show at the screen's edge. */
import { AuthController } from '@/core/session/auth-controller';
import type { StackNavigator } from '@/core/navigation/stack-navigator';

/**
 * Whether the links to signed-in pages show: only for a signed-in user (so they lie over no sign-in
 * or registration form) and not under a modal.
 */
export function demoLinksShown(nav: StackNavigator | undefined): nav is StackNavigator {
  if (nav === undefined || nav.routes.some((route) => route.isModal)) return false;
  return nav.registry.tryFind(AuthController)?.isAuthenticated ?? false;
}
