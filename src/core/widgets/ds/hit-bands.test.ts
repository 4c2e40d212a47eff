/*
 * Plain number boxes check the hit geometry without a DOM. The first group covers which taps
 * beside a small control make it a candidate, with what squared distance and far-side probe, and
 * how candidates are ordered. The second covers growing a group's box into its slop and moving a
 * slop tap back into the box.
 */
import { describe, expect, it } from 'vitest';
import { bandCandidate, bandCandidates, clampIntoBox, hitRectOf, slopRectOf } from './hit-bands';

const min = { width: 48, height: 48 };
/**
 * Against `min` the box lacks 28 in each dimension, 14 on each side, so its centred hit rectangle
 * runs from 86 to 134 on both axes.
 */
const box = { left: 100, top: 100, width: 20, height: 20 };

describe('bandCandidate', () => {
  // A tap 20 above is past the 14 of the half band but under the full 28, so 28 - 20 = 8 remains
  // on the far side. The probe sits half a pixel inside that: 120 + 8 - 0.5 = 127.5. At exactly 28
  // nothing remains.
  it.each([
    // [tap, distance, probe or undefined, or null for no candidate]
    ['inside the box', { x: 110, y: 110 }, null],
    ['10 above, in the centred band', { x: 110, y: 90 }, { distance: 100, probe: undefined }],
    ['14 above, the band edge is inclusive', { x: 110, y: 86 }, { distance: 196, probe: undefined }],
    ['20 above: probes 7.5 below the box', { x: 110, y: 80 }, { distance: 400, probe: { x: 110, y: 127.5 } }],
    ['20 below: probes 7.5 above the box', { x: 110, y: 140 }, { distance: 400, probe: { x: 110, y: 92.5 } }],
    [
      '20 to the left: probes past the right edge',
      { x: 80, y: 110 },
      { distance: 400, probe: { x: 127.5, y: 110 } },
    ],
    ['28 above, beyond the whole extra height', { x: 110, y: 72 }, null],
    ['a corner outside the band', { x: 80, y: 80 }, null],
  ])('%s', (_label, point, expected) => {
    const candidate = bandCandidate('a', box, min, point);
    if (expected === null) expect(candidate).toBeUndefined();
    else expect(candidate).toEqual({ area: 'a', centre: { x: 110, y: 110 }, ...expected });
  });

  it('a control as large as its hit area, or without a size, has no band', () => {
    expect(
      bandCandidate('a', { left: 0, top: 0, width: 48, height: 48 }, min, { x: -1, y: 10 }),
    ).toBeUndefined();
    expect(
      bandCandidate('a', { left: 0, top: 0, width: 0, height: 20 }, min, { x: 1, y: -1 }),
    ).toBeUndefined();
  });

  it('orders candidates by distance, nearest first', () => {
    // The far area is listed first so that the sort has to move it. The tap at y 123 is 3 below
    // the near box and 7 above the far one, giving 9 and 49.
    const areas = [
      { area: 'far', box: { left: 0, top: 130, width: 20, height: 20 }, min },
      { area: 'near', box: { left: 0, top: 100, width: 20, height: 20 }, min },
    ];
    expect(bandCandidates(areas, { x: 10, y: 123 }).map((c) => c.area)).toEqual(['near', 'far']);
  });
});

describe('slop', () => {
  it('grows by the outset, or to the minimum size on the short side only', () => {
    const line = { left: 0, top: 100, width: 200, height: 20 };
    expect(slopRectOf(line, min, { top: 12, bottom: 12, left: 0, right: 0 })).toEqual({
      left: 0,
      top: 88,
      width: 200,
      height: 44,
    });
    // Without an outset the minimum decides: height 20 grows to 44 around its centre, and a
    // minimum width of 0 leaves 200 as it is.
    expect(slopRectOf(line, { width: 0, height: 44 })).toEqual(hitRectOf(line, { width: 0, height: 44 }));
    expect(hitRectOf(line, { width: 0, height: 44 })).toEqual({ left: 0, top: 88, width: 200, height: 44 });
  });

  it.each([
    [
      { x: -5, y: 90 },
      { x: 0, y: 100 },
    ],
    [
      { x: 250, y: 130 },
      { x: 200 - 0.000001, y: 120 - 0.000001 },
    ],
    [
      { x: Number.NaN, y: 110 },
      { x: 200 - 0.000001, y: 110 },
    ],
  ])('clamps %o into the box at %o', (point, expected) => {
    // Right and bottom edges are exclusive, so a point past them stops a millionth short and still
    // counts as inside; NaN goes to that same far end.
    expect(clampIntoBox({ left: 0, top: 100, width: 200, height: 20 }, point)).toEqual(expected);
  });
});
