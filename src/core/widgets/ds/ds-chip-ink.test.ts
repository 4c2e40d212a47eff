/*
 * Pins down the pure rules behind chips: which colours a variant resolves to, when its ink jumps
 * and how far apart wrapped lines stand. Colours are compared with the active `AppColors` palette
 * or with literal ARGB values. That palette is shared state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { argb } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { chipInkJumpAt, chipRunSpacing, resolveChipInk } from './ds-chip-ink';

afterEach(() => {
  AppColors.reset();
});

describe('resolveChipInk', () => {
  it('keeps the background of a disabled chip and greys its ink', () => {
    // Disabled ink has two greys: variants on dark surfaces take the fixed 0xffbdb6c8, the others
    // the palette's secondary text colour.
    const onDark = resolveChipInk('onDark', false);
    expect([onDark.background.argb, onDark.ink.argb]).toEqual([0x1affffff, 0xffbdb6c8]);
    const ok = resolveChipInk('ok', false);
    expect(ok.background.equals(AppColors.colorSuccessContainer)).toBe(true);
    expect(ok.ink.equals(AppColors.colorTextSecondary)).toBe(true);
  });

  it('borders a selected chip only in the dark palette', () => {
    expect(resolveChipInk('selected', true).border).toBeUndefined();
    // The border is decided on every call from `AppColors.isDark`, so the same arguments give
    // another result once the palette is switched.
    AppColors.activate('dark');
    expect(resolveChipInk('selected', true).border?.equals(AppColors.colorBorder)).toBe(true);
  });

  // `ink` is either the name of a palette colour or a literal ARGB number. With no colours given,
  // ink and background both fall back to the primary pair, and exactly that pairing is swapped for
  // `colorPrimaryDark`.
  it.each([
    {
      case: 'no accent: primary ink on the primary tint turns deep teal',
      colors: {},
      ink: 'colorPrimaryDark',
    },
    {
      case: 'accent ink wins over accent',
      colors: { accent: argb(0xff111111), accentInk: argb(0xff222222) },
      ink: 0xff222222,
    },
    { case: 'accent alone', colors: { accent: argb(0xff111111) }, ink: 0xff111111 },
  ] as const)('identity: $case', ({ colors, ink }) => {
    const resolved = resolveChipInk('identity', true, colors);
    expect(resolved.ink.argb).toBe(typeof ink === 'number' ? ink : AppColors[ink].argb);
  });

  it('lets background and foreground replace the variant colours, foreground only while enabled', () => {
    const colors = { background: argb(0xff000001), foreground: argb(0xff000002) };
    expect(resolveChipInk('neutral', true, colors).ink.argb).toBe(0xff000002);
    // The foreground is dropped here because a disabled chip takes its grey first, while the
    // background override applies in both states.
    expect(resolveChipInk('neutral', false, colors).ink.equals(AppColors.colorTextSecondary)).toBe(true);
    expect(resolveChipInk('neutral', false, colors).background.argb).toBe(0xff000001);
  });
});

describe('chip timing and spacing', () => {
  it.each([
    ['selected', 0.85],
    ['outline', 0.15],
    ['ok', 0.5],
  ] as const)('%s ink jumps at %s of the change', (variant, at) => {
    expect(chipInkJumpAt(variant)).toBe(at);
  });

  // Spacing is the largest of 6 and 48 minus each height. Heights 34 and 20 give 14 and 28, so 28
  // wins; an empty list leaves the starting value of 6.
  it.each([
    { case: 'one tappable regular chip', heights: [24], spacing: 24 },
    { case: 'display chips only', heights: [], spacing: 6 },
    { case: 'a tappable large chip', heights: [34], spacing: 14 },
    { case: 'the smallest chip decides', heights: [34, 20], spacing: 28 },
  ])('$case → $spacing', ({ heights, spacing }) => {
    expect(chipRunSpacing(heights)).toBe(spacing);
  });
});
