/*
 * Checks the gradient geometry and the CSS text built from the same angle. `endpoints` sends the
 * middles of the box's left and right edges through `transform`, so testing the two points also
 * tests the matrix. The text cases cover how stops are written and when they are dropped.
 */
import { describe, expect, it } from 'vitest';
import { AppColor } from './app-color';
import { AppGradients, CssGradientRotation } from './app-gradients';

const a = new AppColor(0xfffff8e7);
const b = new AppColor(0xfff3dfae);

/**
 * Compares with a tolerance because the sine and cosine of multiples of 90° are not exact in
 * floating point.
 */
function close(p: { x: number; y: number }, x: number, y: number) {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
}

describe('CssGradientRotation', () => {
  it('draws left to right at 90 degrees and top to bottom at 180', () => {
    const right = new CssGradientRotation(90).endpoints(200, 100);
    close(right.start, 0, 50);
    close(right.end, 200, 50);
    // Here x is stretched by 100 / 200 = 0.5 and turned by 90°, so the left middle, 100 from the
    // centre, lands 50 above it at (100, 0).
    const down = new CssGradientRotation(180).endpoints(200, 100);
    close(down.start, 100, 0);
    close(down.end, 100, 100);
    const up = new CssGradientRotation(0).endpoints(200, 100);
    close(up.start, 100, 100);
    close(up.end, 100, 0);
  });

  it('at 135 degrees on a wide box lets the first and last colours reach the corners, as CSS does', () => {
    const { start, end } = new CssGradientRotation(135).endpoints(200, 100);
    const dir = { x: end.x - start.x, y: end.y - start.y };
    // The dot product with the undivided direction: 0 at the start and the squared length at the
    // end, so dividing by that square gives the position along the line from 0 to 1.
    const along = (p: { x: number; y: number }) => (p.x - start.x) * dir.x + (p.y - start.y) * dir.y;
    const length = Math.hypot(dir.x, dir.y);
    // The line is about 212.13 long, more than the width, which is what lets both corners get a
    // pure end colour.
    expect(length).toBeCloseTo(200 * Math.SQRT1_2 + 100 * Math.SQRT1_2, 6);
    expect(along({ x: 0, y: 0 })).toBeCloseTo(0, 6);
    expect(along({ x: 200, y: 100 }) / (length * length)).toBeCloseTo(1, 6);
  });

  it('does not divide by zero for a box of width 0', () => {
    // Dividing by the width would make the stretch infinite and the offsets NaN; the stretch is 1
    // instead, so `a` is just the cosine of the 45° turn.
    const m = new CssGradientRotation(135).transform(0, 100);
    expect(Object.values(m).every(Number.isFinite)).toBe(true);
    const rotation = ((135 - 90) * Math.PI) / 180;
    expect(m.a).toBeCloseTo(Math.cos(rotation), 9);
  });

  it('compares by angle', () => {
    expect(new CssGradientRotation(135).equals(new CssGradientRotation(135))).toBe(true);
    expect(new CssGradientRotation(135).equals(new CssGradientRotation(90))).toBe(false);
  });
});

describe('AppGradients.css', () => {
  it('writes a CSS linear gradient with the angle and the stops', () => {
    expect(AppGradients.css([a, b], 135).css).toBe('linear-gradient(135deg, #fff8e7, #f3dfae)');
    // Stops are rounded to two decimals of a percent: 0.655 becomes 6550 / 100 = 65.5.
    expect(AppGradients.css([a, b], 90, { stops: [0, 0.655] }).css).toBe(
      'linear-gradient(90deg, #fff8e7 0%, #f3dfae 65.5%)',
    );
  });

  it('ignores stops that do not match the colours', () => {
    // One stop for two colours: the whole list is dropped, and the colours spread evenly.
    expect(AppGradients.css([a, b], 90, { stops: [0.5] }).css).toBe(
      'linear-gradient(90deg, #fff8e7, #f3dfae)',
    );
  });
});
