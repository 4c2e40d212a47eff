/*
 * Checks every button variant against two tables of expected colours, one enabled and one
 * disabled, in both the light and the dark palette. Table cells are palette token names or fixed
 * ARGB numbers; `valueOf` turns them into numbers for the palette just activated, and these are
 * compared with what `resolve` returns. Separate tests cover the identity colour and dimming.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { argb } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import type { AppPalette } from '@/core/theme/app-palette';
import { DsButtonAppearance, dsButtonVariants, type DsButtonVariant } from './ds-button-appearance';

// The active palette is shared module state, so a dark run would otherwise leak into the tests
// after it.
afterEach(() => {
  AppColors.reset();
});

/**
 * A name is looked up in the palette under test, a number is the same in both palettes, and
 * undefined means no border.
 */
type Token = keyof AppPalette | number | undefined;
/** Background, foreground, border: a palette token name or a fixed ARGB value. */
type Row = [DsButtonVariant, Token, Token, Token];

/**
 * Rows follow the order of `dsButtonVariants`, which the test compares exactly.
 */
const enabled: Row[] = [
  ['primary', 0xff067976, 0xffffffff, undefined],
  ['tonal', 'colorPrimaryContainer', 'colorPrimaryDark', undefined],
  ['ghost', 0x00000000, 'colorPrimary', undefined],
  ['line', 'colorSurface', 'colorTextMain', 'colorLine'],
  ['dark', 'colorInkFill', 0xffffffff, undefined],
  ['gold', 0xffc5a059, 0xff241b07, undefined],
  ['danger', 0xffc62828, 0xffffffff, undefined],
  ['success', 0xff2e7d32, 0xffffffff, undefined],
  ['lineDanger', 'colorSurface', 'colorError', 'colorLine'],
  ['ghostDanger', 0x00000000, 'colorError', undefined],
  ['onDark', 0x1fffffff, 0xffffffff, undefined],
  ['identity', 0xff067976, 0xffffffff, undefined],
];

const disabled: Row[] = [
  ['primary', 'colorSurfaceVariant', 'colorTextMuted', undefined],
  ['tonal', 'colorSurfaceVariant', 'colorTextMuted', undefined],
  ['ghost', 0x00000000, 'colorTextMuted', undefined],
  ['line', 'colorSurfaceVariant', 'colorTextMuted', 'colorLine'],
  ['dark', 'colorSurfaceVariant', 'colorTextMuted', undefined],
  ['gold', 'colorSurfaceVariant', 'colorTextMuted', undefined],
  ['danger', 'colorSurfaceVariant', 'colorTextMuted', undefined],
  ['success', 'colorSurfaceVariant', 'colorTextMuted', undefined],
  ['lineDanger', 'colorSurfaceVariant', 'colorTextMuted', 'colorLine'],
  ['ghostDanger', 0x00000000, 'colorTextMuted', undefined],
  ['onDark', 0x1fffffff, 0x61ffffff, undefined],
  ['identity', 'colorSurfaceVariant', 'colorTextMuted', undefined],
];

/**
 * Yields an unsigned 32-bit ARGB number, comparable with the `argb` of a colour.
 */
function valueOf(token: Token, palette: AppPalette): number | undefined {
  if (token === undefined) return undefined;
  if (typeof token === 'number') return token >>> 0;
  return (palette[token] as { argb: number }).argb;
}

describe.each(['light', 'dark'] as const)('DsButtonAppearance.resolve in the %s palette', (brightness) => {
  it.each([
    ['enabled', true, enabled],
    ['disabled', false, disabled],
  ] as const)('%s: every variant', (_name, isEnabled, rows) => {
    // Has to run before `resolve`, which reads the active palette at the time of the call.
    const palette = AppColors.activate(brightness);
    // Fails when a variant is missing from a table or out of place, so none goes unchecked.
    expect(rows.map((r) => r[0])).toEqual(dsButtonVariants);
    for (const [variant, bg, fg, border] of rows) {
      const look = DsButtonAppearance.resolve(variant, isEnabled);
      // The variant leads both arrays only to name the failing row in the message.
      expect([variant, look.background.argb, look.foreground.argb, look.border?.argb]).toEqual([
        variant,
        valueOf(bg, palette),
        valueOf(fg, palette),
        valueOf(border, palette),
      ]);
    }
  });
});

describe('DsButtonAppearance', () => {
  it('gives the identity variant its colour', () => {
    expect(DsButtonAppearance.resolve('identity', true, argb(0xff123456)).background.argb).toBe(0xff123456);
  });

  // 60 % of 255 is 153, and a transparent fill stays at 0. The onDark fill has alpha 0x1f, which
  // is 31; 31 × 0.6 = 18.6 rounds to 19, or 0x13.
  it('dims every colour to 60 % of its alpha and keeps an absent border absent', () => {
    const line = DsButtonAppearance.dimmed(DsButtonAppearance.resolve('line', true));
    expect(line.background.alpha).toBe(153);
    expect(line.border?.alpha).toBe(153);
    const ghost = DsButtonAppearance.dimmed(DsButtonAppearance.resolve('ghost', true));
    expect(ghost.background.alpha).toBe(0);
    expect(ghost.foreground.alpha).toBe(153);
    expect(ghost.border).toBeUndefined();
    const onDark = DsButtonAppearance.dimmed(DsButtonAppearance.resolve('onDark', false));
    expect(onDark.background.argb).toBe(0x13ffffff);
    expect(onDark.foreground.red).toBe(255);
  });
});
