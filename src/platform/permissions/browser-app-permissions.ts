import { PushMessaging, type PushAuthorization, type PushGateway } from '../push';
import type { AppPermissionsPort } from './app-permissions';

/**
 * The Permissions API: a camera still at "prompt" can be asked again; "denied" (or a browser that
 * cannot tell) cannot. Notifications are read and asked through the push gateway, the one source
 * the push service reads too. A page has no way to the browser's settings, so that answers false.
 */
export class BrowserAppPermissions implements AppPermissionsPort {
  constructor(
    private readonly nav: Navigator,
    private readonly gateway: () => PushGateway = () => PushMessaging.current,
  ) {}

  async shouldShowCameraRationale(): Promise<boolean> {
    try {
      const status = await this.nav.permissions.query({ name: 'camera' });
      return status.state === 'prompt';
    } catch {
      return false;
    }
  }

  notificationStatus(): Promise<PushAuthorization> {
    return this.gateway().getNotificationSettings();
  }

  requestNotifications(): Promise<PushAuthorization> {
    return this.gateway().requestPermission();
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
