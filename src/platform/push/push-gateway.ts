/**
 * Push messaging port: the messaging platform's token, its refreshes, the notification permission,
 * and the messages that reach the app (on screen, opened from the system tray, or the one that
 * launched it). A build without a push configuration answers `isAvailable` false.
 */

/** The platform's authorisation status of notifications. */
export type PushAuthorization =
  'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'deniedPermanently';

export const PushPermission = Object.freeze({
  granted: (status: PushAuthorization | undefined): boolean =>
    status === 'authorized' || status === 'provisional',
  refused: (status: PushAuthorization | undefined): boolean =>
    status === 'denied' || status === 'deniedPermanently',
});

/** A message as the platform hands it over: its data map (possibly empty) and an optional notification. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string | number>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushMessageListener = (message: PushMessage) => void;

export interface PushGateway {
  /** True once the platform was set up for this run (a configured build after `initialize`). */
  readonly isAvailable: boolean;
  /** Sets the platform up at start-up; fails when the build carries no push configuration. */
  initialize(): Promise<void>;
  /** The current status, without asking the user. */
  getNotificationSettings(): Promise<PushAuthorization>;
  /** Asks the user when they have not decided yet; answers the resulting status. */
  requestPermission(): Promise<PushAuthorization>;
  /** The registration token; undefined or blank when the platform has none. */
  getToken(): Promise<string | undefined>;
  /** The message whose tap launched the app, once. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Each returns its unsubscribe function. */
  onForegroundMessage(listener: PushMessageListener): () => void;
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Ends this browser's push subscription (after an account deletion); resolves when there is none. */
  unsubscribe(): Promise<void>;
}

/** An error the messaging platform reports, with its code. */
export class PushPlatformError extends Error {
  override readonly name = 'PushPlatformError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
