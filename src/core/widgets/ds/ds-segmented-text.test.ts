/*
 * Checks the exact strings and pixel heights of the segment text helpers by calling them directly,
 * with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { countBoneHeight, segmentCountAffixes, segmentSemanticLabel } from './ds-segmented-text';

describe('segment counts', () => {
  it.each([
    { language: 'en', text: 'Upcoming and live · 3' },
    { language: 'ar', text: 'Upcoming and live (3)' },
  ])('$language writes "$text"', ({ language, text }) => {
    // Joined around a real count, so a lost space or bracket fails too.
    const { open, close } = segmentCountAffixes(language);
    expect(`Upcoming and live${open}3${close}`).toBe(text);
  });

  it('announces the label and the count after a space', () => {
    expect(segmentSemanticLabel('Live', 3)).toBe('Live 3');
    expect(segmentSemanticLabel('Live', undefined)).toBe('Live');
  });

  // 13 × 0.72 = 9.36 and 12.5 × 0.72 = 9 give 9; 14 × 0.72 = 10.08 gives 10.
  it.each([
    { size: 13, height: 9 },
    { size: 14, height: 10 },
    { size: 12.5, height: 9 },
  ])('a bone for $size px is $height high', ({ size, height }) => {
    expect(countBoneHeight(size)).toBe(height);
  });
});
