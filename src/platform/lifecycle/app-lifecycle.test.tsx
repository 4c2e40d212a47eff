/*
 * Covers the mapping from page signals to a state, then the two ports that report it. The browser
 * port is driven by dispatched page events over mocked visibility and focus, the simulated one by
 * direct calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lifecycleStateOf } from './app-lifecycle';
import { BrowserAppLifecycle } from './browser-app-lifecycle';
import { SimulatedAppLifecycle } from './simulated-app-lifecycle';

describe('lifecycleStateOf', () => {
  // The last row shows the precedence: a page put away is paused even while it still counts as
  // visible and focused.
  it.each([
    [{ visible: true, focused: true, frozen: false, pageHidden: false }, 'resumed'],
    [{ visible: true, focused: false, frozen: false, pageHidden: false }, 'inactive'],
    [{ visible: false, focused: false, frozen: false, pageHidden: false }, 'hidden'],
    [{ visible: false, focused: false, frozen: true, pageHidden: false }, 'paused'],
    [{ visible: true, focused: true, frozen: false, pageHidden: true }, 'paused'],
  ])('%j is %s', (signals, state) => {
    expect(lifecycleStateOf(signals)).toBe(state);
  });
});

describe('BrowserAppLifecycle', () => {
  let visibility: DocumentVisibilityState = 'visible';

  // Restores the real getters and the shared variable, so one test's hidden page does not leak
  // into the next.
  afterEach(() => {
    vi.restoreAllMocks();
    visibility = 'visible';
  });

  it('reports hidden, paused and back from the page events', () => {
    // The getter reads the variable at each call, so a test changes `visibility` first and then
    // dispatches the event that makes the port look.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const lifecycle = new BrowserAppLifecycle(window);
    const seen: string[] = [];
    const unsubscribe = lifecycle.subscribe((state, previous) => seen.push(`${previous}>${state}`));
    expect(lifecycle.state).toBe('resumed');
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    // The page is still hidden here, so leaving the paused state leads to hidden and not straight
    // to resumed.
    window.dispatchEvent(new Event('pageshow'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    document.dispatchEvent(new Event('freeze'));
    document.dispatchEvent(new Event('resume'));
    unsubscribe();
    // Sent after unsubscribing, so it must not add a seventh entry.
    document.dispatchEvent(new Event('freeze'));
    expect(seen).toEqual([
      'resumed>hidden',
      'hidden>paused',
      'paused>hidden',
      'hidden>resumed',
      'resumed>paused',
      'paused>resumed',
    ]);
  });

  it('reports inactive while the page is visible without focus', () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(false);
    expect(new BrowserAppLifecycle(window).state).toBe('inactive');
  });
});

describe('SimulatedAppLifecycle', () => {
  it('tells listeners about changes only', () => {
    const lifecycle = new SimulatedAppLifecycle();
    const listener = vi.fn();
    lifecycle.subscribe(listener);
    // Repeats the initial state, so no call may result.
    lifecycle.set('resumed');
    lifecycle.set('paused');
    expect(listener.mock.calls).toEqual([['paused', 'resumed']]);
  });
});
