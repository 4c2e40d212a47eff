/*
 * Checks the arithmetic of the lazy list with plain numbers, without rendering. `LazyRowLayout`
 * turns heights into offsets and windows, `nextRowRange` limits how far the built range grows in
 * one step, and `liveRowsOf` picks which rows of that range are built now. The gaps that
 * `blockLayout` gives a list body are checked here too. Ranges are half-open: `end` is the first
 * row left out.
 */
import { describe, expect, it } from 'vitest';
import { LazyRowLayout, liveRowsOf, nextRowRange } from './lazy-window';
import { blockLayout } from './scaffold-layout';

describe('LazyRowLayout', () => {
  it('builds only the rows near the viewport of a 5,000-row list', () => {
    const layout = new LazyRowLayout(56);
    layout.setCount(5000);
    const window = layout.window(56 * 2500, 844, 200);
    // 200 px of margin is 200 / 56 ≈ 3.6 rows, and a row partly inside counts, so four come above.
    // Below, (844 + 200) / 56 ≈ 18.6 ends the window at 2519, 23 rows in all.
    expect(window.first).toBe(2500 - 4);
    expect(window.end - window.first).toBeLessThan(30);
    expect(window.total).toBe(56 * 5000);
    expect(window.offset).toBe(56 * (2500 - 4));
  });

  it('places rows by their measured heights', () => {
    const layout = new LazyRowLayout(50);
    layout.setCount(4);
    layout.measure(0, 80);
    layout.measure(2, 10);
    // The heights are 80, 50, 10 and 50, unmeasured rows taking the estimate. Index 4, one past
    // the last row, gives the total.
    expect([0, 1, 2, 3, 4].map((i) => layout.offsetOf(i))).toEqual([0, 80, 130, 140, 190]);
    expect(layout.window(0, 10, 0)).toMatchObject({ first: 0, end: 1 });
    // Row 1 ends at exactly 130 and is left out; row 2 covers 130 to 140.
    expect(layout.window(130, 5, 0)).toMatchObject({ first: 2, end: 3 });
  });

  it('keeps a moved row’s height under its key', () => {
    const layout = new LazyRowLayout(50);
    layout.setCount(3);
    layout.setKey(0, 'tall');
    layout.measure(0, 200);
    // The rows moved: "tall" is now the last row.
    layout.setKey(0, 'b');
    // For a moment no row holds "tall", yet its height is remembered. "b" was never measured and
    // takes 50, so the total is 50 + 50 + 200.
    layout.setKey(2, 'tall');
    expect(layout.heightOf(0)).toBe(50);
    expect(layout.heightOf(2)).toBe(200);
    expect(layout.total).toBe(300);
  });

  it('answers an empty window for no rows, and at least one row past the end', () => {
    const layout = new LazyRowLayout(50);
    expect(layout.window(0, 800, 100)).toEqual({ first: 0, end: 0, offset: 0, total: 0 });
    layout.setCount(3);
    // The rows end at 150 px, so a position far past them falls back to the last row.
    expect(layout.window(10_000, 800, 0)).toMatchObject({ first: 2, end: 3 });
  });
});

describe('the block gaps of a lazy list body', () => {
  const padding = { start: 16, top: 16, end: 16, bottom: 24 };
  const layout = (bleeds: boolean[], gap: number, pad = padding) =>
    blockLayout({ bleeds, gap, padding: pad, hasInfo: false });
  // `gaps` has one entry fewer than there are blocks. A bleed takes 6 off the gap after it and 4
  // off the one before it: 10 − 6 = 4, 10 − 4 = 6.
  it.each([
    { case: 'plain blocks', bleeds: [false, false, false], gaps: [10, 10], top: 16, bottom: 24 },
    { case: '10 between two bleeds gives 0', bleeds: [true, true], gaps: [0], top: 12, bottom: 18 },
    { case: 'after a bleed', bleeds: [true, false], gaps: [4], top: 12, bottom: 24 },
    { case: 'before a bleed', bleeds: [false, true], gaps: [6], top: 16, bottom: 18 },
    { case: 'no blocks', bleeds: [], gaps: [], top: 16, bottom: 24 },
  ])('$case', ({ bleeds, gaps, top, bottom }) => {
    expect(layout(bleeds, 10)).toMatchObject({ gaps, paddingTop: top, paddingBottom: bottom });
  });

  it('never gives a negative gap or padding', () => {
    // Unclamped, these would be 4 − 6 − 4 = −6, 2 − 4 = −2 and 3 − 6 = −3.
    expect(layout([true, true], 4, { start: 0, top: 2, end: 0, bottom: 3 })).toMatchObject({
      gaps: [0],
      paddingTop: 0,
      paddingBottom: 0,
    });
  });
});

describe('nextRowRange', () => {
  const r = (first: number, end: number) => ({ first, end });
  // The budget of four goes below first, then above: with 12…40 built and 8…41 wanted, row 40
  // takes one and the other three move the start to 9. Rows on screen do not count against it, and
  // built rows out of the wanted range are cut off first.
  it.each([
    {
      case: 'a page appended under the screen: the built rows stay, four more below',
      built: r(10, 30),
      wanted: r(10, 45),
      onScreen: r(16, 30),
      next: r(10, 34),
    },
    {
      case: 'the rows on screen all come at once, the margin a few at a time',
      built: r(0, 0),
      wanted: r(90, 140),
      onScreen: r(100, 125),
      next: r(100, 129),
    },
    {
      case: 'a jump past every built row starts from the screen',
      built: r(0, 20),
      wanted: r(490, 540),
      onScreen: r(500, 520),
      next: r(500, 524),
    },
    {
      case: 'the margin above fills once the one below is full',
      built: r(12, 40),
      wanted: r(8, 41),
      onScreen: r(20, 35),
      next: r(9, 41),
    },
    {
      case: 'rows scrolled out of the margin go at once',
      built: r(0, 40),
      wanted: r(5, 42),
      onScreen: r(12, 30),
      next: r(5, 42),
    },
    {
      case: 'what is wanted, once built, stays',
      built: r(5, 42),
      wanted: r(5, 42),
      onScreen: r(12, 30),
      next: r(5, 42),
    },
  ])('$case', ({ built, wanted, onScreen, next }) => {
    expect(nextRowRange(built, wanted, onScreen, 4)).toEqual(next);
  });
});

describe('liveRowsOf', () => {
  const r = (first: number, end: number) => ({ first, end });
  // The budget here is six rows. In the fling down, 10…30 is already built and six more reach 36,
  // so rows 36 to 39 wait; in the fling up, rows 90 to 93 wait. Once the budget covers what the
  // screen lacks, the answer is the whole range, margin included.
  it.each([
    // A scroll of a few rows: the whole range at once.
    { case: 'a few rows on', built: r(10, 40), range: r(12, 45), onScreen: r(20, 32), live: r(12, 45) },
    // A jump: the top of the screen first.
    { case: 'a jump', built: r(0, 30), range: r(200, 240), onScreen: r(210, 226), live: r(210, 216) },
    // A fling down: the built rows kept, then the screen below them.
    { case: 'a fling down', built: r(0, 30), range: r(10, 60), onScreen: r(24, 40), live: r(10, 36) },
    // A fling up: the screen above them.
    { case: 'a fling up', built: r(100, 130), range: r(80, 120), onScreen: r(90, 106), live: r(94, 120) },
    // The budget just covers what is missing.
    { case: 'six missing', built: r(0, 30), range: r(10, 40), onScreen: r(24, 36), live: r(10, 40) },
  ])('$case', ({ built, range, onScreen, live }) => {
    expect(liveRowsOf(built, range, onScreen, 6)).toEqual(live);
  });
});
