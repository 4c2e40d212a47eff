/*
 * Renders the banner under fake timers and moves the clock by hand to check its wording, its
 * minute-by-minute redraws and its cleanup. `show` must set the system time before rendering,
 * because the first text and the first timer delay are both taken from the clock at render.
 * Advances and events run inside `act`, so the redraw is finished before the text is read.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ClubClosingBanner } from './club-closing-banner';

beforeAll(() => loadRealTables('en'));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Sunday 20 December, Dubai: the week's last minute is 23:59 (19:59 UTC).
const lastMinute = new Date('2026-12-20T19:59:00Z');
/**
 * Kept outside the tests so its identity is stable: the banner's effect depends on `now`, and a
 * new function on each render would restart the timer.
 */
const now = () => new Date(Date.now());

function show(at: string) {
  vi.setSystemTime(new Date(at));
  return render(<ClubClosingBanner lastMinute={lastMinute} now={now} />);
}

describe('ClubClosingBanner', () => {
  it('names tonight and counts down on whole minutes', () => {
    show('2026-12-20T19:00:30Z'); // 23:00:30 Dubai
    expect(document.body.textContent).toContain('The week closes tonight at 11:59 PM');
    // From 19:00:30 to 19:59:00 is 58 min 30 s, and the part minute is dropped.
    expect(document.body.textContent).toContain('58 minutes left');
    // Redrawn at 23:01:00 and 23:02:00 only: still 58 a second before the second redraw.
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    act(() => {
      vi.advanceTimersByTime(59_000);
    });
    expect(document.body.textContent).toContain('58 minutes left');
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(document.body.textContent).toContain('57 minutes left');
  });

  it('names the day before the last one and reads zero, never negative, at the end', () => {
    show('2026-12-19T12:00:00Z');
    expect(document.body.textContent).toContain('The week closes Sunday at 11:59 PM');
    // The clock jumps 30 seconds past the last minute without firing the pending timer; the
    // advance below fires it, so the redraw works with a negative remainder.
    act(() => {
      vi.setSystemTime(new Date('2026-12-20T19:59:30Z'));
    });
    act(() => {
      vi.advanceTimersByTime(60_000 * 60 * 40);
    });
    expect(document.body.textContent).toMatch(/\b0 minutes left/);
  });

  it('cancels its timer on unmount and catches up when the page shows again', () => {
    const view = show('2026-12-20T19:00:30Z');
    expect(vi.getTimerCount()).toBe(1);
    // A hidden page's timer ran late: the clock moved ten minutes without it firing.
    vi.setSystemTime(new Date('2026-12-20T19:10:30Z'));
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // 19:10:30 to 19:59:00 leaves 48 min 30 s.
    expect(document.body.textContent).toContain('48 minutes left');
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows nothing without a closing instant', () => {
    const { container } = render(<ClubClosingBanner lastMinute={undefined} now={now} />);
    expect(container.childElementCount).toBe(0);
  });
});
