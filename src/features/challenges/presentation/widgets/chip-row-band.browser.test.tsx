/*
 * Renders `ChipRowBand` between two clickable blocks and checks, by measured boxes and hit tests,
 * that the row takes less height in the flow than it draws. `stage` fixes the geometry and reports
 * each click by name. The tests then either read bounding boxes or ask the browser which element
 * lies at a point, so they need real layout and stacking.
 */
import '@/styles/index.css';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChipRowBand } from './chip-row-band';

// Without the unmount, the band and blocks of an earlier test would stay in the document, where
// `querySelector` and `elementFromPoint` could find them first.
afterEach(() => cleanup());

/** A band at y 100 over a 44-high row of two chips, a block above and a block below it. */
function stage(top: number, bottom: number, onChip: (name: string) => void) {
  // Fixed at the viewport's corner, so the y values in the tests equal the coordinates that
  // `elementFromPoint` takes.
  render(
    <div style={{ position: 'fixed', top: 0, left: 0, width: 300 }}>
      <div data-testid="above" style={{ height: 100 }} onClick={() => onChip('above')} />
      <ChipRowBand overhangTop={top} overhangBottom={bottom} testId="band">
        <div style={{ display: 'flex', gap: 8, height: 44 }}>
          <button type="button" style={{ width: 80, height: '100%' }} onClick={() => onChip('first')}>
            first
          </button>
          <button type="button" style={{ width: 80, height: '100%' }} onClick={() => onChip('second')}>
            second
          </button>
        </div>
      </ChipRowBand>
      <div data-testid="below" style={{ height: 100 }} onClick={() => onChip('below')} />
    </div>,
  );
  return document.querySelector<HTMLElement>('[data-testid="band"]')!;
}

const hitAt = (x: number, y: number): string | undefined =>
  document.elementFromPoint(x, y)?.textContent ?? undefined;

describe('ChipRowBand', () => {
  it('takes 34 of height around a 44-high row with 4 above and 6 below', () => {
    const band = stage(4, 6, vi.fn());
    const box = band.getBoundingClientRect();
    // The block above ends at 100, the band takes 44 - 4 - 6 = 34, and the row starts 4 higher at
    // 96, so the next block begins at 134, under the row's last 6 pixels.
    expect(box.top).toBe(100);
    expect(box.height).toBe(34);
    const row = band.firstElementChild!.getBoundingClientRect();
    expect([row.top, row.height]).toEqual([96, 44]);
    expect(document.querySelector('[data-testid="below"]')!.getBoundingClientRect().top).toBe(134);
  });

  it('lets a touch 3 above the band reach a chip, and one 5 above miss it', () => {
    const taps = vi.fn();
    stage(4, 6, taps);
    // `click()` does no hit testing itself; the lookup by point decides who gets the tap. The row
    // covers y 96 to 140, so 97 is on the first chip and 95 is on the block above.
    (document.elementFromPoint(40, 97) as HTMLElement).click();
    (document.elementFromPoint(40, 95) as HTMLElement).click();
    // Below: 5 into the bottom overhang still reaches the chip over the next block.
    (document.elementFromPoint(130, 139) as HTMLElement).click();
    expect(taps.mock.calls.map((call) => call[0] as string)).toEqual(['first', 'above', 'second']);
    expect(hitAt(40, 97)).toBe('first');
  });

  it('lays an empty child out at least both overhangs high, so the band is never negative', () => {
    render(
      <ChipRowBand overhangTop={4} overhangBottom={6} testId="empty">
        <span />
      </ChipRowBand>,
    );
    // The child is 4 + 6 = 10 high even with nothing in it, which leaves the band 10 - 4 - 6 = 0.
    const band = document.querySelector<HTMLElement>('[data-testid="empty"]')!;
    expect(band.getBoundingClientRect().height).toBe(0);
    expect(band.firstElementChild!.getBoundingClientRect().height).toBe(10);
  });
});
