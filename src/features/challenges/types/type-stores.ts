/**
 * `TypeStores`: the stores the types keep on the device, one `store.ts` in each type's folder that
 * keeps one (found by its folder, so a type adds none of its own lines here). The start opens and
 * registers them; a sign-out erases them.
 */
import type { Registry } from '@/core/di/registry';
import type { CacheStore } from '@/core/storage/cache-store';
import { CacheStoreToken } from '@/core/storage/cache-store-token';

/** A type's own store: registered as a permanent `CacheStoreToken` under its tag. */
export interface TypeStore {
  readonly tag: string;
  /** Opens the store and registers it under its tag. */
  register(registry: Registry): Promise<void>;
  /** Erases what the store holds. */
  clear(store: CacheStore): Promise<void>;
}

const modules = import.meta.glob<{ store: TypeStore }>('./*/store.ts', { eager: true });
const stores = Object.values(modules).map(({ store }) => store);

export const TypeStores = Object.freeze({
  /** The tags of the types' stores. */
  tags: stores.map((store) => store.tag),

  /** Opens and registers every type's store. */
  async register(registry: Registry): Promise<void> {
    await Promise.all(stores.map((store) => store.register(registry)));
  },

  /** Erases every registered type's store; one that is not registered is left alone. */
  async clear(registry: Registry): Promise<void> {
    await Promise.all(
      stores.map(async (store) => {
        const registered = registry.tryFind(CacheStoreToken, store.tag);
        if (registered) await store.clear(registered);
      }),
    );
  },
});
