/*
 * Mounts one or two clock gates around a real queue controller and checks when its clock runs. A
 * change of route, animations or shell tab re-renders the gate, which reports to the controller on
 * the next animation frame, so a test must step a frame before it looks at `ticking` or `now`.
 * Time has two parts here: the controller reads the shared `now` variable, while intervals and
 * frames run on fake timers. A test therefore sets the date with `at` first and then advances the
 * timers, so that the tick reads the new date.
 */
import { act, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AnimationsScope } from '@/core/layout/animations-scope';
import {
  RouteContext,
  RouteScopeContext,
  type RouteContextValue,
  type RouteScopeValue,
} from '@/core/navigation/route-context';
import { ReviewQueuePage, type ReviewRepository } from '@/features/challenges';
import { ShellController } from '@/features/shell';
import { type ShellTab } from '@/core/routes/shell-tabs';
import { ReviewQueueController } from '../controllers/review-queue-controller';
import { ReviewClockGate } from './review-clock-gate';

/**
 * Module-level and reassigned, because the controller's clock function reads it afresh on each
 * call.
 */
let now = new Date('2026-12-16T08:00:00Z');
/**
 * Implements just the queue fetch, which resolves to an empty page, enough for the controller to
 * start.
 */
const empty = {
  fetchQueue: () => Promise.resolve(ReviewQueuePage.fromApi([], {})),
} as unknown as ReviewRepository;

/**
 * Builds a fresh registry, shell and started queue for one test. The returned `screen` renders
 * different situations around the same queue, so a rerender moves between them without losing its
 * state.
 */
function setUp() {
  const registry = new Registry();
  // Observable, so that assigning `current` re-renders the gate just as a real tab change would.
  const shell = observable({ tabs: ['home', 'review'] as ShellTab[], current: 'review' });
  registry.put(ShellController, shell as unknown as ShellController);
  const queue = new ReviewQueueController({ registry, repository: empty, clock: () => now });
  queue.onInit();
  const route = (visible: boolean) => ({ visible, registry }) as unknown as RouteContextValue;
  const scope = { registry } as unknown as RouteScopeValue;
  // `covered` and `tabOn` drive the queue page's gate, and `item` adds a second gate that has no
  // tab. Both report to the same controller.
  const screen = (props: { covered?: boolean; tabOn?: boolean; item?: boolean; queueGate?: boolean }) => (
    <RouteScopeContext.Provider value={scope}>
      {props.queueGate !== false && (
        <RouteContext.Provider value={route(!(props.covered ?? false))}>
          <AnimationsScope enabled={props.tabOn ?? true}>
            <ReviewClockGate controller={queue} tab="review" />
          </AnimationsScope>
        </RouteContext.Provider>
      )}
      {props.item === true && (
        <RouteContext.Provider value={route(true)}>
          <ReviewClockGate controller={queue} />
        </RouteContext.Provider>
      )}
    </RouteScopeContext.Provider>
  );
  return { queue, shell, screen };
}

/**
 * Runs the gate's pending frame callback inside `act`, so React and the controller have settled
 * before the next expectation.
 */
const frame = () => void act(() => vi.advanceTimersToNextFrame());
/**
 * One full period of the queue's 60-second clock.
 */
const minute = () => void act(() => vi.advanceTimersByTime(60_000));
/**
 * Moves the date the controller reads but fires no timer.
 */
const at = (iso: string) => (now = new Date(iso));

beforeEach(() => {
  // Animation frames must be among the faked functions, otherwise `frame` could not step the
  // gate's reports by hand.
  vi.useFakeTimers({
    toFake: [
      'setInterval',
      'clearInterval',
      'setTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  // `now` outlives a test, so it is set back to the same start each time.
  at('2026-12-16T08:00:00Z');
});
afterEach(() => vi.useRealTimers());

describe('ReviewClockGate', () => {
  it('stops the clock on another tab and jumps it to now on return', () => {
    const { queue, shell, screen } = setUp();
    render(screen({}));
    frame();
    expect(queue.ticking).toBe(true);
    void act(() => runInAction(() => (shell.current = 'home')));
    frame();
    expect(queue.ticking).toBe(false);
    // Ten minutes pass and a full period is advanced while the tab is hidden, yet the queue's time
    // must stay at 08:00.
    at('2026-12-16T08:10:00Z');
    minute();
    expect(queue.now.toISOString()).toBe('2026-12-16T08:00:00.000Z');
    void act(() => runInAction(() => (shell.current = 'review')));
    frame();
    // The jump to 08:10 comes from the visible report itself; no minute has been advanced since
    // the return.
    expect(queue.now.toISOString()).toBe('2026-12-16T08:10:00.000Z');
    at('2026-12-16T08:11:00Z');
    minute();
    expect(queue.now.toISOString()).toBe('2026-12-16T08:11:00.000Z');
    queue.onClose();
  });

  it('keeps the clock while the item page covers the queue, and stops it when both go', () => {
    const { queue, screen } = setUp();
    const { rerender, unmount } = render(screen({}));
    frame();
    // The queue's gate turns hidden while the item's gate appears as visible. One visible gate is
    // enough to keep the clock going.
    rerender(screen({ covered: true, item: true }));
    frame();
    expect(queue.ticking).toBe(true);
    // The item's gate is removed and the queue's gate stays hidden, so no visible gate is left and
    // the clock stops.
    rerender(screen({ covered: true, tabOn: false, item: false }));
    frame();
    expect(queue.ticking).toBe(false);
    unmount();
    queue.onClose();
  });

  it('reports once per frame with the last value, and hidden on removal', () => {
    const { queue, shell, screen } = setUp();
    const reports: boolean[] = [];
    // The original is bound before being replaced, so the recorder can pass each report on. The
    // swap is made before rendering, so the first report is recorded too.
    const show = queue.showClock.bind(queue);
    queue.showClock = (gate, visible) => {
      reports.push(visible);
      show(gate, visible);
    };
    const { unmount } = render(screen({}));
    frame();
    // Three tab changes within one frame must give a single report carrying the last value,
    // hidden.
    void act(() => runInAction(() => (shell.current = 'home')));
    void act(() => runInAction(() => (shell.current = 'review')));
    void act(() => runInAction(() => (shell.current = 'home')));
    frame();
    expect(reports).toEqual([true, false]);
    unmount();
    // Removal reports hidden straight away, without a frame and even though hidden was already the
    // last value sent.
    expect(reports).toEqual([true, false, false]);
    queue.onClose();
  });
});
