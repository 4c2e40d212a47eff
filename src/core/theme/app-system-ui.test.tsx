/*
 * Checks which icon style goes with the palette and the content under the bars, and how a style
 * reaches the `theme-color` meta tag. Both the active palette and that tag outlive a test, so the
 * teardown clears them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from './app-colors';
import { AppPalette } from './app-palette';
import { AppSystemUi } from './app-system-ui';

afterEach(() => {
  AppColors.reset();
  document.head.querySelector('meta[name="theme-color"]')?.remove();
});

describe('AppSystemUi', () => {
  // Only light content in the light palette gives dark icons; `over(false)` falls back to the page
  // style, which is light in the dark palette.
  it.each([
    ['light', true, 'light'],
    ['dark', true, 'light'],
    ['light', false, 'dark'],
    ['dark', false, 'light'],
  ] as const)('in the %s palette, over(%s) gives %s icons', (palette, onDark, icons) => {
    AppColors.activate(palette);
    expect(AppSystemUi.over(onDark).statusBarIconBrightness).toBe(icons);
    expect(AppSystemUi.over(onDark).navigationBarIconBrightness).toBe(icons);
  });

  it('keeps the bars transparent and the iOS brightness opposite to the icons', () => {
    expect(AppSystemUi.darkIcons.statusBarColor.alpha).toBe(0);
    expect(AppSystemUi.darkIcons.statusBarBrightness).toBe('light');
    expect(AppSystemUi.lightIcons.statusBarBrightness).toBe('dark');
  });

  it('sets the theme colour to the page background of the active palette', () => {
    AppColors.activate('dark');
    AppSystemUi.applyPage();
    const meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    expect(meta?.content).toBe(AppPalette.dark.colorBackground.css);
    AppColors.activate('light');
    AppSystemUi.applyPage();
    // The second call must reuse the tag, so `meta`, found before the switch, also shows the new
    // colour.
    expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(meta?.content).toBe('#f9f9fb');
  });
});
