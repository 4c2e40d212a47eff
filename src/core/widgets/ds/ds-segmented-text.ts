/** The texts around a segment's count: " · 3" in English, " (3)" in Arabic. */

export interface SegmentCountAffixes {
  readonly open: string;
  readonly close: string;
}

export function segmentCountAffixes(languageCode: string): SegmentCountAffixes {
  return languageCode === 'ar' ? { open: ' (', close: ')' } : { open: ' · ', close: '' };
}

/** What screen readers say for a segment: the label, and the count after a space. */
export function segmentSemanticLabel(label: string, count: number | undefined): string {
  return count === undefined ? label : `${label} ${count}`;
}

/** A count bone's height: 0.72 of the font size, to the nearest whole pixel. */
export function countBoneHeight(fontSize: number): number {
  return Math.round(fontSize * 0.72);
}
