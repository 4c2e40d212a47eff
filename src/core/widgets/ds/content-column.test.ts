/*
 * Checks the inset arithmetic as plain numbers, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { ContentConstraint } from './content-column';

describe('ContentConstraint.insetsFor', () => {
  // 1000 less 640 leaves 360, 180 a side: shift 46 gives 134 and 226, 300 stops start at 0, and
  // -500 stops it at 360.
  it.each([
    [1000, 640, 0, { start: 180, end: 180 }],
    [1000, 640, 46, { start: 134, end: 226 }],
    [1000, 640, 300, { start: 0, end: 360 }],
    [1000, 640, -500, { start: 360, end: 0 }],
    [500, 640, 0, { start: 0, end: 0 }],
    [500, 640, 46, { start: 0, end: 0 }],
    [Number.POSITIVE_INFINITY, 640, 46, { start: 0, end: 0 }],
    [1000, Number.POSITIVE_INFINITY, 46, { start: 0, end: 0 }],
  ])('available %d, column %d, shift %d: %o', (available, maxWidth, shift, insets) => {
    expect(ContentConstraint.insetsFor(available, maxWidth, shift)).toEqual(insets);
  });
});
