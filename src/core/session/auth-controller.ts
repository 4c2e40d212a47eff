/**
 * `AuthController`: the sign-in state of the whole app. It holds the signed-in user, restores a
 * stored session at start, completes a sign-in, refreshes the user, decides where the app goes after
 * sign-in, and wipes every account record at sign-out or when the server answers 401.
 *
 * A session generation counts the sign-outs: an answer that arrives after the session it was asked
 * for has ended (a refresh racing a sign-out) changes nothing and navigates nowhere.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import type { ApiClient } from '@/core/network/api-client';
import type { TokenStorage } from '@/core/network/token-storage';
import { AccountMemory } from '@/core/storage/account-memory';
import type { CacheService } from '@/core/storage/cache-service';
import { AppLogger } from '@/core/utils/app-logger';
import { StateError } from '@/core/utils/errors';
import { COMPANY_CACHE_KEY } from '@/core/session/company-cache-key';
import { StartHint } from '@/core/storage/start-hint';
import { DepartmentWording, DepartmentWordingTranslations } from '@/core/translations/department-wording';
import { AppRoutes, type AppRouteName } from '@/core/routes/app-routes';
import { normalizeAccessToken } from '@/core/storage/cache-service';
import { AuthRemoteProvider } from './auth-remote-provider';
import type { AuthRepository } from './auth-repository';
import { AuthRepositoryImpl } from './auth-repository';
import type { AuthSession } from './auth-response';
import type { LoginFormReset } from './login-form-reset';
import type { SessionTabs } from './session-tabs';
import { UserModel } from './user-model';
import type { UserRole } from './user-role';

/**
 * The account records of other features that sign-in and sign-out reach: the background steps job,
 * the boss store, the champion and steps sync memories. The app's binding wires them; each is
 * optional, and a missing one is skipped.
 */
export interface SessionNeighbours {
  /** Schedules or cancels the background steps job for a user who just became current. */
  follow?(user: UserModel): Promise<void>;
  /** Forgets the company profile a company service holds. */
  clearCompany?(): Promise<void> | undefined;
  /** Erases the boss store; undefined when no boss store is registered. */
  clearBossStore?(): Promise<void> | undefined;
  forgetChampions?(cache: CacheService): Promise<void>;
  forgetSteps?(cache: CacheService): Promise<void>;
  /** Deletes the coordinator's weekly reports from the documents directory. */
  clearDepartmentReports?(): Promise<void>;
  /** Forgets the steps rows the steps service remembers in memory. */
  forgetKnownSteps?(): void | Promise<void>;
  cancelBackgroundJob?(): Promise<void>;
  forgetBackgroundAccount?(): Promise<void>;
  /** Unbinds this device's push token from the user while the bearer is still set; bounded, never fails. */
  unregisterDevice?(): Promise<void>;
}

export interface AuthControllerDeps {
  readonly client: ApiClient;
  readonly tokens: TokenStorage;
  readonly cache: CacheService;
  /** Where the navigator is found (the binding's registry). */
  readonly registry: Registry;
  /** By default the account API over `client`. */
  readonly repository?: AuthRepository;
  /** The login form the wipe puts back to idle, when there is one. */
  readonly loginForm?: () => LoginFormReset | undefined;
  readonly neighbours?: SessionNeighbours;
  /** The app's other open tabs: told of this tab's sign-in and sign-out, heard for theirs. */
  readonly tabs?: SessionTabs;
}

/** How long a sign-out waits for the server (the push token's removal and the bearer's end). */
const SIGN_OUT_WAIT_MS = 3_000;

/** Thrown by a refresh whose session ended while it waited for the server. */
class SessionEndedError extends StateError {
  constructor() {
    super('The session ended before the user was refreshed.');
  }
}

export class AuthController extends Controller {
  user: UserModel | undefined = undefined;
  isAuthenticated = false;
  isRestoring = false;

  readonly repository: AuthRepository;
  readonly httpClient: ApiClient;
  readonly tokenStorage: TokenStorage;
  readonly cache: CacheService;
  private readonly registry: Registry;
  private readonly neighbours: SessionNeighbours;
  private readonly loginForm: () => LoginFormReset | undefined;
  /** Counts the wipes; an answer for an older session is dropped. */
  private session = 0;
  /** The token this tab's session sends; another one in storage ends the session here. */
  private sessionToken: string | undefined;
  private readonly tabs: SessionTabs | undefined;
  private stopTabs: (() => void) | undefined;
  private checkingTabs: Promise<void> | undefined;

  constructor(deps: AuthControllerDeps) {
    super();
    this.httpClient = deps.client;
    this.tokenStorage = deps.tokens;
    this.cache = deps.cache;
    this.registry = deps.registry;
    this.repository = deps.repository ?? new AuthRepositoryImpl(new AuthRemoteProvider(deps.client));
    this.neighbours = deps.neighbours ?? {};
    this.loginForm = deps.loginForm ?? (() => undefined);
    this.tabs = deps.tabs;
    makeObservable<AuthController, 'setAuthenticatedUser' | 'signOutState'>(this, {
      user: observableRef,
      isAuthenticated: observable,
      isRestoring: observable,
      currentRole: computed,
      setAuthenticatedUser: action,
      signOutState: action,
    });
  }

  override onInit(): void {
    this.httpClient.setUnauthorizedHandler(() => this.handleUnauthorized());
    this.stopTabs = this.tabs?.listen(() => void this.checkStoredSession());
  }

  override onClose(): void {
    this.isClosed = true;
    this.httpClient.setUnauthorizedHandler(undefined);
    this.stopTabs?.();
    this.stopTabs = undefined;
  }

  get currentRole(): UserRole {
    return this.user?.role ?? 'guest';
  }

  /** The trimmed e-mail address, else the trimmed employee id; '' for no user. */
  static signInIdentifierOf(user: UserModel | undefined): string {
    if (!user) return '';
    const email = user.email.trim();
    return email !== '' ? email : user.employeeId.trim();
  }

  /** The one place where a user becomes current. */
  private setAuthenticatedUser(user: UserModel): void {
    this.user = user;
    this.isAuthenticated = true;
    AccountMemory.signedIn(this.cache).catch((error: unknown) =>
      AppLogger.w('Auth / account memory sign-in failed', error),
    );
    StartHint.signedIn();
    // Not a React hook: switches the wording of both translation tables.
    DepartmentWordingTranslations.apply(DepartmentWording.of(user.departmentLabelAr, user.departmentLabelEn));
    this.neighbours
      .follow?.(user)
      .catch((error: unknown) => AppLogger.w('Auth / background steps job follow failed', error));
  }

  /** Restores a stored session; true when a session is active afterwards. A second caller returns at once. */
  async restoreSession(): Promise<boolean> {
    if (this.isRestoring) return this.isAuthenticated;
    runInAction(() => {
      this.isRestoring = true;
    });
    const session = this.session;
    try {
      const token = (await this.tokenStorage.readToken())?.trim() ?? '';
      if (token === '') {
        await this.cache
          .removeAuthenticatedUser()
          .catch((error: unknown) => AppLogger.w('Auth / user record removal failed', error));
        return false;
      }
      if (session !== this.session) return false;
      this.httpClient.setAuthToken(token);
      this.sessionToken = token;
      const cached = this.cachedUser();
      if (cached) {
        this.setAuthenticatedUser(cached);
        await this.latestOr(cached);
      } else {
        const fresh = await this.repository.getAuthenticatedUser();
        if (session !== this.session) return this.isAuthenticated;
        await this.cache.saveAuthenticatedUser(fresh.toJson());
        if (session !== this.session) return this.isAuthenticated;
        this.setAuthenticatedUser(fresh);
      }
      return this.isAuthenticated;
    } catch (error) {
      AppLogger.w('Auth / session restore failed', error);
      if (session === this.session) await this.clearSession();
      return false;
    } finally {
      runInAction(() => {
        this.isRestoring = false;
      });
    }
  }

  /** The cached user, unless it is missing, unreadable, without an id, or a guest. */
  private cachedUser(): UserModel | undefined {
    try {
      const json = this.cache.readAuthenticatedUser();
      if (!json) return undefined;
      const user = UserModel.fromJson(json);
      if (user.id.trim() === '' || user.role === 'guest') return undefined;
      return user;
    } catch (error) {
      AppLogger.w('Auth / cached user unreadable', error);
      return undefined;
    }
  }

  /** The freshest user "/auth/me" gives; on any failure the current user, else `fallback`. */
  private async latestOr(fallback: UserModel): Promise<UserModel> {
    try {
      return await this.refreshUser();
    } catch (error) {
      if (!(error instanceof SessionEndedError))
        AppLogger.i('Auth / user refresh failed; kept the known user');
      return this.user ?? fallback;
    }
  }

  /** Signs in; errors of the request and of the reply reach the caller. */
  async login(credential: string, password: string): Promise<void> {
    const session = await this.repository.login(credential.trim(), password);
    await this.completeAuthentication(session);
  }

  /** Stores the token and the user of a sign-in or registration reply, then enters the app. */
  async completeAuthentication(reply: AuthSession): Promise<void> {
    await this.tokenStorage.writeToken(reply.token);
    this.sessionToken = normalizeAccessToken(reply.token);
    await this.cache.saveAuthenticatedUser(reply.user.toJson());
    this.httpClient.setAuthToken(reply.token);
    this.setAuthenticatedUser(reply.user);
    this.tabs?.announce();
    const session = this.session;
    const user = await this.latestOr(reply.user);
    if (session !== this.session || !this.isAuthenticated) return;
    await this.enterApp(user);
  }

  /** After a confirmed e-mail code: the fresh user (or the known one), marked verified. */
  async completeEmailVerification(): Promise<void> {
    const remembered = this.user;
    const session = this.session;
    let user: UserModel | undefined;
    try {
      user = await this.repository.getAuthenticatedUser();
    } catch {
      AppLogger.i('Auth / user read after verification failed; kept the known user');
      user = remembered ?? this.user;
    }
    if (session !== this.session) return;
    if (!user) {
      await this.clearSession();
      void this.navigator()?.offAll(AppRoutes.login);
      return;
    }
    await this.applyUser(user.copyWith({ isVerified: true }));
  }

  /**
   * Replaces the stack with the department choice when the user's company has departments and the
   * user has none yet; otherwise (also with nobody signed in) with the shell.
   */
  enterApp(user?: UserModel): Promise<void> {
    // A navigation resolves with the result of the route it opens, so it is not awaited.
    void this.navigator()?.offAll(this.entryRoute(user));
    return Promise.resolve();
  }

  /** The route `enterApp` opens for the user (the signed-in one unless given). */
  entryRoute(user?: UserModel): AppRouteName {
    const who = user ?? this.user;
    const needsDepartment = who !== undefined && who.allowDepartments && !(who.departmentId > 0);
    return needsDepartment ? AppRoutes.selectDepartment : AppRoutes.shell;
  }

  /** GET "/auth/me", cached and made current; errors reach the caller. */
  async refreshUser(): Promise<UserModel> {
    const session = this.session;
    const user = await this.repository.getAuthenticatedUser();
    if (session !== this.session) throw new SessionEndedError();
    await this.applyUser(user);
    return user;
  }

  /** Caches the user (a failure is ignored) and makes them the signed-in user. */
  async applyUser(user: UserModel): Promise<void> {
    const session = this.session;
    try {
      await this.cache.saveAuthenticatedUser(user.toJson());
    } catch (error) {
      AppLogger.w('Auth / user record write failed', error);
    }
    if (session !== this.session) return;
    this.setAuthenticatedUser(user);
  }

  /**
   * Manual sign-out: the device's push token is unbound from the user first (while the bearer is
   * set, so the next user of this phone gets none of this user's pushes), the bearer is ended on
   * the server (the two waited for at most `SIGN_OUT_WAIT_MS` together; a failure passes), then
   * the wipe with an empty login form, then the sign-in page.
   */
  async logout(): Promise<void> {
    const deadline = Date.now() + SIGN_OUT_WAIT_MS;
    try {
      await this.neighbours.unregisterDevice?.();
    } catch (error) {
      AppLogger.w('Auth / sign-out: device token removal failed', error);
    }
    await this.endBearerOnServer(deadline - Date.now());
    await this.clearSession();
    void this.navigator()?.offAll(AppRoutes.login);
  }

  /** Asks the server to end the bearer, waiting `waitMs` at most (none left: it is not asked). */
  private async endBearerOnServer(waitMs: number): Promise<void> {
    if (waitMs <= 0) return;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), waitMs);
    try {
      await this.repository.signOut(abort.signal);
    } catch (error) {
      AppLogger.w('Auth / sign-out: the server did not end the bearer', error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The reaction to a 401: the wipe, the form refilled with who was signed in, the sign-in page. */
  async handleUnauthorized(): Promise<void> {
    await this.clearSession({ credential: AuthController.signInIdentifierOf(this.user) });
    const nav = this.navigator();
    if (nav && nav.currentRouteName !== AppRoutes.login) void nav.offAll(AppRoutes.login);
  }

  /**
   * Another tab signed out, or stored another session: when the stored token is no longer the one
   * this tab sends, this tab's session ends the same way, on "/login". A failed read keeps it.
   */
  checkStoredSession(): Promise<void> {
    this.checkingTabs ??= this.dropIfStoredElsewhere().finally(() => {
      this.checkingTabs = undefined;
    });
    return this.checkingTabs;
  }

  private async dropIfStoredElsewhere(): Promise<void> {
    if (!this.isAuthenticated || this.isRestoring || this.isClosed) return;
    const session = this.session;
    let stored: string | undefined;
    try {
      stored = (await (this.tokenStorage.peekToken?.() ?? this.tokenStorage.readToken()))?.trim();
    } catch (error) {
      AppLogger.w('Auth / stored session unreadable; kept this tab signed in', error);
      return;
    }
    if (session !== this.session || !this.isAuthenticated || (stored ?? '') === (this.sessionToken ?? ''))
      return;
    AppLogger.i(stored ? 'Auth / another tab stored another session' : 'Auth / another tab signed out');
    await this.clearSession({ thisTabOnly: true });
    const nav = this.navigator();
    if (nav && nav.currentRouteName !== AppRoutes.login) void nav.offAll(AppRoutes.login);
  }

  private signOutState(): void {
    this.session += 1;
    this.sessionToken = undefined;
    this.user = undefined;
    this.isAuthenticated = false;
  }

  /**
   * The sign-out wipe, in order (the stored records' steps start in order and are awaited
   * together); each step's failure is logged and the rest still runs. Screens are
   * not cleared: every caller replaces the navigation stack afterwards. The other tabs are told.
   *
   * `thisTabOnly` ends a session another tab already ended or replaced: this tab's state, bearer,
   * form and in-memory records go, and the stored token and records, which the other tab wiped or
   * which now belong to its session, are left alone.
   */
  async clearSession(options: { credential?: string; thisTabOnly?: boolean } = {}): Promise<void> {
    const credential = options.credential ?? '';
    const shared = !options.thisTabOnly;
    const step = async (name: string, run: () => unknown): Promise<void> => {
      try {
        await run();
      } catch (error) {
        AppLogger.w(`Auth / sign-out: ${name} failed`, error);
      }
    };
    await step('session state', () => this.signOutState());
    await step('department wording', () => DepartmentWordingTranslations.apply('departments'));
    await step('login form', () => this.loginForm()?.resetSession(credential));
    await step('bearer', () => this.httpClient.setAuthToken(undefined));
    if (shared) await step('start hint', () => StartHint.signedOut());
    // The stored records go together: each step starts in this order, and the cache writes they
    // make close together are saved in one flush instead of one flush each.
    const stored: Promise<void>[] = [];
    if (shared) stored.push(step('token delete', () => this.tokenStorage.deleteToken()));
    if (shared) stored.push(step('user record', () => this.cache.removeAuthenticatedUser()));
    stored.push(
      step('company profile', async () => {
        try {
          await this.neighbours.clearCompany?.();
        } finally {
          // The cached profile goes even when no service was ever built or its code did not load.
          if (shared) await this.cache.remove(COMPANY_CACHE_KEY);
        }
      }),
    );
    if (shared) {
      stored.push(step('boss store', () => this.neighbours.clearBossStore?.()));
      stored.push(step('champion records', () => this.neighbours.forgetChampions?.(this.cache)));
      stored.push(step('steps records', () => this.neighbours.forgetSteps?.(this.cache)));
      stored.push(step('department reports', () => this.neighbours.clearDepartmentReports?.()));
    }
    await Promise.all(stored);
    await step('known steps rows', () => this.neighbours.forgetKnownSteps?.());
    // Last of this tab's memory: the controllers and stores still holding the account's data.
    await step('account registrations', () => this.registry.forgetAccount());
    if (!shared) return;
    await step('account memory', () => AccountMemory.forgetAll(this.cache));
    await step('background job cancel', () => this.neighbours.cancelBackgroundJob?.());
    await step('background job files', () => this.neighbours.forgetBackgroundAccount?.());
    await step('other tabs', () => this.tabs?.announce());
  }

  private navigator(): StackNavigator | undefined {
    return this.registry.tryFind(StackNavigator);
  }
}

/** The signed-in user's company switches; open when nobody is signed in or the switch is absent. */
export const EnterpriseAccess = Object.freeze({
  challenges(registry: Registry): boolean {
    return registry.tryFind(AuthController)?.user?.allowChallenges ?? true;
  },
  activities(registry: Registry): boolean {
    return registry.tryFind(AuthController)?.user?.allowActivities ?? true;
  },
});
