/**
 * Permissions port: what the app may ask about a device permission it was refused, and the way to
 * the app's settings page.
 */
export interface AppPermissionsPort {
  /** True when asking again for the camera can still show the system's prompt. */
  shouldShowCameraRationale(): Promise<boolean>;
  /** Opens the app's settings page; false when the platform has none. */
  openAppSettings(): Promise<boolean>;
}
