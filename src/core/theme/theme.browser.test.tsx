/*
 * Runs the theme in a real browser, where font loading, computed styles and layout can be
 * measured. The first groups check separate parts: text and icon fonts, Arabic word spacing, the
 * divider, the grid and the window metrics. The last group mounts a sample page once and drives
 * the locale and theme controllers through four combinations, checking after each switch that the
 * same DOM nodes live on and taking a screenshot. The tests share one document, viewport and
 * palette, so a test that depends on one of these sets it first.
 */
import '@/styles/index.css';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AdaptiveGrid } from '@/core/layout/adaptive-grid';
import { AppRebuild } from '@/core/services/app-rebuild';
import { LocaleController } from '@/core/services/locale-controller';
import { ThemeController } from '@/core/services/theme-controller';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { MediaFeatures } from '@/platform/media-features';
import { BrowserWindowMetrics } from '@/platform/window-metrics/browser-window-metrics';
import { AppColors } from './app-colors';
import { AppIcon, iconCanvasFont, type IconFamily } from './app-icon';
import { AppShadows, boxShadowCss } from './app-shadows';
import { AppRootScope } from './app-theme-scope';
import { AppType, type AppTypeStyleName } from './app-type';
import { textStyleCss } from './text-style';

afterEach(() => {
  // Without unmounting, the second grid test would find two elements with the test id "grid" and
  // `getByTestId` would throw.
  cleanup();
});

describe('fonts', () => {
  it.each([
    ['Beiruti', 400, 'Steps today'],
    ['Beiruti', 800, 'Steps today'],
    ['Beiruti', 700, 'خطوات اليوم'],
    ['Noto Sans Arabic', 500, 'خطوات اليوم'],
    ['Outfit', 600, 'Steps today'],
  ])('%s %d loads for "%s"', async (family, weight, sample) => {
    const font = `${weight} 20px "${family}"`;
    const faces = await document.fonts.load(font, sample);
    // The count has to be checked first: for a family with no matching face, `load` gives an empty
    // list, on which `every` is true, and `check` can return true as well.
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.every((face) => face.status === 'loaded')).toBe(true);
    expect(document.fonts.check(font, sample)).toBe(true);
  });

  it('draws Latin and Arabic text in the app family, not the platform fallback', async () => {
    // Canvas does not wait for a font: text measured before the face has loaded uses the fallback,
    // and the two widths below would be equal.
    await document.fonts.load('700 40px Beiruti', 'Steps خطوات');
    const context = document.createElement('canvas').getContext('2d')!;
    for (const sample of ['Steps today', 'خطوات اليوم']) {
      context.font = '700 40px Beiruti, sans-serif';
      const app = context.measureText(sample).width;
      context.font = '700 40px sans-serif';
      const fallback = context.measureText(sample).width;
      expect(Math.abs(app - fallback)).toBeGreaterThan(1);
    }
  });
});

describe('Arabic word spacing', () => {
  // The text is Arabic in both rows, so the page language decides, not the script: 20px × 0.11 =
  // 2.2px under `ar`. An inline spacing beats the stylesheet's in both.
  it.each([
    { lang: 'ar', plain: '2.2px', inline: '3px' },
    { lang: 'en', plain: '0px', inline: '3px' },
  ])('in $lang a text without a spacing of its own gets $plain', ({ lang, plain, inline }) => {
    const root = document.documentElement;
    const before = root.lang;
    root.lang = lang;
    try {
      render(
        <div>
          <span data-testid="plain" style={{ fontSize: 20 }}>
            شهر الحركة
          </span>
          <span data-testid="own-spacing" style={{ fontSize: 20, wordSpacing: '3px' }}>
            شهر الحركة
          </span>
        </div>,
      );
      expect(getComputedStyle(screen.getByTestId('plain')).wordSpacing).toBe(plain);
      expect(getComputedStyle(screen.getByTestId('own-spacing')).wordSpacing).toBe(inline);
    } finally {
      // The root element outlives the test and `cleanup` does not touch it, so its language is put
      // back even when a check fails.
      root.lang = before;
    }
  });
});

describe('icon fonts', () => {
  it.each<[IconFamily, number]>([
    ['solid', 0xf071],
    ['solid', 0xf058],
    ['regular', 0xf058],
    ['regular', 0xf1ad],
    ['brands', 0xf370],
    ['brands', 0xf3ab],
  ])('the %s font draws U+%s', async (family, codePoint) => {
    const glyph = String.fromCodePoint(codePoint);
    const font = iconCanvasFont(family, 64);
    await document.fonts.load(font, glyph);
    expect(document.fonts.check(font, glyph)).toBe(true);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = font;
    const drawn = context.measureText(glyph);
    context.font = '64px monospace';
    const fallback = context.measureText(glyph);
    expect(drawn.width).toBeGreaterThan(20);
    expect(Math.abs(drawn.width - fallback.width)).toBeGreaterThan(1);
    // Ascent plus descent is the height of the ink itself, so a blank glyph that still has a width
    // would fail here.
    expect(drawn.actualBoundingBoxAscent + drawn.actualBoundingBoxDescent).toBeGreaterThan(20);
  });

  it('lays the glyph of AppIcon out at its size', async () => {
    render(<AppIcon codePoint={0xf071} size={32} testId="icon" />);
    await document.fonts.ready;
    const icon = screen.getByTestId('icon');
    const range = document.createRange();
    // A range around the contents measures the glyph's own box; the element's box is 32 wide
    // whether or not the glyph fills it.
    range.selectNodeContents(icon);
    const glyph = range.getBoundingClientRect();
    expect(icon.getBoundingClientRect().width).toBe(32);
    expect(glyph.width).toBeGreaterThan(20);
  });
});

describe('DsDivider in a real layout', () => {
  it('is a full-width 1-px line in the palette line colour, its space above and below', () => {
    AppColors.activate('light');
    render(
      <div style={{ width: 200 }}>
        <DsDivider space={14} />
      </div>,
    );
    const line = screen.getByTestId('ds-divider');
    const style = getComputedStyle(line);
    // The bounding box leaves margins out, so the height stays 1 with a space of 14; the margins
    // are checked on their own below.
    expect(line.getBoundingClientRect().height).toBe(1);
    expect(line.getBoundingClientRect().width).toBe(200);
    expect([style.marginTop, style.marginBottom]).toEqual(['14px', '14px']);
    // The palette's line colour, as the browser resolves it.
    const probe = document.body.appendChild(document.createElement('div'));
    // Computed colours come back in the browser's own notation, so the palette value goes through
    // an element too before the two are compared. The probe sits outside React's tree and has to
    // be removed by hand.
    probe.style.backgroundColor = AppColors.colorLine.css;
    expect(style.backgroundColor).toBe(getComputedStyle(probe).backgroundColor);
    probe.remove();
  });
});

describe('adaptive grid in a real layout', () => {
  it('gives every cell the same width, the short row too', async () => {
    render(
      <div style={{ width: 340 }}>
        <AdaptiveGrid
          minTileWidth={100}
          minColumns={3}
          maxColumns={4}
          spacing={8}
          runSpacing={8}
          testId="grid"
        >
          {['a', 'b', 'c', 'd', 'e'].map((label) => (
            <div key={label} data-testid={`cell-${label}`} style={{ height: 20 }} />
          ))}
        </AdaptiveGrid>
      </div>,
    );
    // Three columns need 3 × 100 + 2 × 8 = 316 of the 340px; a fourth would need 424.
    // `expect.element` retries, so the count may settle after the first render.
    await expect.element(page.getByTestId('grid')).toHaveAttribute('data-columns', '3');
    const widths = ['a', 'b', 'c', 'd', 'e'].map(
      (l) => screen.getByTestId(`cell-${l}`).getBoundingClientRect().width,
    );
    // Two gaps of 8 leave 324, so a cell is 108 wide, including the two cells in the second row.
    for (const width of widths) expect(width).toBeCloseTo((340 - 16) / 3, 1);
  });

  it('takes four columns when the width allows it', async () => {
    render(
      <div style={{ width: 500 }}>
        <AdaptiveGrid minTileWidth={100} minColumns={1} maxColumns={4} spacing={8} testId="grid">
          {['a', 'b', 'c', 'd', 'e'].map((label) => (
            <div key={label} />
          ))}
        </AdaptiveGrid>
      </div>,
    );
    // Four columns need 424 of the 500px; five would need 532, and `maxColumns` stops at four as
    // well.
    await expect.element(page.getByTestId('grid')).toHaveAttribute('data-columns', '4');
  });
});

describe('window metrics of a real window', () => {
  it('follows a resize of the viewport', async () => {
    await page.viewport(414, 800);
    const metrics = new BrowserWindowMetrics(window);
    let calls = 0;
    const unsubscribe = metrics.subscribe(() => (calls += 1));
    expect(metrics.metrics.size).toEqual({ width: window.innerWidth, height: window.innerHeight });
    await page.viewport(820, 700);
    // The resize reaches the metrics asynchronously, hence the poll. The call count is checked as
    // more than zero because one viewport change may notify more than once.
    await expect.poll(() => metrics.metrics.size.width).toBe(820);
    expect(calls).toBeGreaterThan(0);
    unsubscribe();
  });
});

const sampleStyles: AppTypeStyleName[] = [
  'display',
  'title',
  'heading',
  'section',
  'body',
  'listTitle',
  'listSubtitle',
  'small',
  'link',
  'caption',
  'button',
  'chip',
  'heroNumber',
];

const sampleText = {
  en: { 'common.loading': 'Walk 8,000 steps a day', 'common.see_all': 'Steps challenge' },
  ar: { 'common.loading': 'امشِ \u20668,000\u2069 خطوة يومياً', 'common.see_all': 'تحدي الخطوات' },
};

/**
 * The text styles are worked out while rendering, so the rows show a new palette or language after
 * this component renders again. The input has no `value` prop and the scroller no stored position:
 * both states live in the DOM nodes and would be lost if the nodes were replaced.
 */
function Sample(): ReactElement {
  const t = useT();
  return (
    <section
      data-testid="sample"
      style={{
        padding: 16,
        width: 380,
        background: AppColors.vars.colorBackground,
        color: AppColors.vars.colorTextMain,
      }}
    >
      <div
        style={{
          background: AppColors.vars.colorSurface,
          borderRadius: 16,
          padding: 16,
          boxShadow: boxShadowCss(AppShadows.sh1),
        }}
      >
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', paddingInlineStart: 4 }}>
          <AppIcon codePoint={0xf058} color={AppColors.vars.colorSuccess} size={20} />
          <AppIcon codePoint={0xf1ad} family="regular" color={AppColors.vars.colorPrimary} size={20} />
          <AppIcon codePoint={0xf060} directional size={20} />
          <span style={textStyleCss(AppType.title)}>{t('common.see_all')}</span>
        </div>
        <DsDivider space={10} />
        {sampleStyles.map((name) => (
          <div key={name} style={textStyleCss(AppType[name])}>
            {name === 'heroNumber' ? '12,345' : `${name}: ${t('common.loading')}`}
          </div>
        ))}
        <input aria-label="note" style={{ ...textStyleCss(AppType.input), width: '100%' }} />
        <div data-testid="scroller" style={{ height: 40, overflow: 'auto', marginTop: 8 }}>
          <div style={{ height: 400 }}>scroll</div>
        </div>
      </div>
    </section>
  );
}

describe('styles in both palettes and both languages', () => {
  let locale: LocaleController;
  let theme: ThemeController;

  beforeAll(async () => {
    // The window metrics test leaves the viewport at 820 × 700, so this group sets its own size.
    await page.viewport(420, 900);
    AppRebuild.reset();
    AppTranslations.reset();
    // The loader goes in before `prepare`, so the texts come from `sampleText`; the `default`
    // wrapper has the shape of an imported module.
    AppTranslations.useLoader((language) => Promise.resolve({ default: sampleText[language] }));
    await AppTranslations.prepare(AppLocales.en);
    // Installed before the theme controller is built, because that takes `MediaFeatures.current`
    // in its constructor.
    MediaFeatures.install(new SimulatedMediaFeatures());
    locale = new LocaleController({ document });
    locale.onInit();
    theme = new ThemeController({ media: MediaFeatures.current });
    theme.onInit();
    AppColors.activate('light');
  });

  it('keeps typed text and the scroll position across switches, and saves a screenshot of each', async () => {
    render(
      <AppRootScope>
        <Sample />
      </AppRootScope>,
    );
    await document.fonts.ready;
    const input = screen.getByLabelText('note');
    await page.getByLabelText('note').fill('half typed');
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 120;

    // From the second entry on, one thing changes at a time: the palette, then the language, then
    // the palette again. A failure thus points at one kind of switch.
    const combos = [
      ['light', 'en'],
      ['dark', 'en'],
      ['dark', 'ar'],
      ['light', 'ar'],
    ] as const;
    for (const [appearance, language] of combos) {
      await act(async () => {
        theme.setAppearance(appearance);
        // `toggleLocale` flips between languages rather than setting one, so it must be skipped
        // when the language already fits; it runs once in the whole loop, at the third entry.
        if (locale.languageCode !== language) await locale.toggleLocale();
        // Lets work queued by the switch run while still inside `act`, so React has applied it
        // before the checks.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      await document.fonts.ready;
      expect(document.documentElement.dir).toBe(language === 'ar' ? 'rtl' : 'ltr');
      expect(getComputedStyle(screen.getByTestId('sample')).direction).toBe(
        language === 'ar' ? 'rtl' : 'ltr',
      );
      expect(getComputedStyle(document.body).backgroundColor).toBe(
        appearance === 'dark' ? 'rgb(17, 16, 20)' : 'rgb(249, 249, 251)',
      );
      // The identity check shows that the input was not mounted anew; an equal value alone could
      // also come from a new node that was filled again.
      expect(screen.getByLabelText('note')).toBe(input);
      expect(input).toHaveValue('half typed');
      expect(screen.getByTestId('scroller').scrollTop).toBe(120);
      // test-results/ is ignored by git; relative to this file.
      await page.screenshot({
        path: `../../../test-results/shots/styles-${appearance}-${language}.png`,
        element: screen.getByTestId('sample'),
      });
    }
    locale.onClose();
    theme.onClose();
  });
});
