/**
 * The session owner, as the app's ground needs it: the signed-in flag and user, the role, the
 * session restore at start, the unauthorized callback of the HTTP client, and sign-out. Sign-in
 * screens build on it.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import type { ApiClient } from '@/app/shared/network/api-client';
import type { TokenStorage } from '@/app/shared/network/token-storage';
import { AccountMemory } from '@/app/shared/storage/account-memory';
import type { CacheService } from '@/app/shared/storage/cache-service';
import { AppLogger } from '@/app/shared/utils/app-logger';
import { CompanyService } from '@/app/company/company-service';
import {
  DepartmentWording,
  DepartmentWordingTranslations,
} from '@/app/shared/translations/department-wording';
import { AppRoutes } from '@/app/routes/app-routes';
import { UserModel } from './user-model';
import type { UserRole } from './user-role';

export interface AuthControllerDeps {
  readonly client: ApiClient;
  readonly tokens: TokenStorage;
  readonly cache: CacheService;
  /** Where the navigator and the company service are found (the binding's registry). */
  readonly registry: Registry;
}

export class AuthController extends Controller {
  user: UserModel | undefined = undefined;
  /** The sign-in identifier kept for the login form after the session ended. */
  lastIdentifier: string | undefined = undefined;

  private readonly registry: Registry;

  constructor(private readonly deps: AuthControllerDeps) {
    super();
    this.registry = deps.registry;
    makeObservable(this, {
      user: observableRef,
      lastIdentifier: observable,
      isSignedIn: computed,
      currentRole: computed,
      setUser: action,
      clearSession: action,
    });
  }

  override onInit(): void {
    this.deps.client.setUnauthorizedHandler(() => this.handleUnauthorized());
  }

  override onClose(): void {
    this.isClosed = true;
    this.deps.client.setUnauthorizedHandler(undefined);
  }

  get isSignedIn(): boolean {
    return this.user !== undefined;
  }

  get currentRole(): UserRole {
    return this.user?.role ?? 'guest';
  }

  setUser(user: UserModel): void {
    this.user = user;
    // Not a React hook: switches the wording of both translation tables.
    DepartmentWordingTranslations.apply(DepartmentWording.of(user.departmentLabelAr, user.departmentLabelEn));
    void AccountMemory.signedIn(this.deps.cache).catch((error: unknown) => {
      AppLogger.w('Auth / account memory failed', error);
    });
  }

  /** Restores a stored session: the token and the cached user record. True when one is active. */
  async restoreSession(): Promise<boolean> {
    try {
      const token = await this.deps.tokens.readToken();
      if (this.isClosed || !token) return false;
      const stored = this.deps.cache.readAuthenticatedUser();
      // A cached object without an id holds no user.
      const user = stored ? UserModel.fromJson(stored) : undefined;
      if (!user || user.id === '') {
        // A token without its user is no session: it must not be sent on a later start.
        await this.deps.tokens
          .deleteToken()
          .catch((error: unknown) => AppLogger.w('Auth / token delete failed', error));
        return false;
      }
      this.deps.client.setAuthToken(token);
      this.setUser(user);
      return true;
    } catch (error) {
      AppLogger.w('Auth / session restore failed', error);
      await this.clearStored();
      return false;
    }
  }

  /** Opens the app for a signed-in user: the department choice when one is missing, else the shell. */
  enterApp(user: UserModel): Promise<unknown> {
    const needsDepartment = user.allowDepartments && !(user.departmentId > 0);
    return (
      this.navigator()?.offAll(needsDepartment ? AppRoutes.selectDepartment : AppRoutes.shell) ??
      Promise.resolve()
    );
  }

  /** The client's callback for a 401: end the session on the device and go to the sign-in page. */
  async handleUnauthorized(): Promise<void> {
    this.lastIdentifier = this.user?.email ?? this.lastIdentifier;
    await this.clearStored();
    this.clearSession();
    // A navigation resolves with the result of the route it opens, so it is not awaited.
    const nav = this.navigator();
    if (nav && nav.currentRouteName !== AppRoutes.login) void nav.offAll(AppRoutes.login);
  }

  /** Ends the session: token, per-account memory and cached user; failures are ignored. */
  async signOut(): Promise<void> {
    await this.clearStored();
    this.clearSession();
    void this.navigator()?.offAll(AppRoutes.login);
  }

  clearSession(): void {
    this.user = undefined;
    DepartmentWordingTranslations.apply('departments');
    void this.registry
      .tryFind(CompanyService)
      ?.clear()
      .catch((error: unknown) => AppLogger.w('Auth / company clear failed', error));
  }

  private async clearStored(): Promise<void> {
    this.deps.client.setAuthToken(undefined);
    await this.deps.tokens
      .deleteToken()
      .catch((error: unknown) => AppLogger.w('Auth / token delete failed', error));
    await AccountMemory.forgetAll(this.deps.cache).catch((error: unknown) =>
      AppLogger.w('Auth / account memory wipe failed', error),
    );
    await this.deps.cache
      .removeAuthenticatedUser()
      .catch((error: unknown) => AppLogger.w('Auth / user wipe failed', error));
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
