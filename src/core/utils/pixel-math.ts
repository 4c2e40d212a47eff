/**
 * Rounds up a product of logical sizes and ratios to whole pixels, ignoring the floating-point
 * dust such products carry (600 × 0.76 is 456.00000000000006, which is 456 pixels, not 457).
 */
export function ceilPixels(value: number): number {
  return Math.ceil(value - 1e-9) + 0;
}
