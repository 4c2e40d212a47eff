import { describe, expect, it } from 'vitest';
import type { Registry } from '@/core/di/registry';
import { AppRoutes } from '@/core/routes/app-routes';
import { OtpController } from '@/features/auth';
import { RegisterController } from '@/features/auth';
import { LoginController } from '@/features/auth';
import { SelectDepartmentController } from '@/features/auth';
import { AppUpdateController } from '@/app/update/app-update-controller';
import { ChallengesBinding } from '@/app/bindings/challenges-binding';
import { startRegistry as firstRegistrations } from '@/app/bindings/start-registry-test-kit';
import {
  ChallengeDetailController,
  ChallengesHubController,
  EvidenceController,
  JoinController,
  LeaderboardArgs,
  LeaderboardController,
  RulesController,
  SubmissionHistoryController,
} from '@/features/challenges';
import { ChampionController, ChampionTimerController } from '@/features/champions';
import {
  PointsAwardedController,
  QrScanController,
  SessionAttendanceController,
  SessionReportController,
  SessionsController,
} from '@/features/field_staff';
import { CheckInCodeController } from '@/features/participant';
import { HealthConnectionsController } from '@/features/health';
import { DeleteAccountController, PrivacyCenterController, SafetyListController } from '@/features/privacy';
import { EditProfileController, ProfileController } from '@/features/profile';
import { RankingController } from '@/features/ranking';
import { ReviewItemController, ReviewQueueController } from '@/features/review';
import { NotificationsController } from '@/features/notifications';
import { SessionController, SessionSetupController } from '@/features/sessions';
import type { RouteModule } from '@/core/routes/app-route';
import { routeModules, type ModuleRouteName } from './route-modules';
import { appRouteEntries } from './app-pages';
import { FaqController } from '@/features/help';
import { LicensesController } from '@/features/profile';

/** The start's registrations: the first ones and the challenge services after them. */
function startRegistry(): Registry {
  const registry = firstRegistrations();
  ChallengesBinding.dependencies(registry);
  return registry;
}

/** A challenge type's routes' checks, from its folder's `route-checks-test-kit.ts`. */
const typeChecks = Object.values(
  import.meta.glob<{
    registers: Record<string, (registry: Registry) => boolean>;
    args?: Record<string, object>;
  }>('@/features/challenges/types/*/route-checks-test-kit.ts', { eager: true, import: 'routeChecks' }),
);

/** What each route's binding registers, for the arguments `{ challenge_id: 7 }`. */
const REGISTERS: Record<string, (registry: Registry) => boolean> = {
  [AppRoutes.appUpdate]: (r) => r.isRegistered(AppUpdateController),
  [AppRoutes.login]: (r) => r.isRegistered(LoginController),
  [AppRoutes.forgotPassword]: (r) => r.isRegistered(OtpController),
  [AppRoutes.verifyCode]: (r) => r.isRegistered(OtpController),
  [AppRoutes.register]: (r) => r.isRegistered(RegisterController),
  [AppRoutes.selectDepartment]: (r) => r.isRegistered(SelectDepartmentController),
  [AppRoutes.shell]: (r) => r.isRegistered(ChallengesHubController) && r.isRegistered(RankingController),
  [AppRoutes.notifications]: (r) => r.isRegistered(NotificationsController),
  [AppRoutes.staffSessionsFeed]: (r) => r.isRegistered(SessionsController),
  [AppRoutes.staffSessionAttendance]: (r) => r.isRegistered(SessionAttendanceController),
  [AppRoutes.staffQrScan]: (r) => r.isRegistered(QrScanController),
  [AppRoutes.staffSubmitSessionReport]: (r) => r.isRegistered(SessionReportController),
  [AppRoutes.staffPointsAwardedHistory]: (r) => r.isRegistered(PointsAwardedController),
  [AppRoutes.checkInCode]: (r) => r.isRegistered(CheckInCodeController),
  [AppRoutes.challengeDetail]: (r) =>
    r.isRegistered(ChallengeDetailController, ChallengeDetailController.tagOf(7)),
  [AppRoutes.challengeAbout]: (r) => r.isRegistered(JoinController, JoinController.tagOf(7)),
  [AppRoutes.challengeRules]: (r) => r.isRegistered(RulesController, RulesController.tagOf(7)),
  [AppRoutes.champion]: (r) => r.isRegistered(ChampionController, ChampionController.tagFor(7)),
  [AppRoutes.championTimer]: (r) =>
    r.isRegistered(ChampionTimerController, ChampionTimerController.tagFor(7)),
  [AppRoutes.sessionStart]: (r) => r.isRegistered(SessionSetupController),
  [AppRoutes.sessionTimer]: (r) => r.isRegistered(SessionController),
  [AppRoutes.sessionSummary]: (r) => r.isRegistered(SessionController),
  [AppRoutes.leaderboard]: (r) =>
    r.isRegistered(
      LeaderboardController,
      LeaderboardController.tagOf(new LeaderboardArgs({ challengeId: 7, scope: 'individual' })),
    ),
  [AppRoutes.health]: (r) => r.isRegistered(HealthConnectionsController),
  [AppRoutes.profileSettings]: (r) => r.isRegistered(ProfileController),
  [AppRoutes.privacy]: (r) => r.isRegistered(PrivacyCenterController),
  [AppRoutes.editProfile]: (r) => r.isRegistered(EditProfileController),
  [AppRoutes.deleteAccount]: (r) => r.isRegistered(DeleteAccountController),
  [AppRoutes.privacyBlocked]: (r) => r.isRegistered(SafetyListController, 'blocked'),
  [AppRoutes.privacyReports]: (r) => r.isRegistered(SafetyListController, 'reports'),
  [AppRoutes.submissions]: (r) =>
    r.isRegistered(SubmissionHistoryController, SubmissionHistoryController.tagOf(7)),
  [AppRoutes.evidence]: (r) => r.isRegistered(EvidenceController, 'evidence_challenge_7'),
  [AppRoutes.reviewItem]: (r) =>
    r.isRegistered(ReviewQueueController) &&
    r.isRegistered(ReviewItemController, ReviewItemController.tagOf('photoEntry', 7)),
  [AppRoutes.faq]: (r) => r.isRegistered(FaqController),
  [AppRoutes.licenses]: (r) => r.isRegistered(LicensesController),
  ...Object.fromEntries(typeChecks.flatMap((checks) => Object.entries(checks.registers))),
};

/** Module routes whose page registers nothing of its own: their module has no binding. */
const UNBOUND: readonly ModuleRouteName[] = [AppRoutes.rankings, AppRoutes.about, AppRoutes.terms];

/** The arguments a route's binding runs with, when not only the challenge id. */
const ARGS: Partial<Record<string, object>> = {
  [AppRoutes.evidence]: { mode: 'challenge', challenge_id: 7 },
  ...Object.fromEntries(typeChecks.flatMap((checks) => Object.entries(checks.args ?? {}))),
  [AppRoutes.reviewItem]: { kind: 'photo_entry', id: 7 },
};

describe('the route table', () => {
  it('names each route once', () => {
    const names = appRouteEntries.map((entry) => entry.name);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it("loads every route's page, a component, and its binding", async () => {
    for (const entry of appRouteEntries) {
      const page = await entry.loaders.page();
      expect(['function', 'object'], entry.name).toContain(typeof page.default);
      const binding = await entry.loaders.binding?.();
      if (entry.binding) expect(typeof binding?.dependencies, entry.name).toBe('function');
    }
  });

  it('registers, in the route of each binding, what its page reads', async () => {
    const bound = appRouteEntries.filter((entry) => entry.binding).map((entry) => entry.name);
    const unbound: readonly string[] = UNBOUND;
    expect(bound.filter((name) => !unbound.includes(name)).sort()).toEqual(Object.keys(REGISTERS).sort());
    for (const name of UNBOUND) {
      const module: RouteModule = await routeModules[name]();
      expect(module.binding, name).toBeUndefined();
    }
    for (const entry of appRouteEntries) {
      const binding = entry.binding;
      const registered = REGISTERS[entry.name];
      if (!binding || !registered) continue;
      const registry = startRegistry();
      // The sign-in form is one of the first registrations; its binding keeps the page whole without it.
      expect(registered(registry), `${entry.name} before its binding`).toBe(entry.name === AppRoutes.login);
      await binding.arrival?.();
      registry.runInScope(entry.name, () =>
        binding.dependencies(registry, ARGS[entry.name] ?? { challenge_id: 7 }),
      );
      expect(registered(registry), entry.name).toBe(true);
    }
  });

  it('keeps the e-mail code controller when the code screen that made it leaves', async () => {
    const registry = startRegistry();
    const binding = appRouteEntries.find((entry) => entry.name === AppRoutes.forgotPassword)!.binding!;
    await binding.arrival?.();
    registry.runInScope('route-1', () => binding.dependencies(registry));
    const code = registry.find(OtpController);
    registry.disposeScope('route-1');
    expect(registry.find(OtpController)).toBe(code);
  });
});
