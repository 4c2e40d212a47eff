import { describe, expect, it } from 'vitest';
import { frameCropOf } from './camera-scanner';

describe('frameCropOf', () => {
  it.each([
    // A 1280 × 720 frame covering a 390 × 844 box is scaled by 844 / 720; its sides overflow.
    {
      frame: [1280, 720],
      box: [390, 844],
      window: { left: 51, top: 200, width: 288, height: 288 },
      crop: { sx: 517.2, sy: 170.6, sw: 245.7, sh: 245.7 },
    },
    // The same frame in a wide box overflows at the top and the bottom.
    {
      frame: [1280, 720],
      box: [1280, 500],
      window: { left: 490, top: 100, width: 300, height: 300 },
      crop: { sx: 490, sy: 210, sw: 300, sh: 300 },
    },
    // A window partly outside the frame is clipped to it.
    {
      frame: [100, 100],
      box: [100, 100],
      window: { left: -20, top: 50, width: 60, height: 80 },
      crop: { sx: 0, sy: 50, sw: 40, sh: 50 },
    },
  ])('$frame.0 × $frame.1 under a $box.0 × $box.1 box', ({ frame, box, window, crop }) => {
    const got = frameCropOf({ width: frame[0], height: frame[1] }, { width: box[0], height: box[1] }, window);
    expect(got).toBeDefined();
    for (const key of ['sx', 'sy', 'sw', 'sh'] as const) expect(got![key]).toBeCloseTo(crop[key], 1);
  });

  it('reads the whole frame without a window, and nothing without sizes or overlap', () => {
    expect(frameCropOf({ width: 640, height: 480 }, { width: 10, height: 10 }, undefined)).toEqual({
      sx: 0,
      sy: 0,
      sw: 640,
      sh: 480,
    });
    expect(frameCropOf({ width: 0, height: 480 }, { width: 10, height: 10 }, undefined)).toBeUndefined();
    expect(
      frameCropOf(
        { width: 100, height: 100 },
        { width: 100, height: 100 },
        { left: 200, top: 0, width: 50, height: 50 },
      ),
    ).toBeUndefined();
  });
});
