/*
 * Checks the browser port against a hand-made window, and the simulated port on its own. The fake
 * window keeps one entry per query text: a test flips a query, the entry's listeners run, and the
 * port's values and its subscribers' call counts are compared with what the flip should cause. The
 * number of listeners left on the window shows whether the port attached and detached itself at
 * the right moments.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserMediaFeatures } from './browser-media-features';
import { SimulatedMediaFeatures } from './simulated-media-features';

/** A window with just the media queries and root font size the port reads. */
function fakeWindow(fontSize: string) {
  // Keyed by query text, so repeated `matchMedia` calls for one text share an entry and a flip
  // reaches the lists handed out earlier.
  const queries = new Map<string, { matches: boolean; listeners: Set<() => void> }>();
  const resize = new Set<() => void>();
  const query = (text: string) => {
    let entry = queries.get(text);
    if (!entry) {
      entry = { matches: false, listeners: new Set() };
      queries.set(text, entry);
    }
    return entry;
  };
  const win = {
    matchMedia: (text: string) => {
      const entry = query(text);
      return {
        // A getter, because a list obtained before a flip must report the new value afterwards; a
        // copied boolean would stay as it was.
        get matches() {
          return entry.matches;
        },
        addEventListener: (_: string, l: () => void) => entry.listeners.add(l),
        removeEventListener: (_: string, l: () => void) => entry.listeners.delete(l),
      };
    },
    document: { documentElement: {} },
    getComputedStyle: () => ({ fontSize }),
    addEventListener: (_: string, l: () => void) => resize.add(l),
    removeEventListener: (_: string, l: () => void) => resize.delete(l),
  };
  const flip = (text: string, matches: boolean) => {
    const entry = query(text);
    // Set before the listeners run, so one that reads the query at once sees the new value.
    entry.matches = matches;
    for (const l of entry.listeners) l();
  };
  return {
    win: win as unknown as Window,
    flip,
    listeners: () => [...queries.values()].reduce((n, q) => n + q.listeners.size, 0) + resize.size,
  };
}

describe('BrowserMediaFeatures', () => {
  it('reads brightness and reduced motion from the media queries and follows their changes', () => {
    const { win, flip, listeners } = fakeWindow('16px');
    const media = new BrowserMediaFeatures(win);
    const listener = vi.fn();
    const unsubscribe = media.subscribe(listener);
    expect([media.platformBrightness, media.reducedMotion, media.boldText]).toEqual(['light', false, false]);
    flip('(prefers-color-scheme: dark)', true);
    flip('(prefers-reduced-motion: reduce)', true);
    expect([media.platformBrightness, media.reducedMotion]).toEqual(['dark', true]);
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    expect(listeners()).toBe(0);
  });

  it('registers the window listeners once for all subscribers, until the last one leaves', () => {
    const { win, flip, listeners } = fakeWindow('16px');
    const media = new BrowserMediaFeatures(win);
    const first = vi.fn();
    const second = vi.fn();
    const leaveFirst = media.subscribe(first);
    const leaveSecond = media.subscribe(second);
    // The same listener twice counts twice, as two components with one callback would.
    const leaveAgain = media.subscribe(second);
    expect(listeners()).toBe(3);
    flip('(prefers-color-scheme: dark)', true);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
    leaveFirst();
    // Calling the same unsubscribe twice must count as one departure. Counted as two, these three
    // calls would use up all three subscriptions and detach the window listeners while
    // `leaveSecond` is still outstanding.
    leaveFirst();
    leaveAgain();
    expect(listeners()).toBe(3);
    flip('(prefers-color-scheme: dark)', false);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 3]);
    leaveSecond();
    expect(listeners()).toBe(0);
  });

  // The scale is the font size over 16, so 20px gives 20 / 16 = 1.25. An empty or zero size must
  // give 1, not NaN or 0.
  it.each([
    ['16px', 1],
    ['20px', 1.25],
    ['32px', 2],
    ['', 1],
    ['0px', 1],
  ])('a root font size of %j gives a text scale of %d', (fontSize, scale) => {
    expect(new BrowserMediaFeatures(fakeWindow(fontSize).win).textScale).toBe(scale);
  });

  it('reads the root font size once per task, and anew in the next', async () => {
    const { win } = fakeWindow('16px');
    let fontSize = '20px';
    const read = vi.fn(() => ({ fontSize }));
    (win as unknown as { getComputedStyle: typeof read }).getComputedStyle = read;
    const media = new BrowserMediaFeatures(win);
    // A list's rows in one render.
    expect(Array.from({ length: 50 }, () => media.textScale)).toEqual(Array(50).fill(1.25));
    expect(read).toHaveBeenCalledTimes(1);
    fontSize = '32px';
    // The size has already changed, but no await has passed since the first read, so the
    // remembered 1.25 still holds. Awaiting a resolved promise lets queued microtasks run, after
    // which 32 / 16 = 2 is read.
    expect(media.textScale).toBe(1.25);
    await Promise.resolve();
    expect(media.textScale).toBe(2);
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('SimulatedMediaFeatures', () => {
  it('notifies only when a value changes', () => {
    const media = new SimulatedMediaFeatures();
    const listener = vi.fn();
    media.subscribe(listener);
    media.set({ platformBrightness: 'light' });
    // The first `set` repeats the default and stays silent. Here the brightness differs while the
    // scale is unchanged, which makes one call in total.
    media.set({ platformBrightness: 'dark', textScale: 1 });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
