/*
 * Checks how `HubTemplate` moves from skeleton to blocks as the load status changes. Tests
 * rerender `Page` with a new `status` and `count`, then read the DOM through `shown` or `order`.
 * In the first suite the clock is fake and `act` flushes the deferred render, so what is left to
 * step through is the reveal timers and the skeleton's frame. The last suite leaves `act` to see
 * the urgent render by itself.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HubLoadStatus } from './hub-catalog';
import { HubTemplate } from './hub-template';

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so the effects cancel their timers and frame on the same fake clock that
// issued them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Shared by the whole module and never reset between tests, so a test that reads it must zero it
 * first.
 */
let skeletonRenders = 0;
function Skeleton() {
  skeletonRenders++;
  return <div data-testid="skeleton" />;
}

/**
 * Builds a new `<Skeleton />` element on each render, so only the template's own memo can keep the
 * skeleton from rendering again.
 */
function Page({ status, count, edges = false }: { status: HubLoadStatus; count: number; edges?: boolean }) {
  return (
    <HubTemplate
      header={edges ? <div data-testid="header" /> : undefined}
      footer={edges ? <div data-testid="footer" /> : undefined}
      appBar={<h1>Home</h1>}
      status={status}
      errorTitle="Could not load"
      blocks={Array.from({ length: count }, (_, i) => (
        <div key={`b${String(i)}`} data-testid="block">
          {i}
        </div>
      ))}
      error={undefined}
      onRetry={() => undefined}
      onRefresh={() => Promise.resolve()}
      gap={12}
      skeleton={<Skeleton />}
    />
  );
}

const shown = () => screen.queryAllByTestId('block').map((b) => Number(b.textContent));

/** Runs the timers one at a time, noting the number of blocks shown each time it changes. */
function revealSteps(): number[] {
  const counts: number[] = [];
  // The limit of 10 ends the loop even if timers keep scheduling more. Steps that leave the number
  // of blocks unchanged, such as the skeleton's unmount, add no entry.
  for (let i = 0; i < 10 && vi.getTimerCount() > 0; i++) {
    act(() => {
      vi.advanceTimersToNextTimer();
    });
    if (counts.at(-1) !== shown().length) counts.push(shown().length);
  }
  return counts;
}

describe('HubTemplate', () => {
  it('draws the blocks of a load that comes in on screen top first, one more per task', () => {
    const { rerender } = render(<Page status="loading" count={5} />);
    expect(screen.getByTestId('skeleton')).toBeInTheDocument();
    rerender(<Page status="ready" count={5} />);
    expect(screen.getByTestId('skeleton')).not.toBeVisible();
    expect(shown()).toEqual([0, 1]);
    // Two blocks are already shown, and each timer adds one and schedules the next until 5 is
    // reached.
    expect(revealSteps()).toEqual([3, 4, 5]);
    expect(shown()).toEqual([0, 1, 2, 3, 4]);
  });

  it('hides the skeleton it replaces, with no room or gap, and unmounts it after a frame', () => {
    const { rerender } = render(<Page status="loading" count={2} />);
    const drawn = screen.getByTestId('skeleton');
    rerender(<Page status="ready" count={2} />);
    // The same element, hidden: not torn down in the commit that lays the blocks out.
    expect(screen.getByTestId('skeleton')).toBe(drawn);
    expect(drawn).not.toBeVisible();
    const [first, second] = screen
      .getAllByTestId('block')
      .map((b) => b.parentElement!.style.marginBlockStart);
    // The hidden skeleton comes before the first block in the DOM, yet that block gets no margin;
    // only the second carries the gap of 12.
    expect([first, second]).toEqual(['', '12px']);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    // The frame callback only schedules a zero-delay timer, and it is that timer which drops the
    // skeleton.
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(shown()).toEqual([0, 1]);
  });

  it('keeps the header above and the footer below, the same elements from loading to ready, not over the error', () => {
    const order = () =>
      [...document.querySelectorAll('[data-testid]')]
        .filter((e) => e.closest<HTMLElement>('.ds-block')?.style.display !== 'none')
        .map((e) => e.getAttribute('data-testid'));
    const { rerender } = render(<Page status="loading" count={2} edges />);
    const [header, footer] = [screen.getByTestId('header'), screen.getByTestId('footer')];
    expect(order()).toEqual(['header', 'skeleton', 'footer']);
    rerender(<Page status="ready" count={2} edges />);
    expect([screen.getByTestId('header'), screen.getByTestId('footer')]).toEqual([header, footer]);
    expect(order()).toEqual(['header', 'block', 'block', 'footer']);
    rerender(<Page status="error" count={2} edges />);
    expect(screen.queryByTestId('footer')).toBeNull();
  });

  it('leaves the skeleton as drawn while the blocks that replace it render', () => {
    const { rerender } = render(<Page status="loading" count={3} />);
    rerender(<Page status="loading" count={3} />);
    // Zeroed after the loading renders, so only the switch to `ready` counts: the urgent pass that
    // holds the skeleton and the deferred one that hides it.
    skeletonRenders = 0;
    rerender(<Page status="ready" count={3} />);
    expect(shown()).toEqual([0, 1]);
    expect(skeletonRenders).toBe(0);
  });

  it('shows every block at once on a page that opens ready and on a refresh', () => {
    const { rerender } = render(<Page status="ready" count={5} />);
    expect(shown()).toHaveLength(5);
    // The status never changed, so the shown count is unlimited and no reveal is scheduled.
    expect(vi.getTimerCount()).toBe(0);
    rerender(<Page status="ready" count={6} />);
    expect(shown()).toHaveLength(6);
  });

  it('reveals again after a failed first load is retried, and lets a later block join', () => {
    const { rerender } = render(<Page status="error" count={0} />);
    rerender(<Page status="loading" count={0} />);
    rerender(<Page status="ready" count={3} />);
    expect(shown()).toHaveLength(2);
    expect(revealSteps()).toEqual([3]);
    // A block whose own data comes later (the rankings) joins a task after it.
    rerender(<Page status="ready" count={4} />);
    // The reveal stopped at 3, so a fourth block exceeds it and waits for one more timer.
    expect(shown()).toHaveLength(3);
    expect(revealSteps()).toEqual([4]);
  });
});

describe('HubTemplate off the act queue', () => {
  const actEnvironment = (on: boolean) => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = on;
  };

  it('renders the blocks of a load in the background: the urgent render keeps the skeleton', async () => {
    vi.useRealTimers();
    // Under `act` the deferred render would be flushed too, and the state between the two renders
    // could not be seen.
    actEnvironment(false);
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      flushSync(() => root.render(<Page status="loading" count={3} />));
      flushSync(() => root.render(<Page status="ready" count={3} />));
      // The load's own render has not built the blocks yet: it can yield to a tap.
      expect(screen.getByTestId('skeleton')).toBeInTheDocument();
      expect(shown()).toEqual([]);
      await waitFor(() => expect(shown()).toEqual([0, 1, 2]));
      await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
    } finally {
      // `cleanup` does not know a root made by hand, so it is unmounted here, and the flag is
      // restored for later tests.
      flushSync(() => root.unmount());
      host.remove();
      actEnvironment(true);
    }
  });
});
