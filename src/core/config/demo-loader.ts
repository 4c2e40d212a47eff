/**
 * `DemoLoader`: the one way into the demo back end (`src/demo`). Nothing else imports it (lint
 * enforces this): the API client takes its transport adapter from here, and start-up takes the
 * demo-only routes and panels. Every load is a dynamic import behind the build flag, so a live
 * build folds it away and carries no demo code, accounts or passwords.
 *
 * Demo-only screens (a design-system sample page, a developer panel) are listed in
 * `src/demo/app-extras.ts`: a route there is added to the navigator's table, and a panel is drawn
 * above the navigator, in demo builds only.
 */
import type { TransportAdapter, TransportRequest, TransportResponse } from '@/core/network/http-transport';
import type { ComponentType } from 'react';
import type { Registry } from '@/core/di/registry';
import type { RouteDefinition } from '@/core/navigation/route';
import { AppLogger } from '@/core/utils/app-logger';
import { sharedLoad } from '@/core/utils/shared-load';
import { afterFirstRoute } from './first-frame';
import { LaunchUrl } from './launch-url';
import { StartGate } from './start-gate';

/** True in builds whose API_MODE names a demo mode; false folds every demo import away. */
export const DEMO_BUILD = __API_MODE__ !== '' && __API_MODE__ !== 'live';

/**
 * Builds that run on the simulated device (the simulated health store and its dev tools): every
 * demo build, and a live build made with SIMULATED_DEVICE=true (the live end-to-end build). A store
 * build is neither, so it carries no simulated adapter.
 */
const SIMULATED_DEVICE_BUILD = DEMO_BUILD || __SIMULATED_DEVICE__.trim() === 'true';

/** A demo-only panel drawn above the navigator (a developer panel, scenario switches). */
export interface DemoPanel {
  readonly id: string;
  readonly Panel: ComponentType;
}

/** What a demo build adds to the app. */
export interface DemoAppExtras {
  readonly routes: readonly RouteDefinition[];
  readonly panels: readonly DemoPanel[];
}

/** The address parameter that asks for a demo session (`?demo_session=participant`). */
export const DEMO_SESSION_PARAMETER = 'demo_session';
/** The address parameter that names the code the simulated camera reads (`?demo_scan=valid`). */
export const DEMO_SCAN_PARAMETER = 'demo_scan';

const noExtras: DemoAppExtras = Object.freeze({ routes: [], panels: [] });

const asksForDemoSession = (search: string) => new URLSearchParams(search).has(DEMO_SESSION_PARAMETER);

/**
 * When the simulated devices load: once the first route is up (or a stored user is back, for Home,
 * which waits for them), so their code never holds back the sign-in page, or at once when the
 * address asks for a demo session, which reads them before the first screen.
 */
function deviceStart(search: string): Promise<void> {
  return asksForDemoSession(search) ? Promise.resolve() : afterFirstRoute();
}

/**
 * A challenge type's `demo` loader in a build without the demo. Its module reads the flag itself,
 * `demo: __API_MODE__ !== '' && __API_MODE__ !== 'live' ? () => import('./demo-seed') : noDemoSeed`
 * (`DEMO_BUILD` spelled out): the bundler folds a flag only in the module that reads it, so a live
 * build drops the seed's `import()` and carries none of it.
 */
export const noDemoSeed = (): Promise<never> => Promise.reject(new Error('This build has no demo back end.'));

/** Set once the demo back end's code is in: from then on it answers every request. */
let backEndIn = false;

/**
 * What a request for the back end waits for before its code loads, on a launch without demo
 * switches (`holdBackEndUntil`): the first page's frame, so that page's own requests do not bring
 * the back end's code and its first answers' work in while the page renders.
 */
let backEndAfter: Promise<unknown> | undefined;

/** The demo back end's module, imported once; a live build folds the import away. */
const demoModule = sharedLoad(() =>
  DEMO_BUILD
    ? import('@/demo').then((demo) => {
        backEndIn = true;
        return demo;
      })
    : Promise.reject(new Error('This build has no demo back end.')),
);

/** The demo's adapters: `sentAt` is when the app made the request, which their latency counts from. */
type DemoTransportAdapter = (request: TransportRequest, sentAt?: number) => Promise<TransportResponse>;

/** The answers the start's first request gets before the back end is in (a small module of its own). */
const firstAnswersModule = sharedLoad(() =>
  DEMO_BUILD ? import('@/demo/first-answers') : Promise.reject(new Error('This build has no demo back end.')),
);

export const DemoLoader = Object.freeze({
  /** The transport adapter that answers from the demo back end; the back end loads on the first request. */
  adapter(options: { latencyMs?: number } = {}): TransportAdapter {
    let loaded: Promise<DemoTransportAdapter> | undefined;
    let first: DemoTransportAdapter | undefined;
    return async (config) => {
      if (!DEMO_BUILD) throw new Error('This build has no demo back end.');
      // The answer's latency runs from here, while the demo's code loads, as a server's would.
      const sentAt = Date.now();
      // Before the back end is in, the first answers take what they can; the rest waits for the hold.
      const quick = backEndIn
        ? undefined
        : await firstAnswersModule().then(
            (module) => module.beforeBackEnd(config, LaunchUrl.search, backEndAfter),
            () => undefined,
          );
      if (quick && !backEndIn) return (first ??= quick(options))(config, sentAt);
      loaded ??= demoModule().then((demo) => demo.createDemoAdapter(options));
      const adapter = await loaded;
      return adapter(config, sentAt);
    };
  },

  /**
   * Starts fetching the small module that answers the start's first request (the launch check)
   * before the start-up steps run; nothing in a live build. A failure leaves it to the back end.
   */
  preloadFirstAnswers(): void {
    if (DEMO_BUILD) firstAnswersModule().catch(() => undefined);
  },

  /**
   * Until `moment` has come (a moment that never fails), a request the first answers do not take
   * waits before it asks for the back end's code, on a launch without demo switches (which the
   * start may need the back end for); nothing in a live build.
   */
  holdBackEndUntil(moment: Promise<unknown>): void {
    if (DEMO_BUILD) backEndAfter = moment;
  },

  /**
   * Starts fetching the demo back end's code (once the first page is drawn, so it never competes
   * with that page's own code; a request the first answers do not take asks for it sooner); nothing
   * in a live build. A failure is left to the next request.
   */
  preloadBackEnd(): void {
    if (DEMO_BUILD) demoModule().catch(() => undefined);
  },

  /**
   * Starts the simulated health store in the scenario the launch address names (`?demo_health=`)
   * and installs it as the app's health store, once the first route is up (`deviceStart`); it
   * follows the account signed in on `registry`. Nothing in a store build.
   */
  async simulatedHealth(search: string, registry?: Registry): Promise<void> {
    if (!SIMULATED_DEVICE_BUILD) return;
    await deviceStart(search);
    const { startDemoHealth } = await import('@/demo/health');
    await startDemoHealth({ search, registry });
  },

  /**
   * Installs the simulated push bus (messages the address names with `?demo_push=` and
   * `?demo_push_open=`) as the app's push gateway, and the simulated camera where the address
   * names a code for it to read (`?demo_scan=`), once the first route is up (`deviceStart`);
   * nothing in a store build.
   */
  async simulatedDevices(search: string): Promise<void> {
    if (!SIMULATED_DEVICE_BUILD) return;
    await deviceStart(search);
    // The camera's code loads only for an address that names a code: the start waits for none.
    const scans = new URLSearchParams(search).has(DEMO_SCAN_PARAMETER);
    const [{ startDemoPush }, camera] = await Promise.all([
      import('@/demo/push'),
      scans ? import('@/demo/camera') : undefined,
    ]);
    startDemoPush({ search });
    camera?.startDemoCamera(search);
  },

  /**
   * Signs in the seeded user the launch address names (`?demo_session=participant`) through the
   * demo server, once the device steps have installed the simulated store whose background access
   * it reads; nothing (and no load) without the parameter or in a store build.
   */
  async demoSession(search: string, registry: Registry): Promise<void> {
    if (!SIMULATED_DEVICE_BUILD || !asksForDemoSession(search)) return;
    const [{ startDemoSession }] = await Promise.all([import('@/demo/session'), StartGate.devicesReady()]);
    await startDemoSession(search, registry);
  },

  /**
   * The demo-only routes and panels; none in a live build, or when they fail to load (logged). A
   * live build on the simulated device gets the simulated store's panel only.
   */
  async extras(): Promise<DemoAppExtras> {
    if (!DEMO_BUILD && SIMULATED_DEVICE_BUILD) {
      try {
        const { healthDevPanels } = await import('@/demo/health/dev-panels');
        return { routes: [], panels: healthDevPanels };
      } catch (error) {
        AppLogger.w('Demo / the simulated device panel failed to load', error);
        return noExtras;
      }
    }
    if (!DEMO_BUILD) return noExtras;
    try {
      const { demoAppPanels, demoAppRoutes } = await import('@/demo/app-extras');
      return { routes: demoAppRoutes, panels: demoAppPanels };
    } catch (error) {
      AppLogger.w('Demo / the demo routes and panels failed to load', error);
      return noExtras;
    }
  },
});
