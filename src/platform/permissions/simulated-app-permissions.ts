import { PushMessaging, type PushAuthorization, type PushGateway } from '../push';
import type { AppPermissionsPort } from './app-permissions';

/**
 * Fixed answers that tests set; records each visit to the settings page. Notifications go through
 * the installed push gateway (the simulated one scripts its prompt's answer).
 */
export class SimulatedAppPermissions implements AppPermissionsPort {
  cameraRationale = false;
  settingsAnswer = false;
  settingsOpened = 0;

  constructor(private readonly gateway: () => PushGateway = () => PushMessaging.current) {}

  shouldShowCameraRationale(): Promise<boolean> {
    return Promise.resolve(this.cameraRationale);
  }

  notificationStatus(): Promise<PushAuthorization> {
    return this.gateway().getNotificationSettings();
  }

  requestNotifications(): Promise<PushAuthorization> {
    return this.gateway().requestPermission();
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(this.settingsAnswer);
  }
}
