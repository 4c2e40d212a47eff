/** `TypeStores`: the types' stores on the device (type-stores.ts), as a sign-out erases them. */
import type { Registry } from '@/core/di/registry';
import { CacheStoreToken } from '@/core/storage/cache-store-token';
import { typeStores } from './type-stores';

export const TypeStores = Object.freeze({
  /** The tags of the types' stores. */
  tags: typeStores.map((store) => store.tag),

  /** Erases every registered type's store; one that is not registered is left alone. */
  clear: (registry: Registry): Promise<unknown> =>
    Promise.all(
      typeStores.map(async (store) => {
        const registered = registry.tryFind(CacheStoreToken, store.tag);
        if (registered) await store.clear(registered);
      }),
    ),
});
