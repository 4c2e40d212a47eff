/*
 * Checks the pure rules beneath the review screens: how the decision bar divides its width, what
 * the reason sheet makes of a reason and a note, and which photo the viewer shows for a drag or a
 * requested index. Each table runs one function over inputs and expected values, with nothing
 * rendered. The two shared items differ in kind, because a reason can fit one kind and not the
 * other. The final case uses a stub caller to see whether a modal was asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { ReviewItem } from '@/features/challenges';
import { reasonSheetState } from './reason-picker-sheet';
import { firstPageOf, pageAt, showReviewPhotoViewer } from './review-photo-viewer';
import { splitWidths } from './widgets/review-decision-bar';

const session = ReviewItem.fromApi({ kind: 'explorer_session', id: 1, challenge: { id: 5 } });
const entry = ReviewItem.fromApi({ kind: 'photo_entry', id: 2, challenge: { id: 7 } });

describe('splitWidths', () => {
  // At 200 the 8 px gap and the bases 38 and 36 leave 118, split one third to Reject and two
  // thirds to Approve: 77.33 + 114.67 + 8 = 200.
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
  // The counter stops at 5 and counts characters as a reader sees them: 40 letters give 5, blanks
  // give 0, and five emoji give 5 although their string length is 10.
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
    // The decision carries the chosen reason even when the state is not ready, so callers must
    // check ready before sending it.
    expect(state.decision?.reason).toBe(reason);
  });
});

describe('the photo viewer', () => {
  it.each([
    // index, drag (px, + to the right), width, photos, right to left, page shown
    [0, 0, 400, 3, false, 0],
    [0, -199, 400, 3, false, 0],
    [0, -201, 400, 3, false, 1],
    [1, 201, 400, 3, false, 0],
    [2, -900, 400, 3, false, 2],
    [0, 500, 400, 3, false, 0],
    [0, 201, 400, 3, true, 1],
    [1, -201, 400, 3, true, 0],
    [1, -300, 0, 3, false, 1],
  ])(
    'page %d dragged by %d in a pager %d wide (%d photos, rtl %s) shows page %d',
    (index, dx, width, count, rtl, page) => {
      // With a 400 px page, -199 moves 0.4975 of a page and rounds back to 0, while -201 moves
      // 0.5025 and rounds to 1. An unmeasured width of 0 ignores the drag.
      expect(pageAt(index, dx, width, count, rtl)).toBe(page);
    },
  );

  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [7, 3, 2],
    [-1, 3, 0],
    [1.7, 3, 1],
    [Number.NaN, 3, 0],
    [4, 1, 0],
  ])('a first index of %d over %d photos opens photo %d', (index, count, first) => {
    expect(firstPageOf(index, count)).toBe(first);
  });

  it('shows nothing for an item without photos', async () => {
    const openModal = vi.fn();
    const caller = { navigator: { openModal }, motion: (ms: number) => ms } as unknown as OverlayCaller;
    await expect(showReviewPhotoViewer(caller, session, 2)).resolves.toBeUndefined();
    expect(openModal).not.toHaveBeenCalled();
  });
});
