import { describe, expect, it } from 'vitest';
import { ReviewItem } from '@/features/challenges';
import { reasonSheetState } from './reason-picker-sheet';
import { splitWidths } from './widgets/review-decision-bar';

const session = ReviewItem.fromApi({ kind: 'explorer_session', id: 1, challenge: { id: 5 } });
const entry = ReviewItem.fromApi({ kind: 'photo_entry', id: 2, challenge: { id: 7 } });

describe('splitWidths', () => {
  it.each([
    [82, 37, 37],
    [200, 38 + 118 / 3, 36 + 236 / 3],
  ])('a bar %d wide: Reject %d, Approve %d, filling the bar with the gap', (width, reject, approve) => {
    const widths = splitWidths(width);
    expect(widths.reject).toBeCloseTo(reject, 6);
    expect(widths.approve).toBeCloseTo(approve, 6);
    expect(widths.reject + widths.approve + 8).toBeCloseTo(width, 6);
  });
});

describe('the reason sheet', () => {
  it.each([
    ['no reason', session, undefined, '', { ready: false, shortNote: false, counter: 0 }],
    ['a reason without a note', entry, 'lowQuality', '', { ready: true, shortNote: false, counter: 0 }],
    ['other with 3 characters', session, 'other', 'abc', { ready: false, shortNote: true, counter: 3 }],
    ['other with 5 characters', session, 'other', 'abcde', { ready: true, shortNote: false, counter: 5 }],
    [
      'other with 40 characters',
      session,
      'other',
      'a'.repeat(40),
      { ready: true, shortNote: false, counter: 5 },
    ],
    ['other with blanks only', session, 'other', '     ', { ready: false, shortNote: false, counter: 0 }],
    ['other with five emoji', session, 'other', '😀😀😀😀😀', { ready: true, shortNote: false, counter: 5 }],
    ['a reason of the other kind', entry, 'notAtVenue', '', { ready: false, shortNote: false, counter: 0 }],
  ] as const)('%s', (_, item, reason, note, expected) => {
    const state = reasonSheetState(item, reason, note);
    expect({ ready: state.ready, shortNote: state.shortNote, counter: state.counter }).toEqual(expected);
    expect(state.decision?.reason).toBe(reason);
  });
});
