/*
 * Checks style records built by `designFont` or read from `AppType`, and what is made from them:
 * inline CSS, canvas font strings, and the tabular and bold variants. The current locale and the
 * active palette are global state that decides word spacing and colours, so the hooks set them up
 * and put them back around each test. Styles are therefore read again after a switch, not kept
 * from before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppColors } from './app-colors';
import { AppFonts } from './app-fonts';
import { AppType } from './app-type';
import { canvasFont, designFont, drawnTextStyle, tabularFigures, textStyleCss } from './text-style';

// The language must be set before a style is built, since `designFont` works out the word spacing
// at that moment.
beforeEach(() => {
  AppTranslations.reset();
  AppTranslations.setLocale(AppLocales.en);
});
afterEach(() => {
  AppTranslations.reset();
  AppColors.reset();
});

describe('text styles', () => {
  it('gives Arabic text word spacing of 0.11 × size and English none', () => {
    expect(AppType.body.wordSpacing).toBeUndefined();
    // Reading the same names after the switch gives the new spacing: 14 × 0.11 = 1.54 for body and
    // 30 × 0.11 = 3.3 for display.
    AppTranslations.setLocale(AppLocales.ar);
    expect(AppType.body.wordSpacing).toBeCloseTo(1.54, 9);
    expect(AppType.display.wordSpacing).toBeCloseTo(3.3, 9);
  });

  it('lets an explicit word spacing win over the Arabic spacing', () => {
    AppTranslations.setLocale(AppLocales.ar);
    // Zero counts as an explicit spacing: `??` in `designFont` keeps it, where `||` would put the
    // Arabic spacing in its place.
    expect(AppType.bossArenaName.wordSpacing).toBe(0);
    expect(AppType.bossEmptyRoute.wordSpacing).toBe(0);
    expect(designFont(14, { wordSpacing: 2 }).wordSpacing).toBe(2);
  });

  it('builds a style with the design defaults', () => {
    const style = designFont(14);
    expect(style).toMatchObject({
      fontSize: 14,
      fontWeight: 400,
      height: 1.5,
      letterSpacing: 0,
      fontFeatures: [],
    });
    expect(style.color).toBeUndefined();
    expect([style.fontFamily, ...style.fontFamilyFallback]).toEqual([
      'Beiruti',
      'Noto Sans Arabic',
      'Outfit',
    ]);
    expect(designFont(14, { tabular: true }).fontFeatures).toEqual([{ tag: 'tnum', value: 1 }]);
  });

  it('adds tabular figures once and keeps other features', () => {
    const once = tabularFigures(AppType.body);
    // `toBe` compares identity: a style that already has the feature comes back as the same
    // object, with no second entry appended.
    expect(tabularFigures(once)).toBe(once);
    const liga = { ...AppType.body, fontFeatures: [{ tag: 'liga', value: 0 }] };
    expect(tabularFigures(liga).fontFeatures).toEqual([
      { tag: 'liga', value: 0 },
      { tag: 'tnum', value: 1 },
    ]);
    const hero = AppType.heroNumber;
    expect(tabularFigures(hero)).toBe(hero);
  });

  it.each([
    ['a regular style', 400, 700],
    ['an extra-bold style', 800, 700],
  ] as const)('with bold text on, %s is drawn at 700', (_name, weight, drawn) => {
    const style = designFont(14, { weight });
    // Bold text sets the weight to 700 rather than raising it to at least 700, so 800 gets
    // lighter. Passing the flag avoids reading `MediaFeatures.current`.
    expect(drawnTextStyle(style, true).fontWeight).toBe(drawn);
    expect(drawnTextStyle(style, false)).toBe(style);
  });

  it('reads the palette again on each read, and the boss styles keep their inks', () => {
    expect(AppType.body.color?.argb).toBe(0xff1a1a1a);
    const bossAmount = AppType.bossAmount.color;
    AppColors.activate('dark');
    expect(AppType.body.color?.argb).toBe(0xffefedf2);
    expect(AppType.bossAmount.color).toBe(bossAmount);
    expect(AppType.bossAmount.color?.argb).toBe(0xffe6c581);
  });

  it('gives the badge style no colour and a line height of 1', () => {
    expect(AppType.bossBadge.color).toBeUndefined();
    expect(AppType.bossBadge.height).toBe(1);
  });

  it.each([
    ['segment', 'segmentOn', 'colorTextSecondary', 'colorTextMain'],
    ['tab', 'tabActive', 'colorTextMuted', 'colorPrimary'],
  ] as const)('%s and %s differ only in colour', (off, on, offColor, onColor) => {
    const { color: a, ...restOff } = AppType[off];
    const { color: b, ...restOn } = AppType[on];
    expect(restOff).toEqual(restOn);
    expect(a).toBe(AppColors[offColor]);
    expect(b).toBe(AppColors[onColor]);
  });

  it('scales theme text by size × 1.1 + 2', () => {
    // `toBe` is exact, and plain floating point gives 11 × 1.1 + 2 = 14.100000000000001, so the
    // result has to be rounded to pass.
    expect(AppFonts.scaled(11)).toBe(14.1);
    expect(AppFonts.scaled(14)).toBe(17.4);
  });
});

describe('textStyleCss', () => {
  it('turns a style into inline CSS that follows the text scale', () => {
    AppTranslations.setLocale(AppLocales.ar);
    const css = textStyleCss(AppType.badge);
    expect(css).toMatchObject({
      fontFamily: 'Beiruti, "Noto Sans Arabic", Outfit, sans-serif',
      fontSize: 'calc(10.5px * var(--app-text-scale, 1))',
      fontWeight: 800,
      lineHeight: 1.5,
      fontFeatureSettings: '"tnum" 1',
      color: '#ffffff',
    });
    expect(css.wordSpacing).toBe(`${10.5 * 0.11}px`);
  });

  it('cuts an ellipsis style to one line unless more lines are allowed', () => {
    expect(textStyleCss(AppType.appBarTitle)).toMatchObject({
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    });
    // Two lines take the line-clamp branch instead of `nowrap`; a style with neither `overflow`
    // nor `maxLines` gets no clipping.
    expect(textStyleCss(AppType.listTitle, { maxLines: 2 })).toMatchObject({ WebkitLineClamp: 2 });
    expect(textStyleCss(AppType.body).overflow).toBeUndefined();
  });

  it('puts the first text shadow last, as CSS paints the first on top', () => {
    expect(textStyleCss(AppType.bossLock).textShadow).toBe('0px 2px 15px #000000');
  });

  it('writes the canvas font at the text scale', () => {
    // A canvas font string cannot resolve a CSS variable, so the scale is multiplied in: 17 × 2 =
    // 34px.
    expect(canvasFont(AppType.heading, 2)).toBe('700 34px Beiruti, "Noto Sans Arabic", Outfit, sans-serif');
  });
});
