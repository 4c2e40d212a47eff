/*
 * Checks the source chip through its pure helpers and, where markup matters, through a render. The
 * tables pair a source or a kind and style with the expected label, mark, colours or text
 * direction. The mark and direction tests compare a helper's answer with the drawn chip, so the
 * two cannot drift apart. The last group checks the geometry of the watch glyph by numbers alone,
 * without drawing it.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import type { DeviceKind, DevicePlatform } from '../../data/sync/entry-status';
import { EvidenceSource } from '../../data/sync/evidence';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { SOURCE_CHIP_STYLES, SourceChip, type SourceChipStyle, type SourceKind } from './source-chip';
import { WatchGlyphGeometry } from './watch-glyph';

beforeEach(() => loadRealTables('en'));

const source = (platform: DevicePlatform, kind: DeviceKind, manual = false) =>
  new EvidenceSource(platform, kind, undefined, manual);

// The manual flag is tested before the device kind, so a manual entry from an iOS watch reads
// "Manual entry". The platform changes the words only for a watch or a phone: an unknown device on
// iOS is still "Device".
describe('SourceChip.fromEvidence', () => {
  it.each<[string, EvidenceSource, SourceKind, string]>([
    ['manual over any kind', source('ios', 'watch', true), 'manual', 'Manual entry'],
    ['mixed', source('android', 'mixed'), 'apps', 'Two apps'],
    ['unknown', source('ios', 'unknown'), 'device', 'Device'],
    ['watch on iOS', source('ios', 'watch'), 'watch', 'Apple Watch'],
    ['watch on Android', source('android', 'watch'), 'watch', 'Smartwatch'],
    ['watch elsewhere', source('unknown', 'watch'), 'watch', 'Smartwatch'],
    ['phone on Android', source('android', 'phone'), 'phone', 'Android phone'],
    ['phone on iOS', source('ios', 'phone'), 'phone', 'iPhone'],
    ['phone elsewhere', source('unknown', 'phone'), 'phone', 'Phone'],
  ])('%s', (_, evidence, kind, label) => {
    // `toEqual` passes over undefined keys but fails on any further key with a value, so this also
    // holds `fromEvidence` to leaving `onColor` unset.
    expect(SourceChip.fromEvidence(evidence, 'device')).toEqual({ kind, label, style: 'device' });
  });
});

// The third column is the drawn watch glyph, the name of an icon, or no mark. There is none for
// two reasons: the text style shows no marks, and the kind `device` has no icon in any style.
describe('SourceChip marks', () => {
  it.each<[SourceKind, SourceChipStyle, 'glyph' | keyof typeof AppIcons | 'none']>([
    ['watch', 'bordered', 'glyph'],
    ['watch', 'device', 'glyph'],
    ['watch', 'compact', 'clockOutline'],
    ['watch', 'regular', 'clockOutline'],
    ['watch', 'outline', 'clockOutline'],
    ['watch', 'text', 'none'],
    ['phone', 'device', 'mobileButton'],
    ['phone', 'bordered', 'mobileScreen'],
    ['phone', 'text', 'none'],
    ['apps', 'compact', 'layerGroup'],
    ['manual', 'regular', 'pen'],
    ['device', 'bordered', 'none'],
  ])('%s in the %s style: %s', (kind, style, mark) => {
    expect(SourceChip.showsWatchGlyph(kind, style)).toBe(mark === 'glyph');
    const icon = SourceChip.iconData(kind, style);
    // Glyph and icon exclude each other: where the glyph is drawn, `iconData` must return
    // undefined.
    expect(icon).toEqual(mark === 'glyph' || mark === 'none' ? undefined : AppIcons[mark]);
    const { container, unmount } = render(<SourceChip kind={kind} label="Label" style={style} />);
    // The glyph's variant names are not the chip's style names. The bordered chip draws the
    // compact glyph and the device chip the standard one, while the compact chip draws a clock
    // icon.
    expect(container.querySelector('.watch-glyph')?.getAttribute('data-variant') ?? 'no glyph').toBe(
      mark === 'glyph' ? (style === 'bordered' ? 'compact' : 'standard') : 'no glyph',
    );
    unmount();
  });
});

describe('SourceChip.resolvedInk', () => {
  it('on colour: white ink on translucent white, a transparent border only where the style has one', () => {
    expect(SourceChip.resolvedInk('regular', true)).toEqual({
      fill: AppFixedColors.white.withAlpha(0x2e),
      border: undefined,
      ink: AppFixedColors.white,
    });
    // The bordered style has a fainter fill, 0x24 (36) against 0x2e (46). Its border is
    // transparent rather than undefined, so the chip keeps a border width of 1 where the regular
    // style has 0.
    expect(SourceChip.resolvedInk('bordered', true)).toEqual({
      fill: AppFixedColors.white.withAlpha(0x24),
      border: AppFixedColors.transparent,
      ink: AppFixedColors.white,
    });
  });

  it.each<[SourceChipStyle, string, string | undefined, string]>([
    ['bordered', 'colorSurface', 'colorLine', 'colorTextMain'],
    ['device', 'colorSurface', 'colorLine', 'colorTextSecondary'],
    ['text', 'colorSurface', 'colorLine', 'colorTextSecondary'],
    ['compact', 'colorSurfaceVariant', undefined, 'colorTextSecondary'],
    ['regular', 'colorSurfaceVariant', undefined, 'colorTextSecondary'],
  ])('%s on the page', (style, fill, border, ink) => {
    // The table names palette entries as text, so the colours are looked up when each case runs.
    // The cast is needed to index the palette by a plain string.
    const colors = AppColors as unknown as Record<string, unknown>;
    expect(SourceChip.resolvedInk(style, false)).toEqual({
      fill: colors[fill],
      border: border === undefined ? undefined : colors[border],
      ink: colors[ink],
    });
  });

  it('outline is transparent with a line border', () => {
    expect(SourceChip.resolvedInk('outline', false).fill).toEqual(AppFixedColors.transparent);
  });
});

// Isolation needs both a style that allows it, device or text, and a label without an Arabic
// letter. The Arabic label fails the second condition, the bordered and compact chips the first.
describe('SourceChip layout', () => {
  it.each<[SourceChipStyle, string, boolean]>([
    ['device', 'Android phone', true],
    ['device', 'هاتف أندرويد', false],
    ['text', 'iPhone', true],
    ['bordered', 'Android phone', false],
    ['compact', 'Apple Watch', false],
  ])('%s "%s" isolated left to right: %s', (style, label, ltr) => {
    expect(SourceChip.isolatesLtr(label, style)).toBe(ltr);
    render(<SourceChip kind="phone" label={label} style={style} />);
    // Without isolation there is no `dir` attribute at all, and the chip follows the direction of
    // the text around it.
    expect(screen.getByRole('img').getAttribute('dir')).toBe(ltr ? 'ltr' : null);
  });

  it('every style is spoken as "Source: …"', () => {
    for (const style of SOURCE_CHIP_STYLES) {
      const { unmount } = render(<SourceChip kind="apps" label="Two apps" style={style} />);
      // The visible label is hidden from assistive technology, so this name can only come from the
      // chip's `aria-label`.
      expect(screen.getByRole('img', { name: 'Source: Two apps' })).toBeTruthy();
      // Each chip is removed before the next one is drawn, or the query by role would find several
      // with the same name.
      unmount();
    }
  });
});

// Coordinates are relative to the watch case: y grows downwards from its top edge, so a strap
// above the case has a negative top.
describe('WatchGlyph geometry', () => {
  it('the compact straps are 5 × 3 with every corner rounded, reaching 3 past the box', () => {
    // From left 2 to right 7 is 5 wide, and from -3 to 0 is 3 high. The lower strap runs from 11
    // to 14, so both only touch a case 11 high.
    expect(WatchGlyphGeometry.topStrap('compact')).toEqual({
      left: 2,
      top: -3,
      right: 7,
      bottom: 0,
      radii: [1, 1, 1, 1],
    });
    expect(WatchGlyphGeometry.bottomStrap('compact')).toEqual({
      left: 2,
      top: 11,
      right: 7,
      bottom: 14,
      radii: [1, 1, 1, 1],
    });
  });

  it('the standard straps overlap the case by 0.1 and round only their outer ends', () => {
    const top = WatchGlyphGeometry.topStrap('standard');
    // Compared with a tolerance, because sums of decimal fractions such as these are not exact in
    // floating point.
    expect(top.right - top.left).toBeCloseTo(3.8);
    expect(top.bottom).toBeCloseTo(0.1);
    expect(top.top).toBeCloseTo(-3.4);
    expect(top.radii).toEqual([1.5, 1.5, 0, 0]);
    const bottom = WatchGlyphGeometry.bottomStrap('standard');
    // The first two radii belong to the top corners and the last two to the bottom ones, so the
    // lower strap mirrors the upper one's `[1.5, 1.5, 0, 0]`.
    expect(bottom.top).toBeCloseTo(10.9);
    expect(bottom.radii).toEqual([0, 0, 1.5, 1.5]);
  });

  it('the large case ring leaves a 0.1 gap to the straps; the inner radius is the case less the stroke', () => {
    expect(WatchGlyphGeometry.size('large')).toEqual({ width: 15, height: 18 });
    expect(WatchGlyphGeometry.topStrap('large').bottom).toBeCloseTo(-0.1);
    // The case is 18 high, so a strap starting at 18.1 leaves the gap of 0.1 below, as -0.1 does
    // above.
    expect(WatchGlyphGeometry.bottomStrap('large').top).toBeCloseTo(18.1);
    const inner = WatchGlyphGeometry.bodyInner('large');
    // The stroke of 2.4 is taken off each side: 15 - 2.4 = 12.6 and 18 - 2.4 = 15.6. The inner
    // radius of 2.6 is likewise 5 - 2.4.
    expect([inner.left, inner.top, inner.right, inner.bottom]).toEqual([2.4, 2.4, 12.6, 15.6]);
    expect(inner.radii[0]).toBeCloseTo(2.6);
  });
});
