/*
 * Checks the theme records derived from the palettes: their caching, their colour roles and their
 * text metrics. A record depends on brightness and on the current language, so the setup fixes
 * English and the teardown resets translations and palette. The tests compare records by identity
 * where reuse matters and by CSS value where the colour does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppColors } from './app-colors';
import { AppPalette } from './app-palette';
import { AppTheme } from './app-theme';

beforeEach(() => {
  AppTranslations.reset();
  AppTranslations.setLocale(AppLocales.en);
});
afterEach(() => {
  AppTranslations.reset();
  AppColors.reset();
});

describe('AppTheme', () => {
  it('builds one record per brightness and language, and reuses it', () => {
    const english = AppTheme.light;
    expect(english.textTheme.bodyMedium.wordSpacing).toBeUndefined();
    AppTranslations.setLocale(AppLocales.ar);
    const arabic = AppTheme.light;
    expect(arabic).not.toBe(english);
    expect(arabic.isArabic).toBe(true);
    expect(arabic.textTheme.bodyMedium.fontSize).toBeCloseTo(17.4, 9);
    // Word spacing grows with the font size: 17.4 × 0.11 = 1.914. The English record leaves it
    // undefined.
    expect(arabic.textTheme.bodyMedium.wordSpacing).toBeCloseTo(17.4 * 0.11, 9);
    AppTranslations.setLocale(AppLocales.en);
    expect(AppTheme.light).toBe(english);
    // Two brightnesses times two languages allow four records at most. The check is an upper
    // bound, since this test reads only the light ones.
    expect(AppTheme.builtCount).toBeLessThanOrEqual(4);
  });

  it('follows the active palette', () => {
    expect(AppTheme.active.brightness).toBe('light');
    AppColors.activate('dark');
    expect(AppTheme.active).toBe(AppTheme.dark);
  });

  // Covers roles whose source differs between the palettes, such as `onPrimary`: white in light,
  // the page background in dark.
  it.each([
    ['light', 'onPrimary', '#ffffff'],
    ['dark', 'onPrimary', AppPalette.dark.colorBackground.css],
    ['light', 'onErrorContainer', AppPalette.light.colorError.css],
    ['dark', 'onErrorContainer', AppPalette.dark.colorStatusErrInk.css],
    ['light', 'inversePrimary', '#3e9082'],
    ['dark', 'inversePrimary', '#067976'],
    ['dark', 'secondary', '#c5a059'],
  ] as const)('in the %s palette the scheme’s %s is %s', (brightness, role, css) => {
    expect(AppTheme.of(brightness).colorScheme[role].css).toBe(css);
  });

  it('sets text selection colours in the dark palette only', () => {
    expect(AppTheme.light.textSelection).toBeUndefined();
    // The suffix 59 is the alpha byte in hex: 89 / 255, about 0.35.
    expect(AppTheme.dark.textSelection?.selectionColor.css).toBe(`${AppPalette.dark.colorPrimary.css}59`);
  });

  it('draws theme text at the scaled size, labels of the navigation bar at 14.1', () => {
    expect(AppTheme.light.bottomNavigation.selectedLabelStyle.fontSize).toBe(14.1);
    expect(AppTheme.light.bottomNavigation.selectedLabelStyle.height).toBe(1.4);
    expect(AppTheme.light.dialog.titleStyle.fontSize).toBeCloseTo(21.8, 9);
  });

  it('uses brand teal for the elevated button and the switch thumb in both palettes', () => {
    for (const theme of [AppTheme.light, AppTheme.dark]) {
      expect(theme.elevatedButton.background.css).toBe('#067976');
      // The disabled background is the same teal with alpha 80 in hex, 128 / 255, about half
      // opacity.
      expect(theme.elevatedButton.disabledBackground.css).toBe('#06797680');
      expect(theme.switchLook.thumbOn.css).toBe('#067976');
    }
    // `toBe` asks for the palette's own colour object. The off thumb takes a different token in
    // each palette, unlike the on thumb above.
    expect(AppTheme.dark.switchLook.thumbOff).toBe(AppPalette.dark.colorTextMuted);
    expect(AppTheme.light.switchLook.thumbOff).toBe(AppPalette.light.colorTextHint);
  });
});
