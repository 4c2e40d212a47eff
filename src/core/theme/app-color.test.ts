/*
 * Checks how `AppColor` splits, prints and fades a 32-bit ARGB value, with the alpha in the top
 * byte. The hex form puts that alpha last, and leaves it out when it is 255.
 */
import { describe, expect, it } from 'vitest';
import { AppColor } from './app-color';

describe('AppColor', () => {
  it.each([
    [0xff067976, '#067976', 'rgba(6, 121, 118, 1)'],
    [0x801a1a1a, '#1a1a1a80', 'rgba(26, 26, 26, 0.502)'],
    [0x00000000, '#00000000', 'rgba(0, 0, 0, 0)'],
    [0x2e0369a1, '#0369a12e', 'rgba(3, 105, 161, 0.1804)'],
    [0xffffffff, '#ffffff', 'rgba(255, 255, 255, 1)'],
  ])('0x%s is %s and %s', (value, hex, rgba) => {
    const color = new AppColor(value);
    expect(color.css).toBe(hex);
    expect(color.rgba).toBe(rgba);
    expect(color.argb).toBe(value >>> 0);
  });

  it('splits the channels of an ARGB value', () => {
    const color = new AppColor(0x12345678);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x12, 0x34, 0x56, 0x78]);
  });

  // Scaling multiplies the present alpha (128 × 0.5 = 64), while `withOpacity` ignores it: 0.35 ×
  // 255 = 89.25, rounded to 89. Out-of-range results are clamped, so 2 gives 255, and NaN gives 0.
  it('scales the alpha for a disabled look and replaces it with an opacity', () => {
    const teal = new AppColor(0xff067976);
    expect(teal.scaleOpacity(0.6).alpha).toBe(153);
    expect(teal.scaleOpacity(0.6).css).toBe('#06797699');
    expect(new AppColor(0x80000000).scaleOpacity(0.5).alpha).toBe(64);
    expect(teal.withOpacity(0.35).alpha).toBe(89);
    expect(teal.withOpacity(2).alpha).toBe(255);
    expect(teal.withOpacity(Number.NaN).alpha).toBe(0);
  });
});
