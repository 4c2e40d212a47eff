/*
 * Pins the scanner's geometry with worked numbers: the window inside a scan area, the height kept
 * for the hint, the two body layouts, and the painted paths. The functions are pure, so plain
 * inputs are enough and nothing is rendered. One test feeds the plan of a body into the
 * viewfinder, the way the two fit together: the plan gives the scan area and the reserved height,
 * and the viewfinder places the window in them.
 */
import { describe, expect, it } from 'vitest';
import { EdgeInsetsZero } from '@/platform/window-metrics';
import {
  bodyPlan,
  cornerMarkLength,
  movedHeight,
  reservedHintHeight,
  viewfinderLayout,
  viewfinderPaths,
  type BodyInput,
} from './qr-scan-layout';

describe('viewfinderLayout', () => {
  it.each([
    // width, height, reserved → side, centre from the area's top, hint
    [400, 150, 64, 126, 75, false],
    [400, 130, 64, 120, 65, false],
    [400, 100, 64, 120, 50, false],
    [900, 600, 64, 300, 268, true],
    [400, 400, 64, 288, 168, true],
    // A short area that still keeps the hint: the window is at least 120 and sits below the top.
    [400, 184, 64, 120, 60, true],
    [0, -10, 64, 120, 0, false],
  ])(
    '%i × %i with %i reserved: side %i centred at %i, hint %s',
    (width, height, reserved, side, centre, hint) => {
      // The area starts at 10, 40 so that a forgotten offset would show. For 400 × 400 the width
      // allows 0.72 × 400 = 288, less than the 336 left above the hint, and the centre is 336 / 2
      // = 168. At height 150 only 86 would be left, under the minimum of 120, so the hint is
      // dropped and the side is 150 - 24 = 126.
      const { window, hintFits } = viewfinderLayout({ left: 10, top: 40, width, height }, reserved);
      expect([window.width, window.height, window.top + side / 2 - 40, hintFits]).toEqual([
        side,
        side,
        centre,
        hint,
      ]);
      expect(window.left + side / 2).toBeCloseTo(10 + width / 2);
    },
  );

  it.each([
    // text scale, the drawn hint's height → reserved
    [0.8, 0, 64],
    [1, 0, 64],
    [1.5, 0, 96],
    [2.5, 0, 128],
    [1, 30, 64],
    // A taller hint takes 16 above it and 16 below it.
    [1, 44, 76],
    [2, 125.5, 157.5],
    [2.5, 90, 128],
  ])('text scale %d with a %d px hint reserves %d', (scale, hint, reserved) => {
    // The larger of two heights wins: 64 times the scale held within 1 to 2, or the drawn hint
    // plus 32. At scale 2.5 a hint of 90 needs 122, so 128 stands; at scale 2 one of 125.5 needs
    // 157.5.
    expect(reservedHintHeight(scale, hint)).toBe(reserved);
  });
});

/**
 * The base case that the tests vary. Its scan area starts at 47 + 64 = 111, since the measured bar
 * of 60 is shorter.
 */
const phone: BodyInput = {
  width: 390,
  height: 844,
  safe: { left: 0, top: 47, right: 0, bottom: 34 },
  keyboard: 0,
  textScale: 1,
  barHeight: 60,
  panelHeight: 200,
  rtl: false,
};

describe('bodyPlan', () => {
  it('stacks a portrait body: the scan area between the bar and the panel, the panel lifted by the keyboard', () => {
    const plan = bodyPlan(phone);
    expect(plan.sideBySide).toBe(false);
    expect(plan.scanArea).toEqual({ left: 0, top: 111, width: 390, height: 844 - 200 - 111 });
    // The keyboard raises the panel, so 300 + 200 = 500 is taken from the bottom. With 700 the
    // panel's top would be at -56, above the area's top, and the height stops at 0.
    const typing = bodyPlan({ ...phone, keyboard: 300 });
    expect([typing.panel.lift, typing.scanArea.height, typing.fallback.bottom]).toEqual([
      300,
      844 - 500 - 111,
      500,
    ]);
    // The panel never pushes the scan area above its top.
    expect(bodyPlan({ ...phone, keyboard: 700 }).scanArea.height).toBe(0);
    expect(plan.panel.maxHeight).toBeCloseTo(0.45 * 844);
  });

  it('puts the panel at the end side of a landscape phone: right, and left in Arabic', () => {
    // A height of 390 is under 480 and less than the width, which selects the side-by-side layout.
    // Half of 844 gives the panel 422.
    const landscape: BodyInput = {
      ...phone,
      width: 844,
      height: 390,
      safe: { left: 47, top: 0, right: 47, bottom: 21 },
    };
    const ltr = bodyPlan(landscape);
    expect(ltr.sideBySide).toBe(true);
    expect([ltr.panel.left, ltr.panel.width]).toEqual([422, 422]);
    expect([ltr.scanArea.left, ltr.scanArea.left + ltr.scanArea.width]).toEqual([47, 422]);
    // The bar keeps a safe inset at the outer edge alone; its other edge meets the panel, not the
    // screen's side.
    expect([ltr.bar.left, ltr.bar.width, ltr.bar.insetLeft, ltr.bar.insetRight]).toEqual([0, 422, 47, 0]);
    const rtl = bodyPlan({ ...landscape, rtl: true });
    // Mirrored: the area runs from the panel's edge at 422 to 844 - 47 = 797.
    expect([rtl.panel.left, rtl.scanArea.left, rtl.scanArea.left + rtl.scanArea.width]).toEqual([
      0, 422, 797,
    ]);
    // 422 + 28 on the panel's side and 47 + 28 on the outer side.
    expect([rtl.fallback.left, rtl.fallback.right]).toEqual([450, 75]);
    // A wide tablet caps the panel at 480; a tall body stacks whatever its width.
    expect(bodyPlan({ ...landscape, width: 1200, height: 470 }).panel.width).toBe(480);
    expect(bodyPlan({ ...landscape, width: 1200, height: 800 }).sideBySide).toBe(false);
  });

  it("reserves the drawn hint's height under the window, so the hint keeps clear of the panel", () => {
    const scaled = { ...phone, textScale: 2, panelHeight: 290 };
    expect(bodyPlan(scaled).reserved).toBe(128);
    const plan = bodyPlan({ ...scaled, hintHeight: 125.5 });
    expect(plan.reserved).toBe(157.5);
    const { window, hintFits } = viewfinderLayout(plan.scanArea, plan.reserved);
    expect(hintFits).toBe(true);
    // The area runs from 175 to 554, and 221.5 remains for the window after reserving 157.5. The
    // window ends at 396.5 and the hint at 538, which leaves exactly the 16 asked for below.
    const hintBottom = window.top + window.height + 16 + 125.5;
    expect(plan.scanArea.top + plan.scanArea.height - hintBottom).toBeGreaterThanOrEqual(16);
  });

  it('keeps the top below the taller of the bar and the safe area with the scaled bar height', () => {
    // The text scale is capped at 2 here too, so 2.5 adds 128 and not 160.
    expect(bodyPlan({ ...phone, barHeight: 0, textScale: 2.5 }).scanArea.top).toBe(47 + 128);
    expect(bodyPlan({ ...phone, safe: EdgeInsetsZero, barHeight: 90 }).scanArea.top).toBe(90);
  });
});

describe('measured heights and the painter', () => {
  it.each([
    [150, 150.5, false],
    [150, 150.6, true],
    [150, 149.4, true],
  ])('%d to %d moved: %s', (from, to, moved) => {
    // A change of exactly half a pixel does not count, and the direction does not matter.
    expect(movedHeight(from, to)).toBe(moved);
  });

  it('cuts the window out of the scrim and clips the marks to four corner squares', () => {
    const window = { left: 50, top: 100, width: 200, height: 200 };
    const paths = viewfinderPaths({ width: 300, height: 500 }, window);
    expect(paths.scrim.startsWith('M0 0H300V500H0Z')).toBe(true);
    // The scrim is the canvas rectangle followed by the very same outline, so the hole and the
    // drawn edge cannot drift apart.
    expect(paths.scrim.slice('M0 0H300V500H0Z'.length)).toBe(paths.outline);
    expect(cornerMarkLength(200)).toBe(34);
    // Top row first, left before right. The left squares start 3 outside the window at 47, and the
    // right ones at 50 + 200 + 3 - 34 = 219, so they end 3 outside it.
    expect(paths.markClip).toEqual([
      { left: 47, top: 97, width: 34, height: 34 },
      { left: 219, top: 97, width: 34, height: 34 },
      { left: 47, top: 269, width: 34, height: 34 },
      { left: 219, top: 269, width: 34, height: 34 },
    ]);
    // 17 % would give 17 and 51; both are pulled back to the limits.
    expect([cornerMarkLength(100), cornerMarkLength(300)]).toEqual([26, 46]);
  });
});
