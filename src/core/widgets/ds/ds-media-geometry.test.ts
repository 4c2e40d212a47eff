/*
 * Checks the pure calculations behind avatars, icon tiles, dashed outlines and popover menus,
 * without rendering a component. Most groups run a table of inputs against exact results, so the
 * tables also document the rules for edge cases such as empty input or a box too small to draw.
 * The cases share only constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { argb } from '@/core/theme/app-color';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { initialOf } from './ds-avatar-initial';
import { dashedOutlineOf } from './ds-dashed-outline';
import { DsPopoverMenuLayout, type PopoverLayoutInput } from './ds-popover-menu-layout';
import {
  DsTileSize,
  resolvedTileInk,
  tileStackGeometry,
  tileTextInkOn,
  type TileColorOptions,
} from './ds-tile-colors';

// Leading spaces, brackets, digits and emoji are skipped until a letter is found, and a name
// without letters gives an empty string. The Arabic article is dropped only when enough of the
// word remains, and an initial heh gets a joining stroke.
describe('initialOf', () => {
  it.each([
    ['  layla ahmed', 'L'],
    ['élodie', 'É'],
    ['الجوهرة سالم', 'ج'], // seven letters starting with the article: its third letter
    ['الف', 'ا'], // three letters: the article stays
    ['ال', 'ا'],
    ['هند', 'هـ'],
    ['محمد', 'م'],
    ['   ', ''],
    ['2024 42', ''],
    [undefined, ''],
    ['(ziad)', 'Z'],
    ['👩🏽‍💻 Sara', 'S'],
  ])('%j → %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('icon tile inks', () => {
  const accent = argb(0xff8e24aa);
  // Each row gives options, expected background and expected ink. The expectations are typed
  // `unknown` because a colour may be a theme name or a fixed value. The rows show the precedence:
  // an explicit background and foreground beat the tone, and `accentInk` beats `accent` for the
  // ink.
  it.each<[TileColorOptions, unknown, unknown]>([
    [{ tone: 'neutral' }, 'colorSurfaceVariant', 'colorTextMain'],
    [{ tone: 'hint' }, 'colorSurfaceVariant', 'colorTextMuted'],
    [{ tone: 'brand' }, 'colorPrimaryContainer', 'colorPrimary'],
    [{ tone: 'gold' }, AppFixedColors.gold, AppFixedColors.goldInk],
    [{ tone: 'err' }, 'colorErrorContainer', 'colorError'],
    [{ tone: 'fill' }, AppFixedColors.brandTeal, AppFixedColors.white],
    [{ tone: 'fill', accent }, accent, AppFixedColors.white],
    [{ tone: 'fillContainer', accent }, 'colorPrimaryContainer', accent],
    [
      { tone: 'fillContainer', accent, accentInk: argb(0xff111111), accentContainer: argb(0xffeeeeee) },
      argb(0xffeeeeee),
      argb(0xff111111),
    ],
    [{ tone: 'fillContainer' }, 'colorPrimaryContainer', 'colorPrimary'],
    [{ tone: 'onDark' }, argb(0x1affffff), AppFixedColors.white],
    [
      { tone: 'ok', background: 'colorSurface', foreground: 'colorTextMain' },
      'colorSurface',
      'colorTextMain',
    ],
  ])('%j', (options, background, ink) => {
    // `toEqual` ignores undefined properties, so this passes whether `border` is absent or
    // undefined, and fails if one is set.
    expect(resolvedTileInk(options)).toEqual({ background, ink, border: undefined });
  });

  it('writes text on the brand tile in the deep teal, and keeps icons and other inks', () => {
    const brand = resolvedTileInk({ tone: 'brand' });
    expect(tileTextInkOn(brand.ink, brand.background)).toBe('colorPrimaryDark');
    expect(brand.ink).toBe('colorPrimary');
    const ok = resolvedTileInk({ tone: 'ok' });
    expect(tileTextInkOn(ok.ink, ok.background)).toBe('colorSuccess');
  });
});

// The width is the sum of the sides less one overlap per join, and the height is the largest side:
// 34 + 34 + 34 - 2 × 8 = 86, and 56 + 34 - 8 = 82.
describe('tileStackGeometry', () => {
  const side = (size: 'sm' | 'regular' | 'lg') => DsTileSize.metrics[size].side;
  it.each([
    [[side('sm'), side('sm'), side('sm')], { width: 86, height: 34, offsets: [0, 26, 52] }],
    [[side('lg'), side('sm')], { width: 82, height: 56, offsets: [0, 48] }],
    [[side('regular')], { width: 42, height: 42, offsets: [0] }],
    [[], { width: 0, height: 0, offsets: [] }],
  ])('%j', (sides, geometry) => {
    expect(tileStackGeometry(sides, 8)).toEqual(geometry);
  });
});

describe('dashedOutlineOf', () => {
  const common = { strokeWidth: 1.5, dash: 3, gap: 2 };
  // The stroke is inset by half its width, 0.75, leaving 98.5 × 38.5 and a contour of 274. A
  // period of 3 + 2 fits 54 whole times, and the gap grows to about 2.07 so that the pattern
  // closes without a cut dash.
  it('closes 54 dashes around a 100 × 40 box', () => {
    const outline = dashedOutlineOf(100, 40, { ...common, radius: 0 })!;
    expect(outline).toMatchObject({ x: 0.75, y: 0.75, width: 98.5, height: 38.5, length: 274, dashes: 54 });
    const [dash, gap] = outline.dashArray.split(' ').map(Number);
    expect(dash).toBe(3);
    expect(54 * (dash + gap)).toBeCloseTo(274, 9);
  });

  // Straight edges lose twice the radius, 98.5 - 20 = 78.5, and the four corners add one full
  // circle. In the 20 × 10 box the inset height is 8.5, so a radius of 99 is cut to half of that,
  // 4.25.
  it('counts the arcs of rounded corners and clamps the radius to the box', () => {
    const rounded = dashedOutlineOf(100, 40, { ...common, radius: 10 })!;
    expect(rounded.length).toBeCloseTo(2 * 78.5 + 2 * 18.5 + 20 * Math.PI, 9);
    expect(dashedOutlineOf(20, 10, { ...common, radius: 99 })!.radius).toBe(4.25);
  });

  // A 2.5 box leaves sides of 1 after the inset, a contour of 4, less than the period of 5.
  it('draws a contour shorter than one period solid, and nothing for an empty box', () => {
    expect(dashedOutlineOf(2.5, 2.5, { ...common, radius: 0 })).toMatchObject({ dashes: 0, dashArray: '' });
    expect(dashedOutlineOf(0, 40, { ...common, radius: 0 })).toBeUndefined();
    expect(dashedOutlineOf(40, -1, { ...common, radius: 0 })).toBeUndefined();
  });
});

describe('DsPopoverMenuLayout', () => {
  const screen = { width: 390, height: 800, insetTop: 44, insetBottom: 34 };
  const at = (left: number, top: number, direction: 'ltr' | 'rtl' = 'ltr'): PopoverLayoutInput => ({
    ...screen,
    anchor: { left, top, width: 48, height: 48 },
    direction,
  });
  // The menu keeps 12 from the screen edges and safe area, and 6 from its anchor. In the first row
  // x is 330 + 48 - 226 = 152 and y is 50 + 48 + 6 = 104. When neither side has room, y is the
  // lowest that fits, 800 - 34 - 12 - 380 = 374, but not less than 44 + 12 = 56.
  it.each<[string, PopoverLayoutInput, number, number, { x: number; y: number }]>([
    ['overflow button, English: end edges meet, 6 below', at(330, 50), 226, 150, { x: 152, y: 104 }],
    ['overflow button, Arabic: start edges meet', at(12, 50, 'rtl'), 226, 150, { x: 12, y: 104 }],
    ['near the bottom: above the anchor', at(200, 800 - 100 - 48), 226, 300, { x: 22, y: 346 }],
    ['past the start edge: 12 from it', at(0, 50), 226, 150, { x: 12, y: 104 }],
    ['past the end edge in Arabic: stops 12 inside', at(300, 50, 'rtl'), 226, 150, { x: 152, y: 104 }],
    ['fits neither below nor above: at maxY', at(100, 380), 226, 380, { x: 12, y: 374 }],
    ['taller than the room: never above minY', at(100, 380), 226, 760, { x: 12, y: 56 }],
  ])('%s', (_name, input, w, h, position) => {
    expect(DsPopoverMenuLayout.position(input, w, h)).toEqual(position);
  });

  // 390 - 24 = 366 wide, and 800 - 44 - 34 - 24 = 698 high.
  it('limits the menu to the overlay less 24, and the safe area', () => {
    expect(DsPopoverMenuLayout.constraints(screen)).toEqual({ maxWidth: 366, maxHeight: 698 });
  });
});
