/*
 * Checks the bottom dock's numbers as plain arithmetic: first the keyboard height, the cap and the
 * scroll rule for a window, then the padding of each variant with the lift added.
 */
import { describe, expect, it } from 'vitest';
import { dockPaddingFor, dockPlan } from './dock-plan';

describe('dockPlan', () => {
  // An inset of 348 over a lift of 48 leaves a keyboard of 300, and the cap is 0.4 of the
  // remaining 500, so 200. The 460-high window scrolls because its class is compact, with no
  // keyboard up.
  it.each([
    [
      'an 800-high window',
      { windowHeight: 800, bottomInset: 0, lift: 0, heightClass: 'medium' },
      0,
      320,
      false,
    ],
    [
      'a keyboard of 300',
      { windowHeight: 800, bottomInset: 300, lift: 0, heightClass: 'medium' },
      300,
      200,
      true,
    ],
    [
      'a keyboard over a lift of 48',
      { windowHeight: 800, bottomInset: 348, lift: 48, heightClass: 'medium' },
      300,
      200,
      true,
    ],
    [
      'a 460-high window',
      { windowHeight: 460, bottomInset: 0, lift: 0, heightClass: 'compact' },
      0,
      184,
      true,
    ],
    [
      'a 1280-high window',
      { windowHeight: 1280, bottomInset: 0, lift: 0, heightClass: 'expanded' },
      0,
      512,
      false,
    ],
  ] as const)('%s', (_label, options, keyboard, cap, alwaysScroll) => {
    expect(dockPlan(options)).toEqual({ keyboard, cap, alwaysScroll });
  });
});

describe('dockPaddingFor', () => {
  // The lift goes to the bottom only: light has 28 + 48 = 76.
  it.each([
    ['flat', 0, { start: 16, top: 10, end: 16, bottom: 23 }],
    ['light', 48, { start: 16, top: 10, end: 16, bottom: 76 }],
    ['fade', 0, { start: 16, top: 14, end: 16, bottom: 28 }],
    ['dark', 0, { start: 16, top: 14, end: 16, bottom: 28 }],
  ] as const)('a %s dock with lift %d', (variant, lift, padding) => {
    expect(dockPaddingFor(variant, lift)).toEqual(padding);
  });

  // A given padding replaces the variant's numbers on every side: 8 + 48 = 56, not 23 + 48.
  it('a given padding still gets the lift at the bottom', () => {
    expect(dockPaddingFor('flat', 48, { start: 8, top: 8, end: 8, bottom: 8 })).toEqual({
      start: 8,
      top: 8,
      end: 8,
      bottom: 56,
    });
  });
});
