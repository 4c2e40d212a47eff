/*
 * Checks the scaling arithmetic on plain numbers, without a canvas; an expected undefined means
 * the picture needs no scaling.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize } from './scale-image';

describe('fittedSize', () => {
  // With both bounds the smaller factor wins: 2000 / 4000 = 0.5 against 600 / 3000 = 0.2, giving
  // 800 by 600.
  it.each([
    ['a tall photo to its height bound', 3000, 4000, { maxHeight: 1600 }, { width: 1200, height: 1600 }],
    ['a wide photo to its width bound', 4000, 3000, { maxWidth: 1000 }, { width: 1000, height: 750 }],
    [
      'the tighter of two bounds',
      4000,
      3000,
      { maxWidth: 2000, maxHeight: 600 },
      { width: 800, height: 600 },
    ],
    ['a photo that fits', 1200, 1600, { maxHeight: 1600 }, undefined],
    ['no bounds', 4000, 3000, {}, undefined],
    ['a bound of 0 counts as none', 4000, 3000, { maxHeight: 0 }, undefined],
  ])('scales %s', (_name, width, height, bounds, size) => {
    expect(fittedSize(width, height, bounds)).toEqual(size);
  });
});
