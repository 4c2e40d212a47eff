/*
 * Checks which page the app opens after the splash, when it opens it and when the start's later
 * work is released, then the preloading of challenge art. `setUp` builds a fresh registry, session
 * and navigator standing on the splash; a test starts `resolveInitialRoute` without awaiting it,
 * moves fake time forward and reads the current route. The decision promise is awaited after the
 * clock has moved, since its timers would otherwise not fire. `StartGate` and the mocked hand-over
 * functions are shared by all tests, so the gate is reset after each one and the mocks are cleared
 * where calls are counted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { HistorySync } from '@/core/navigation/history-sync';
import type { RouteLink } from '@/core/navigation/route-url';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { StartGate } from '@/core/config/start-gate';
import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { FakeServer, liveFlags } from '@/core/network/testing/fake-server';
import { SecureTokenStorage, type TokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { createTransportDemoAdapter, createDemoBackend } from '@/demo';
import { setDemoSettingsScenario, type DemoSettingsScenario } from '@/demo/handlers/settings';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { ChallengeUiRegistry } from '@/features/challenges';
import type * as FirstFrame from '@/core/config/first-frame';
import { handOverFirstPage, handOverFirstRoute } from '@/core/config/first-frame';
import { SPLASH_MIN_MS, resolveInitialRoute } from './splash-start';
import { challengeArts, precacheChallengeArt } from './splash-view';

// Vitest lifts this above the imports, so the splash code receives the mocks too. Just the two
// hand-over functions are replaced; they do nothing here except record calls, which is how the
// tests see when later work would start.
vi.mock('@/core/config/first-frame', async (original) => ({
  ...(await original<typeof FirstFrame>()),
  handOverFirstRoute: vi.fn(),
  handOverFirstPage: vi.fn(),
}));

const page = () => null;
/**
 * The settings client uses this storage, so its requests carry no session whatever the test stored
 * for the user.
 */
const noToken: TokenStorage = {
  readToken: () => Promise.resolve(undefined),
  writeToken: () => Promise.resolve(),
  deleteToken: () => Promise.resolve(),
};
const names = ['/splash', '/app-update', '/login', '/shell', '/select-department', '/chain/invitation'];

/**
 * Builds one isolated start. `scenario` sets how the settings check answers, `signedIn` whether a
 * session can be restored, and `loads` gives chosen routes a code loader, keyed by route name.
 */
async function setUp(
  scenario: DemoSettingsScenario,
  signedIn: boolean,
  loads: Readonly<Record<string, () => Promise<unknown>>> = {},
) {
  const registry = new Registry();
  const backend = createDemoBackend({ latencyMs: 0 });
  setDemoSettingsScenario(backend, scenario);
  // The settings client talks to the demo back end, while the session's client below has a fake
  // server of its own, so the settings scenario does not affect session calls.
  const settingsClient = new ApiClient(noToken, {
    flags: liveFlags('https://demo.test'),
    adapter: createTransportDemoAdapter(backend),
  });
  registry.put(
    AppSettingsService,
    new AppSettingsService({ registry, cache: null, client: settingsClient }),
    {
      permanent: true,
    },
  );
  const cache = new CacheService(new MemoryCacheStore());
  const tokens = new SecureTokenStorage(new MemorySecureStorage(), cache);
  // Token and user are both stored before the `AuthController` exists, so `restoreSession` finds a
  // complete session.
  if (signedIn) {
    await tokens.writeToken('tok-9');
    await cache.saveAuthenticatedUser({ id: 3, name: 'Sara', role: 'participant' });
  }
  const client = new ApiClient(tokens, { flags: liveFlags(), adapter: new FakeServer().adapter });
  registry.put(AuthController, new AuthController({ client, tokens, cache, registry }), { permanent: true });
  // The `load` property is added only for routes named in `loads`; the others are registered
  // without one.
  const nav = new StackNavigator({
    routes: names.map((name) => ({ name, page, ...(loads[name] ? { load: loads[name] } : {}) })),
    registry,
  });
  registry.put(StackNavigator, nav, { permanent: true });
  // The decision acts only while the splash is the current route, so each test has to begin there.
  // The result is not awaited because a navigation resolves with the result of the page it opens.
  void nav.offAll('/splash');
  return { registry, navigator: nav };
}

beforeAll(async () => {
  // The demo back end's first answers import code of their own: once here, on the real clock.
  const { registry } = await setUp('current', true);
  await registry.find(AppSettingsService).checkAtLaunch();
  await registry.find(AuthController).restoreSession();
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The gate is module state: services added by one test would otherwise hold back the next.
  StartGate.resetForTests();
});

describe('the splash route decision', () => {
  it.each([
    [false, '/login'],
    [true, '/shell'],
  ])(
    'stored session %s: waits for the later services only on the way into the app, and starts them',
    async (signedIn, target) => {
      const { navigator: nav, registry } = await setUp('current', signedIn);
      // Calls recorded by earlier tests would spoil the exact count below.
      vi.mocked(handOverFirstRoute).mockClear();
      // The spy still calls through, so the prefetch really happens while its arguments are
      // recorded.
      const prefetch = vi.spyOn(nav, 'prefetch');
      let register!: () => void;
      // The promise stays pending until the test calls `register`, which puts the moment the later
      // services are ready under its control.
      StartGate.add('test services', new Promise<void>((resolve) => (register = resolve)));
      // Neither page waits for the work after the first page (it never ends here).
      StartGate.addAfterFirstPage('test keys', Promise.resolve(), () => new Promise(() => undefined));
      const decided = resolveInitialRoute(nav, () => true, registry);
      // 3 × 800 = 2,400 ms is well past the minimum wait. A signed-in start that is still on the
      // splash can then be held by nothing but the pending service.
      await vi.advanceTimersByTimeAsync(SPLASH_MIN_MS * 3);
      expect(nav.currentRouteName).toBe(signedIn ? '/splash' : '/login');
      // Home waits for the later work, so it starts before; the sign-in page is up before it starts.
      expect(handOverFirstRoute).toHaveBeenCalledTimes(1);
      // The next page's code and texts load while the splash waits.
      expect(prefetch.mock.calls).toEqual([[target]]);
      register();
      await decided;
      expect(nav.currentRouteName).toBe(target);
    },
  );

  // Signed out, just the invitation page replaces the sign-in page. Any other address, and any
  // address with a session, leaves the usual target in place.
  it.each<[string, boolean, RouteLink, string]>([
    [
      'signed out, the invitation',
      false,
      { name: '/chain/invitation', arguments: { invite_code: 'CHN4-7Q2K' } },
      '/chain/invitation',
    ],
    ['signed out, another page', false, { name: '/shell', arguments: { tab: 'challenges' } }, '/login'],
    [
      'signed in, the invitation',
      true,
      { name: '/chain/invitation', arguments: { invite_code: 'CHN4-7Q2K' } },
      '/shell',
    ],
  ])('a first address: %s opens %s', async (_name, signedIn, link, target) => {
    const { navigator: nav, registry } = await setUp('current', signedIn);
    // The decision calls nothing but `takeInitialLink` on this object, so a stub with that one
    // method is enough, and the cast covers the rest.
    registry.put(HistorySync, { takeInitialLink: () => link } as unknown as HistorySync, { permanent: true });
    vi.mocked(handOverFirstRoute).mockClear();
    const decided = resolveInitialRoute(nav, () => true, registry);
    await vi.advanceTimersByTimeAsync(SPLASH_MIN_MS * 3);
    await decided;
    expect(nav.currentRouteName).toBe(target);
    if (target === '/chain/invitation') {
      expect(nav.currentRoute?.arguments).toEqual({ invite_code: 'CHN4-7Q2K' });
      // Its binding waits for the later work, which starts as the sign-in page's would not.
      expect(handOverFirstRoute).toHaveBeenCalled();
    }
  });

  it('starts the later work only once the page after the splash has its code and texts and has entered', async () => {
    const { navigator: nav, registry } = await setUp('current', false);
    vi.mocked(handOverFirstRoute).mockClear();
    vi.mocked(handOverFirstPage).mockClear();
    // With `off` stubbed the decision finishes but the splash stays current. That separates
    // deciding from leaving: the later work must still be waiting, and the test then opens the
    // page itself.
    const off = vi.spyOn(nav, 'off').mockResolvedValue(undefined);
    const decided = resolveInitialRoute(nav, () => true, registry);
    await vi.advanceTimersByTimeAsync(SPLASH_MIN_MS * 2);
    await decided;
    expect(off).toHaveBeenCalledWith('/login');
    expect(handOverFirstRoute).not.toHaveBeenCalled();
    off.mockRestore();
    void nav.offAll('/login');
    // The sign-in page is on the stack, its code and texts still on their way.
    let arrive!: () => void;
    // Set in the same synchronous stretch as `offAll`, before any promise callback can run, so the
    // waiting chain reads this pending promise and not the route's own.
    nav.currentRoute!.ready = new Promise<void>((resolve) => (arrive = resolve));
    await vi.advanceTimersByTimeAsync(50);
    expect(handOverFirstRoute).not.toHaveBeenCalled();
    expect(handOverFirstPage).not.toHaveBeenCalled();
    arrive();
    await vi.advanceTimersByTimeAsync(50);
    // Its entrance still plays: the later work would compete with the page's first frames.
    expect(nav.currentRoute?.phase).toBe('entering');
    expect(handOverFirstRoute).not.toHaveBeenCalled();
    // The 50 ms above end inside the entrance; this second is long enough for it to finish and for
    // a frame to be painted after it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.currentRoute?.phase).toBe('active');
    expect(handOverFirstRoute).toHaveBeenCalledTimes(1);
    expect(handOverFirstPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, '/login'],
    [true, '/shell'],
  ])('stored session %s: opens %s once its code is in, or after 5 s without it', async (signedIn, target) => {
    let arrive!: () => void;
    // `arrive` gets its value when the loader is called, so it can be used only after the prefetch
    // has begun.
    const code = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
    const { navigator: nav, registry } = await setUp('current', signedIn, { [target]: code });
    StartGate.add('test services', Promise.resolve());
    void resolveInitialRoute(nav, () => true, registry);
    // At 900 ms the minimum wait of 800 ms is over, so the missing code is all that keeps the
    // splash up.
    await vi.advanceTimersByTimeAsync(SPLASH_MIN_MS + 100);
    expect(code).toHaveBeenCalledTimes(1);
    expect(nav.currentRouteName).toBe('/splash');
    arrive();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.currentRouteName).toBe(target);

    // Code that never comes holds the splash no longer than the cap.
    const stalled = await setUp('current', signedIn, { [target]: () => new Promise(() => undefined) });
    void resolveInitialRoute(stalled.navigator, () => true, stalled.registry);
    // The 5,000 ms cap starts after the minimum wait, so it ends at about 5,800 ms. At 4,800 ms
    // the splash must still be there; 1,500 ms later, at 6,300 ms, the page must be open.
    await vi.advanceTimersByTimeAsync(SPLASH_MIN_MS + 4_000);
    expect(stalled.navigator.currentRouteName).toBe('/splash');
    await vi.advanceTimersByTimeAsync(1_500);
    expect(stalled.navigator.currentRouteName).toBe(target);
  });

  // A required update wins over a stored session. A settings check that fails or has no connection
  // counts as no update required, so the start goes on by session alone.
  it.each<[DemoSettingsScenario, boolean, string]>([
    ['current', false, '/login'],
    ['current', true, '/shell'],
    ['update_required', false, '/app-update'],
    ['update_required', true, '/app-update'],
    ['failing', false, '/login'],
    ['offline', true, '/shell'],
  ])(
    'settings %s, stored session %s: goes to %s, never before the minimum wait',
    async (scenario, signedIn, target) => {
      const { navigator: nav, registry } = await setUp(scenario, signedIn);
      const decided = resolveInitialRoute(nav, () => true, registry);
      // Checks both sides of the limit: the splash is still up at 790 ms and the target is open by
      // 810 ms.
      await vi.advanceTimersByTimeAsync(SPLASH_MIN_MS - 10);
      expect(nav.currentRouteName).toBe('/splash');
      await vi.advanceTimersByTimeAsync(20);
      await decided;
      expect(nav.currentRouteName).toBe(target);
    },
  );

  // The remaining wait is 800 minus the time already shown, cut off at zero: 500 leaves 300, while
  // 5,000 would give -4,200 and so leaves 0.
  it.each([
    [500, 300],
    [SPLASH_MIN_MS, 0],
    [5_000, 0],
  ])(
    'counts the minimum wait from the first frame: shown for %i ms, waits %i ms more',
    async (shown, more) => {
      const { navigator: nav, registry } = await setUp('current', false);
      const decided = resolveInitialRoute(nav, () => true, registry, shown);
      // With nothing left to wait there is no earlier moment to check, and `more - 10` would be
      // negative.
      if (more > 0) {
        await vi.advanceTimersByTimeAsync(more - 10);
        expect(nav.currentRouteName).toBe('/splash');
      }
      await vi.advanceTimersByTimeAsync(20);
      await decided;
      expect(nav.currentRouteName).toBe('/login');
    },
  );

  it('moves on after the 3 s launch wait and still opens the update screen when the late answer requires it', async () => {
    const { navigator: nav, registry } = await setUp('slow_update_required', false);
    void resolveInitialRoute(nav, () => true, registry);
    // At 3,100 ms the launch check has stopped waiting and the sign-in page is open. The late
    // answer arrives within the next 2,000 ms and replaces that page with the update screen.
    await vi.advanceTimersByTimeAsync(3_100);
    expect(nav.currentRouteName).toBe('/login');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(nav.currentRouteName).toBe('/app-update');
  });

  it('opens nothing more when another step left the splash while it decided', async () => {
    const { navigator: nav, registry } = await setUp('current', true);
    const decided = resolveInitialRoute(nav, () => true, registry);
    // As the session's 401 handler does while the splash is still on its way out.
    void nav.offAll('/login');
    // The spies are set after the test's own `offAll`, so any call they record would come from the
    // decision.
    const off = vi.spyOn(nav, 'off');
    const offAll = vi.spyOn(nav, 'offAll');
    await vi.advanceTimersByTimeAsync(SPLASH_MIN_MS + 10);
    await decided;
    expect(nav.currentRouteName).toBe('/login');
    expect(off).not.toHaveBeenCalled();
    expect(offAll).not.toHaveBeenCalled();
  });

  it('decides nothing once the splash has left the screen', async () => {
    const { navigator: nav, registry } = await setUp('update_required', false);
    // The update scenario would open a page if the decision went on, so remaining on the splash
    // shows that `alive` is asked before any navigation.
    const decided = resolveInitialRoute(nav, () => false, registry);
    await vi.advanceTimersByTimeAsync(SPLASH_MIN_MS + 10);
    await decided;
    expect(nav.currentRouteName).toBe('/splash');
  });
});

describe('the art precache', () => {
  it('asks for the art of every type that has one, at list size, in the order of the types', async () => {
    const arts = await challengeArts();
    expect(arts.length).toBeGreaterThan(5);
    expect(arts.every((art) => art.size === 35 && art.boxWidth === 42 && art.boxHeight === 35)).toBe(true);
    // The first entry must belong to the steps type, which ties the order of the preload to the
    // order of the types.
    expect(arts[0].asset).toBe(ChallengeUiRegistry.ofType('steps').illustration);
  });

  it('does nothing once the splash has left, and ignores failures', async () => {
    // The preload is made to reject, so the second call below passes only if
    // `precacheChallengeArt` swallows the failure.
    const precache = vi.spyOn(DsArt, 'precacheAll').mockRejectedValue(new Error('decode failed'));
    // `alive` answers false here, so the art must not even be requested.
    await precacheChallengeArt(() => false, 2);
    expect(precache).not.toHaveBeenCalled();
    await precacheChallengeArt(() => true, 0);
    expect(precache).toHaveBeenCalledWith(await challengeArts(), 1);
    precache.mockRestore();
  });
});
