/**
/**
 * Push registration: started by the sign-in binding, it watches the session. While a session is
 * active it registers the device token; when the session ends it forgets the token without a
 * request. Without a push platform (a browser build has no push configuration) it only records that
 * push is unavailable. `messagesReceived` counts the messages that reached the app; the inbox, the
 * unread badge and the home tab reload when it changes.
 */
import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { AuthController } from '@/app/shared/auth/auth-controller';

/** `unknown` before the first check; `unauthenticated` after a sign-out. */
export type PushRegistration = 'unknown' | 'unavailable' | 'unauthenticated' | 'registered';

export interface PushServiceOptions {
  /** Where the session controller is found. */
  registry?: Registry;
}

export class PushService extends Controller {
  /** True once a push platform answered for this run. */
  available = false;
  /** The device's push token, while one is known. */
  deviceToken: string | undefined = undefined;
  registration: PushRegistration = 'unknown';
  /** Messages received in the foreground, opened or found at start; it only grows. */
  messagesReceived = 0;

  private readonly registry: Registry | undefined;
  private stopWatching: IReactionDisposer | undefined;

  constructor(options: PushServiceOptions = {}) {
    super();
    this.registry = options.registry;
    makeObservable(this, {
      available: observable,
      deviceToken: observable,
      registration: observable,
      messagesReceived: observable,
      countMessage: action,
    });
  }

  /** Starts watching the session; a second call changes nothing. */
  initialize(): Promise<void> {
    const auth = this.registry?.tryFind(AuthController);
    if (!auth || this.stopWatching) return Promise.resolve();
    this.stopWatching = reaction(
      () => auth.isAuthenticated,
      (signedIn) => {
        if (signedIn) {
          void this.syncDeviceToken();
          return;
        }
        runInAction(() => {
          this.deviceToken = undefined;
          this.registration = 'unauthenticated';
        });
      },
    );
    return Promise.resolve();
  }

  override onClose(): void {
    this.isClosed = true;
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  /** Registers the device's push token for the signed-in user; records the state when it cannot. */
  syncDeviceToken(_options: { force?: boolean } = {}): Promise<void> {
    const signedIn = this.registry?.tryFind(AuthController)?.isAuthenticated ?? false;
    runInAction(() => {
      this.registration = !signedIn ? 'unauthenticated' : this.available ? this.registration : 'unavailable';
    });
    return Promise.resolve();
  }

  /** One more message reached the app. */
  countMessage(): void {
    this.messagesReceived += 1;
  }
}
