/*
 * Drives ShellController through sign-ins, company answers, tab changes and links, then reads back
 * its tabs, badges and the navigator's stack. The hooks build a new registry, session, tracker and
 * navigator for each test, and signIn, shell and companyService work on these shared variables. A
 * company service, hub or review queue the controller should find is registered before shell() is
 * called. Session changes reach the tabs at once through MobX reactions; company data and the
 * review badge arrive through promises, so those tests wait for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, observableRef, runInAction } from 'mobx';
import { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import type { RouteDefinition } from '@/core/navigation/route';
import { CompanyService } from '@/features/challenges';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import type { UserRole } from '@/core/session/user-role';
import { AppRouteTracker } from '@/core/routes/app-route-tracker';
import { AppRoutes } from '@/core/routes/app-routes';
import { ChallengesHubController, Company, type CompanyRepository } from '@/features/challenges';
import { ReviewBinding, ReviewQueueController } from '@/features/review';
import { AppLogger } from '@/core/utils/app-logger';
import { ShellController } from './shell-controller';
import { ShellTabPages } from './shell-tab-pages';
import { ShellLink, ShellLinkScreens } from '@/core/routes/shell-link';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';

interface FakeAuth {
  user: UserModel | undefined;
  readonly currentRole: UserRole;
}

/**
 * Only the reference in `user` is observed, so a sign-in counts when another UserModel is
 * assigned, not when a field of one is edited. MobX turns the getter into a computed value that
 * answers guest while no user is set, a role for which the controller loads no company.
 */
function fakeAuth(): FakeAuth {
  return observable(
    {
      user: undefined as UserModel | undefined,
      get currentRole(): UserRole {
        return this.user?.role ?? 'guest';
      },
    },
    { user: observableRef },
  );
}

/**
 * The enterprise flags decide which tabs the user may see: allow_challenges false takes the
 * challenges tab away, and a flag left out leaves its tab shown. The id and role together form the
 * controller's user key.
 */
function userOf(id: number, role: string, enterprise: Record<string, boolean> = {}): UserModel {
  return UserModel.fromJson({ id, name: 'Test User', first_name: 'Test', role, enterprise });
}

const page = (name: string): RouteDefinition => ({ name, page: () => null });

let registry: Registry;
let auth: FakeAuth;
let tracker: AppRouteTracker;
let nav: StackNavigator;

/**
 * The controller's reactions run as the action ends, so the tabs are already rebuilt when this
 * returns and need no wait.
 */
function signIn(user: UserModel | undefined): void {
  runInAction(() => (auth.user = user));
}

/**
 * Register the company service before calling this: onInit looks it up once and watches it only
 * when found. The tabs stay empty until onInit runs, so the tests that do not call it themselves
 * depend on the put to start the controller. With live true the ranking tab is left out.
 */
function shell(live = true): ShellController {
  const controller = new ShellController({
    registry,
    auth: auth,
    live,
    tracker,
  });
  registry.put(ShellController, controller, { permanent: true });
  return controller;
}

function companyWith(features: Record<string, boolean>): Company {
  return Company.fromApi({ id: 1, name: 'Acme', features });
}

function companyService(fetch: () => Promise<Company>): CompanyService {
  const repository = { fetchCompany: fetch } as unknown as CompanyRepository;
  const service = new CompanyService(repository, { cache: () => undefined, isLive: () => false });
  registry.put(CompanyService, service, { permanent: true });
  return service;
}

beforeEach(() => {
  registry = new Registry();
  auth = fakeAuth();
  tracker = new AppRouteTracker();
  nav = new StackNavigator({
    routes: [
      page(AppRoutes.shell),
      page(AppRoutes.notifications),
      page(AppRoutes.challengeDetail),
      page(AppRoutes.rankings),
      { ...page(AppRoutes.verifyCode), linkable: false },
    ],
    registry,
    observers: [tracker],
    reducedMotion: () => true,
  });
  // The navigator takes the tracker as an observer, so the tracker has to exist first and can be
  // given the current route only here.
  tracker.currentRouteName = () => nav.currentRouteName;
  registry.put(StackNavigator, nav, { permanent: true });
});

afterEach(() => {
  registry.reset();
  // This hook is kept outside the registry, so the reset above does not clear it and it would
  // carry over to the next test.
  ShellLinkScreens.setReload(AppRoutes.notifications, undefined);
});

describe('ShellController tabs', () => {
  it('shows a participant the four live tabs on home, and back off another tab returns home', () => {
    signIn(userOf(1, 'participant'));
    const controller = shell();
    expect(controller.tabs).toEqual(['home', 'activities', 'challenges', 'profile']);
    expect(controller.current).toBe('home');
    expect(controller.handleBack()).toBe(false);

    expect(controller.openTab('profile')).toBe(true);
    expect(controller.currentIndex).toBe(3);
    expect(controller.handleBack()).toBe(true);
    expect(controller.current).toBe('home');
    expect([...controller.visited]).toEqual(['home', 'profile']);
  });

  it('makes the staff sessions tab the home tab of a coach with field staff', async () => {
    companyService(() => Promise.resolve(companyWith({ field_staff: true })));
    signIn(userOf(2, 'coach'));
    const controller = shell();
    controller.onInit();
    controller.onReady();
    await vi.waitFor(() => expect(controller.tabs).toEqual(['staffSessions', 'staffHistory', 'profile']), {
      timeout: WAIT_LIMIT_MS,
    });
    // The home tab is the first of the list, whatever its name: recompute selects list[0] when the
    // selected tab is not in the new list, and back returns there too.
    expect(controller.current).toBe('staffSessions');
    controller.openTab('profile');
    controller.handleBack();
    expect(controller.current).toBe('staffSessions');
  });

  it('keeps the old tabs at sign-out, and rebuilds them for the next user without the old badges', () => {
    signIn(userOf(1, 'participant'));
    const controller = shell(false);
    controller.onInit();
    controller.openTab('profile');
    controller.setBadge('profile', 3);
    // With no user and tabs on show, recompute returns before touching anything, so the five tabs
    // and the selection stay; only the user key is dropped.
    signIn(undefined);
    expect(controller.tabs).toEqual(['home', 'activities', 'ranking', 'challenges', 'profile']);
    expect(controller.current).toBe('profile');
    expect(controller.userKey).toBeUndefined();

    // The key goes from undefined to 9|participant, which counts as another user: recompute clears
    // the badges and visited pages and selects the first tab, although profile is still in the new
    // list.
    signIn(userOf(9, 'participant', { allow_activities: false }));
    expect(controller.tabs).toEqual(['home', 'ranking', 'challenges', 'profile']);
    expect(controller.current).toBe('home');
    expect([...controller.visited]).toEqual(['home']);
    expect(controller.badges.size).toBe(0);
    controller.onClose();
  });

  it('primes the review badge from the queue after the reset of a new reviewer, once the tab code is in', async () => {
    registry.put(ReviewQueueController, { pendingTotal: 4 } as unknown as ReviewQueueController);
    registry.put(ShellTabPages, new ShellTabPages({ registry }));
    companyService(() => Promise.resolve(companyWith({ reviewer: true })));
    signIn(userOf(3, 'coach'));
    const controller = shell();
    controller.onInit();
    controller.onReady();
    await vi.waitFor(() => expect(controller.tabs).toContain('review'), { timeout: WAIT_LIMIT_MS });
    // The tab's code has to load before its pending count can be read, so the badge can come later
    // than the tab and has its own wait.
    await vi.waitFor(() => expect(controller.badges.get('review')).toBe(4), { timeout: WAIT_LIMIT_MS });
    ReviewBinding.showPendingOnTab(registry, 0);
    expect(controller.badges.has('review')).toBe(false);
  });

  it('logs a review queue that fails and keeps the old badge', async () => {
    registry.put(ReviewQueueController, {
      get pendingTotal(): number {
        throw new Error('queue down');
      },
    } as unknown as ReviewQueueController);
    registry.put(ShellTabPages, new ShellTabPages({ registry }));
    companyService(() => Promise.resolve(companyWith({ reviewer: true })));
    signIn(userOf(3, 'coach'));
    const controller = shell();
    controller.onInit();
    // Set after onInit, whose reset for a new user clears the badges. The company's arrival
    // recomputes without a reset, so this count is still there when the queue fails.
    controller.setBadge('review', 2);
    controller.onReady();
    await vi.waitFor(() => expect(controller.tabs).toContain('review'), { timeout: WAIT_LIMIT_MS });
    await vi.waitFor(
      () =>
        expect(AppLogger.recent.entries.map((entry) => entry.message)).toContain(
          'Shell / review queue unavailable',
        ),
      { timeout: WAIT_LIMIT_MS },
    );
    expect(controller.badges.get('review')).toBe(2);
  });

  it('switches a coordinator to the coordinator tabs when the company arrives, keeping a tab still shown', async () => {
    // The executor hands out its resolve function, so the test picks the moment the company
    // arrives and can select profile before it.
    let answer: (company: Company) => void = () => undefined;
    companyService(() => new Promise<Company>((resolve) => (answer = resolve)));
    signIn(userOf(4, 'coordinator'));
    const controller = shell();
    controller.onInit();
    controller.onReady();
    controller.openTab('profile');
    expect(controller.tabs).toEqual(['home', 'activities', 'challenges', 'profile']);
    answer(companyWith({ walking_challenge: true, reviewer: true }));
    await vi.waitFor(() => expect(controller.tabs[0]).toBe('coordinatorDashboard'), {
      timeout: WAIT_LIMIT_MS,
    });
    expect(controller.tabs).not.toContain('review');
    // The new list still holds profile, so recompute selects it again, which also moves
    // currentIndex to its place among the coordinator's tabs.
    expect(controller.current).toBe('profile');
  });

  it('shows the challenges tab again when the refreshed user may see challenges, and reloads the hub', () => {
    const load = vi.fn(() => Promise.resolve());
    registry.put(ChallengesHubController, { load } as unknown as ChallengesHubController);
    signIn(userOf(1, 'participant', { allow_challenges: false }));
    const controller = shell();
    controller.onInit();
    // The first user takes challengesAllowed from undefined to false, which loads nothing: the hub
    // reloads only on a step from false to true.
    expect(load).not.toHaveBeenCalled();
    controller.openTab('profile');
    expect(controller.tabs).toEqual(['home', 'activities', 'profile']);
    // The same id and role give the same key, 1|participant, so the tabs are rebuilt without a
    // reset and profile stays selected.
    signIn(userOf(1, 'participant', { allow_challenges: true }));
    expect(controller.tabs).toEqual(['home', 'activities', 'challenges', 'profile']);
    expect(controller.current).toBe('profile');
    expect(load).toHaveBeenCalledOnce();
  });

  // The participant's list lacks review, 7 names no tab and undefined is no object, so these three
  // leave the selection on home.
  it.each<[unknown, string]>([
    [{ tab: 'profile' }, 'profile'],
    [{ tab: 'review' }, 'home'],
    [{ tab: 7 }, 'home'],
    [undefined, 'home'],
  ])('applies the route arguments %j', (args, tab) => {
    signIn(userOf(1, 'participant'));
    const controller = shell();
    controller.applyRouteArguments(args);
    expect(controller.current).toBe(tab);
  });

  it('ignores a bar index outside the tabs, and removes a badge of zero or less', () => {
    signIn(userOf(1, 'participant'));
    const controller = shell();
    controller.changeTab(7);
    controller.changeTab(-1);
    expect(controller.current).toBe('home');
    controller.changeTab(2);
    expect(controller.current).toBe('challenges');
    controller.setBadge('home', 2);
    controller.setBadge('home', -1);
    expect(controller.badges.has('home')).toBe(false);
  });
});

describe('ShellController links', () => {
  // Runs after the file's own beforeEach, which has built the session and navigator used here. The
  // stack then holds just the shell, the page a tab link pops back to.
  beforeEach(() => {
    signIn(userOf(1, 'participant', { allow_challenges: true }));
    void nav.offAll(AppRoutes.shell);
  });

  const stack = () => nav.routes.map((route) => route.name);

  it('opens a tab link on its tab and pops back to the shell, also for a tab the user lacks', async () => {
    const controller = shell();
    void nav.toNamed(AppRoutes.rankings);
    void nav.toNamed(AppRoutes.notifications);
    await controller.openLink(ShellLink.tab('profile'));
    expect(stack()).toEqual([AppRoutes.shell]);
    expect(controller.current).toBe('profile');

    void nav.toNamed(AppRoutes.rankings);
    // openTab answers false for a tab not shown and leaves profile selected, but openLink still
    // pops the rankings page.
    await controller.openLink(ShellLink.tab('review'));
    expect(stack()).toEqual([AppRoutes.shell]);
    expect(controller.current).toBe('profile');
  });

  it('reloads the detail page on top for the same challenge, and pushes another challenge', async () => {
    const controller = shell();
    const reload = vi.fn(() => Promise.resolve());
    ShellLinkScreens.setReload(AppRoutes.challengeDetail, reload);
    void nav.toNamed(AppRoutes.challengeDetail, { challenge_id: 7 });
    // The extra push_type does not make this another screen: challenge 7 is already on top, so its
    // reload hook runs and the stack keeps two entries.
    await controller.openLink(
      ShellLink.route(AppRoutes.challengeDetail, { challenge_id: 7, push_type: 'x' }),
    );
    expect(stack()).toEqual([AppRoutes.shell, AppRoutes.challengeDetail]);
    expect(reload).toHaveBeenCalledOnce();

    await controller.openLink(ShellLink.route(AppRoutes.challengeDetail, { challenge_id: 8 }));
    expect(stack()).toEqual([AppRoutes.shell, AppRoutes.challengeDetail, AppRoutes.challengeDetail]);
    expect(nav.currentRoute?.arguments).toEqual({ challenge_id: 8 });
    // The afterEach clears the inbox's hook only, so this one is taken back here.
    ShellLinkScreens.setReload(AppRoutes.challengeDetail, undefined);
  });

  it('reloads the inbox on top instead of opening it twice', async () => {
    const reload = vi.fn(() => Promise.resolve());
    ShellLinkScreens.setReload(AppRoutes.notifications, reload);
    void nav.toNamed(AppRoutes.notifications);
    await ShellController.openRoute(registry, ShellLink.inbox, tracker);
    expect(stack()).toEqual([AppRoutes.shell, AppRoutes.notifications]);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('opens the inbox in place of a route no link may open, without its arguments', async () => {
    await ShellController.openRoute(
      registry,
      ShellLink.route(AppRoutes.verifyCode, { email: 'someone@example.com', request_code: true }),
      tracker,
    );
    expect(stack()).toEqual([AppRoutes.shell, AppRoutes.notifications]);
    // The route is set up with linkable false, and the empty arguments show that the email does
    // not travel on to the inbox.
    expect(nav.currentRoute?.arguments).toEqual({});
  });

  it('opens the inbox in place of a challenge route the company closed, with no controller', async () => {
    signIn(userOf(1, 'participant', { allow_challenges: false }));
    // The static call is handed no session, so whether challenges are allowed has to come from the
    // auth in the registry.
    registry.put(AuthController, auth as unknown as AuthController, { permanent: true });
    await ShellController.openRoute(
      registry,
      ShellLink.route(AppRoutes.challengeDetail, { challenge_id: 7 }),
      tracker,
    );
    expect(stack()).toEqual([AppRoutes.shell, AppRoutes.notifications]);
    expect(nav.currentRoute?.arguments).toEqual({});
  });
});
