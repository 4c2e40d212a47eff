/*
 * Checks when the start's moments settle: the first screen's hand-over, the stylesheet wait before
 * it, and the sign-in intent. The module under test keeps its moments, its hand-over flag and its
 * list of page stylesheets as module state, so tests of the moments import a new copy instead of
 * sharing one. Time runs on fake timers: each test triggers a hand-over or an input, advances the
 * clock, then reads a flag that says whether the promise has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stylesheetsLoaded } from './first-frame';

describe('stylesheetsLoaded', () => {
  it('waits for every given stylesheet link still loading, a failed one included', async () => {
    // A document made this way is not shown in a window, so its links fetch nothing and `sheet`
    // stays null: both count as pending until the test sends their events.
    const doc = document.implementation.createHTMLDocument('page');
    const links = ['/a.css', '/b.css'].map((href) => {
      const link = doc.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      doc.head.append(link);
      return link;
    });
    let settled = false;
    const loaded = stylesheetsLoaded(links).then(() => (settled = true));
    links[0].dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(settled).toBe(false);
    links[1].dispatchEvent(new Event('error'));
    await loaded;
    expect(settled).toBe(true);
  });
});

describe('afterFirstScreen', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.getElementById('boot-splash')?.remove();
  });

  /** A fresh copy of the module: the hand-over happens once per page. */
  async function freshFirstFrame() {
    // Without the reset, the import would return the cached copy, whose `handedOver` may already
    // be true, and `handOverFirstFrame` would then return at once. The new copy also reads the
    // document's stylesheet links again.
    vi.resetModules();
    return import('./first-frame');
  }

  function track(promise: Promise<void>): () => boolean {
    let settled = false;
    // The flag turns true in a microtask after the promise settles, so a test has to await
    // something before reading it.
    void promise.then(() => (settled = true));
    return () => settled;
  }

  it('settles on the frame that hands the first screen over, whatever the performance timeline holds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    // A timeline that keeps no marks: cleared by other code, full, or replaced by a test clock.
    vi.spyOn(performance, 'mark').mockImplementation(() => undefined as unknown as PerformanceMark);
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([]);
    document.body.insertAdjacentHTML('beforeend', '<div id="boot-splash"></div>');
    const { afterFirstScreen, handOverFirstFrame } = await freshFirstFrame();

    const settled = track(afterFirstScreen());
    handOverFirstFrame();
    // 50 ms covers the whole chain: the stylesheet wait settles in microtasks, the faked frame
    // comes within about 16 ms, and the zero-delay timer in `after` follows it.
    await vi.advanceTimersByTimeAsync(50);
    expect(document.getElementById('boot-splash')).toBeNull();
    expect(settled()).toBe(true);
    // The hand-over must also cancel the 5,000 ms fallback timer; one left behind would be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("waits for the page's own stylesheets, not for those a page's code adds later", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const sheet = (href: string) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      document.head.append(link);
      return link;
    };
    // The order matters: the module lists the page's links as it is evaluated, so this one has to
    // exist before the import and `later` has to come after it.
    const own = sheet('/assets/index.css');
    document.body.insertAdjacentHTML('beforeend', '<div id="boot-splash"></div>');
    const { handOverFirstFrame } = await freshFirstFrame();
    const later = sheet('/assets/pages-common.css');
    try {
      handOverFirstFrame();
      await vi.advanceTimersByTimeAsync(50);
      expect(document.getElementById('boot-splash')).not.toBeNull();
      own.dispatchEvent(new Event('load'));
      await vi.advanceTimersByTimeAsync(50);
      // `later` has sent neither `load` nor `error`, yet the splash is gone: only `own` was waited
      // for.
      expect(document.getElementById('boot-splash')).toBeNull();
    } finally {
      // The document is shared between tests, and a link left in the head would be listed by the
      // next new copy of the module.
      own.remove();
      later.remove();
    }
  });

  it('goes on after its wait when no frame is ever drawn, as on a hidden page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This stub never calls its callback, so `reached` never runs and only the fallback timer can
    // settle the promise.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const { afterFirstScreen, handOverFirstFrame } = await freshFirstFrame();

    const settled = track(afterFirstScreen(1_000));
    handOverFirstFrame();
    await vi.advanceTimersByTimeAsync(999);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
  });

  it('settles at once for a caller that asks after the hand-over', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const { afterFirstScreen, handOverFirstFrame } = await freshFirstFrame();
    handOverFirstFrame();
    await vi.advanceTimersByTimeAsync(50);

    const settled = track(afterFirstScreen());
    // Even after the hand-over, `after` settles through a zero-delay timer, so the clock has to be
    // run, though by 0 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(true);
  });
});

describe('afterSignInIntent', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  async function fresh() {
    vi.resetModules();
    return import('./first-frame');
  }

  function track(promise: Promise<void>): () => boolean {
    let settled = false;
    void promise.then(() => (settled = true));
    return () => settled;
  }

  it('holds while a person types, and settles after a quiet while', async () => {
    vi.useFakeTimers();
    const { afterSignInIntent } = await fresh();
    const settled = track(afterSignInIntent(5000));
    // Six keys 3,000 ms apart make 18,000 ms in all, but each gap is under the 5,000 ms limit and
    // each key restarts the count. After the last key, the full 5,000 ms must pass again.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(3000);
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    }
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(settled()).toBe(true);
  });

  it('settles at once when sign-in is asked for, for every caller', async () => {
    vi.useFakeTimers();
    const { afterSignInIntent, handOverSignIn } = await fresh();
    const first = track(afterSignInIntent(5000));
    // Both calls share one promise; the quiet time given by the first call is the one that counts.
    const second = track(afterSignInIntent(5000));
    await vi.advanceTimersByTimeAsync(1000);
    // Only 1,000 of the 5,000 ms have passed, so it is this call that settles both, not the quiet
    // timer.
    handOverSignIn();
    await vi.advanceTimersByTimeAsync(0);
    expect([first(), second()]).toEqual([true, true]);
    // Taps after it find nothing to hand over.
    expect(() => handOverSignIn()).not.toThrow();
  });
});
