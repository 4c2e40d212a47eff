/**
 * Push registration as the app's start needs it: started by the sign-in binding, asked by the
 * splash to register the device token. Without a push platform it has nothing to register.
 */
import { Controller } from '@/core/di/controller';

export class PushService extends Controller {
  /** True once a push platform answered for this run. */
  available = false;

  /** Registers the device's push token with the server; nothing to do while push is off. */
  syncDeviceToken(_options: { force?: boolean } = {}): Promise<void> {
    return Promise.resolve();
  }
}
