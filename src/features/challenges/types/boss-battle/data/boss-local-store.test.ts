/*
 * Exercises the life of the boss box against in-memory files: opening on demand, registering,
 * resolving and clearing. The order matters, as the unregistered case has to be checked before
 * register fills the registry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFilesPort, installFilesPort } from '@/platform/files';
import { CacheStoreToken } from '@/core/storage/cache-store-token';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { Registry } from '@/core/di/registry';
import { BOSS_STORE_TAG, BossLocalStore } from './boss-local-store';

describe('BossLocalStore', () => {
  beforeEach(() => installFilesPort(new MemoryFilesPort()));
  afterEach(() => installFilesPort(undefined));

  it('resolves the registered box, else opens one without registering it, and clears it whole', async () => {
    const registry = new Registry();
    const opened = await BossLocalStore.resolve(registry);
    // Resolving left the registry empty, so the caller alone holds the opened store.
    expect(registry.tryFind(CacheStoreToken, BOSS_STORE_TAG)).toBeUndefined();
    await opened.write('boss.seen.x', true);
    await BossLocalStore.register(registry);
    const registered = registry.find(CacheStoreToken, BOSS_STORE_TAG);
    expect(await BossLocalStore.resolve(registry)).toBe(registered);
    // Clearing takes the store as an argument, so a separate memory store can show that both kinds
    // of key go.
    const memory = new MemoryCacheStore();
    await memory.write('boss.last_seen.a', { total: 1, me: 0 });
    await memory.write('boss.seen_pending', ['a']);
    await BossLocalStore.clear(memory);
    expect([memory.read('boss.last_seen.a'), memory.read('boss.seen_pending')]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
