import { afterEach, describe, expect, it, vi } from 'vitest';

import { PickedFiles } from './picked-files';

afterEach(() => {
  PickedFiles.clear();
  vi.restoreAllMocks();
});

describe('PickedFiles', () => {
  it('makes one object URL for all who draw a file and revokes it when the last lets go', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const key = PickedFiles.add(new Blob(['img'], { type: 'image/jpeg' }));
    const a = PickedFiles.acquire(key)!;
    const b = PickedFiles.acquire(key)!;
    expect(a.url).toBe(b.url);
    a.release();
    a.release();
    expect(revoke).not.toHaveBeenCalled();
    b.release();
    expect(revoke).toHaveBeenCalledWith(a.url);
    // Drawn again later: a fresh URL.
    const c = PickedFiles.acquire(key)!;
    expect(c.url).not.toBe(a.url);
    c.release();
  });

  it('forgets a file once nothing draws it, and holds nothing under foreign keys', () => {
    const key = PickedFiles.add(new Blob(['img']));
    const lease = PickedFiles.acquire(key)!;
    PickedFiles.forget(key);
    expect(PickedFiles.has(key)).toBe(false);
    expect(PickedFiles.acquire(key)).toBeUndefined();
    lease.release();
    expect(PickedFiles.acquire(key)).toBeUndefined();
    for (const foreign of ['/storage/emulated/0/DCIM/a.jpg', 'file:///etc/passwd', 'picked:nope']) {
      expect(PickedFiles.acquire(foreign), foreign).toBeUndefined();
    }
  });
});
