/** The boss box: its own cache store, opened at start and registered for the run. */
import type { Registry } from '@/core/di/registry';
import { BOSS_BOX, openBoxStore } from '@/app/shared/storage/cache-service';
import { CacheStoreToken } from '@/app/shared/storage/cache-store-token';
import type { CacheStore } from '@/app/shared/storage/cache-store';

export const BOSS_STORE_TAG = 'orvel_boss';

export const BossLocalStore = Object.freeze({
  /** Opens "orvel_boss" and registers it as a permanent cache store tagged "orvel_boss". */
  async register(registry: Registry): Promise<void> {
    const store = await openBoxStore(BOSS_BOX);
    registry.put(CacheStoreToken, store, { tag: BOSS_STORE_TAG, permanent: true });
  },

  /** Erases the whole boss store: seen flags, pending seen ids and last-seen totals. */
  clear(store: CacheStore): Promise<void> {
    return store.erase();
  },
});
