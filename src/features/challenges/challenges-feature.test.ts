/*
 * Runs the feature's two lazy loaders for real: one collects licence texts, the other yields the
 * function that opens the types' stores. An in-memory files port is installed around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { CacheStoreToken } from '@/core/storage/cache-store-token';
import { MemoryFilesPort, installFilesPort } from '@/platform/files';
import { loadTypeLicences, loadTypeStores } from './challenges-feature';
import { TypeStores } from './types/type-store-wipe';

describe("the challenges door's lazy entries", () => {
  beforeEach(() => installFilesPort(new MemoryFilesPort()));
  afterEach(() => installFilesPort(undefined));

  it("lists every type's licence texts: the world map's", async () => {
    const entries = await loadTypeLicences();
    // The list is exact, so another type's `licences.ts` means extending it.
    expect(entries.map((entry) => entry.packages)).toEqual([['Natural Earth']]);
    expect(entries[0]?.text).toMatch(/^Made with Natural Earth\./);
  });

  it("opens and registers every type's store, and a sign-out's clear erases what it holds", async () => {
    // Loading only hands back the register function; no store is in the registry until it is
    // called.
    const register = await loadTypeStores();
    expect(TypeStores.tags).toEqual(['orvel_boss']);
    const registry = new Registry();
    await register(registry);
    const boss = registry.find(CacheStoreToken, 'orvel_boss');
    await boss.write('boss.seen.4', true);
    expect(boss.read('boss.seen.4')).toBe(true);
    await TypeStores.clear(registry);
    // The handle found before the clear is read again, so the erase must show through it.
    expect(boss.read('boss.seen.4')).toBeUndefined();
  });
});
