/*
 * Pins the numbers of the photo viewer without a DOM: when zoom switches, how wide to decode, and
 * where pinches and pans end. Pinch and pan results both pass through `boundTransform`, so
 * expected offsets include its edge limits for the 400 × 600 viewport.
 */
import { describe, expect, it } from 'vitest';
import {
  boundTransform,
  IDENTITY_TRANSFORM,
  isZoomedAfter,
  panTransform,
  photoDecodeWidth,
  pinchTransform,
  type Point,
} from './zoomable-photo-math';

const viewport = { width: 400, height: 600 };

// Scale 1.4 appears with both answers because the previous state decides between 1.1 and 1.5. The
// limits themselves differ: 1.5 already zooms in, and 1.1 already zooms out.
describe('zoom switch', () => {
  it.each([
    { scale: 1.4, zoomed: false, after: false },
    { scale: 1.5, zoomed: false, after: true },
    { scale: 1.4, zoomed: true, after: true },
    { scale: 1.11, zoomed: true, after: true },
    { scale: 1.1, zoomed: true, after: false },
    { scale: 0.8, zoomed: true, after: false },
  ])('scale $scale, zoomed $zoomed → $after', ({ scale, zoomed, after }) => {
    expect(isZoomedAfter(scale, zoomed)).toBe(after);
  });

  it('decodes at the screen width at rest and at maxScale times it zoomed', () => {
    expect(photoDecodeWidth(390, 3, 4, false)).toBe(1170);
    expect(photoDecodeWidth(390, 3, 4, true)).toBe(4680);
    expect(photoDecodeWidth(100.2, undefined, 4, false)).toBe(101);
    expect(photoDecodeWidth(Infinity, 2, 4, false)).toBeUndefined();
    expect(photoDecodeWidth(0, 2, 4, true)).toBeUndefined();
  });
});

describe('pinch and pan', () => {
  const pair = (d: number, cx = 200, cy = 300): [Point, Point] => [
    { x: cx - d / 2, y: cy },
    { x: cx + d / 2, y: cy },
  ];

  // The scale is the start scale times the ratio of distances: 200 / 100 gives 2, 2000 / 100 = 20
  // is cut to 4, and 10 / 100 = 0.1 is raised to 0.8.
  it.each([
    { case: 'spread to twice the distance', to: 200, scale: 2 },
    { case: 'spread far: held at 4', to: 2000, scale: 4 },
    { case: 'pinch together: held at 0.8', to: 10, scale: 0.8 },
  ])('$case', ({ to, scale }) => {
    expect(pinchTransform(IDENTITY_TRANSFORM, pair(100), pair(to), 4, viewport).scale).toBeCloseTo(scale);
  });

  it('keeps the content point under the fingers while zooming in', () => {
    const t = pinchTransform(IDENTITY_TRANSFORM, pair(100, 100, 100), pair(200, 100, 100), 4, viewport);
    // The content point (100, 100) stays at (100, 100): x + 2 × 100 = 100.
    expect(t).toEqual({ scale: 2, x: -100, y: -100 });
  });

  // At 0.8 the content is 320 × 480, so the gaps are halved to 40 and 60 whatever the offset was.
  // At 2 it is 800 × 1200, so x stays within −400 to 0 and y within −600 to 0.
  it('centres content smaller than the viewport and stops panning at the edges', () => {
    expect(boundTransform({ scale: 0.8, x: 50, y: -30 }, viewport)).toEqual({ scale: 0.8, x: 40, y: 60 });
    const zoomed = { scale: 2, x: -100, y: -100 };
    expect(panTransform(zoomed, 500, 0, viewport)).toEqual({ scale: 2, x: 0, y: -100 });
    expect(panTransform(zoomed, -5000, -5000, viewport)).toEqual({ scale: 2, x: -400, y: -600 });
  });
});
