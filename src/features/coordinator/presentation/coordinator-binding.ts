/**
 * `CoordinatorBinding`: the coordinator tabs' controllers, registered lazily on first use and made
 * again after disposal, each over a repository of its own on the shared HTTP client; the badge of
 * the walking-review tab; the scope the tabs' subtitles name.
 */
import type { Registry, Token } from '@/core/di/registry';
import { CompanyService } from '@/features/challenges';
import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { ShellTabsPorts } from '@/core/routes/shell-tabs-port';
import { CoordinatorRepository } from '../data/coordinator-repository';
import { coordinatorDepartment, type CoordinatorScope } from './coordinator-scope';
import { CoordinatorSubmissionsController } from './coordinator-submissions-controller';
import { DeptVerificationDashboardController } from './dept-dashboard-controller';
import { DeptLeaderboardController } from './dept-leaderboard-controller';
import { DeptReportExportController } from './dept-report-export-controller';

function repositoryOf(registry: Registry): CoordinatorRepository {
  return new CoordinatorRepository(
    new BaseRemoteProvider(registry.find(ApiClient)),
    () => registry.tryFind(AuthController)?.user,
  );
}

export const CoordinatorBinding = Object.freeze({
  dependencies(registry: Registry): void {
    const scope = () => CoordinatorBinding.scope(registry);
    if (!registry.isRegistered(DeptVerificationDashboardController))
      registry.lazyPut(
        DeptVerificationDashboardController,
        () =>
          new DeptVerificationDashboardController({
            repository: repositoryOf(registry),
            scope,
            openWalkingReview: () => void ShellTabsPorts.find(registry)?.openTab('coordinatorWalkingReview'),
          }),
        { fenix: true },
      );
    if (!registry.isRegistered(CoordinatorSubmissionsController))
      registry.lazyPut(
        CoordinatorSubmissionsController,
        () =>
          new CoordinatorSubmissionsController({
            repository: repositoryOf(registry),
            showPending: (count) => CoordinatorBinding.showPendingOnTab(registry, count),
            scope,
            heldPending: () => registry.tryFind(DeptVerificationDashboardController)?.summary?.pendingCount,
          }),
        { fenix: true },
      );
    if (!registry.isRegistered(DeptLeaderboardController))
      registry.lazyPut(
        DeptLeaderboardController,
        () => new DeptLeaderboardController({ repository: repositoryOf(registry), scope }),
        { fenix: true },
      );
    if (!registry.isRegistered(DeptReportExportController))
      registry.lazyPut(
        DeptReportExportController,
        () =>
          new DeptReportExportController({
            repository: repositoryOf(registry),
            scope,
            isTabShown: () =>
              (ShellTabsPorts.find(registry)?.current ?? 'coordinatorReports') === 'coordinatorReports',
          }),
        { fenix: true },
      );
  },

  /** The registry's instance of a coordinator controller, registering the factories first when needed. */
  ensure<T>(registry: Registry, token: Token<T>): T {
    if (!registry.isRegistered(token)) CoordinatorBinding.dependencies(registry);
    return registry.find(token);
  },

  /** The walking-review tab's badge; zero or less removes it; nothing without a shell. */
  showPendingOnTab(registry: Registry, count: number): void {
    ShellTabsPorts.find(registry)?.setBadge('coordinatorWalkingReview', count);
  },

  /** The loaded company's name and the signed-in user's department. */
  scope(registry: Registry): CoordinatorScope {
    return {
      company: registry.tryFind(CompanyService)?.displayName.trim() ?? '',
      department: coordinatorDepartment(registry.tryFind(AuthController)?.user),
    };
  },
});
