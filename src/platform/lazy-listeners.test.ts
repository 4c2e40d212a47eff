/*
 * Follows one `LazyListeners` through two subscribers, a notification, their leaving and a new
 * start, counting the attach and detach calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyListeners } from './lazy-listeners';

describe('LazyListeners', () => {
  it('watches its source from the first subscriber until the last one leaves', () => {
    const detach = vi.fn();
    const attach = vi.fn(() => detach);
    const listeners = new LazyListeners<[number]>(attach);
    const a = vi.fn();
    const b = vi.fn();
    const leaveA = listeners.subscribe(a);
    const leaveB = listeners.subscribe(b);
    expect(attach).toHaveBeenCalledTimes(1);
    listeners.notify(3);
    expect([a.mock.calls, b.mock.calls]).toEqual([[[3]], [[3]]]);
    leaveA();
    // Leaving twice must count once, or the source would be detached while `b` still listens.
    leaveA();
    expect(detach).not.toHaveBeenCalled();
    leaveB();
    expect(detach).toHaveBeenCalledTimes(1);
    expect(listeners.active).toBe(false);
    listeners.subscribe(a);
    expect(attach).toHaveBeenCalledTimes(2);
  });
});
