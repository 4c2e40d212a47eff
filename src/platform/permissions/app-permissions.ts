/**
 * Permissions port: what the app may ask about a device permission it was refused, the
 * notification permission, and the way to the app's settings page.
 */
import type { PushAuthorization } from '../push/push-gateway';

export interface AppPermissionsPort {
  /** True when asking again for the camera can still show the system's prompt. */
  shouldShowCameraRationale(): Promise<boolean>;
  /** The notification permission, without asking. */
  notificationStatus(): Promise<PushAuthorization>;
  /** Asks for notifications when the user has not decided yet; answers the resulting status. */
  requestNotifications(): Promise<PushAuthorization>;
  /** Opens the app's settings page; false when the platform has none. */
  openAppSettings(): Promise<boolean>;
}
