/*
 * Checks the shadow lists against the palettes: the blur conversion, the layers of each
 * brightness, the reuse of built lists and the CSS text. The tests switch the palette through
 * `AppColors.activate`, which the `AppShadows` getters consult on every read, so the reset after
 * each test restores the starting palette for the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColor } from './app-color';
import { AppColors } from './app-colors';
import { AppPalette } from './app-palette';
import { AppShadows, blurRadiusOf, boxShadowCss, shadowSetNames, shadowSetOf } from './app-shadows';

afterEach(() => {
  AppColors.reset();
});

describe('AppShadows', () => {
  it.each([
    [18, 14.7224],
    [2, 0.866],
    [40, 33.775],
    [6, 4.3301],
    [3, 1.7321],
    [12, 9.5263],
    [24, 19.9186],
    [25, 20.7846],
    [0, 0],
  ])('a CSS blur of %d has the blur radius %d', (blur, radius) => {
    // For a blur of 18 the radius is (9 − 0.5) / 0.57735 = 14.7224. A blur of 0 is a case of its
    // own, since the formula would go negative.
    expect(blurRadiusOf(blur)).toBeCloseTo(radius, 3);
  });

  it('adds the outline layer to raised surfaces in the dark palette only', () => {
    expect(AppShadows.sh1).toHaveLength(2);
    AppColors.activate('dark');
    expect(AppShadows.sh1).toHaveLength(3);
    // The outline is the last layer in painting order, so it lies on top of the two ink layers.
    const outline = AppShadows.sh1[2];
    expect([outline.blur, outline.spread, outline.color]).toEqual([0, 1, AppPalette.dark.colorShadowOutline]);
    for (const name of ['sh2', 'sheet', 'dock', 'segmentOn'] as const) {
      expect(shadowSetOf('dark')[name].at(-1)?.color).toBe(AppPalette.dark.colorShadowOutline);
      expect(
        shadowSetOf('light')[name].some((s) => s.color.equals(AppPalette.light.colorShadowOutline)),
      ).toBe(false);
    }
  });

  it('builds each set once and follows the active palette on every read', () => {
    const light = AppShadows.sh2;
    AppColors.activate('dark');
    expect(AppShadows.sh2).not.toBe(light);
    AppColors.activate('light');
    // Identity, not equality: going back to light must return the list built before the switch.
    expect(AppShadows.sh2).toBe(light);
    expect(shadowSetOf('light')).toBe(shadowSetOf('light'));
    expect(shadowSetNames.map((name) => shadowSetOf('light')[name])).toContain(AppShadows.sh2);
  });

  it('writes CSS with the top layer first and the blur as given', () => {
    // `sh1` stores the 18-px blur first, as its lowest layer, so the reversed CSS starts with the
    // 2-px one.
    expect(boxShadowCss(AppShadows.sh1)).toBe('0px 1px 2px 0px #11111a0d, 0px 6px 18px 0px #11111a0f');
    expect(boxShadowCss([])).toBe('none');
  });

  it('draws the today ring as a coloured ring outside a surface gap', () => {
    AppColors.activate('dark');
    const ring = AppShadows.todayRing(new AppColor(0xffc62828));
    // The surface layer of spread 2 covers the inner half of the coloured layer of spread 4, which
    // leaves 2 px of colour visible outside a 2-px gap.
    expect(ring.map((s) => [s.spread, s.color.css])).toEqual([
      [4, '#c62828'],
      [2, '#1a181e'],
    ]);
    expect(boxShadowCss(ring)).toBe('0px 0px 0px 2px #1a181e, 0px 0px 0px 4px #c62828');
  });

  it('keeps the fixed shadows the same in both palettes', () => {
    const fab = AppShadows.fab;
    AppColors.activate('dark');
    expect(AppShadows.fab).toBe(fab);
    expect(fab[0].radius).toBeCloseTo(19.9186, 3);
    expect(AppShadows.bossLockText[0].offsetY).toBe(2);
  });
});
