/*
 * Checks the route table against what its loaders really deliver: names are unique, pages and
 * bindings load, and bindings register the controllers listed for them. REGISTERS maps a route
 * name to a question put to a registry; its keys are first compared with the bound routes, then
 * the test kit takes the table and the arguments to check the registrations. Routes without a
 * binding are listed in UNBOUND instead, so a new bound route outside the challenges feature needs
 * a row in REGISTERS.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes } from '@/core/routes/app-routes';
import { OtpController } from '@/features/auth';
import { RegisterController } from '@/features/auth';
import { LoginController } from '@/features/auth';
import { SelectDepartmentController } from '@/features/auth';
import { AppUpdateController } from '@/app/update/app-update-controller';
import { ChallengesHubController } from '@/features/challenges';
import { challengesFeature } from '@/features/challenges/challenges-feature';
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
import {
  boundRoutes,
  expectBindingsRegister,
  startRegistry,
  type RouteRegistrations,
} from './route-bindings-test-kit';
import { FaqController } from '@/features/help';
import { LicensesController } from '@/features/profile';

/**
 * What each route's binding registers, for the arguments `{ challenge_id: 7 }`. The challenge
 * pages' routes have their table in the challenges feature (challenge-route-bindings.test.ts).
 */
const REGISTERS: RouteRegistrations = {
  [AppRoutes.appUpdate]: (r) => r.isRegistered(AppUpdateController),
  [AppRoutes.login]: (r) => r.isRegistered(LoginController),
  [AppRoutes.forgotPassword]: (r) => r.isRegistered(OtpController),
  [AppRoutes.verifyCode]: (r) => r.isRegistered(OtpController),
  [AppRoutes.register]: (r) => r.isRegistered(RegisterController),
  [AppRoutes.selectDepartment]: (r) => r.isRegistered(SelectDepartmentController),
  // Both controllers have to be present, so losing either registration fails the row.
  [AppRoutes.shell]: (r) => r.isRegistered(ChallengesHubController) && r.isRegistered(RankingController),
  [AppRoutes.notifications]: (r) => r.isRegistered(NotificationsController),
  [AppRoutes.staffSessionsFeed]: (r) => r.isRegistered(SessionsController),
  [AppRoutes.staffSessionAttendance]: (r) => r.isRegistered(SessionAttendanceController),
  [AppRoutes.staffQrScan]: (r) => r.isRegistered(QrScanController),
  [AppRoutes.staffSubmitSessionReport]: (r) => r.isRegistered(SessionReportController),
  [AppRoutes.staffPointsAwardedHistory]: (r) => r.isRegistered(PointsAwardedController),
  [AppRoutes.checkInCode]: (r) => r.isRegistered(CheckInCodeController),
  // The tag is built from the challenge id 7 in the arguments, so a registration under another
  // id's tag does not satisfy this row.
  [AppRoutes.champion]: (r) => r.isRegistered(ChampionController, ChampionController.tagFor(7)),
  [AppRoutes.championTimer]: (r) =>
    r.isRegistered(ChampionTimerController, ChampionTimerController.tagFor(7)),
  [AppRoutes.sessionStart]: (r) => r.isRegistered(SessionSetupController),
  [AppRoutes.sessionTimer]: (r) => r.isRegistered(SessionController),
  [AppRoutes.sessionSummary]: (r) => r.isRegistered(SessionController),
  [AppRoutes.health]: (r) => r.isRegistered(HealthConnectionsController),
  [AppRoutes.profileSettings]: (r) => r.isRegistered(ProfileController),
  [AppRoutes.privacy]: (r) => r.isRegistered(PrivacyCenterController),
  [AppRoutes.editProfile]: (r) => r.isRegistered(EditProfileController),
  [AppRoutes.deleteAccount]: (r) => r.isRegistered(DeleteAccountController),
  // The blocked and reports lists share one controller class and differ only by tag, so each row
  // has to name its own.
  [AppRoutes.privacyBlocked]: (r) => r.isRegistered(SafetyListController, 'blocked'),
  [AppRoutes.privacyReports]: (r) => r.isRegistered(SafetyListController, 'reports'),
  // The tag is made from 'photoEntry' while ARGS passes the kind as 'photo_entry', so this row
  // holds only if the binding maps one spelling to the other before it builds the tag.
  [AppRoutes.reviewItem]: (r) =>
    r.isRegistered(ReviewQueueController) &&
    r.isRegistered(ReviewItemController, ReviewItemController.tagOf('photoEntry', 7)),
  [AppRoutes.faq]: (r) => r.isRegistered(FaqController),
  [AppRoutes.licenses]: (r) => r.isRegistered(LicensesController),
};

/** Module routes whose page registers nothing of its own: their module has no binding. */
const UNBOUND: readonly ModuleRouteName[] = [AppRoutes.rankings, AppRoutes.about, AppRoutes.terms];

/** The arguments a route's binding runs with, when not only the challenge id. */
const ARGS: Partial<Record<string, object>> = {
  [AppRoutes.reviewItem]: { kind: 'photo_entry', id: 7 },
};

describe('the route table', () => {
  it('names each route once', () => {
    const names = appRouteEntries.map((entry) => entry.name);
    // Keeps each name whose first position is not its own: for a, b, a the third entry stays, so a
    // failure prints the repeated names themselves.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it("loads every route's page, a component, and its binding", async () => {
    for (const entry of appRouteEntries) {
      const page = await entry.loaders.page();
      // A plain component is a function, while one wrapped by React's memo is an object, so both
      // types are accepted; the entry's name labels a failure.
      expect(['function', 'object'], entry.name).toContain(typeof page.default);
      // The binding loader is optional, so the result may be undefined; the next check applies
      // only to entries that declare a binding.
      const binding = await entry.loaders.binding?.();
      if (entry.binding) expect(typeof binding?.dependencies, entry.name).toBe('function');
    }
  });

  it('registers, in the route of each binding, what its page reads', async () => {
    const unbound: readonly string[] = UNBOUND;
    const challengePages = new Set(challengesFeature.routes.map((entry) => entry.name));
    // Leaves out the routes listed as unbound and those of the challenges feature, whose
    // registrations are tabled in that feature's own test.
    const own = (name: string) => !unbound.includes(name) && !challengePages.has(name);
    // The comparison works both ways: a bound route without a row fails, and so does a row whose
    // route has no binding.
    expect(boundRoutes(own)).toEqual(Object.keys(REGISTERS).sort());
    for (const name of UNBOUND) {
      // Loads the module itself, so a route that gains a binding while still listed in UNBOUND
      // fails here.
      const module: RouteModule = await routeModules[name]();
      expect(module.binding, name).toBeUndefined();
    }
    await expectBindingsRegister(REGISTERS, ARGS);
  });

  it('keeps the e-mail code controller when the code screen that made it leaves', async () => {
    const registry = startRegistry();
    const binding = appRouteEntries.find((entry) => entry.name === AppRoutes.forgotPassword)!.binding!;
    // The arrival step is optional and may be asynchronous, so it is awaited before the scope
    // callback, which runs `dependencies` synchronously.
    await binding.arrival?.();
    registry.runInScope('route-1', () => binding.dependencies(registry));
    const code = registry.find(OtpController);
    // Disposing the scope the binding ran in stands for the code screen leaving.
    registry.disposeScope('route-1');
    // Compares identity, so a second controller created on lookup would fail too; the very
    // instance made in the disposed scope has to remain.
    expect(registry.find(OtpController)).toBe(code);
  });
});
