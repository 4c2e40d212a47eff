/*
 * Drives `ThemeController` with in-memory preferences and a simulated platform brightness, and
 * reads the outcome from the active `AppColors` palette and the `AppRebuild` count. The chosen
 * appearance, combined with the platform brightness when it is `system`, must give the palette; a
 * rebuild is expected only when a running controller changes that palette. Palette changes are
 * checked straight after the call, rebuild counts only after `nextTurn`. `media` is replaced
 * before each test and shared by the helper and the test bodies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/app-colors';
import { Registry } from '@/core/di/registry';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { AppRebuild } from './app-rebuild';
import { AppPrefs } from './prefs-store';
import { TestPrefs } from './test-prefs';
import { ThemeController } from './theme-controller';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let media: SimulatedMediaFeatures;

/**
 * Reads `media` at the time of the call, so it must run inside a test, after `beforeEach` has
 * created it.
 */
function started(prefs: TestPrefs | undefined): ThemeController {
  const controller = new ThemeController({ prefs, media });
  controller.onInit();
  return controller;
}

beforeEach(() => {
  AppRebuild.reset();
  AppColors.reset();
  AppPrefs.install(undefined);
  // Starting from light makes a later switch to dark a real change.
  media = new SimulatedMediaFeatures({ platformBrightness: 'light' });
});
// The controller is closed before the palette is reset, and the turn in between lets a requested
// rebuild run within the test that caused it.
afterEach(async () => {
  ThemeController.current?.onClose();
  await nextTurn();
  AppColors.reset();
});

describe('ThemeController.restoredAppearance', () => {
  // Matching is exact: 'Dark' differs in case and falls back to `system`. The `['dark']` row
  // matters because converting that array to a string would give 'dark', so the type has to be
  // checked before the text.
  it.each<[unknown, string]>([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['blue', 'system'],
    [1, 'system'],
    [true, 'system'],
    [['dark'], 'system'],
    [undefined, 'system'],
  ])('a stored %j reads as %s', (stored, expected) => {
    expect(ThemeController.restoredAppearance(new TestPrefs({ 'prefs.appearance': stored }))).toBe(expected);
  });

  it('reads nothing, and never throws, when the store fails', () => {
    const prefs = new TestPrefs({ 'prefs.appearance': 'dark' });
    prefs.failReads = true;
    expect(ThemeController.restoredAppearance(prefs)).toBe('system');
    expect(ThemeController.restoredAppearance(undefined)).toBe('system');
  });
});

describe('ThemeController.bootstrap', () => {
  // A saved `dark` or `light` beats the opposite platform brightness, while `system` and the
  // unusable 42 both take the platform's dark. `as const` keeps the brightness values as literal
  // types, so `media.set` accepts them.
  it.each([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['system', 'dark', 'dark'],
    [42, 'dark', 'dark'],
  ] as const)(
    'saved %j on a %s platform activates the %s palette without a rebuild',
    async (saved, platform, palette) => {
      media.set({ platformBrightness: platform });
      ThemeController.bootstrap({ prefs: new TestPrefs({ 'prefs.appearance': saved }), media });
      expect(AppColors.brightness).toBe(palette);
      // A rebuild would run later, so a count of 0 proves nothing until this turn has passed.
      await nextTurn();
      expect(AppRebuild.rebuildCount).toBe(0);
    },
  );
});

describe('ThemeController', () => {
  it('follows the platform brightness with `system`, rebuilding once per switch', async () => {
    const controller = started(new TestPrefs());
    expect(controller.appearance).toBe('system');
    media.set({ platformBrightness: 'dark' });
    expect(AppColors.isDark).toBe(true);
    await nextTurn();
    expect(AppRebuild.rebuildCount).toBe(1);
    // A media change that leaves the brightness alone must not rebuild, so the count stays at 1.
    media.set({ reducedMotion: true });
    await nextTurn();
    expect(AppRebuild.rebuildCount).toBe(1);
  });

  it('ignores platform switches with `light`', async () => {
    started(new TestPrefs({ 'prefs.appearance': 'light' }));
    media.set({ platformBrightness: 'dark' });
    expect(AppColors.brightness).toBe('light');
    await nextTurn();
    expect(AppRebuild.rebuildCount).toBe(0);
  });

  it('saves a new appearance and activates its palette', async () => {
    const prefs = new TestPrefs();
    const controller = started(prefs);
    controller.setAppearance('dark');
    expect(prefs.values.get('prefs.appearance')).toBe('dark');
    expect(AppColors.brightness).toBe('dark');
    await nextTurn();
    expect(AppRebuild.rebuildCount).toBe(1);
  });

  it('setting the same appearance again writes and rebuilds nothing', async () => {
    const prefs = new TestPrefs({ 'prefs.appearance': 'dark' });
    // Makes dark the active palette before the controller starts, so the count of 0 covers a start
    // and a repeated choice that both leave the palette as it is.
    ThemeController.bootstrap({ prefs, media });
    const controller = started(prefs);
    controller.setAppearance('dark');
    expect(prefs.writes).toEqual([]);
    await nextTurn();
    expect(AppRebuild.rebuildCount).toBe(0);
  });

  it('a switch that keeps the brightness saves but does not rebuild', async () => {
    const prefs = new TestPrefs({ 'prefs.appearance': 'system' });
    const controller = started(prefs);
    // The platform is light, so `system` and `light` give the same palette. The choice still has
    // to be saved, because the two differ as soon as the platform turns dark.
    controller.setAppearance('light');
    expect(prefs.writes).toEqual([['prefs.appearance', 'light']]);
    await nextTurn();
    expect(AppRebuild.rebuildCount).toBe(0);
  });

  it('activates the saved palette at start when start-up skipped the bootstrap', () => {
    started(new TestPrefs({ 'prefs.appearance': 'dark' }));
    expect(AppColors.isDark).toBe(true);
  });

  it('keeps the change for the run when the write fails', () => {
    const prefs = new TestPrefs();
    prefs.failWrites = true;
    const controller = started(prefs);
    // `TestPrefs` rejects the write instead of throwing, and the new appearance and palette must
    // hold although nothing was stored.
    expect(() => controller.setAppearance('dark')).not.toThrow();
    expect(controller.appearance).toBe('dark');
    expect(AppColors.isDark).toBe(true);
  });

  it('a closed or replaced controller no longer follows the platform', () => {
    const first = started(new TestPrefs());
    // Replaces `first` as the current controller without closing it. The palette staying light
    // when the platform turns dark shows that `first`, which is on `system`, has stopped reacting.
    const second = started(new TestPrefs({ 'prefs.appearance': 'light' }));
    media.set({ platformBrightness: 'dark' });
    expect(AppColors.brightness).toBe('light');
    second.onClose();
    first.onClose();
    // The platform is already dark, so it goes to light first to make the next line a real change
    // for any listener left behind.
    media.set({ platformBrightness: 'light' });
    media.set({ platformBrightness: 'dark' });
    expect(AppColors.brightness).toBe('light');
    expect(media.listenerCount).toBe(0);
  });

  it('ensure returns the controller registered in the given registry, or registers one', () => {
    const registry = new Registry();
    const made = ThemeController.ensure(registry, { prefs: new TestPrefs(), media });
    // The second call passes no options: an existing registration is returned as it is.
    expect(ThemeController.ensure(registry)).toBe(made);
    expect(registry.find(ThemeController)).toBe(made);
    expect(ThemeController.current).toBe(made);
    // Permanent: a route's disposal leaves it; only a forced delete closes it.
    expect(registry.delete(ThemeController)).toBe(false);
    expect(registry.delete(ThemeController, { force: true })).toBe(true);
    expect(made.isClosed).toBe(true);
    const other = new Registry();
    // The lookup is per registry, so a new registry gets its own controller.
    expect(ThemeController.ensure(other, { media })).not.toBe(made);
    other.reset();
  });
});
