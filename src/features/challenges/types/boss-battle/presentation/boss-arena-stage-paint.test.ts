/*
 * Checks the stage's pure geometry, the line positions and the bake size, without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { stageBakeSize, stageLineXs } from './boss-arena-stage-paint';

describe('arena stage geometry', () => {
  // The limit is strict: the first pair, at 39, needs a width above 37, so 37 has none and 37.5
  // has one.
  it.each([
    [0, []],
    [37, []],
    [37.5, [39]],
    [80, [39, 78]],
    [360, [39, 78, 117, 156, 195, 234, 273, 312, 351]],
  ])('a stage %d wide has its line pairs at %j', (width, xs) => {
    expect(stageLineXs(width)).toEqual(xs);
  });

  it('rounds the baked image up to whole pixels and draws it back at their logical size', () => {
    // 360.5 × 3 = 1081.5 rounds up to 1082, and 1082 / 3 gives about 360.6667.
    const size = stageBakeSize(360.5, 300, 3);
    expect([size.pixelWidth, size.pixelHeight]).toEqual([1082, 900]);
    expect(size.drawnWidth).toBeCloseTo(360.6667, 4);
    expect(size.drawnHeight).toBe(300);
  });
});
