/*
 * Checks that start-up survives failing and slow steps: `AppBoot.prepare` registers a usable
 * cache, the splash appears, and the later steps wait for what they depend on. The tests pass
 * their own `BootSteps`, either all failing or all quiet with single steps replaced, and read the
 * outcome from the recent log, the rendered splash and the start gate. The registry, gate, flags,
 * scheduler and log are shared, so they are reset around each test; translations are reset inside
 * the tests that load them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { InitialBinding } from '@/app/bindings/initial-binding';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { liveFlags } from '@/core/network/testing/fake-server';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppLogger } from '@/core/utils/app-logger';
import { OrvelWellnessApp, createAppNavigator } from '@/app/orvel-wellness-app';
import { BackgroundScheduler, type StepsBackgroundScheduler } from '@/platform/background-scheduler';
import { AppFlags } from '@/core/config/app-flags';
import { deferred, settlesSoon } from '@/test/deferred';
import { AppBoot, defaultBootSteps, type BootSteps } from './app-boot';
import { StartGate } from '@/core/config/start-gate';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';

const registry = Registry.shared;

function failingSteps(): BootSteps {
  // Throws at once instead of returning a rejected promise. `guard` calls the step inside its
  // `try`, so it catches this form too.
  const fail = () => {
    throw new Error('not here');
  };
  return {
    firebase: fail,
    // Fails by rejection, the other form `guard` has to catch. No cache is assigned then, so
    // `prepare` falls back to one in memory.
    storage: () => Promise.reject(new Error('no files')),
    bossContainer: fail,
    diagnosticsLog: fail,
    systemBars: fail,
    orientation: fail,
    debugHealthValues: fail,
    backgroundStepsJob: fail,
    dateSymbols: fail,
  };
}

/** Steps that each succeed at once, over an in-memory cache. */
function quietSteps(): BootSteps {
  const done = () => undefined;
  return {
    firebase: done,
    storage: () => Promise.resolve(new CacheService(new MemoryCacheStore())),
    bossContainer: done,
    diagnosticsLog: done,
    systemBars: done,
    orientation: done,
    debugHealthValues: done,
    backgroundStepsJob: done,
    dateSymbols: done,
  };
}

/**
 * Picks out what `guard` logs by its message prefix, so unrelated log entries do not disturb the
 * comparisons.
 */
const bootWarnings = () =>
  AppLogger.recent.entries.map((e) => e.message).filter((m) => m.startsWith('Boot / '));

/** Starts with every step failed (or `steps`) and shows the splash, whose settings read never answers. */
async function showSplash(steps = failingSteps()): Promise<{ splash: HTMLElement; nav: StackNavigator }> {
  // Comes first because it registers the cache service, which is then in the registry when the
  // bindings run.
  await AppBoot.prepare(steps, registry);
  InitialBinding.dependencies(registry);
  // The settings read never answers here; the splash waits for its launch race.
  registry.find(AppSettingsService).checkAtLaunch = () => new Promise(() => {});
  const nav = createAppNavigator(registry);
  render(<OrvelWellnessApp navigator={nav} />);
  // The navigation's promise is dropped on purpose; `findByTestId` below does the waiting until
  // the splash is there.
  act(() => {
    void nav.offAll('/splash');
  });
  return { splash: await screen.findByTestId('splash-view'), nav };
}

beforeEach(() => {
  registry.reset();
  AppLogger.recent.clear();
  StartGate.resetForTests();
});
// Restores here what single tests change and do not undo themselves: the fake timers, the live
// flags and the installed scheduler.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  AppFlags.replaceCurrent(undefined);
  BackgroundScheduler.reset();
});

describe('start-up', () => {
  it('goes on without every failing step and falls back to an in-memory cache', async () => {
    await AppBoot.prepare(failingSteps(), registry);
    // `prepare` does not wait for the two device steps, so the Firebase and health warnings are
    // certain to be logged only after this.
    await StartGate.devicesReady();
    // The steps run side by side, so they may finish in any order.
    expect(bootWarnings().sort()).toEqual([
      'Boot / Firebase unavailable',
      'Boot / boss container unavailable',
      'Boot / debug health values unavailable',
      'Boot / diagnostics log unavailable',
      'Boot / orientation unavailable',
      'Boot / storage unavailable',
      'Boot / system bars unavailable',
    ]);
    // Storage failed, so this is the in-memory fallback; a write and a read show that it works as
    // a cache.
    const cache = registry.find(CacheService);
    await cache.write('prefs.locale', 'ar');
    expect(cache.read('prefs.locale')).toBe('ar');
  });

  it('logs the two first-frame steps and never throws from them', async () => {
    vi.useFakeTimers();
    // `prepare` did not run and the gate was reset before the test, so no device step holds back
    // the steps job.
    AppBoot.afterFirstFrame(failingSteps());
    // The async form also lets promise callbacks run, which the job needs because it starts in a
    // `then` after the gate.
    await vi.runAllTimersAsync();
    expect(bootWarnings().sort()).toEqual([
      'Boot / background steps job unavailable',
      'Boot / date symbols unavailable',
    ]);
  });

  it('still shows the splash when every step failed', async () => {
    AppTranslations.useLoader((language) =>
      Promise.resolve({ default: { 'profile.about_version': language === 'en' ? 'Version @version' : '' } }),
    );
    const { splash, nav } = await showSplash();
    expect(splash).toBeInTheDocument();
    // `createAppNavigator` has to register the navigator it returns, so that code looking it up
    // gets the one on screen.
    expect(registry.find(StackNavigator)).toBe(nav);
    AppTranslations.reset();
  });

  it.each([
    ['en', 'Version 1.0.1'],
    ['ar', 'الإصدار 1.0.1'],
  ] as const)(
    'shows the splash in its own words with only the start texts loaded (%s)',
    async (language, version) => {
      // Drops any loader or texts set earlier, so the words come from what `prepare` loads for
      // this language.
      AppTranslations.reset();
      await AppTranslations.prepare(AppLocales[language]);
      const { splash } = await showSplash();
      // A missing version line becomes an empty string and fails the comparison below with a
      // readable difference.
      const line = splash.querySelector('.splash__version')?.textContent ?? '';
      // The number is wrapped in direction marks so it keeps its order in Arabic.
      expect(line.replace(/[\u2066-\u2069]/g, '')).toBe(version);
      AppTranslations.reset();
    },
  );
});

describe('the device steps', () => {
  it.each(['firebase', 'debugHealthValues'] as const)(
    'draw the first screen without waiting for a slow %s step; the start gate waits for it',
    async (step) => {
      AppTranslations.useLoader(() => Promise.resolve({ default: {} }));
      const slow = deferred();
      // Replaces one quiet step with one that stays pending. If `prepare` waited for it, this
      // await would never finish.
      const { splash } = await showSplash({ ...quietSteps(), [step]: () => slow.promise });
      expect(splash).toBeInTheDocument();
      // The splash is up, but the gate that the first navigation waits for stays shut until the
      // device step ends.
      expect(await settlesSoon(StartGate.whenOpen())).toBe(false);
      expect(await settlesSoon(StartGate.devicesReady())).toBe(false);
      slow.resolve();
      await expect(StartGate.whenOpen()).resolves.toBeUndefined();
      AppTranslations.reset();
    },
  );

  it('start the steps job on the scheduler the simulated health store installs, however late it comes', async () => {
    AppFlags.replaceCurrent(liveFlags());
    const initialized: string[] = [];
    const simulated = {
      initialize: () => {
        initialized.push('simulated');
        return Promise.resolve();
      },
    } as StepsBackgroundScheduler;
    const health = deferred();
    let afterFrame = false;
    // Only `backgroundStepsJob` is the app's real step; it loads the steps sync and calls its
    // `initialize`, which should reach the simulated scheduler.
    const steps: BootSteps = {
      ...quietSteps(),
      debugHealthValues: async () => {
        // Installing only after this wait imitates a health store that arrives long after the
        // first frame.
        await health.promise;
        BackgroundScheduler.install(simulated);
      },
      backgroundStepsJob: defaultBootSteps(registry).backgroundStepsJob,
      // Serves as a marker: `afterFirstFrame` starts this step in the same timer callback, right
      // after it queues the steps job behind the gate.
      dateSymbols: () => {
        afterFrame = true;
      },
    };
    // Has to run before `afterFirstFrame`: it hands the device steps to the gate, and without them
    // the job would not be held.
    await AppBoot.prepare(steps, registry);
    AppBoot.afterFirstFrame(steps);
    // The first frame and its timer pass (the date symbols load then); the job waits for the store.
    await vi.waitFor(() => expect(afterFrame).toBe(true), { timeout: WAIT_LIMIT_MS });
    // The timer callback has run and the job has still not started, so the gate is what holds it.
    expect(initialized).toEqual([]);
    health.resolve();
    // Polls because the job still has to load its own chunk after the gate opens.
    await vi.waitFor(() => expect(initialized).toEqual(['simulated']), { timeout: WAIT_LIMIT_MS });
    // `guard` turns a failure into a warning instead of throwing, so a broken step would show up
    // only here.
    expect(bootWarnings()).toEqual([]);
  });
});
