/*
 * Checks when `DemoLoader` loads each demo module and what it starts it with. Each demo module is
 * mocked, and its factory notes a name in `start.loaded` on first import, which tells a module
 * that was never loaded from one that was loaded but not started. Those notes and the first
 * route's promise last for the whole file, so the tests depend on running in the order written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { deferred, settlesSoon } from '@/test/deferred';
import { DemoLoader } from './demo-loader';
import { StartGate } from './start-gate';

/**
 * Vitest moves the `vi.mock` calls above the imports, so what their factories use has to be
 * created in `vi.hoisted`.
 */
const start = vi.hoisted(() => {
  let show!: () => void;
  // The first route after the splash.
  const firstScreen = new Promise<void>((done) => (show = done));
  return { firstScreen, show, loaded: [] as string[] };
});

vi.mock('./first-frame', () => ({ afterFirstRoute: () => start.firstScreen }));
vi.mock('@/demo/session', () => {
  start.loaded.push('session');
  return { startDemoSession: vi.fn(() => Promise.resolve()) };
});
vi.mock('@/demo/health', () => {
  start.loaded.push('health');
  return { startDemoHealth: vi.fn(() => Promise.resolve()) };
});
vi.mock('@/demo/push', () => {
  start.loaded.push('push');
  return { startDemoPush: vi.fn() };
});
vi.mock('@/demo', () => {
  start.loaded.push('back end');
  return {
    createDemoAdapter: () => (config: { url: string }) =>
      Promise.resolve({
        data: `back end: ${config.url}`,
        status: 200,
        statusText: '200',
        headers: {},
        config,
      }),
  };
});
vi.mock('@/demo/camera', () => {
  start.loaded.push('camera');
  return { startDemoCamera: vi.fn() };
});

const registry = new Registry();

beforeEach(() => {
  StartGate.resetForTests();
  // Forgets the recorded calls but not `start.loaded`, nor the modules already imported.
  vi.clearAllMocks();
});

// The first route is up once, in the last test.
describe('the simulated devices and the demo session', () => {
  it('load no demo session without the parameter', async () => {
    await DemoLoader.demoSession('?demo_health=connected&demo_push=boss_new', registry);
    expect(start.loaded).not.toContain('session');
  });

  it('start at once for a demo session, which waits for the device steps', async () => {
    const search = '?demo_session=participant';
    // `start.show` has not been called yet, so these awaits would hang if a demo session still
    // waited for the first route.
    await DemoLoader.simulatedHealth(search);
    await DemoLoader.simulatedDevices(search);
    const { startDemoHealth } = await import('@/demo/health');
    const { startDemoPush } = await import('@/demo/push');
    expect(startDemoHealth).toHaveBeenCalledWith({ search });
    expect(startDemoPush).toHaveBeenCalledWith({ search });

    const devices = deferred();
    StartGate.addDevice('devices', devices.promise);
    const session = DemoLoader.demoSession(search, registry);
    // This import itself notes "session" as loaded, so from here on only the calls of
    // `startDemoSession` tell whether the session began.
    const { startDemoSession } = await import('@/demo/session');
    expect(await settlesSoon(session)).toBe(false);
    expect(startDemoSession).not.toHaveBeenCalled();
    devices.resolve();
    await session;
    expect(startDemoSession).toHaveBeenCalledWith(search, registry);
  });

  it('load the simulated camera only for an address that names a code for it', async () => {
    await DemoLoader.simulatedDevices('?demo_session=participant&demo_push=boss_new');
    // Has to come before the import of the camera mock below, which would add the name by itself.
    expect(start.loaded).not.toContain('camera');
    const search = '?demo_session=participant&demo_scan=used';
    await DemoLoader.simulatedDevices(search);
    const { startDemoCamera } = await import('@/demo/camera');
    expect(startDemoCamera).toHaveBeenCalledWith(search);
  });

  it('otherwise load once the first route is up', async () => {
    const search = '?demo_health=connected';
    const started = Promise.all([DemoLoader.simulatedHealth(search), DemoLoader.simulatedDevices(search)]);
    // Without `demo_session` both calls wait for the first route.
    expect(await settlesSoon(started)).toBe(false);
    const { startDemoHealth } = await import('@/demo/health');
    const { startDemoPush } = await import('@/demo/push');
    expect(startDemoHealth).not.toHaveBeenCalled();
    expect(startDemoPush).not.toHaveBeenCalled();
    // A resolved promise cannot be reset: from here on the first route counts as up, which is why
    // this test closes its group.
    start.show();
    await started;
    expect(startDemoHealth).toHaveBeenCalledWith({ search });
    expect(startDemoPush).toHaveBeenCalledWith({ search });
  });
});

describe('the demo back end on a launch without demo switches', () => {
  it("is asked for by the first page's own requests only once the moment it is held for has come", async () => {
    const drawn = deferred();
    // A separate promise from the first route, which is already up by now.
    DemoLoader.holdBackEndUntil(drawn.promise);
    const adapter = DemoLoader.adapter({ latencyMs: 0 });
    const request = (url: string, method = 'GET') => ({ url, baseUrl: '/api', method, headers: {} });
    // The first answers take the launch check meanwhile.
    expect((await adapter(request('/settings'))).status).toBe(200);
    // Unlike the settings request, this one needs the back end, so it stays pending until `drawn`
    // resolves.
    const challenges = adapter(request('/challenges'));
    expect(await settlesSoon(challenges)).toBe(false);
    expect(start.loaded).not.toContain('back end');
    drawn.resolve();
    // The mock echoes the address, which shows that the held request itself was passed on.
    expect((await challenges).data).toBe('back end: /challenges');
    expect(start.loaded).toContain('back end');
  });
});
