/**
 * The stores the types keep on the device, one `store.ts` in each type's folder that keeps one
 * (found by its folder, so a type adds none of its own lines here), and their opening at start.
 * What a sign-out erases of them is `TypeStores` (type-store-wipe.ts), off the start's path.
 */
import type { Registry } from '@/core/di/registry';
import type { CacheStore } from '@/core/storage/cache-store';

/** A type's own store: registered as a permanent `CacheStoreToken` under its tag. */
export interface TypeStore {
  readonly tag: string;
  /** Opens the store and registers it under its tag. */
  register(registry: Registry): Promise<void>;
  /** Erases what the store holds. */
  clear(store: CacheStore): Promise<void>;
}

export const typeStores = Object.values(
  import.meta.glob<TypeStore>('./*/store.ts', { eager: true, import: 'store' }),
);

/** Opens and registers every type's store. */
export const registerTypeStores = (registry: Registry): Promise<unknown> =>
  Promise.all(typeStores.map((store) => store.register(registry)));
