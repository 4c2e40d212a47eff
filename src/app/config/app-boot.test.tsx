import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { InitialBinding } from '@/app/bindings/initial-binding';
import { CacheService } from '@/app/shared/storage/cache-service';
import { AppLocales } from '@/app/shared/translations/app-locale';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { AppLogger } from '@/app/shared/utils/app-logger';
import { OrvelWellnessApp, createAppNavigator } from '@/app/orvel-wellness-app';
import { AppBoot, type BootSteps } from './app-boot';

const registry = Registry.shared;

function failingSteps(): BootSteps {
  const fail = () => {
    throw new Error('not here');
  };
  return {
    firebase: fail,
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

const bootWarnings = () =>
  AppLogger.recent.entries.map((e) => e.message).filter((m) => m.startsWith('Boot / '));

/** Starts with every step failed and shows the splash, whose settings read never answers. */
async function showSplash(): Promise<{ splash: HTMLElement; nav: StackNavigator }> {
  await AppBoot.prepare(failingSteps(), registry);
  InitialBinding.dependencies(registry);
  // The settings read never answers here; the splash waits for its launch race.
  registry.find(AppSettingsService).checkAtLaunch = () => new Promise(() => {});
  const nav = createAppNavigator(registry);
  render(<OrvelWellnessApp navigator={nav} />);
  act(() => {
    void nav.offAll('/splash');
  });
  return { splash: await screen.findByTestId('splash-view'), nav };
}

beforeEach(() => {
  registry.reset();
  AppLogger.recent.clear();
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('goes on without every failing step and falls back to an in-memory cache', async () => {
    await AppBoot.prepare(failingSteps(), registry);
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
    const cache = registry.find(CacheService);
    await cache.write('prefs.locale', 'ar');
    expect(cache.read('prefs.locale')).toBe('ar');
  });

  it('logs the two first-frame steps and never throws from them', async () => {
    vi.useFakeTimers();
    AppBoot.afterFirstFrame(failingSteps());
    await vi.runAllTimersAsync();
    expect(bootWarnings()).toEqual([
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
    expect(registry.find(StackNavigator)).toBe(nav);
    AppTranslations.reset();
  });

  it.each([
    ['en', 'Version 1.0.1'],
    ['ar', 'الإصدار 1.0.1'],
  ] as const)(
    'shows the splash in its own words with only the start texts loaded (%s)',
    async (language, version) => {
      AppTranslations.reset();
      await AppTranslations.prepare(AppLocales[language]);
      const { splash } = await showSplash();
      const line = splash.querySelector('.splash__version')?.textContent ?? '';
      // The number is wrapped in direction marks so it keeps its order in Arabic.
      expect(line.replace(/[\u2066-\u2069]/g, '')).toBe(version);
      AppTranslations.reset();
    },
  );
});
