import type { PushAuthorization, PushGateway, PushMessage } from './push-gateway';

/** What the gateway reads of the browser's notifications. */
export interface BrowserNotifications {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/** A browser's answer as a status: "denied" is final, the browser never asks again. */
function authorizationOf(permission: NotificationPermission | undefined): PushAuthorization {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'deniedPermanently';
  return 'notDetermined';
}

function browserNotifications(): BrowserNotifications | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/** What the gateway ends of the browser's push subscription. */
export interface BrowserPushSubscription {
  unsubscribe(): Promise<boolean>;
}

/** The subscription on the service worker's registration, if the browser has one. */
async function browserSubscription(): Promise<BrowserPushSubscription | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  const registration = await navigator.serviceWorker.getRegistration();
  return (await registration?.pushManager?.getSubscription()) ?? undefined;
}

/**
 * The browser build's gateway: it carries no push configuration, so push is never available; the
 * notification permission is the browser's own.
 */
export class UnavailablePushGateway implements PushGateway {
  readonly isAvailable = false;

  constructor(
    private readonly notifications: () => BrowserNotifications | undefined = browserNotifications,
    private readonly subscription: () => Promise<BrowserPushSubscription | undefined> = browserSubscription,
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

  /** This build never subscribes; a subscription left on the registration is ended all the same. */
  async unsubscribe(): Promise<void> {
    await (await this.subscription())?.unsubscribe();
  }
}
