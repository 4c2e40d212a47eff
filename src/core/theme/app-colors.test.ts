/*
 * Checks that the app-wide colour holder, the two palette classes and the custom-property names
 * stay in step. The cases switch the active palette with `activate` and read it back through the
 * token getters, which must answer with the palette's own colour objects rather than copies. The
 * active palette is module state that outlives a case, so the hook below puts the light one back
 * each time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from './app-colors';
import { AppPalette, AppWorldPalette, colorTokenNames } from './app-palette';

afterEach(() => {
  // Without this, a case that ends on dark would break the light-by-default check whenever it ran
  // first. It resets the holder's variables only; custom properties already written to the
  // document root stay there.
  AppColors.reset();
});

describe('AppColors', () => {
  it('answers with the light palette before anything activates one', () => {
    expect(AppColors.isDark).toBe(false);
    for (const name of colorTokenNames) expect(AppColors[name]).toBe(AppPalette.light[name]);
  });

  it.each([
    ['dark', 0xff1a181e, 0xff101e1c],
    ['light', 0xffffffff, 0xfff2f6f5],
  ] as const)(
    'activate(%s) switches the tokens and the world palette',
    (brightness, surface, worldBackground) => {
      const palette = AppColors.activate(brightness);
      expect(palette.brightness).toBe(brightness);
      expect(AppColors.brightness).toBe(brightness);
      // `argb` carries alpha in its top byte, so 0xff1a181e is the opaque colour #1a181e.
      expect(AppColors.colorSurface.argb).toBe(surface);
      expect(AppColors.world.worldBackground.argb).toBe(worldBackground);
    },
  );

  it('reads the minutes-club tint under both names in both palettes', () => {
    for (const palette of [AppPalette.light, AppPalette.dark]) {
      // `toBe` compares identity, so both names must lead to one colour object, not to two equal
      // ones.
      expect(palette.colorChallengeClubContainer).toBe(palette.colorSuccessSoft);
    }
    AppColors.activate('dark');
    expect(AppColors.colorChallengeClubContainer).toBe(AppColors.colorSuccessSoft);
  });

  it('holds every token in its order in both palettes, first and last at their places', () => {
    expect(colorTokenNames).toHaveLength(126);
    // As many distinct names as entries means that no token is listed twice.
    expect(new Set(colorTokenNames).size).toBe(126);
    expect(colorTokenNames[0]).toBe('colorPrimary');
    expect(colorTokenNames[125]).toBe('colorChallengeBossText');
    // `css` moves alpha to the end: the last two digits, 99, are 153 of 255, or 60 % opacity.
    expect(AppPalette.dark.colorScrim.css).toBe('#00000099');
    expect(AppPalette.light.colorModalBarrier.css).toBe('#0f0c1473');
    expect(AppPalette.light.colorShadowOutline.alpha).toBe(0);
  });

  it('hands out custom-property references by token name', () => {
    expect(AppColors.vars.colorPrimary).toBe('var(--color-primary)');
    // A capital letter starts a new dashed word but a digit does not, hence `ink05` and not
    // `ink-05`.
    expect(AppColors.vars.colorShadowInk05).toBe('var(--color-shadow-ink05)');
    expect(AppColors.vars.colorChallengeClubContainer).toBe('var(--color-challenge-club-container)');
  });

  it('keeps the world palettes apart by brightness', () => {
    expect(AppWorldPalette.of('dark')).toBe(AppWorldPalette.dark);
    expect(AppWorldPalette.light.worldShadow.css).toBe('#173c3010');
  });

  it('builds each palette once: every read of a brightness answers the same frozen palette', () => {
    for (const palettes of [AppPalette, AppWorldPalette]) {
      // Identity matters beyond saving work: `activate` skips publishing when the palette last
      // published is the same object, so a palette built anew on each read would be rewritten to
      // the root every time.
      expect(palettes.of('light')).toBe(palettes.light);
      expect(palettes.of('dark')).toBe(palettes.dark);
      expect(palettes.dark).not.toBe(palettes.light);
      expect([palettes.light.brightness, palettes.dark.brightness]).toEqual(['light', 'dark']);
      expect(Object.isFrozen(palettes.dark)).toBe(true);
    }
  });
});
