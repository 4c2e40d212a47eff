/**
 * `ProfileController`: the signed-in user for the profile tab and the settings screen. Refreshes
 * the user, looks up a department name the record lacks, keeps the notifications switch in step
 * with the device's permission (checked again on every resume), switches language and appearance,
 * signs out and changes the password. What the user is told goes through `ProfileNotices`.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppFlags } from '@/core/config/app-flags';
import { AuthController } from '@/core/session/auth-controller';
import { AuthMessage } from '@/core/session/auth-message';
import { AuthRepository } from '@/core/session/auth-repository';
import { ApiException } from '@/core/network/api-exception';
import { PushService } from '@/features/notifications';
import { CacheService } from '@/core/storage/cache-service';
import { AppLogger } from '@/core/utils/app-logger';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { LocaleController } from '@/core/services/locale-controller';
import { ThemeController, type AppAppearance } from '@/core/services/theme-controller';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { SafetyLists } from '@/core/storage/safety-lists';
import { AppLifecycle, type AppLifecyclePort } from '@/platform/lifecycle';
import { AppPermissions, type AppPermissionsPort } from '@/platform/permissions';
import { PushPermission } from '@/platform/push';

export const PUSH_NOTIFICATIONS_PREF = 'prefs.push_notifications';

/** The device's notification permission. */
export interface NotificationPermissions {
  granted(): Promise<boolean>;
  /** Asks the user when undecided; true when granted. */
  request(): Promise<boolean>;
  /** True when the device no longer asks. */
  permanentlyDenied(): Promise<boolean>;
}

/** What the user is told; the screen draws each as a toast or a dialog. */
export interface ProfileNotices {
  notificationsOn(): void;
  notificationsDenied(): void;
  /** The open-settings dialog after a refusal the device keeps. */
  notificationsBlocked(): void;
  /** The open-settings dialog for switching off, which only the device can do. */
  notificationsManaged(): void;
  refreshFailed(message: string): void;
  passwordChanged(): void;
  /** Where the next dialog opens: the screen on top. */
  setCaller?(caller: OverlayCaller): void;
}

/**
 * The permission through `AppPermissions`, which reads and asks the push gateway the push service
 * reads too. After a grant the push service registers the token and takes the new status.
 */
function devicePermissions(
  push: () => PushService | undefined,
  port: () => AppPermissionsPort,
): NotificationPermissions {
  return {
    async granted() {
      return PushPermission.granted(await port().notificationStatus());
    },
    async request() {
      const granted = PushPermission.granted(await port().requestNotifications());
      const service = push();
      if (granted && service) {
        void service.checkPermissionGranted();
        void service.syncDeviceToken({ force: true });
      }
      return granted;
    },
    async permanentlyDenied() {
      return (await port().notificationStatus()) === 'deniedPermanently';
    },
  };
}

export interface ProfileControllerOptions {
  readonly registry: Registry;
  readonly notices: ProfileNotices;
  readonly permissions?: NotificationPermissions;
  readonly lifecycle?: AppLifecyclePort;
}

export class ProfileController extends Controller {
  isLoading = false;
  isRefreshing = false;
  error: AuthMessage | undefined = undefined;
  notificationsEnabled = true;
  checkingPermissions = false;
  notificationsGranted = false;
  notificationsBusy = false;
  resolvedDepartment = '';
  passwordSaving = false;
  currentPasswordError: AuthMessage | undefined = undefined;
  newPasswordError: AuthMessage | undefined = undefined;
  passwordFormError: AuthMessage | undefined = undefined;

  private readonly registry: Registry;
  private readonly notices: ProfileNotices;
  private readonly permissions: NotificationPermissions;
  private readonly lifecycle: () => AppLifecyclePort;
  private refusals = 0;
  private stopLifecycle: (() => void) | undefined;

  constructor(options: ProfileControllerOptions) {
    super();
    this.registry = options.registry;
    this.notices = options.notices;
    this.permissions =
      options.permissions ??
      devicePermissions(
        () => this.registry.tryFind(PushService),
        () => AppPermissions.current,
      );
    this.lifecycle = () => options.lifecycle ?? AppLifecycle.current;
    makeObservable(this, {
      isLoading: observable,
      isRefreshing: observable,
      error: observableRef,
      notificationsEnabled: observable,
      checkingPermissions: observable,
      notificationsGranted: observable,
      notificationsBusy: observable,
      resolvedDepartment: observable,
      passwordSaving: observable,
      currentPasswordError: observableRef,
      newPasswordError: observableRef,
      passwordFormError: observableRef,
    });
  }

  override onInit(): void {
    this.stopLifecycle = this.lifecycle().subscribe((state) => {
      if (state === 'resumed') void this.checkPermissions();
    });
    const stored = this.cache.read(PUSH_NOTIFICATIONS_PREF);
    this.notificationsEnabled = typeof stored === 'boolean' ? stored : true;
    this.loadProfile().catch((error: unknown) => AppLogger.w('Profile / load failed', error));
    void this.checkPermissions();
  }

  override onClose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
  }

  private get auth(): AuthController {
    return this.registry.find(AuthController);
  }

  private get cache(): CacheService {
    return this.registry.find(CacheService);
  }

  private get locale(): LocaleController {
    return this.registry.find(LocaleController);
  }

  get user() {
    return this.auth.user;
  }

  get isRTL(): boolean {
    return this.locale.isArabic;
  }

  get languageCode(): string {
    return this.locale.languageCode;
  }

  get appearance(): AppAppearance {
    return ThemeController.ensure(this.registry).appearance;
  }

  /** The name in the UI language, else the other one; "" when both are blank. */
  get fullName(): string {
    return this.user?.displayName(this.isRTL) ?? '';
  }

  get departmentName(): string {
    const own = this.user?.displayDepartment(this.isRTL) ?? '';
    return own !== '' ? own : this.resolvedDepartment;
  }

  /** The blocked-participants and reports rows: live mode and the company's challenges on. */
  get safetyListsShown(): boolean {
    return SafetyLists.shown(AppFlags.liveApi, this.user?.allowChallenges ?? true);
  }

  get errorText(): string {
    return this.error?.text ?? '';
  }

  /** Refreshes the user; `silent` keeps a failure to the error field. */
  async loadProfile(options: { silent?: boolean } = {}): Promise<void> {
    const shown = this.user !== undefined;
    runInAction(() => {
      if (shown || options.silent) this.isRefreshing = true;
      else this.isLoading = true;
      this.error = undefined;
    });
    try {
      await this.auth.refreshUser();
      if (!this.isClosed) await this.resolveLookupNames();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.kind === 'unauthorized' || this.isClosed) return;
      const message = AuthMessage.error(error);
      runInAction(() => (this.error = message));
      if (shown && !options.silent) this.notices.refreshFailed(message.text);
    } finally {
      if (!this.isClosed) {
        runInAction(() => {
          this.isLoading = false;
          this.isRefreshing = false;
        });
      }
    }
  }

  refreshProfile(): Promise<void> {
    return this.loadProfile({ silent: true });
  }

  /** Reads the permission; a failed read keeps the switch as it was. */
  async checkPermissions(): Promise<void> {
    runInAction(() => (this.checkingPermissions = true));
    try {
      const granted = await this.permissions.granted();
      if (!this.isClosed) runInAction(() => (this.notificationsGranted = granted));
    } catch (error) {
      AppLogger.w('Profile / permission check failed', error);
    } finally {
      if (!this.isClosed) runInAction(() => (this.checkingPermissions = false));
    }
  }

  /** The notifications switch: only the device switches off; on asks, the second refusal leads to settings. */
  async toggleNotificationPermission(enable: boolean): Promise<void> {
    if (this.notificationsBusy) return;
    if (!enable) {
      this.notices.notificationsManaged();
      return;
    }
    runInAction(() => (this.notificationsBusy = true));
    try {
      const granted = await this.permissions.request().catch((error: unknown) => {
        AppLogger.w('Profile / permission request failed', error);
        return false;
      });
      if (this.isClosed) return;
      runInAction(() => (this.notificationsGranted = granted));
      if (granted) {
        this.refusals = 0;
        runInAction(() => (this.notificationsEnabled = true));
        await this.cache.write(PUSH_NOTIFICATIONS_PREF, true);
        this.notices.notificationsOn();
        return;
      }
      this.refusals += 1;
      const blocked = await this.permissions.permanentlyDenied().catch(() => false);
      if (this.isClosed) return;
      if (blocked || this.refusals > 1) this.notices.notificationsBlocked();
      else this.notices.notificationsDenied();
    } finally {
      if (!this.isClosed) runInAction(() => (this.notificationsBusy = false));
    }
  }

  async setLanguage(code: string): Promise<void> {
    if (code === this.languageCode) return;
    await this.locale.toggleLocale();
    if (this.isClosed) return;
    runInAction(() => (this.resolvedDepartment = ''));
    void this.resolveLookupNames();
  }

  setAppearance(appearance: AppAppearance): void {
    ThemeController.ensure(this.registry).setAppearance(appearance);
  }

  performLogout(): Promise<void> {
    return this.auth.logout();
  }

  /** The screen the notices' dialogs open over. */
  setCaller(caller: OverlayCaller): void {
    this.notices.setCaller?.(caller);
  }

  clearPasswordErrors(): void {
    runInAction(() => {
      this.currentPasswordError = undefined;
      this.newPasswordError = undefined;
      this.passwordFormError = undefined;
    });
  }

  /** Clears one field's error and the banner as the user types in it. */
  clearPasswordFieldError(field: 'current' | 'new'): void {
    runInAction(() => {
      if (field === 'current') this.currentPasswordError = undefined;
      else this.newPasswordError = undefined;
      this.passwordFormError = undefined;
    });
  }

  /**
   * Changes the password; true when the server took it. The server's field errors go under their
   * fields ("password_incorrect" under the current one), anything else to the banner.
   */
  async changePassword(current: string, next: string): Promise<boolean> {
    if (this.passwordSaving) return false;
    this.clearPasswordErrors();
    runInAction(() => (this.passwordSaving = true));
    try {
      await this.registry.find(AuthRepository).changePassword(current, next);
      if (!this.isClosed) this.notices.passwordChanged();
      return true;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      const fields = error.fieldErrors;
      const currentError = Object.hasOwn(fields, 'current_password')
        ? new AuthMessage({ exception: error, fields: ['current_password'] })
        : error.serverCode === 'password_incorrect'
          ? AuthMessage.error(error)
          : undefined;
      const nextError = Object.hasOwn(fields, 'password')
        ? new AuthMessage({ exception: error, fields: ['password'] })
        : undefined;
      runInAction(() => {
        this.currentPasswordError = currentError;
        this.newPasswordError = nextError;
        if (!currentError && !nextError) this.passwordFormError = AuthMessage.error(error);
      });
      return false;
    } finally {
      if (!this.isClosed) runInAction(() => (this.passwordSaving = false));
    }
  }

  /** The department's name from the department list when the user record has none. */
  private async resolveLookupNames(): Promise<void> {
    const user = this.user;
    if (!user || user.displayDepartment(false) !== '' || user.departmentId <= 0) return;
    try {
      const options = await this.registry.find(AuthRepository).getDepartments();
      if (this.isClosed) return;
      const option = options.find((o) => o.id === user.departmentId);
      runInAction(() => (this.resolvedDepartment = option?.localizedName(this.languageCode) ?? ''));
    } catch (error) {
      AppLogger.w('Profile / department lookup failed', error);
    }
  }
}
