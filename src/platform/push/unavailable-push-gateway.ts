import type { PushAuthorization, PushGateway, PushMessage } from './push-gateway';

/** The browser build's gateway: it carries no push configuration, so push is never available. */
export class UnavailablePushGateway implements PushGateway {
  readonly isAvailable = false;

  initialize(): Promise<void> {
    return Promise.reject(new Error('This build has no push configuration.'));
  }

  getNotificationSettings(): Promise<PushAuthorization> {
    return Promise.resolve('notDetermined');
  }

  requestPermission(): Promise<PushAuthorization> {
    return Promise.resolve('notDetermined');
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
