import type { AppPermissionsPort } from './app-permissions';

/**
 * The Permissions API: a camera still at "prompt" can be asked again; "denied" (or a browser that
 * cannot tell) cannot. A page has no way to the browser's settings, so that answers false.
 */
export class BrowserAppPermissions implements AppPermissionsPort {
  constructor(private readonly nav: Navigator) {}

  async shouldShowCameraRationale(): Promise<boolean> {
    try {
      const status = await this.nav.permissions.query({ name: 'camera' });
      return status.state === 'prompt';
    } catch {
      return false;
    }
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
