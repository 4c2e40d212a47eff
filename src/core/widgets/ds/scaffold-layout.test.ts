/*
 * Pins the page-frame arithmetic with plain numbers, so no rendering is needed. The functions are
 * checked one by one, though their results feed each other: the lift goes into the body padding
 * and the button's place, and the bottom padding into the clearance. Expected values are often
 * written as sums to show which distances make them up.
 */
import { describe, expect, it } from 'vitest';
import {
  blockLayout,
  bodyPaddingFor,
  fabClearanceFor,
  fabOffset,
  liftFor,
  scaffoldEnds,
} from './scaffold-layout';

describe('liftFor', () => {
  it.each([
    [48, 48],
    [34, 0],
    [24, 0],
    [0, 0],
  ])('a bottom padding of %d lifts the page by %d', (padding, lift) => {
    // 34 itself is still drawn over; a lift is the whole padding, not the part above 34.
    expect(liftFor(padding)).toBe(lift);
  });
});

describe('bodyPaddingFor', () => {
  it.each([
    ['tabBar', 110, 0, 134],
    ['dock', 120, 0, 134],
    ['none', 20, 48, 76],
  ] as const)(
    'a page ending in %s with bottom padding %d and lift %d pads its last block by %d',
    (end, padding, lift, bottom) => {
      // The tab bar adds 24 (110 + 24) and the dock 14 (120 + 14). With neither, the ambient 20 is
      // ignored and the lift counts: 48 + 28 = 76.
      expect(bodyPaddingFor(end, padding, lift)).toEqual({ start: 16, top: 4, end: 16, bottom });
    },
  );
});

describe('scaffoldEnds', () => {
  it.each([
    [
      'a tab shell on a phone',
      { parentEnd: 'none', bottomBar: true, rail: false, dock: false },
      'tabBar',
      'tabBar',
    ],
    [
      'a tab shell with a rail',
      { parentEnd: 'none', bottomBar: false, rail: true, dock: false },
      'none',
      'none',
    ],
    [
      'a tab page with its own dock',
      { parentEnd: 'tabBar', bottomBar: false, rail: false, dock: true },
      'dock',
      'tabBar',
    ],
    [
      'a tab page without a dock',
      { parentEnd: 'tabBar', bottomBar: false, rail: false, dock: false },
      'tabBar',
      'tabBar',
    ],
  ] as const)('%s', (_label, options, bodyEnd, inheritedEnd) => {
    // The dock case is where the two ends differ: the page itself ends in its dock, while nested
    // pages still inherit the tab bar.
    expect(scaffoldEnds(options)).toEqual({ bodyEnd, inheritedEnd });
  });
});

describe('blockLayout', () => {
  const padding = { start: 16, top: 4, end: 16, bottom: 28 };
  it.each([
    [
      'no bleeds',
      [false, false, false],
      false,
      { paddingTop: 4, paddingBottom: 28, gaps: [14, 14], infoGap: 14 },
    ],
    [
      'a bleeding first block',
      [true, false],
      false,
      { paddingTop: 0, paddingBottom: 28, gaps: [8], infoGap: 14 },
    ],
    [
      'a bleeding last block',
      [false, true],
      false,
      { paddingTop: 4, paddingBottom: 22, gaps: [10], infoGap: 8 },
    ],
    [
      'a bleeding last block before info lines',
      [false, true],
      true,
      { paddingTop: 4, paddingBottom: 28, gaps: [10], infoGap: 8 },
    ],
    [
      'two bleeding blocks together',
      [true, true],
      false,
      { paddingTop: 0, paddingBottom: 22, gaps: [4], infoGap: 8 },
    ],
  ])('%s', (_label, bleeds, hasInfo, expected) => {
    // A bleeding block takes 4 from the space above it and 6 from the space below. Two together
    // leave 14 − 6 − 4 = 4 between them, and the last one cuts the bottom from 28 to 22. With info
    // lines the bottom stays 28, because the cut falls on the info gap instead: 14 − 6 = 8.
    expect(blockLayout({ bleeds, gap: 14, padding, hasInfo })).toEqual(expected);
  });
});

describe('fabOffset', () => {
  const geometry = {
    pageWidth: 412,
    pageHeight: 900,
    viewPaddingLeft: 0,
    viewPaddingRight: 0,
    keyboard: 0,
    buttonWidth: 120,
    buttonHeight: 52,
  };
  const place = { lift: 0, maxWidth: 640, shift: 0 };
  it.each([
    ['left to right', geometry, 0, false, { x: 412 - 20 - 120, y: 900 - 100 - 52 }],
    ['right to left', geometry, 0, true, { x: 20, y: 900 - 100 - 52 }],
    ['over the keyboard', { ...geometry, keyboard: 300 }, 0, false, { x: 272, y: 900 - 316 - 52 }],
    // A 640 column in 1280 starts at 320 − 46; the button sits 20 inside its end edge.
    ['in a shifted column', { ...geometry, pageWidth: 1280 }, 46, false, { x: 274 + 640 - 20 - 120, y: 748 }],
    [
      'in a shifted column, right to left',
      { ...geometry, pageWidth: 1280 },
      46,
      true,
      { x: 366 + 20, y: 748 },
    ],
  ])('%s', (_label, g, shift, rtl, expected) => {
    // Vertically the larger distance wins: a keyboard of 300 needs 300 + 16 = 316, more than the
    // usual 100. Right to left, the shifted column's left inset is 320 + 46 = 366, and the button
    // sits 20 inside it.
    expect(fabOffset(g, { ...place, shift }, rtl)).toEqual(expected);
  });

  it('keeps 100 above a lift', () => {
    // The lift adds to the distance: 48 + 100 = 148.
    expect(fabOffset(geometry, { ...place, lift: 48 }, false).y).toBe(900 - 148 - 52);
  });
});

describe('fabClearanceFor', () => {
  it.each([
    [0, 110, 44],
    [0, 200, 0],
    [48, 76, 126],
  ])('lift %d and bottom padding %d leave %d', (lift, bottom, clearance) => {
    // The button's reach is lift + 100 + 52 + 12, less the bottom padding and 10 more. With no
    // lift and 110 that is 164 − 120 = 44; with 200 it would be −46, so it stops at 0.
    expect(fabClearanceFor(lift, bottom)).toBe(clearance);
  });
});
