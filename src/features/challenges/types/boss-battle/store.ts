/** The boss type's store on the device: its seen flags and last-seen totals. */
import type { TypeStore } from '../type-stores';
import { BOSS_STORE_TAG, BossLocalStore } from './data/boss-local-store';

export const store: TypeStore = {
  tag: BOSS_STORE_TAG,
  register: (registry) => BossLocalStore.register(registry),
  clear: (opened) => BossLocalStore.clear(opened),
};
