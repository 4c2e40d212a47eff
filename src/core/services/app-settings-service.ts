/**
 * `AppSettingsService`: reads the server's settings record, decides whether the installed app is
 * too old, and keeps that answer in `updateRequired`, which the update route guard, the splash and
 * the update screen follow.
 *
 * `updateRequired` starts false in every run and only a successful read makes it true; a failed
 * or unreadable read keeps the previous answer. The launch check waits at most 3 s for the read;
 * a slower read is kept as `lateCheck`, which retries once 15 s later when that read produced no
 * record.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '@/core/network/api-client';
import { BaseRemoteProvider, isLoggedReply } from '@/core/network/base-remote-provider';
import { CacheService } from '@/core/storage/cache-service';
import { AppLogger } from '@/core/utils/app-logger';
import { FormatError } from '@/core/utils/errors';
import type { Registry } from '@/core/di/registry';
import { AppSettingsModel } from '@/core/models/app-settings-model';
import {
  INSTALLED_APP_VERSION,
  cleanVersionText,
  displayAppVersion,
  isAppVersion,
  isVersionOutdated,
} from '@/core/models/app-version';
import { UpdateLinkKind } from '@/core/models/update-link-kind';

/** What the service needs of the cache. */
export type SettingsCache = Pick<CacheService, 'readIsManual' | 'saveIsManual'>;

export interface AppSettingsServiceOptions {
  /** The HTTP client; the registered `ApiClient` when not given (looked up at each read). */
  client?: ApiClient;
  /** The cache for "settings.is_manual"; the registered `CacheService`, if any, when not given. */
  cache?: SettingsCache | null;
  /** Where the `ApiClient` and the cache are found when not given. */
  registry: Registry;
}

const SETTINGS_PATH = '/settings';
const LAUNCH_WAIT_MS = 3_000;
const LATE_RETRY_MS = 15_000;

function readSettings(data: unknown): AppSettingsModel {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new FormatError('The settings reply has no "data" object.', data);
  }
  return AppSettingsModel.fromApi(data as Record<string, unknown>);
}

function wait(ms: number): { done: Promise<void>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return { done, cancel: () => clearTimeout(timer) };
}

export class AppSettingsService {
  /** The last record read, or undefined before the first successful read. */
  settings: AppSettingsModel | undefined = undefined;
  /** True while a read runs. */
  busy = false;
  updateRequired = false;
  /** The installed version. */
  appVersion: string = INSTALLED_APP_VERSION;
  isManual: boolean;
  /** The follow-up of a launch check that ran out of time, or undefined. */
  lateCheck: Promise<boolean> | undefined = undefined;

  /** Goes up with every successful read; tells whether a read produced a new record. */
  private generationCount = 0;
  private inFlight = 0;
  /** The unreadable current-version text last warned about, so it is reported once. */
  private lastUnreadable: string | undefined;

  private readonly givenClient: ApiClient | undefined;
  private provider: BaseRemoteProvider | undefined;
  /** A launch check the start began for the splash to take (`beginLaunchCheck`). */
  private begunCheck: Promise<boolean> | undefined;
  private readonly cache: SettingsCache | undefined;
  private readonly registry: Registry;

  constructor(options: AppSettingsServiceOptions) {
    this.registry = options.registry;
    this.givenClient = options.client;
    this.cache =
      options.cache === null
        ? undefined
        : (options.cache ?? this.registry.tryFind(CacheService) ?? CacheService.registered());
    this.isManual = this.restoreIsManual();
    makeObservable<AppSettingsService, 'apply' | 'setBusy'>(this, {
      settings: observableRef,
      busy: observable,
      updateRequired: observable,
      appVersion: observable,
      isManual: observable,
      lateCheck: observableRef,
      apply: action,
      setBusy: action,
    });
  }

  // Version helpers, shared with the challenge pages and the update screen.

  static isVersion(text: string): boolean {
    return isAppVersion(text);
  }

  /** True when both texts are versions and `installed` is lower than `required`. */
  static isOutdated(installed: string, required: string): boolean {
    return isVersionOutdated(installed, required);
  }

  /**
   * True when this install ("1.0.1+47", build included) is below `required`. Use this rather
   * than `isOutdated("1.0.1", …)`: the short form reads as build 0, so a minimum written
   * "1.0.1+47" would wrongly call the current install outdated.
   */
  static isInstalledBelow(required: string): boolean {
    return isVersionOutdated(INSTALLED_APP_VERSION, required);
  }

  static displayVersion(version: string, other?: string): string {
    return displayAppVersion(version, other);
  }

  /** The generation of the last successful read. */
  get generation(): number {
    return this.generationCount;
  }

  /** The Android store link of the current record, trimmed; undefined without one. */
  get platformDownloadUrl(): string | undefined {
    const link = this.settings?.appLinkAndroid?.trim();
    return link === undefined || link === '' ? undefined : link;
  }

  /**
   * Opens the store link in its app. False when there is none, when it is neither https nor a
   * store app's scheme, or when opening fails; the caller shows its own message.
   */
  async launchUpdateUrl(): Promise<boolean> {
    const link = this.platformDownloadUrl;
    if (link === undefined) return false;
    if (!UpdateLinkKind.isOpenable(link)) {
      AppLogger.w('Settings / the store link was refused: it is not https or a store link');
      return false;
    }
    // The launcher is needed only here, on the update screen: it stays out of the start's code.
    const { AppUrlLauncher } = await import('@/core/utils/app-url-launcher');
    return AppUrlLauncher.openExternal(link);
  }

  /** Reads "/settings" and answers the resulting `updateRequired`. */
  async fetchAndCheckSettings(): Promise<boolean> {
    this.setBusy(+1);
    try {
      const record = await this.remote().fetchData(SETTINGS_PATH, readSettings, 'Settings');
      this.generationCount += 1;
      runInAction(() => {
        this.settings = record;
        this.isManual = record.isManual;
      });
      await this.keepIsManual(record.isManual);
      this.reportUnreadableVersion(record.currentVersion);
      this.apply(record.forceUpdate && isVersionOutdated(this.appVersion, record.currentVersion));
      return this.updateRequired;
    } catch (error) {
      // An unreadable reply was logged where it was read.
      if (!isLoggedReply(error)) AppLogger.w('Settings / check failed', error);
      return this.updateRequired;
    } finally {
      this.setBusy(-1);
    }
  }

  /**
   * Starts the launch check ahead of the splash, beside the start's other steps: the splash's
   * `checkAtLaunch` takes this one instead of reading again. Once per begin.
   */
  beginLaunchCheck(): void {
    this.begunCheck ??= this.runLaunchCheck();
  }

  /**
   * The splash screen's bounded check: the read's answer when it comes within 3 s; otherwise the
   * current answer at once, with the read kept going as `lateCheck`.
   */
  checkAtLaunch(): Promise<boolean> {
    const begun = this.begunCheck;
    this.begunCheck = undefined;
    return begun ?? this.runLaunchCheck();
  }

  private async runLaunchCheck(): Promise<boolean> {
    runInAction(() => {
      this.lateCheck = undefined;
    });
    const generation = this.generationCount;
    const read = this.fetchAndCheckSettings();
    const timer = wait(LAUNCH_WAIT_MS);
    const first = await Promise.race([
      read.then((answer) => ({ finished: true as const, answer })),
      timer.done.then(() => ({ finished: false as const })),
    ]);
    timer.cancel();
    if (first.finished) return first.answer;
    const late = read.then(async (answer) => {
      if (this.generationCount !== generation) return answer;
      await wait(LATE_RETRY_MS).done;
      return this.fetchAndCheckSettings();
    });
    runInAction(() => {
      this.lateCheck = late;
    });
    return this.updateRequired;
  }

  private remote(): BaseRemoteProvider {
    const client = this.givenClient ?? this.registry.find(ApiClient);
    if (this.provider?.client !== client) this.provider = new BaseRemoteProvider(client);
    return this.provider;
  }

  private restoreIsManual(): boolean {
    try {
      return this.cache?.readIsManual() ?? false;
    } catch {
      return false;
    }
  }

  /** A failed write keeps the flag for this run only; it never undoes the read. */
  private async keepIsManual(flag: boolean): Promise<void> {
    if (!this.cache) return;
    try {
      await this.cache.saveIsManual(flag);
    } catch (error) {
      AppLogger.w('Settings / could not keep is_manual', error);
    }
  }

  private reportUnreadableVersion(text: string): void {
    const cleaned = cleanVersionText(text);
    if (cleaned === '' || isAppVersion(cleaned)) {
      this.lastUnreadable = undefined;
      return;
    }
    if (cleaned === this.lastUnreadable) return;
    AppLogger.w(`Settings / current_version "${cleaned}" is not a version: no update is forced`);
    this.lastUnreadable = cleaned;
  }

  private apply(updateRequired: boolean): void {
    this.updateRequired = updateRequired;
  }

  private setBusy(delta: number): void {
    this.inFlight = Math.max(0, this.inFlight + delta);
    this.busy = this.inFlight > 0;
  }
}
