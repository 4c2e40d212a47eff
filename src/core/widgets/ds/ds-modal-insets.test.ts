/*
 * Pins the inset arithmetic of sheets and modal frames with plain numbers, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';

import { EdgeInsetsZero } from '@/platform/window-metrics';
import { modalFrameInsets } from './ds-modal-frame';
import { sheetBottomInset } from './ds-sheet';

describe('sheetBottomInset', () => {
  // With no keyboard, system insets of 0, 24 and 34 all give 34, while 48 gives 48 + 34 = 82.
  it.each([
    // keyboard, bottom system inset, bottom inset
    [0, 48, 82],
    [0, 24, 34],
    [0, 34, 34],
    [0, 0, 34],
    [300, 48, 18],
  ])('keyboard %s, system inset %s → %s', (keyboard, system, inset) => {
    expect(sheetBottomInset(keyboard, system)).toBe(inset);
  });
});

describe('modalFrameInsets', () => {
  it('keeps 22 beside and 24 above and below the larger safe inset of each axis, plus the keyboard', () => {
    // The larger inset counts on both sides, which keeps the card centred: max(44, 0) + 22 = 66
    // and max(20, 34) + 24 = 58.
    expect(
      modalFrameInsets({ padding: { left: 44, top: 20, right: 0, bottom: 34 }, viewInsets: EdgeInsetsZero }),
    ).toEqual({ left: 66, top: 58, right: 66, bottom: 58 });
    expect(
      modalFrameInsets({ padding: EdgeInsetsZero, viewInsets: { left: 0, top: 0, right: 0, bottom: 300 } }),
    ).toEqual({
      left: 22,
      top: 24,
      right: 22,
      bottom: 324,
    });
  });
});
