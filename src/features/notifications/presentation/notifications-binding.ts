/**
 * The binding of "/notifications": the inbox controller, registered lazily unless one is, and the
 * reload a link to the open inbox runs instead of pushing it again.
 */
import type { Registry } from '@/core/di/registry';
import { AppRoutes } from '@/core/routes/app-routes';
import { ShellLinkScreens } from '@/core/routes/shell-link';
import { NotificationsController } from './notifications-controller';

export const NotificationsBinding = Object.freeze({
  dependencies(registry: Registry): void {
    if (!registry.isRegistered(NotificationsController))
      registry.lazyPut(NotificationsController, () => new NotificationsController({ registry }));
    ShellLinkScreens.setReload(AppRoutes.notifications, (from) =>
      from.hasInstance(NotificationsController) ? from.find(NotificationsController).load() : undefined,
    );
  },
});
