/**
 * Everything that runs before the root app is on screen: seven guarded steps side by side, the
 * cache registration with its in-memory fallback, the appearance and the system bars. A failing
 * step is logged as "Boot / <step> unavailable" and start-up goes on without its service. The two
 * device steps (the push platform and the simulated health store) start with the others, but the
 * first screen does not wait for them: the first navigation does (`StartGate.addDevice`). The
 * simulated devices themselves load once the first screen is up (`DemoLoader`).
 */
import { Registry } from '@/core/di/registry';
import { AppOrientationGuard } from '@/core/layout/app-orientation-guard';
import { AppPrefs } from '@/core/services/prefs-store';
import { LocaleController } from '@/core/services/locale-controller';
import { ThemeController } from '@/core/services/theme-controller';
import { AppSystemUi } from '@/core/theme/app-system-ui';
import { CacheService, DIAGNOSTICS_BOX, openBoxStore } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { StartHint } from '@/core/storage/start-hint';
import { AppLogger } from '@/core/utils/app-logger';
import { loadTypeStores } from '@/features/challenges/challenges-feature';
import { loadStepsBackgroundSync } from '@/features/health/health-feature';
import { DemoLoader } from '@/core/config/demo-loader';
import { LaunchUrl } from '@/core/config/launch-url';
import { StartGate } from '@/core/config/start-gate';
import { afterFirstRoute } from '@/core/config/first-frame';

type BootStep = () => unknown;

/** A build on a real device and back end: neither a demo build nor one on the simulated device. */
const STORE_BUILD =
  (__API_MODE__ === '' || __API_MODE__ === 'live') && __SIMULATED_DEVICE__.trim() !== 'true';

/** Settles, in a store build, once the cache is open: true when no user is stored (the sign-in page). */
let settleSignedOut: (signedOut: boolean) => void = () => undefined;
const startsSignedOut: Promise<boolean> | undefined = STORE_BUILD
  ? new Promise((resolve) => {
      settleSignedOut = resolve;
    })
  : undefined;

export interface BootSteps {
  firebase: BootStep;
  storage: () => Promise<CacheService>;
  bossContainer: BootStep;
  diagnosticsLog: BootStep;
  systemBars: BootStep;
  orientation: BootStep;
  debugHealthValues: BootStep;
  backgroundStepsJob: BootStep;
  dateSymbols: BootStep;
}

/** Thrown by a step whose platform service this build does not have. */
class ServiceUnavailableError extends Error {
  override readonly name = 'ServiceUnavailableError';
}

export function defaultBootSteps(registry: Registry = Registry.shared): BootSteps {
  return {
    firebase: async () => {
      // A demo build starts the simulated push bus in place of a push configuration (and the
      // simulated camera, where the address asks for one).
      await DemoLoader.simulatedDevices(LaunchUrl.search);
      // The push platform's start-up comes with the start's later work, not in the entry. A store
      // start without a stored user ends on the sign-in page: there it waits for the later work
      // (sign-in asked for), so the form never runs that chunk. A start the head's note says is
      // Home's loads it at once. (The simulated devices above waited for the first route already.)
      if (startsSignedOut && StartHint.read() === undefined && (await startsSignedOut)) {
        await afterFirstRoute();
      }
      const { FirebaseBoot } = await import('@/core/services/firebase-boot');
      if (!(await FirebaseBoot.initialize())) {
        throw new ServiceUnavailableError('Push messaging is not configured in this build.');
      }
    },
    storage: () => CacheService.initialize(),
    bossContainer: async () => (await loadTypeStores())(registry),
    diagnosticsLog: async () => {
      AppLogger.attachStore(await openBoxStore(DIAGNOSTICS_BOX));
    },
    // The page already draws edge to edge (viewport-fit=cover); there is nothing more to switch.
    systemBars: () => undefined,
    orientation: () => AppOrientationGuard.install(),
    // The simulated health store, in the scenario the launch address names (`?demo_health=`).
    debugHealthValues: () => DemoLoader.simulatedHealth(LaunchUrl.search, registry),
    backgroundStepsJob: async () => (await loadStepsBackgroundSync()).initialize(),
    // Intl carries the date symbols of every locale.
    dateSymbols: () => undefined,
  };
}

async function guard(name: string, step: BootStep): Promise<void> {
  try {
    await step();
  } catch (error) {
    AppLogger.w(`Boot / ${name} unavailable`, error);
  }
}

export const AppBoot = Object.freeze({
  guard,

  /**
   * Runs the seven steps at once and registers what follows from them; never fails. It waits for
   * every step but the two device steps, which the start gate holds.
   */
  async prepare(steps: BootSteps = defaultBootSteps(), registry: Registry = Registry.shared): Promise<void> {
    let cache: CacheService | undefined;
    StartGate.addDevice(
      'devices',
      Promise.all([guard('Firebase', steps.firebase), guard('debug health values', steps.debugHealthValues)]),
    );
    await Promise.all([
      guard('storage', async () => {
        cache = await steps.storage();
      }),
      guard('boss container', steps.bossContainer),
      guard('diagnostics log', steps.diagnosticsLog),
      guard('system bars', steps.systemBars),
      guard('orientation', steps.orientation),
    ]);
    const service = cache ?? new CacheService(new MemoryCacheStore());
    registry.put(CacheService, service, { permanent: true });
    if (STORE_BUILD) settleSignedOut(!service.readAuthenticatedUser());
    CacheService.setLocator(() => registry.tryFind(CacheService));
    AppPrefs.install(service);
    await guard('appearance', () => ThemeController.bootstrap());
    await guard('system bars style', () => AppSystemUi.applyPage());
    // Dates in Arabic use the digits 0 to 9.
    LocaleController.applyWesternDigits();
  },

  /**
   * Starts the two steps that wait for the first frame, without waiting for them. The steps job
   * also waits for the device steps: it sets up the scheduler they install and reads their store.
   */
  afterFirstFrame(steps: BootSteps = defaultBootSteps()): void {
    requestAnimationFrame(() => {
      setTimeout(() => {
        void StartGate.devicesReady().then(() => guard('background steps job', steps.backgroundStepsJob));
        void guard('date symbols', steps.dateSymbols);
      }, 0);
    });
  },
});
