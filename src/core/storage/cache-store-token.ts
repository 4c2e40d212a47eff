import { InjectionToken } from '@/core/di/registry';
import type { CacheStore } from './cache-store';

/** Registry token of extra cache stores, told apart by tag (the boss box: "orvel_boss"). */
export const CacheStoreToken = new InjectionToken<CacheStore>('CacheStore');
