/**
 * `ForceUpdateGuard`: repeats the settings check every 300 s while the app is in the foreground and
 * on each return to it (unless the last check started under 30 s ago), and moves the user to the
 * update screen, or back to the splash from it, as the server's answer changes.
 *
 * It follows the registered `AppSettingsService`'s `updateRequired`: any change to true opens the
 * update screen, whoever made the read. Checks are single-flight: a check asked for while one runs
 * shares it.
 */
import { reaction, type IReactionDisposer } from 'mobx';
import { AppLogger } from '@/core/utils/app-logger';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppLifecycle, type AppLifecyclePort, type AppLifecycleState } from '@/platform/lifecycle';
import { AppRoutes } from '@/core/routes/app-routes';
import { AppSettingsService } from './app-settings-service';

export const CHECK_INTERVAL_MS = 300_000;
const RETURN_CHECK_GAP_MS = 30_000;

/** What the guard needs of the navigator. */
export interface UpdateNavigator {
  readonly currentRouteName: string;
  readonly routes: readonly unknown[];
  offAll(name: string): Promise<unknown>;
}

export interface ForceUpdateGuardOptions {
  /** Where the settings service (and by default the navigator) is found. */
  registry: Registry;
  lifecycle?: AppLifecyclePort;
  /** The app's navigator; by default the `StackNavigator` in the registry. */
  navigator?: () => UpdateNavigator | undefined;
  /** Device time in ms. */
  now?: () => number;
}

export class ForceUpdateGuard extends Controller {
  private readonly registry: Registry;
  private readonly lifecycle: AppLifecyclePort;
  private readonly navigatorOf: () => UpdateNavigator | undefined;
  private readonly now: () => number;

  private service: AppSettingsService | undefined;
  private stopFollowing: IReactionDisposer | undefined;
  private stopObserving: (() => void) | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private running: Promise<boolean> | undefined;
  private lastCheckAt: number | undefined;

  constructor(options: ForceUpdateGuardOptions) {
    super();
    this.registry = options.registry;
    this.lifecycle = options.lifecycle ?? AppLifecycle.current;
    this.navigatorOf = options.navigator ?? (() => this.registry.tryFind(StackNavigator));
    this.now = options.now ?? Date.now;
  }

  /** Whether the 300 s timer is running. */
  get timerRunning(): boolean {
    return this.timer !== undefined;
  }

  /** When the last check that read the settings started (device ms), if any. */
  get lastCheckStartedAt(): number | undefined {
    return this.lastCheckAt;
  }

  override onInit(): void {
    this.stopObserving = this.lifecycle.subscribe((state) => this.onLifecycle(state));
    this.bind();
    if (this.lifecycle.state === 'resumed') this.startTimer();
  }

  override onClose(): void {
    this.stopTimer();
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.service = undefined;
    this.stopObserving?.();
    this.stopObserving = undefined;
  }

  /** The shared running check: reads the settings unless the app is still launching. */
  check(): Promise<boolean> {
    if (this.running) return this.running;
    const run = this.runCheck().finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async runCheck(): Promise<boolean> {
    let service: AppSettingsService | undefined;
    try {
      service = this.bind();
      if (!service) return false;
      if (this.isLaunching()) return service.updateRequired;
      this.lastCheckAt = this.now();
      const before = service.settings;
      const answer = await service.fetchAndCheckSettings();
      if (answer) {
        this.openUpdateScreen();
      } else if (service.settings !== before && this.currentRouteName() === AppRoutes.appUpdate) {
        // The server no longer asks for the update: start over from the splash.
        this.navigate(AppRoutes.splash);
      }
      return answer;
    } catch (error) {
      AppLogger.w('Force update / the check failed', error);
      return service?.updateRequired ?? false;
    }
  }

  /** Binds to the registered settings service, following its answer; repeated at every check. */
  private bind(): AppSettingsService | undefined {
    let found: AppSettingsService | undefined;
    try {
      found = this.registry.find(AppSettingsService);
    } catch (error) {
      AppLogger.w('Force update / no settings service', error);
    }
    if (found === this.service) return found;
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.service = found;
    if (found) {
      try {
        this.stopFollowing = reaction(
          () => found.updateRequired,
          (required) => {
            if (required) this.openUpdateScreen();
          },
        );
      } catch (error) {
        AppLogger.w('Force update / could not follow the answer', error);
      }
    }
    return found;
  }

  private onLifecycle(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        this.startTimer();
        void this.returnCheck();
        break;
      case 'inactive':
        break;
      case 'hidden':
      case 'paused':
        this.stopTimer();
        break;
    }
  }

  private async returnCheck(): Promise<void> {
    const last = this.lastCheckAt;
    const since = last === undefined ? Infinity : this.now() - last;
    if (since >= 0 && since < RETURN_CHECK_GAP_MS) return;
    try {
      await this.check();
    } catch (error) {
      AppLogger.w('Force update / the return check failed', error);
    }
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      void this.check();
    }, CHECK_INTERVAL_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private currentRouteName(): string {
    return this.navigatorOf()?.currentRouteName ?? '';
  }

  /** The splash is on screen, or nothing has been shown yet (or the navigator is not there). */
  private isLaunching(): boolean {
    let nav: UpdateNavigator | undefined;
    try {
      nav = this.navigatorOf();
    } catch {
      return true;
    }
    if (!nav) return true;
    const name = nav.currentRouteName;
    return name === AppRoutes.splash || (name === '' && nav.routes.length === 0);
  }

  private openUpdateScreen(): void {
    if (this.isLaunching() || this.currentRouteName() === AppRoutes.appUpdate) return;
    this.navigate(AppRoutes.appUpdate);
  }

  private navigate(name: string): void {
    try {
      const nav = this.navigatorOf();
      if (!nav) throw new Error('no navigator');
      nav.offAll(name).catch(() => undefined);
    } catch (error) {
      AppLogger.w(`Force update / could not open ${name}`, error);
    }
  }
}
