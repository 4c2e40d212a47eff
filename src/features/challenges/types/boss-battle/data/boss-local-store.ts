/** The boss box: its own cache store, opened at start and registered for the run. */
import type { Registry } from '@/core/di/registry';
import { BOSS_BOX, openBoxStore } from '@/core/storage/cache-service';
import { CacheStoreToken } from '@/core/storage/cache-store-token';
import type { CacheStore } from '@/core/storage/cache-store';

export const BOSS_STORE_TAG = 'orvel_boss';

export const BossLocalStore = Object.freeze({
  /** The tag it is registered under. */
  tag: BOSS_STORE_TAG,

  /** Opens the box "orvel_boss" as a cache store. */
  open(): Promise<CacheStore> {
    return openBoxStore(BOSS_BOX);
  },

  /** Opens "orvel_boss" and registers it as a permanent cache store tagged "orvel_boss". */
  async register(registry: Registry): Promise<void> {
    const store = await BossLocalStore.open();
    registry.put(CacheStoreToken, store, { tag: BOSS_STORE_TAG, permanent: true });
  },

  /** The registered store, else one opened now (not registered). */
  async resolve(registry: Registry): Promise<CacheStore> {
    return registry.tryFind(CacheStoreToken, BOSS_STORE_TAG) ?? (await BossLocalStore.open());
  },

  /** Erases the whole boss store: seen flags, pending seen ids and last-seen totals. */
  clear(store: CacheStore): Promise<void> {
    return store.erase();
  },
});
