export { AccountMemory } from './account-memory';
export { KeyValueBox, defaultLockRunner, readBoxFiles, type BoxOptions, type LockRunner } from './box';
export {
  BOSS_BOX,
  CACHE_BOX,
  CacheKeys,
  CacheService,
  DIAGNOSTICS_BOX,
  normalizeAccessToken,
  openBoxStore,
  type OpenBoxOptions,
} from './cache-service';
export { BoxCacheStore, MemoryCacheStore, SnapshotCacheStore, type CacheStore } from './cache-store';
export * from './json';
export { PageShapeMemory, type PageShape } from './page-shape-memory';
