/** The boss type's store on the device: its seen flags and last-seen totals. */
import type { TypeStore } from '../type-stores';
import { BossLocalStore } from './data/boss-local-store';

export const store: TypeStore = BossLocalStore;
