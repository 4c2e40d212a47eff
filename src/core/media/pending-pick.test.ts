/*
 * Checks that an image pick is marked with its owner for as long as it runs, and that only that
 * owner can later claim a lost result. Each test starts with a fresh in-memory cache, which the
 * code under test reaches through the service locator, so a test can read or plant the marker
 * directly. A simulated picker supplies the outcomes of most picks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CacheKeys, CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { SimulatedImagePicker } from '@/platform/image-picker';
import { PendingPick } from './pending-pick';

let cache: CacheService;

beforeEach(() => {
  cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
});
afterEach(() => CacheService.setLocator(() => undefined));

const image = { file: new Blob(['x'], { type: 'image/png' }), name: 'x.png' };

describe('PendingPick.run', () => {
  it('marks the owner while the pick runs and clears it after a pick, a cancel or a failure', async () => {
    const picker = new SimulatedImagePicker().answer(
      { kind: 'image', image },
      { kind: 'cancel' },
      { kind: 'fail', error: new Error('camera busy') },
    );
    const seen: (string | undefined)[] = [];
    const pick = () => {
      // Reads the marker from inside the pick, which shows that the write had finished before the
      // pick began.
      seen.push(PendingPick.owner);
      return picker.pick({ source: 'camera' });
    };
    await expect(PendingPick.run('profile.photo', pick)).resolves.toBe(image);
    await expect(PendingPick.run('profile.photo', pick)).resolves.toBeUndefined();
    await expect(PendingPick.run('session.photo', pick)).rejects.toThrow('camera busy');
    expect(seen).toEqual(['profile.photo', 'profile.photo', 'session.photo']);
    expect(cache.read(CacheKeys.pendingPick)).toBeUndefined();
  });

  it('leaves a newer owner in place', async () => {
    const result = await PendingPick.run('register.photo', async () => {
      // Acts as another screen starting its own pick meanwhile. Cleanup removes the marker only if
      // it still names register.photo, so this one survives.
      await cache.write(CacheKeys.pendingPick, 'profile.photo');
      return 1;
    });
    expect(result).toBe(1);
    expect(PendingPick.owner).toBe('profile.photo');
  });

  it('still picks when no cache is registered or the cache fails', async () => {
    CacheService.setLocator(() => undefined);
    await expect(PendingPick.run('profile.photo', () => Promise.resolve('a'))).resolves.toBe('a');
    expect(PendingPick.owner).toBeUndefined();
    const broken = new CacheService(new MemoryCacheStore());
    // Only writing fails here. The run swallows that error and still picks, and since no marker
    // was stored the cleanup has nothing to remove.
    broken.write = () => Promise.reject(new Error('disk full'));
    CacheService.setLocator(() => broken);
    await expect(PendingPick.run('profile.photo', () => Promise.resolve('b'))).resolves.toBe('b');
  });
});

describe('PendingPick.recover', () => {
  it("gives another owner's pick to nobody and keeps the entry", async () => {
    await cache.write(CacheKeys.pendingPick, 'register.photo');
    const picker = new SimulatedImagePicker().loseNext(image);
    let asked = 0;
    const retrieve = () => {
      asked += 1;
      return picker.retrieveLost();
    };
    await expect(PendingPick.recover('profile.photo', retrieve)).resolves.toBeUndefined();
    // The owner check comes before retrieval, so the refused call leaves the lost image for
    // register.photo, which then receives it.
    expect(asked).toBe(0);
    expect(PendingPick.owner).toBe('register.photo');
    await expect(PendingPick.recover('register.photo', retrieve)).resolves.toBe(image);
    expect(PendingPick.owner).toBeUndefined();
  });

  it('clears the entry when retrieval fails and passes the failure on', async () => {
    await cache.write(CacheKeys.pendingPick, 'photo_quest.entry');
    await expect(
      PendingPick.recover('photo_quest.entry', () => Promise.reject(new Error('gone'))),
    ).rejects.toThrow('gone');
    // The marker is cleared in a finally block, so a failed retrieval is not tried again on the
    // next recover.
    expect(PendingPick.owner).toBeUndefined();
  });

  it('gives none without a pending pick', async () => {
    await expect(PendingPick.recover('profile.photo', () => Promise.resolve(image))).resolves.toBeUndefined();
  });
});
