// The world page in Chromium: each tab keeps its own scroll offset, and a pull of 40 px refreshes.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { openWorldPage, setUpWorldPage, stop, worldOf } from './world-page-test-kit';

setUpWorldPage();

/** A route long enough for the passport to scroll on any window. */
const LONG_ROUTE = Array.from({ length: 30 }, (_, i) => stop(i, `Stop ${String(i)}`, i * 100));

const tab = (name: string) => screen.getByRole('button', { name });
/**
 * Looked up afresh on each call, because a tab change may put another element in place.
 */
const scroller = () => screen.getByTestId('world-scroll');

/**
 * Presses 20 px below the element's top, moves in two halves and releases after `dy` in total. The
 * press goes to the element, while the moves and the release go to the window.
 */
function drag(element: HTMLElement, dy: number): void {
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + 20;
  const pointer = { pointerId: 7, pointerType: 'mouse', button: 0, clientX: x };
  fireEvent.pointerDown(element, { ...pointer, clientY: y });
  fireEvent.pointerMove(window, { ...pointer, clientY: y + dy / 2 });
  fireEvent.pointerMove(window, { ...pointer, clientY: y + dy });
  fireEvent.pointerUp(window, { ...pointer, clientY: y + dy });
}

describe('the world page scroll', () => {
  it('keeps each tab its own offset', async () => {
    openWorldPage(() => Promise.resolve(worldOf({ route: LONG_ROUTE })));
    await screen.findByTestId('world-journey');
    fireEvent.click(tab('My team'));
    await screen.findByTestId('world-team');
    const team = scroller();
    // Without this much room the browser would clamp the offset below 200, and the last check
    // would fail for the wrong reason.
    expect(team.scrollHeight).toBeGreaterThan(team.clientHeight + 200);
    team.scrollTop = 200;
    // The browser sends its own scroll event later; firing one now lets the page see the offset
    // before the tab changes.
    fireEvent.scroll(team);
    fireEvent.click(tab('Journey'));
    await screen.findByTestId('world-journey');
    expect(scroller().scrollTop).toBe(0);
    fireEvent.click(tab('My team'));
    await screen.findByTestId('world-team');
    expect(scroller().scrollTop).toBe(200);
  });

  it('refreshes on a pull of 40 px, not on a shorter one', async () => {
    const fetch = vi.fn(() => Promise.resolve<ChallengeDetail>(worldOf()));
    openWorldPage(fetch);
    await screen.findByTestId('world-journey');
    // Counted after loading, so only fetches caused by the pulls are compared.
    const calls = fetch.mock.calls.length;
    drag(scroller(), 30);
    // Gives a refresh wrongly started by the short pull a frame to show itself.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(fetch.mock.calls.length).toBe(calls);
    drag(scroller(), 44);
    await waitFor(() => expect(fetch.mock.calls.length).toBe(calls + 1));
  });
});
