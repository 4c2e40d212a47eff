/** The binding of "/notifications": the inbox controller, registered lazily unless one is. */
import type { Registry } from '@/core/di/registry';
import { NotificationsController } from './notifications-controller';

export const NotificationsBinding = Object.freeze({
  dependencies(registry: Registry): void {
    if (!registry.isRegistered(NotificationsController))
      registry.lazyPut(NotificationsController, () => new NotificationsController({ registry }));
  },
});
