/*
 * Checks how rebuild requests coalesce, using real microtasks and timers: awaiting a resolved
 * promise lets a queued rebuild run, and awaiting nextTurn lets a timer pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { AppRebuild } from './app-rebuild';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// AppRebuild is one shared instance, so counters, listeners and pending requests would otherwise
// carry over between tests.
beforeEach(() => {
  AppRebuild.reset();
});
afterEach(() => {
  AppRebuild.reset();
});

describe('AppRebuild', () => {
  it('runs one rebuild for several requests in one turn, after the current code', async () => {
    const listener = vi.fn();
    AppRebuild.subscribe(listener);
    AppRebuild.request();
    AppRebuild.request();
    AppRebuild.request();
    expect(listener).not.toHaveBeenCalled();
    expect(AppRebuild.isScheduled).toBe(true);
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(AppRebuild.epoch).toBe(1);
    await nextTurn();
    expect(AppRebuild.rebuildCount).toBe(1);
  });

  it('moves a request made after this turn’s rebuild to the next turn instead of dropping it', async () => {
    AppRebuild.request();
    await Promise.resolve();
    expect(AppRebuild.rebuildCount).toBe(1);
    // The first of these finds that a rebuild already ran and defers itself; the second returns
    // early because one is scheduled. Together they add one run, taking the count from 1 to 2.
    AppRebuild.request();
    AppRebuild.request();
    await Promise.resolve();
    expect(AppRebuild.rebuildCount).toBe(1);
    // The rebuild queued its own zero-delay timer earlier, so the deferred run happens before this
    // wait ends.
    await nextTurn();
    expect(AppRebuild.rebuildCount).toBe(2);
    await nextTurn();
    expect(AppRebuild.rebuildCount).toBe(2);
  });

  it('allows one rebuild per turn across turns', async () => {
    for (let turn = 0; turn < 3; turn++) {
      AppRebuild.request();
      await nextTurn();
    }
    expect(AppRebuild.rebuildCount).toBe(3);
  });

  it('wakes observers that read the epoch', async () => {
    const seen: number[] = [];
    // autorun runs once immediately, recording 0, and again when the epoch becomes 1.
    const dispose = autorun(() => {
      AppRebuild.track();
      seen.push(AppRebuild.epoch);
    });
    AppRebuild.request();
    await Promise.resolve();
    dispose();
    expect(seen).toEqual([0, 1]);
  });

  it('stops calling a listener after it unsubscribes', async () => {
    const listener = vi.fn();
    const unsubscribe = AppRebuild.subscribe(listener);
    unsubscribe();
    AppRebuild.request();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });
});
