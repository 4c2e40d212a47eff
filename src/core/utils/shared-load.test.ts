/*
 * Checks when `sharedLoad` reuses a run and when it starts another, by counting calls of a mock
 * loader.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { sharedLoad } from './shared-load';

describe('sharedLoad', () => {
  it('runs once for callers that overlap and for callers after it succeeded', async () => {
    const gate = deferred<string>();
    const load = vi.fn(() => gate.promise);
    const get = sharedLoad(load);
    // Both calls come before the gate opens, so the second has to join a run still in progress.
    const first = get();
    const second = get();
    gate.resolve('tables');
    await expect(Promise.all([first, second, get()])).resolves.toEqual(['tables', 'tables', 'tables']);
    await expect(get()).resolves.toBe('tables');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails every caller that shared a failed run, then runs again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('tables');
    const get = sharedLoad(load);
    const first = get();
    const second = get();
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    // The stored promise is cleared before the shared rejection reaches its callers, so this call
    // starts the second run.
    await expect(get()).resolves.toBe('tables');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
