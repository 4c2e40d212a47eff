import type { PushAuthorization, PushGateway, PushMessage } from './push-gateway';

/** What the gateway reads of the browser's notifications. */
export interface BrowserNotifications {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/** A browser's answer as a status: "denied" is final, the browser never asks again. */
export function authorizationOf(permission: NotificationPermission | undefined): PushAuthorization {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'deniedPermanently';
  return 'notDetermined';
}

function browserNotifications(): BrowserNotifications | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * The browser build's gateway: it carries no push configuration, so push is never available; the
 * notification permission is the browser's own.
 */
export class UnavailablePushGateway implements PushGateway {
  readonly isAvailable = false;

  constructor(
    private readonly notifications: () => BrowserNotifications | undefined = browserNotifications,
  ) {}

  initialize(): Promise<void> {
    return Promise.reject(new Error('This build has no push configuration.'));
  }

  getNotificationSettings(): Promise<PushAuthorization> {
    return Promise.resolve(authorizationOf(this.notifications()?.permission));
  }

  async requestPermission(): Promise<PushAuthorization> {
    const notifications = this.notifications();
    if (!notifications) return 'notDetermined';
    if (notifications.permission !== 'default') return authorizationOf(notifications.permission);
    return authorizationOf(await notifications.requestPermission());
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }

  setAutoInitEnabled(): Promise<void> {
    return Promise.resolve();
  }

  onForegroundMessage(): () => void {
    return () => undefined;
  }

  onMessageOpenedApp(): () => void {
    return () => undefined;
  }

  onTokenRefresh(): () => void {
    return () => undefined;
  }
}
