/*
 * Measures `DsSegmented` with real styles and fonts, once per text direction. Each test renders
 * into a box of fixed width, waits for the fonts, then compares bounding rectangles in viewport
 * pixels.
 */
import '@/styles/index.css';
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppColors } from '@/core/theme/app-colors';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { DsSegmented } from './ds-segmented';

beforeAll(async () => {
  // Translations and palette are set before the first render, because the faces read `AppColors`
  // while rendering.
  await AppTranslations.prepare(AppLocales.en);
  AppColors.activate('light');
});
afterAll(() => AppTranslations.reset());
// The tests search the whole document, so a tree left mounted would put its old faces first in the
// next result.
afterEach(() => {
  cleanup();
});

describe.each(['ltr', 'rtl'] as const)('DsSegmented in a real layout (%s)', (dir) => {
  it('puts the first segment at the reading start, equal widths, faces 4 apart', async () => {
    render(
      <TextDirectionScope dir={dir}>
        <div style={{ width: 300 }}>
          <DsSegmented
            segments={[
              { value: 1, label: 'People' },
              { value: 2, label: 'Departments' },
            ]}
            value={1}
            onChanged={() => undefined}
            semanticLabel="Board"
            testId="seg"
          />
        </div>
      </TextDirectionScope>,
    );
    // Text measured before the fonts load could have the fallback font's size.
    await document.fonts.ready;
    // Document order follows `segments` in both directions, so `faces[0]` is always "People"; only
    // its place on screen changes.
    const faces = [...document.querySelectorAll<HTMLElement>('.ds-segmented__face')].map((f) =>
      f.getBoundingClientRect(),
    );
    expect(faces[0].width).toBeCloseTo(faces[1].width, 5);
    // The reading start is the left edge in ltr and the right edge in rtl. With a 4 px inset in
    // the 300 px box that gives 4, or 300 − 4 = 296, as long as the box starts at x = 0.
    if (dir === 'ltr') expect(faces[0].left).toBe(4);
    else expect(faces[0].right).toBe(296);
    // The inner edges swap with the direction; subtracting them the ltr way in rtl would give a
    // negative number.
    const gap = dir === 'ltr' ? faces[1].left - faces[0].right : faces[0].left - faces[1].right;
    expect(gap).toBeCloseTo(4, 5);
    // 34 is the regular size's minimum height, so a taller line of text may exceed it.
    expect(faces[0].height).toBeGreaterThanOrEqual(34);
  });

  it('sizes a loading count bone as wide as its digits', async () => {
    render(
      <TextDirectionScope dir={dir}>
        <div style={{ width: 360 }}>
          <DsSegmented
            segments={[{ value: 1, label: 'Live', countBoneDigits: 2 }]}
            value={1}
            semanticLabel="S"
          />
          <span
            data-testid="zeros"
            style={{ font: 'inherit', fontSize: 13, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}
          >
            00
          </span>
        </div>
      </TextDirectionScope>,
    );
    await document.fonts.ready;
    const bone = document
      .querySelector<HTMLElement>('[data-testid="ds-segment-count-bone"]')!
      .getBoundingClientRect();
    const zeros = document.querySelector<HTMLElement>('[data-testid="zeros"]')!.getBoundingClientRect();
    // Precision 0 accepts a difference under half a pixel. The reference span repeats the label's
    // size, weight and tabular figures, since each of them can change the width of "00".
    expect(bone.width).toBeCloseTo(zeros.width, 0);
    // The bone itself is drawn across that width, 0.72 of the font size high.
    const drawn = document
      .querySelector<HTMLElement>('[data-testid="ds-segment-count-bone"] .ds-bone')!
      .getBoundingClientRect();
    expect(drawn.width).toBeCloseTo(zeros.width, 0);
    // 13 × 0.72 = 9.36, rounded to 9.
    expect(drawn.height).toBe(9);
  });
});
