/*
 * Drives the forced-update guard with a real settings service, navigator and registry over a
 * scripted server, while the clock and the app lifecycle are simulated. A test moves time, changes
 * the lifecycle or asks for a check, then counts the requests that reached the server and looks at
 * the route stack. The request count shows whether the guard read; the stack shows whether it
 * acted on the answer. Rigs are tracked so that their registries are reset after each test, before
 * the real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '@/core/utils/app-logger';
import { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { SimulatedAppLifecycle } from '@/platform/lifecycle/simulated-app-lifecycle';
import { AppSettingsService } from './app-settings-service';
import { settingsServer, UPDATE_REQUIRED, type SettingsServer } from './app-settings-test-kit';
import { CHECK_INTERVAL_MS, ForceUpdateGuard } from './force-update-guard';

/**
 * Renders nothing, since the tests look at route names and not at pages.
 */
const Page = () => null;

interface Rig {
  server: SettingsServer;
  service: AppSettingsService;
  navigator: StackNavigator;
  lifecycle: SimulatedAppLifecycle;
  guard: ForceUpdateGuard;
  registry: Registry;
}

/**
 * Builds the parts in dependency order: the service and navigator are registered and the first
 * route is placed before the guard joins. Putting the guard in the registry is enough to start it;
 * the timer tests make no further call. Without a route the stack stays empty, which one test
 * below relies on.
 */
function rig(
  options: { route?: string; state?: 'resumed' | 'hidden'; record?: Record<string, unknown> } = {},
): Rig {
  const registry = new Registry();
  const server = settingsServer(options.record);
  const service = registry.put(
    AppSettingsService,
    new AppSettingsService({ client: server.client, cache: null, registry }),
  );
  const nav = registry.put(
    StackNavigator,
    new StackNavigator({
      registry,
      reducedMotion: () => true,
      routes: ['/splash', '/app-update', '/shell', '/profile/about'].map((name) => ({ name, page: Page })),
    }),
  );
  if (options.route) void nav.offAll(options.route);
  const lifecycle = new SimulatedAppLifecycle(options.state ?? 'resumed');
  const guard = registry.put(ForceUpdateGuard, new ForceUpdateGuard({ registry, lifecycle }));
  return { server, service, navigator: nav, lifecycle, guard, registry };
}

/** Lets the in-process back end answer (its replies ride on timers) and gives the result. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  // The clock has to move before the promise is awaited, because a fake clock stands still during
  // an await. The caller has already started the work when it passes the promise in.
  await vi.advanceTimersByTimeAsync(20);
  return promise;
}

let rigs: Rig[] = [];
function track(made: Rig): Rig {
  rigs.push(made);
  return made;
}

beforeEach(() => {
  vi.useFakeTimers();
  AppLogger.recent.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs while the fake clock is still installed, so a timer cancelled by the reset belongs to the
  // clock that made it.
  for (const made of rigs) made.registry.reset();
  rigs = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the 300 s timer', () => {
  it('checks every 300 s while resumed and stops while hidden', async () => {
    const { server, lifecycle } = track(rig({ route: '/shell' }));
    // Stops at 299,999 ms, one short of the first check. The next 20 ms reach 300,019 and let the
    // request through; a further full interval brings the second.
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS - 1);
    expect(server.requests).toBe(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(server.requests).toBe(1);
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    expect(server.requests).toBe(2);

    lifecycle.set('hidden');
    // Three whole intervals pass without a request, so the timer is really stopped and not just
    // delayed.
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 3);
    expect(server.requests).toBe(2);
  });

  it('does not start while the app starts in the background, and inactive changes nothing', async () => {
    const { server, lifecycle, guard } = track(rig({ route: '/shell', state: 'hidden' }));
    expect(guard.timerRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 2);
    expect(server.requests).toBe(0);
    // Going from hidden to inactive is not a return to the app, so it must not start the timer.
    lifecycle.set('inactive');
    expect(guard.timerRunning).toBe(false);
  });
});

describe('the return check', () => {
  // The gap runs from the start of the last check to the return, and 30,000 ms exactly is already
  // enough for a new read.
  it.each([
    [20_000, 0],
    [29_999, 0],
    [30_000, 1],
    [40_000, 1],
  ])('on a return %i ms after the last check reads %i more time(s)', async (gap, reads) => {
    const { server, lifecycle } = track(rig({ route: '/shell' }));
    // The timer's check starts at 300 s; its answer arrives a moment later.
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS + 20);
    expect(server.requests).toBe(1);
    lifecycle.set('hidden');
    // Takes off the 20 ms already spent after the check. For a gap of 30,000 the clock goes from
    // 300,020 to 330,000, exactly 30 s after the check began at 300,000.
    await vi.advanceTimersByTimeAsync(gap - 20);
    lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(10);
    expect(server.requests).toBe(1 + reads);
  });

  it('reads on the first return when nothing was checked yet, and restarts the timer', async () => {
    const { server, lifecycle, guard } = track(rig({ route: '/shell', state: 'hidden' }));
    lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(10);
    expect(server.requests).toBe(1);
    expect(guard.timerRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    expect(server.requests).toBe(2);
  });

  it('reads again when the last check seems to lie in the future (the clock went back)', async () => {
    // The guard gets its own clock here, which the rig helper does not offer, so the parts are
    // assembled by hand and pushed to the tracked list for the same clean-up.
    let now = 1_000_000;
    const registry = new Registry();
    const server = settingsServer();
    registry.put(
      AppSettingsService,
      new AppSettingsService({ client: server.client, cache: null, registry }),
    );
    const nav = registry.put(
      StackNavigator,
      new StackNavigator({ registry, reducedMotion: () => true, routes: [{ name: '/shell', page: Page }] }),
    );
    void nav.offAll('/shell');
    const lifecycle = new SimulatedAppLifecycle('resumed');
    const guard = registry.put(
      ForceUpdateGuard,
      new ForceUpdateGuard({ registry, lifecycle, now: () => now }),
    );
    rigs.push({
      server,
      service: registry.find(AppSettingsService),
      navigator: nav,
      lifecycle,
      guard,
      registry,
    });

    await settled(guard.check());
    expect(server.requests).toBe(1);
    // The clock falls from 1,000,000 to 940,000, making the time since the last check -60,000 ms.
    // A plain comparison with 30 s would skip the read, possibly for a long while; a negative gap
    // has to count as due.
    now -= 60_000;
    lifecycle.set('hidden');
    lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(10);
    expect(server.requests).toBe(2);
  });
});

describe('check', () => {
  it('does not read while the splash decides, and answers the current value', async () => {
    const { server, service, guard } = track(rig({ route: '/splash', record: UPDATE_REQUIRED }));
    await expect(settled(guard.check())).resolves.toBe(false);
    expect(server.requests).toBe(0);
    // Reads through the service directly, past the guard. The guard's next check reports the new
    // true, yet the count stays at 1, so on the splash it passes on the value without a request.
    await settled(service.fetchAndCheckSettings());
    await expect(settled(guard.check())).resolves.toBe(true);
    expect(server.requests).toBe(1);
  });

  it('treats an empty stack as launching', async () => {
    const { server, guard } = track(rig());
    await expect(settled(guard.check())).resolves.toBe(false);
    expect(server.requests).toBe(0);
  });

  it('runs one read for checks asked while one runs', async () => {
    const { server, guard } = track(rig({ route: '/shell' }));
    server.script({ delayMs: 1_000 });
    const first = guard.check();
    const second = guard.check();
    // Both callers get the very same promise, not merely equal answers. Once it has settled, the
    // check at the end starts a new read.
    expect(second).toBe(first);
    await vi.advanceTimersByTimeAsync(1_100);
    await Promise.all([first, second]);
    expect(server.requests).toBe(1);
    await settled(guard.check());
    expect(server.requests).toBe(2);
  });

  it('sends the user to the update screen when the answer turns to required', async () => {
    const { server, navigator: nav, guard } = track(rig({ route: '/shell' }));
    void nav.toNamed('/profile/about');
    await expect(settled(guard.check())).resolves.toBe(false);
    expect(nav.currentRouteName).toBe('/profile/about');

    server.setRecord(UPDATE_REQUIRED);
    await expect(settled(guard.check())).resolves.toBe(true);
    // The update screen replaces the whole stack, so neither "/shell" nor the about page is left
    // to go back to.
    expect(nav.routes.map((route) => route.name)).toEqual(['/app-update']);
  });

  it('brings the user back to the splash once a new record no longer requires the update', async () => {
    const { server, navigator: nav, guard } = track(rig({ route: '/shell', record: UPDATE_REQUIRED }));
    await settled(guard.check());
    expect(nav.currentRouteName).toBe('/app-update');

    // A failed read keeps the earlier true, so the update screen stays.
    server.script({ status: 500 });
    await expect(settled(guard.check())).resolves.toBe(true);
    expect(nav.currentRouteName).toBe('/app-update');

    // Only the switch changes; the record still names 1.0.2+52. The user lands on the splash
    // rather than on the earlier "/shell".
    server.setRecord({ force_update: false });
    await expect(settled(guard.check())).resolves.toBe(false);
    expect(nav.routes.map((route) => route.name)).toEqual(['/splash']);
  });

  it('keeps the update screen when a read produced no new record', async () => {
    const { server, navigator: nav, guard } = track(rig({ route: '/app-update' }));
    // The answer is false from the start here, yet the guard must not leave the screen for that
    // alone: neither the 500 nor the null data raises the service's generation.
    server.script({ status: 500 }, { body: { data: null } });
    await expect(settled(guard.check())).resolves.toBe(false);
    await expect(settled(guard.check())).resolves.toBe(false);
    expect(nav.currentRouteName).toBe('/app-update');
  });

  it('follows answers that other reads bring: a late launch check opens the update screen', async () => {
    const { server, service, navigator: nav } = track(rig({ route: '/shell', record: UPDATE_REQUIRED }));
    expect(server.requests).toBe(0);
    // The guard is not asked for a check and its timer is not due, so the move to the update
    // screen comes from following the service's own value.
    await settled(service.fetchAndCheckSettings());
    expect(nav.currentRouteName).toBe('/app-update');
  });

  it('answers false and warns without a settings service', async () => {
    const registry = new Registry();
    const nav = registry.put(
      StackNavigator,
      new StackNavigator({ registry, reducedMotion: () => true, routes: [{ name: '/shell', page: Page }] }),
    );
    void nav.offAll('/shell');
    // This guard is not registered, so the test opens and closes it by hand. The hidden state
    // keeps its timer from starting.
    const guard = new ForceUpdateGuard({ registry, lifecycle: new SimulatedAppLifecycle('hidden') });
    guard.onInit();
    await expect(settled(guard.check())).resolves.toBe(false);
    expect(AppLogger.recent.entries.map((entry) => entry.message)).toContain(
      'Force update / no settings service',
    );
    guard.onClose();
    registry.reset();
  });

  it('picks up a settings service registered again, and stops following the old one', async () => {
    const {
      registry,
      navigator: nav,
      guard,
      service: old,
      server: oldServer,
    } = track(rig({ route: '/shell' }));
    // Lets the guard meet the first service, so that there is something to let go of once the
    // second takes its place.
    await settled(guard.check());
    const server = settingsServer(UPDATE_REQUIRED);
    registry.put(
      AppSettingsService,
      new AppSettingsService({ client: server.client, cache: null, registry }),
    );
    await expect(settled(guard.check())).resolves.toBe(true);
    expect(server.requests).toBe(1);
    expect(nav.currentRouteName).toBe('/app-update');

    // Leaves the update screen so that a reaction to the old service would show. The old one turns
    // to true, but the route stays "/shell".
    void nav.offAll('/shell');
    oldServer.setRecord(UPDATE_REQUIRED);
    await expect(settled(old.fetchAndCheckSettings())).resolves.toBe(true);
    expect(nav.currentRouteName).toBe('/shell');
  });
});

describe('closing', () => {
  it('stops the timer and leaves the lifecycle', async () => {
    const { server, lifecycle, guard, registry } = track(rig({ route: '/shell' }));
    registry.delete(ForceUpdateGuard, { force: true });
    expect(guard.timerRunning).toBe(false);
    // A first return with nothing checked yet would normally read at once, so zero requests here
    // show that the lifecycle is no longer followed. The two intervals after it do the same for
    // the timer.
    lifecycle.set('hidden');
    lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 2);
    expect(server.requests).toBe(0);
  });
});
