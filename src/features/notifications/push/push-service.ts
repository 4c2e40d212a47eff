/**
 * `PushService`: binds this device to the server for push messages. Made once by the sign-in
 * binding, it keeps the device token registered (POST "/device-tokens") while somebody is signed
 * in, follows the sign-in state, counts the messages that reach the app (the inbox, the unread
 * badge and the home tab reload on that count), shows a banner for a message that arrives on
 * screen and opens the link of a tapped one, holding it while nobody is signed in.
 *
 * Token syncs are single flight. The sign-in epoch and the run id keep a late answer from an
 * earlier sign-in, or from a run that timed out, from touching the published state.
 */
import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppLogger } from '@/core/utils/app-logger';
import { AppRoutes } from '@/core/routes/app-routes';
import { currentLanguageCode } from '@/core/theme/text-direction';
import { NotificationModel } from '../domain/notification-model';
import { AppLifecycle, type AppLifecyclePort } from '@/platform/lifecycle';
import {
  PushMessaging,
  PushPermission,
  PushPlatformError,
  type PushAuthorization,
  type PushGateway,
  type PushMessage,
} from '@/platform/push';
import { PushBanner } from '@/core/widgets/toast/push-banner';
import { PushRouter, START_ROUTES, type PushData } from './push-router';
import type { ShellLink } from '@/core/routes/shell-link';

export type PushSyncState =
  | 'idle'
  | 'disabled'
  | 'unavailable'
  | 'unauthenticated'
  | 'permissionDenied'
  | 'waitingForApns'
  | 'syncing'
  | 'synced'
  | 'failed';
export const PushSyncStates: readonly PushSyncState[] = Object.freeze([
  'idle',
  'disabled',
  'unavailable',
  'unauthenticated',
  'permissionDenied',
  'waitingForApns',
  'syncing',
  'synced',
  'failed',
]);

export type PushFailure =
  'timeout' | 'apnsMissing' | 'emptyToken' | 'offline' | 'server' | 'firebase' | 'unknown';

/** A bound that ran out (the token sync, the initial message). */
export class PushTimeoutError extends Error {
  override readonly name = 'PushTimeoutError';
}

export const PushFailure = Object.freeze({
  values: Object.freeze(['timeout', 'apnsMissing', 'emptyToken', 'offline', 'server', 'firebase', 'unknown']),

  /** The kind of a failure of a token run. */
  of(error: unknown): PushFailure {
    if (error instanceof PushTimeoutError) return 'timeout';
    if (error instanceof PushPlatformError) return 'firebase';
    // Requests go through the provider's guard, so every request failure is an `ApiException`.
    if (error instanceof ApiException) {
      if (error.kind === 'offline') return 'offline';
      if (error.kind === 'timeout') return 'timeout';
      if (error.statusCode !== undefined) return 'server';
    }
    return 'unknown';
  },
});

/** The request part of a push message's device registration. */
export const DEVICE_TOKENS_PATH = '/device-tokens';
export const DEVICE_TOKENS_REMOVE_PATH = '/device-tokens/remove';
/** The server knows Android and iOS devices; the web build registers as the Android app does. */
export const PUSH_PLATFORM = 'android';

export const PushTimings = Object.freeze({
  syncTimeout: 60_000,
  initialMessageTimeout: 5_000,
  shellCheck: 250,
  /** How long sign-out waits for the device token's removal. */
  removeTimeout: 3_000,
});

export interface PushServiceOptions {
  /** Where the session, the HTTP client and the navigator are found. */
  registry?: Registry;
  /** The messaging platform; by default the installed gateway, read at each use. */
  gateway?: PushGateway;
  lifecycle?: AppLifecyclePort;
  /** The device's local clock (the registration time the diagnostics sheet shows). */
  now?: () => Date;
  /** Shows the banner of a message on screen; `PushBanner.show` by default. */
  showBanner?: (title: string, body: string, onTap: () => void) => boolean;
}

interface Run {
  readonly promise: Promise<void>;
}

export class PushService extends Controller {
  syncState: PushSyncState = 'idle';
  permission: PushAuthorization | undefined = undefined;
  fcmToken: string | undefined = undefined;
  tokenSyncedAt: Date | undefined = undefined;
  lastError: string | undefined = undefined;
  lastFailure: PushFailure | undefined = undefined;
  lastHttpStatus: number | undefined = undefined;
  /** Messages received in the foreground, opened or found at start; it only grows. */
  messagesReceived = 0;

  /** The platform is iOS; never in this build. */
  readonly isIos = false;
  initialized = false;
  /** The link of a message opened while nobody was signed in. */
  pendingLink: ShellLink | undefined = undefined;

  private readonly registry: Registry | undefined;
  private readonly gatewayOption: PushGateway | undefined;
  private readonly lifecycleOption: AppLifecyclePort | undefined;
  private readonly now: () => Date;
  private readonly showBanner: (title: string, body: string, onTap: () => void) => boolean;
  private provider: BaseRemoteProvider | undefined;
  private lastSentToken: string | undefined;
  private authEpoch = 0;
  private inFlight: Run | undefined;
  private inFlightForced = false;
  private inFlightEpoch = -1;
  private currentRunId = 0;
  private runCounter = 0;
  /** The user signed in now, and the one who last signed out in this run. */
  private userId: string | undefined;
  private lastSignedOut: string | undefined;
  private shellWait: ReturnType<typeof setTimeout> | undefined;
  private readonly disposers: Array<() => void> = [];

  constructor(options: PushServiceOptions = {}) {
    super();
    this.registry = options.registry;
    this.gatewayOption = options.gateway;
    this.lifecycleOption = options.lifecycle;
    this.now = options.now ?? (() => new Date());
    this.showBanner = options.showBanner ?? ((title, body, onTap) => PushBanner.show(title, body, onTap));
    makeObservable<PushService, 'fail' | 'clearFailure' | 'setState' | 'accepted'>(this, {
      syncState: observable,
      permission: observable,
      fcmToken: observable,
      tokenSyncedAt: observableRef,
      lastError: observable,
      lastFailure: observable,
      lastHttpStatus: observable,
      messagesReceived: observable,
      countMessage: action,
      fail: action,
      clearFailure: action,
      setState: action,
      accepted: action,
    });
  }

  get gateway(): PushGateway {
    return this.gatewayOption ?? PushMessaging.current;
  }

  /** True when the messaging platform was set up for this run. */
  get isAvailable(): boolean {
    return this.gateway.isAvailable;
  }

  private get auth(): AuthController | undefined {
    return this.registry?.tryFind(AuthController);
  }

  private get signedIn(): boolean {
    return this.auth?.isAuthenticated ?? false;
  }

  /** Subscribes to the platform and to the sign-in state, once; without a platform only records that. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    const gateway = this.gateway;
    if (!gateway.isAvailable) {
      this.setState('unavailable');
      return;
    }
    this.initialized = true;
    const lifecycle = this.lifecycleOption ?? AppLifecycle.current;
    this.disposers.push(
      lifecycle.subscribe((state, previous) => {
        if (state === 'resumed' && previous !== 'resumed') void this.syncDeviceToken({ force: false });
      }),
      gateway.onForegroundMessage((message) => this.onForegroundMessage(message)),
      gateway.onMessageOpenedApp((message) => {
        this.countMessage();
        this.openPush(message.data);
      }),
      gateway.onTokenRefresh((token) => this.onTokenRefresh(token)),
    );
    const auth = this.auth;
    if (auth) {
      this.userId = auth.isAuthenticated ? auth.user?.id : undefined;
      const stop: IReactionDisposer = reaction(
        () => auth.isAuthenticated,
        (signedIn) => this.onAuthChanged(signedIn),
      );
      this.disposers.push(stop);
    }
    if (this.isIos) {
      await gateway
        .setAutoInitEnabled(true)
        .catch((error: unknown) => AppLogger.w('Push / could not enable FCM auto-init', error));
    }
    if (this.signedIn) void this.syncDeviceToken();
    await this.readInitialMessage(gateway);
  }

  private async readInitialMessage(gateway: PushGateway): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new PushTimeoutError()), PushTimings.initialMessageTimeout);
    });
    try {
      const message = await Promise.race([gateway.getInitialMessage(), timeout]);
      if (message) {
        this.countMessage();
        this.openPush(message.data);
      }
    } catch (error) {
      if (error instanceof PushTimeoutError)
        AppLogger.w('Push / getInitialMessage timed out; cold-start link skipped');
      else AppLogger.w('Push / getInitialMessage failed', error);
    } finally {
      clearTimeout(timer);
    }
  }

  override onClose(): void {
    this.isClosed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
    this.cancelShellWait();
  }

  /** One more message reached the app. */
  countMessage(): void {
    this.messagesReceived += 1;
  }

  /**
   * Registers the device token for the signed-in user. A caller joins the running run of the same
   * sign-in unless it forces and that run does not; then it waits and runs again. Ends when the
   * run ends or after 60 s.
   */
  syncDeviceToken(options: { force?: boolean } = {}): Promise<void> {
    const force = options.force ?? true;
    if (!this.gateway.isAvailable) {
      this.setState('unavailable');
      return Promise.resolve();
    }
    if (!this.signedIn) {
      this.setState('unauthenticated');
      return Promise.resolve();
    }
    const running = this.inFlight;
    if (!running) return this.startRun(force).promise;
    if (this.inFlightEpoch === this.authEpoch && (this.inFlightForced || !force)) return running.promise;
    return running.promise.then(() => this.syncDeviceToken({ force }));
  }

  private startRun(force: boolean): Run {
    const epoch = this.authEpoch;
    const runId = ++this.runCounter;
    this.inFlightForced = force;
    this.inFlightEpoch = epoch;
    this.currentRunId = runId;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bounded = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        if (this.currentRunId === runId) {
          this.currentRunId = 0;
          if (!this.isStale(epoch)) this.fail('Sync timed out after 60s.', 'timeout');
        }
        resolve();
      }, PushTimings.syncTimeout);
      void this.runSync(force, epoch, runId).then(resolve);
    });
    const run: Run = {
      promise: bounded.finally(() => {
        clearTimeout(timer);
        if (this.currentRunId === runId) this.currentRunId = 0;
        if (this.inFlight === run) this.inFlight = undefined;
      }),
    };
    this.inFlight = run;
    return run;
  }

  /** A run is stale after a change of sign-in, with nobody signed in, or once another run counts. */
  private isStale(epoch: number, runId?: number): boolean {
    if (epoch !== this.authEpoch || !this.signedIn) return true;
    return runId !== undefined && runId !== this.currentRunId;
  }

  private async runSync(force: boolean, epoch: number, runId: number): Promise<void> {
    const gateway = this.gateway;
    try {
      this.clearFailure();
      this.setState('syncing');
      const status = await gateway.requestPermission();
      if (this.isStale(epoch, runId)) return;
      runInAction(() => {
        this.permission = status;
      });
      if (PushPermission.refused(status)) {
        this.setState('permissionDenied');
        return;
      }
      const token = ((await gateway.getToken()) ?? '').trim();
      if (this.isStale(epoch, runId)) return;
      if (token === '') {
        this.fail('FCM returned an empty token.', 'emptyToken');
        return;
      }
      runInAction(() => {
        this.fcmToken = token;
      });
      await this.sendToken(token, force, epoch, runId);
    } catch (error) {
      if (this.isStale(epoch, runId)) return;
      this.fail(PushService.describeError(error), PushFailure.of(error), httpStatusOf(error));
      AppLogger.w('Push / FCM token sync unavailable', error);
    }
  }

  private async sendToken(token: string, force: boolean, epoch: number, runId?: number): Promise<void> {
    if (this.isStale(epoch, runId)) return;
    if (!force && token === this.lastSentToken) {
      this.setState('synced');
      return;
    }
    this.setState('syncing');
    try {
      await this.remote().fetchData(DEVICE_TOKENS_PATH, (body) => body, 'Push', {
        method: 'post',
        body: { token, platform: PUSH_PLATFORM },
        wholeBody: true,
      });
    } catch (error) {
      if (this.isStale(epoch, runId)) return;
      this.lastSentToken = undefined;
      this.fail(PushService.describeError(error), PushFailure.of(error), httpStatusOf(error));
      AppLogger.w('Device token registration failed', error);
      return;
    }
    if (this.isStale(epoch, runId)) return;
    this.lastSentToken = token;
    this.accepted();
    AppLogger.d(`FCM device token synced with server (${PUSH_PLATFORM})`);
  }

  private accepted(): void {
    this.tokenSyncedAt = this.now();
    this.lastError = undefined;
    this.lastFailure = undefined;
    this.lastHttpStatus = undefined;
    this.syncState = 'synced';
  }

  private onTokenRefresh(raw: string): void {
    const token = raw.trim();
    if (token === '') return;
    runInAction(() => {
      this.fcmToken = token;
    });
    if (this.signedIn && !PushPermission.refused(this.permission))
      void this.sendToken(token, true, this.authEpoch);
  }

  private onAuthChanged(signedIn: boolean): void {
    this.authEpoch += 1;
    if (signedIn) {
      const who = this.auth?.user?.id;
      this.userId = who;
      void this.syncDeviceToken();
      const link = this.pendingLink;
      if (link) {
        this.pendingLink = undefined;
        // A link held at sign-out opens only for the user it may have been meant for.
        if (this.lastSignedOut === undefined || this.lastSignedOut === who) this.openOnceOnShell(link);
        else AppLogger.i('Push / held link dropped: another user signed in');
      }
      return;
    }
    this.lastSignedOut = this.userId;
    this.userId = undefined;
    this.lastSentToken = undefined;
    this.clearFailure();
    this.setState('unauthenticated');
  }

  private onForegroundMessage(message: PushMessage): void {
    this.countMessage();
    const copy = PushService.foregroundCopy(message.notification?.title, message.notification?.body);
    if (copy.title === '' && copy.body === '') return;
    const title = copy.title === '' ? AppTranslations.tr('push.toast_title') : copy.title;
    this.showBanner(title, copy.body, () => this.openPush(message.data));
  }

  /** The texts of a foreground banner: the server's words, in Arabic where the app knows them. */
  static foregroundCopy(
    title: string | undefined,
    body: string | undefined,
  ): { title: string; body: string } {
    const t = (title ?? '').trim();
    const b = (body ?? '').trim();
    if (t === '' && b === '') return { title: '', body: '' };
    const record = NotificationModel.fromApi({ title: t === '' ? ' ' : t, body: b });
    const arabic = currentLanguageCode() === 'ar';
    return {
      title: t === '' ? '' : arabic ? record.titleAr : record.title,
      body: arabic ? record.bodyAr : record.body,
    };
  }

  /** Opens the link of a message's data; held while nobody is signed in. */
  openPush(data: PushData): void {
    this.openLink(PushRouter.linkForPush(data));
  }

  /**
   * Opens a link (a message's, the first address's): held while nobody is signed in, opened over
   * the shell once it is up when the start has not got there yet.
   */
  openLink(link: ShellLink): void {
    if (!this.signedIn) {
      this.pendingLink = link;
      return;
    }
    const route = this.navigator()?.currentRouteName ?? '';
    if (START_ROUTES.has(route)) this.openOnceOnShell(link);
    else void this.navigate(link);
  }

  private navigate(link: ShellLink): Promise<void> {
    if (PushRouter.isInboxLink(link) && this.navigator()?.currentRouteName === AppRoutes.notifications)
      return Promise.resolve();
    return this.registry ? PushRouter.openWithShell(link, this.registry) : Promise.resolve();
  }

  /**
   * Opens `link` once "/shell" is the current route, looked for every 250 ms for as long as
   * somebody is signed in (a cold start may wait on the splash, the update check or the
   * department choice); a later held link replaces it.
   */
  private openOnceOnShell(link: ShellLink): void {
    this.cancelShellWait();
    const check = () => {
      this.shellWait = undefined;
      if (this.isClosed || !this.signedIn) return;
      if (this.navigator()?.currentRouteName === AppRoutes.shell) {
        void this.navigate(link).catch((error: unknown) => AppLogger.w('Push / link failed to open', error));
        return;
      }
      this.shellWait = setTimeout(check, PushTimings.shellCheck);
    };
    this.shellWait = setTimeout(check, PushTimings.shellCheck);
  }

  private cancelShellWait(): void {
    if (this.shellWait !== undefined) clearTimeout(this.shellWait);
    this.shellWait = undefined;
  }

  /** Asks for notifications; when granted with somebody signed in, registers the token again. */
  async requestNotificationPermission(): Promise<boolean> {
    const gateway = this.gateway;
    if (!gateway.isAvailable) return false;
    try {
      const status = await gateway.requestPermission();
      runInAction(() => {
        this.permission = status;
      });
      const granted = PushPermission.granted(status);
      if (granted && this.signedIn) void this.syncDeviceToken({ force: true });
      return granted;
    } catch (error) {
      AppLogger.w('Push / requestNotificationPermission failed', error);
      return false;
    }
  }

  /** Reads the permission without asking. */
  async checkPermissionGranted(): Promise<boolean> {
    const gateway = this.gateway;
    if (!gateway.isAvailable) return false;
    try {
      const status = await gateway.getNotificationSettings();
      runInAction(() => {
        this.permission = status;
      });
      return PushPermission.granted(status);
    } catch (error) {
      AppLogger.w('Push / checkPermissionGranted failed', error);
      return false;
    }
  }

  /**
   * Unbinds this device from the signed-in user before sign-out (while the bearer is still set),
   * waiting at most 3 s; a failure is logged and never reaches the caller.
   */
  /** `ownsUnauthorized`: a 401 (an account deleted already) does not end the session here. */
  async unregisterDevice(options: { ownsUnauthorized?: boolean } = {}): Promise<void> {
    const token = this.fcmToken ?? this.lastSentToken;
    if (!token || !this.registry?.tryFind(ApiClient)) return;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        AppLogger.w('Push / device token removal timed out');
        abort.abort();
        resolve();
      }, PushTimings.removeTimeout);
    });
    const request = this.remote()
      .fetchData(DEVICE_TOKENS_REMOVE_PATH, (body) => body, 'Push', {
        method: 'post',
        body: { token },
        wholeBody: true,
        signal: abort.signal,
        ownsUnauthorized: options.ownsUnauthorized,
      })
      .then(
        () => {
          this.lastSentToken = undefined;
        },
        (error: unknown) => {
          if (!abort.signal.aborted) AppLogger.w('Push / device token removal failed', error);
        },
      );
    try {
      await Promise.race([request, bound]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Ends the browser's push subscription once the account is gone, waiting at most as long as a
   * token removal; a failure is logged by its kind and never reaches the caller.
   */
  async unsubscribe(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        AppLogger.w('Push / subscription end timed out');
        resolve();
      }, PushTimings.removeTimeout);
    });
    const ended = this.gateway.unsubscribe().catch((error: unknown) => {
      AppLogger.w(`Push / subscription not ended (${error instanceof Error ? error.name : typeof error})`);
    });
    try {
      await Promise.race([ended, bound]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The text of a failure: a platform error's code and message, a request's status and message. */
  static describeError(error: unknown): string {
    if (error instanceof PushPlatformError) {
      const message = error.message.trim();
      return message === '' ? error.code : `${error.code}: ${message}`;
    }
    if (error instanceof ApiException) {
      const status = error.statusCode;
      return status !== undefined ? `HTTP ${status}: ${error.message}` : error.message;
    }
    return String(error);
  }

  private fail(message: string, failure: PushFailure, httpStatus?: number): void {
    this.lastError = message;
    this.lastFailure = failure;
    this.lastHttpStatus = httpStatus;
    this.syncState = 'failed';
  }

  private clearFailure(): void {
    this.lastError = undefined;
    this.lastFailure = undefined;
    this.lastHttpStatus = undefined;
  }

  private setState(state: PushSyncState): void {
    this.syncState = state;
  }

  private navigator(): StackNavigator | undefined {
    return this.registry?.tryFind(StackNavigator);
  }

  private remote(): BaseRemoteProvider {
    if (!this.provider) {
      const client = this.registry?.tryFind(ApiClient);
      if (!client) throw new ApiException('unknown', 'No HTTP client is registered.');
      this.provider = new BaseRemoteProvider(client);
    }
    return this.provider;
  }
}

function httpStatusOf(error: unknown): number | undefined {
  return error instanceof ApiException ? error.statusCode : undefined;
}
