/*
 * Drives real navigations through the app's own route table and checks which page ends up on top,
 * so the guards, the route sets and the navigator are tested together. `signIn` fills the shared
 * registry with a session and settings, `navigator` builds a navigator over that registry, and
 * `land` runs both and reads the top route. The guards look the session up when they redirect, so
 * it must be registered before the navigation starts. A second suite feeds a tracker from a
 * navigator and checks the stack it keeps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { ApiClient } from '@/core/network/api-client';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { FakeServer, liveFlags } from '@/core/network/testing/fake-server';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppPages } from '@/app/routes/app-pages';
import { AppRouteGuards } from './app-route-guards';
import { AppRoutes, challengeSwitchRoutes, fieldStaffRoutes, publicRoutes } from '@/core/routes/app-routes';
import { AppRouteTracker } from '@/core/routes/app-route-tracker';

const registry = new Registry();

/**
 * Leaving a field out differs from false: without `role` no user is applied, and without
 * `challenges` or `activities` the company data lacks that key.
 */
interface SessionState {
  role?: string;
  challenges?: boolean;
  activities?: boolean;
  updateRequired?: boolean;
}

async function signIn({ role, challenges, activities, updateRequired }: SessionState): Promise<void> {
  const cache = new CacheService(new MemoryCacheStore());
  registry.put(CacheService, cache, { permanent: true });
  const client = new ApiClient(new CacheTokenStorage(cache), {
    flags: liveFlags(),
    adapter: new FakeServer().adapter,
  });
  const auth = new AuthController({ client, tokens: new CacheTokenStorage(cache), cache, registry });
  registry.put(AuthController, auth, { permanent: true });
  // With no role the controller is registered but holds no user, the signed-out case that
  // `AuthGuard` sends to the login page.
  if (role) {
    const enterprise: Record<string, boolean> = {};
    if (challenges !== undefined) enterprise.allow_challenges = challenges;
    if (activities !== undefined) enterprise.allow_activities = activities;
    await auth.applyUser(UserModel.fromJson({ id: 1, name: 'Test', role, enterprise }));
  }
  // The settings get a client of their own whose handler returns a promise that never settles, so
  // no reply can replace the `updateRequired` set by hand below.
  const settings = new AppSettingsService({
    registry,
    cache: null,
    client: new ApiClient(new CacheTokenStorage(cache), {
      flags: liveFlags(),
      adapter: new FakeServer(() => new Promise(() => {})).adapter,
    }),
  });
  settings.updateRequired = updateRequired ?? false;
  registry.put(AppSettingsService, settings, { permanent: true });
}

function navigator(): StackNavigator {
  const nav = new StackNavigator({
    routes: AppPages.routes(registry),
    unknownRoute: AppPages.unknown(),
    registry,
  });
  registry.put(StackNavigator, nav, { permanent: true });
  return nav;
}

/**
 * Passes `challenge_id: 7` so that the caller can tell a route that was let through from a
 * redirect, which drops the arguments. The navigation's own promise is not awaited: the top route
 * is read one microtask later.
 */
async function land(name: string, state: SessionState) {
  await signIn(state);
  const nav = navigator();
  void nav.offAll(name, { challenge_id: 7 });
  await Promise.resolve();
  return nav.top!;
}

beforeEach(() => registry.reset());
afterEach(() => registry.reset());

describe('route guards', () => {
  // Each row is the route asked for, the session, and the route expected on top. For `staffQrScan`
  // as a coordinator, the route is in `fieldStaffRoutes`, the role rule says no, and the result is
  // the shell. For `challengeDetail` as a coach with an update due, the update guard's answer wins
  // over the sign-in guard's. An unknown name opens the not-found page.
  it.each<[string, SessionState, string]>([
    [AppRoutes.chainInvitation, {}, AppRoutes.chainInvitation],
    [AppRoutes.register, {}, AppRoutes.register],
    [AppRoutes.notifications, {}, AppRoutes.login],
    [AppRoutes.challengeDetail, {}, AppRoutes.login],
    [AppRoutes.reviewItem, { role: 'participant' }, AppRoutes.shell],
    [AppRoutes.staffQrScan, { role: 'participant' }, AppRoutes.shell],
    [AppRoutes.staffQrScan, { role: 'coordinator' }, AppRoutes.shell],
    [AppRoutes.reviewItem, { role: 'facilitator' }, AppRoutes.shell],
    [AppRoutes.reviewItem, { role: 'coach' }, AppRoutes.reviewItem],
    [AppRoutes.staffQrScan, { role: 'coach' }, AppRoutes.staffQrScan],
    [AppRoutes.staffQrScan, { role: 'facilitator' }, AppRoutes.staffQrScan],
    [AppRoutes.reviewItem, { role: 'coordinator' }, AppRoutes.reviewItem],
    [AppRoutes.reviewItem, { role: 'guest' }, AppRoutes.shell],
    [AppRoutes.challengeDetail, { role: 'participant', challenges: false }, AppRoutes.shell],
    [AppRoutes.rankings, { role: 'participant', challenges: false }, AppRoutes.rankings],
    [AppRoutes.notifications, { role: 'participant', challenges: false }, AppRoutes.notifications],
    [AppRoutes.checkInCode, { role: 'participant', activities: false }, AppRoutes.shell],
    [AppRoutes.checkInCode, { role: 'participant' }, AppRoutes.checkInCode],
    [AppRoutes.login, { updateRequired: true }, AppRoutes.appUpdate],
    [AppRoutes.splash, { role: 'coach', updateRequired: true }, AppRoutes.appUpdate],
    [AppRoutes.challengeDetail, { role: 'coach', updateRequired: true }, AppRoutes.appUpdate],
    ['/no-such-route', { role: 'participant' }, AppRoutes.notFound],
  ])('%s with %j lands on %s', async (name, state, expected) => {
    const top = await land(name, state);
    expect(top.name).toBe(expected);
    // A redirect carries no arguments; a route let through keeps its own.
    expect(top.arguments).toEqual(
      expected === name || expected === AppRoutes.notFound ? { challenge_id: 7 } : undefined,
    );
  });

  it('sends every challenge route to the shell when the company switches challenges off', async () => {
    for (const name of challengeSwitchRoutes) {
      // `land` registers a fresh session on each pass, so the previous one has to go first.
      registry.reset();
      expect((await land(name, { role: 'participant', challenges: false })).name).toBe(AppRoutes.shell);
    }
    // The loop passes for whatever the set holds, so the size is pinned: a route dropped from the
    // set would otherwise lose its rule unnoticed.
    expect(challengeSwitchRoutes.size).toBe(24);
  });

  it('guards every route with the update guard first, and the sign-in guard unless public', () => {
    for (const entry of AppPages.routes(registry)) {
      // `guard` returns the update page as it is, since it is where the update guard sends
      // everyone.
      if (entry.name === AppRoutes.appUpdate) {
        expect(entry.guards ?? []).toHaveLength(0);
        continue;
      }
      // Read in list order, not sorted: the update guard (-100) comes first, then a route's own
      // guards, then the sign-in guard. The exact lengths 1 and 2 also mean that a route declaring
      // a guard of its own would fail here.
      const priorities = (entry.guards ?? []).map((g) => g.priority);
      expect(priorities[0]).toBe(-100);
      expect(priorities.length).toBe(publicRoutes.has(entry.name) ? 1 : 2);
    }
    expect(fieldStaffRoutes.size).toBe(5);
  });

  it('lets a navigation through when the update test throws', async () => {
    await signIn({ role: 'participant' });
    registry.delete(AppSettingsService, { force: true });
    // A getter throws as soon as the guard reads `updateRequired`, inside its try block. The guard
    // logs that and returns undefined, and the sign-in guard then passes a participant, as
    // rankings has neither a role nor a company rule.
    const broken = {
      get updateRequired(): boolean {
        throw new Error('broken');
      },
    };
    registry.put(AppSettingsService, broken as unknown as AppSettingsService, { permanent: true });
    const nav = navigator();
    void nav.offAll(AppRoutes.rankings);
    await Promise.resolve();
    expect(nav.top?.name).toBe(AppRoutes.rankings);
  });

  // Covers the three outcomes: a rule that says no, a rule that says yes although
  // `allow_activities` is absent, and no rule at all, where `?? true` answers.
  it('answers openToCompany from the company rule of the route', async () => {
    await signIn({ role: 'participant', challenges: false });
    expect(AppRouteGuards.openToCompany(AppRoutes.challengeDetail, registry)).toBe(false);
    expect(AppRouteGuards.openToCompany(AppRoutes.checkInCode, registry)).toBe(true);
    expect(AppRouteGuards.openToCompany(AppRoutes.notifications, registry)).toBe(true);
  });
});

describe('route tracker', () => {
  it('keeps the stack in order and starts over on a new root', async () => {
    await signIn({ role: 'participant' });
    const tracker = new AppRouteTracker();
    const nav = new StackNavigator({ routes: AppPages.routes(registry), registry, observers: [tracker] });
    // Set after construction because the navigator needs the tracker as an observer first. With
    // the default, which returns an empty name, `currentPage` would be undefined.
    tracker.currentRouteName = () => nav.currentRouteName;
    void nav.offAll(AppRoutes.shell);
    void nav.toNamed(AppRoutes.notifications);
    // The dialog joins `routes` but is filtered out of `pages`, so the current page is still
    // notifications beneath it.
    void nav.openModal({ kind: 'dialog', build: () => null });
    await Promise.resolve();
    expect(tracker.routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
    expect(tracker.pages.map((p) => p.name)).toEqual([AppRoutes.shell, AppRoutes.notifications]);
    expect(tracker.currentPage?.name).toBe(AppRoutes.notifications);

    // A push without a previous route empties the tracker's list before adding the new one, so
    // neither the old pages nor the dialog may linger.
    void nav.offAll(AppRoutes.rankings);
    await Promise.resolve();
    expect(tracker.pages.map((p) => p.name)).toEqual([AppRoutes.rankings]);
  });
});
