/*
 * Checks the text measurer against a fake canvas context with a fixed width per character, which
 * makes widths predictable and records the font and direction in force at each measure. Counters
 * in the context factories show that a context is requested at most once, even when none is
 * available. The last test uses the shared measurer and relies on an environment without a
 * document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppFonts } from '@/core/theme/app-fonts';
import { designFont } from '@/core/theme/text-style';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { createTextMeasurer, DsTextMeasure } from './ds-text-measure';

/** A context whose text is 5 px a character; it keeps the font and direction of every measure. */
function fakeContext() {
  const seen: { font: string; direction: string; text: string }[] = [];
  const context = {
    font: '',
    direction: 'inherit',
    // Reads the font and direction through `this` at the time of the call, so a value set too late
    // would show up in `seen`.
    measureText(text: string) {
      seen.push({ font: this.font, direction: this.direction, text });
      return { width: text.length * 5 };
    },
  };
  return { context: context as unknown as CanvasRenderingContext2D, seen };
}

const style = designFont(12, { weight: 600 });

// The bold-text test installs simulated features; without the reset they would carry over into
// later tests.
afterEach(() => MediaFeatures.reset());

describe('createTextMeasurer', () => {
  it.each([
    ['gives no context', () => null],
    [
      'throws',
      () => {
        // The measurer catches this and keeps null, just as if the factory had returned it.
        throw new Error('no canvas here');
      },
    ],
  ])('answers none, and asks only once, where the canvas %s', (_case, make) => {
    let asked = 0;
    const measure = createTextMeasurer(() => {
      asked += 1;
      return make();
    });
    expect(measure.width('Weekly summary', style)).toBeUndefined();
    expect(measure.width('Another line', style, { textScale: 2, rtl: true })).toBeUndefined();
    // Two measures, one request: a stored null differs from the initial undefined, so the failure
    // is remembered.
    expect(asked).toBe(1);
  });

  it('answers 0 for an empty text without asking for a canvas', () => {
    let asked = 0;
    const measure = createTextMeasurer(() => {
      asked += 1;
      return null;
    });
    expect(measure.width('', style)).toBe(0);
    expect(asked).toBe(0);
  });

  it('keeps one context and sets its font and direction on every measure', () => {
    const { context, seen } = fakeContext();
    let asked = 0;
    const measure = createTextMeasurer(() => {
      asked += 1;
      return context;
    });
    // Four characters at 5 px give 20.
    expect(measure.width('abcd', style, { rtl: true })).toBe(20);
    // The fake ignores font size, so six characters give 30; the scale shows only in the font,
    // where 12 times 1.5 is 18. Leaving out `rtl` must also set the direction back to `ltr`.
    expect(measure.width('abcdef', style, { textScale: 1.5 })).toBe(30);
    expect(asked).toBe(1);
    expect(seen).toEqual([
      { font: `600 12px ${AppFonts.cssFamily}`, direction: 'rtl', text: 'abcd' },
      { font: `600 18px ${AppFonts.cssFamily}`, direction: 'ltr', text: 'abcdef' },
    ]);
  });

  it('measures the style as drawn: bold when the bold-text setting is on', () => {
    MediaFeatures.install(new SimulatedMediaFeatures({ boldText: true }));
    const { context, seen } = fakeContext();
    createTextMeasurer(() => context).width('abc', style);
    // The style asks for 600; the setting raises it to 700.
    expect(seen[0].font).toBe(`700 12px ${AppFonts.cssFamily}`);
  });
});

describe('DsTextMeasure', () => {
  it('answers none outside a document, so callers keep their fallback', () => {
    expect(typeof document).toBe('undefined');
    expect(DsTextMeasure.width('Weekly summary', style)).toBeUndefined();
  });
});
