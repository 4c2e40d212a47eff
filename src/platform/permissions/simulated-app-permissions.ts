import type { AppPermissionsPort } from './app-permissions';

/** Fixed answers that tests set; records each visit to the settings page. */
export class SimulatedAppPermissions implements AppPermissionsPort {
  cameraRationale = false;
  settingsAnswer = false;
  settingsOpened = 0;

  shouldShowCameraRationale(): Promise<boolean> {
    return Promise.resolve(this.cameraRationale);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(this.settingsAnswer);
  }
}
