/**
 * The two guards every named route passes: the forced update first, then sign-in with the role and
 * company rules of the route. The rules are advisory in a client: the server enforces them too.
 */
import type { Registry } from '@/core/di/registry';
import type { RouteDefinition, RouteGuard } from '@/core/navigation/route';
import { AuthController, EnterpriseAccess } from '@/core/session/auth-controller';
import { UserRoles, type UserRole } from '@/core/session/user-role';
import { AppLogger } from '@/core/utils/app-logger';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { ShellTabs } from './shell-tabs';
import {
  AppRoutes,
  challengeSwitchRoutes,
  fieldStaffRoutes,
  publicRoutes,
  reviewerRoutes,
} from '@/core/routes/app-routes';

export type RoleRule = (role: UserRole) => boolean;
export type CompanyRule = (registry: Registry) => boolean;

class UpdateGuard implements RouteGuard {
  readonly priority = -100;

  constructor(private readonly registry: Registry) {}

  redirect(name: string): string | undefined {
    if (name === AppRoutes.appUpdate) return undefined;
    try {
      return this.updateRequired() ? AppRoutes.appUpdate : undefined;
    } catch (error) {
      AppLogger.w('Routes / the update check failed', error);
      return undefined;
    }
  }

  private updateRequired(): boolean {
    return this.registry.tryFind(AppSettingsService)?.updateRequired === true;
  }
}

class AuthGuard implements RouteGuard {
  readonly priority = 0;

  constructor(
    private readonly registry: Registry,
    readonly roleRule?: RoleRule,
    readonly companyRule?: CompanyRule,
  ) {}

  redirect(): string | undefined {
    const auth = this.registry.tryFind(AuthController);
    if (!auth || !auth.isAuthenticated) return AppRoutes.login;
    if (this.roleRule && !this.roleRule(auth.currentRole)) return AppRoutes.shell;
    if (this.companyRule && !this.companyRule(this.registry)) return AppRoutes.shell;
    return undefined;
  }
}

export const AppRouteGuards = Object.freeze({
  rolesOf(name: string): RoleRule | undefined {
    if (fieldStaffRoutes.has(name)) return UserRoles.isFieldStaff;
    if (reviewerRoutes.has(name)) return ShellTabs.isReviewerRole;
    return undefined;
  },

  companyOf(name: string): CompanyRule | undefined {
    if (challengeSwitchRoutes.has(name)) return EnterpriseAccess.challenges;
    if (name === AppRoutes.checkInCode) return EnterpriseAccess.activities;
    return undefined;
  },

  /** Whether the signed-in user's company leaves the route open (true without a company rule). */
  openToCompany(name: string, registry: Registry): boolean {
    return AppRouteGuards.companyOf(name)?.(registry) ?? true;
  },

  /** The route with its guards, which read the session and the settings from `registry`. */
  guard(entry: RouteDefinition, registry: Registry): RouteDefinition {
    if (entry.name === AppRoutes.appUpdate) return entry;
    const guards: RouteGuard[] = [new UpdateGuard(registry), ...(entry.guards ?? [])];
    if (!publicRoutes.has(entry.name)) {
      guards.push(
        new AuthGuard(registry, AppRouteGuards.rolesOf(entry.name), AppRouteGuards.companyOf(entry.name)),
      );
    }
    return { ...entry, guards };
  },

  guardAll(entries: readonly RouteDefinition[], registry: Registry): RouteDefinition[] {
    return entries.map((entry) => AppRouteGuards.guard(entry, registry));
  },
});
