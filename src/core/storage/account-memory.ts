/**
 * `AccountMemory`: the cache keys that belong to the signed-in account, so that sign-out can wipe
 * them and nothing of the old account is written again until the next sign-in.
 */
import { AppLogger } from '@/core/utils/app-logger';
import { CacheKeys, CacheService } from './cache-service';
import type { JsonValue } from './json';

function warnOnFailure(write: Promise<void>): void {
  write.catch((error: unknown) => AppLogger.w('Account memory / write failed', error));
}

export const AccountMemory = Object.freeze({
  /** A per-account write through the registered cache; not awaited, dropped while signed out. */
  write(key: string, value: JsonValue): void {
    const cache = CacheService.registered();
    if (!cache) return;
    if (cache.read(CacheKeys.signedOut) === true) return;
    const keys = AccountMemory.keysOf(cache);
    if (!keys.includes(key)) warnOnFailure(cache.write(CacheKeys.accountKeys, [...keys, key]));
    warnOnFailure(cache.write(key, value));
  },

  /** The registered per-account keys, in order (text items of the stored list only). */
  keysOf(cache: CacheService): string[] {
    const value = cache.read(CacheKeys.accountKeys);
    return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : [];
  },

  /**
   * The sign-out wipe. The signed-out flag goes first, so a late write during the wipe is dropped
   * rather than surviving into the next account. The key list is removed only when every key was;
   * otherwise it keeps the keys that are left, for the next wipe. Fails with the first failure
   * after doing all it can.
   */
  async forgetAll(cache: CacheService): Promise<void> {
    let firstError: Error | undefined;
    const note = (error: unknown) => {
      firstError ??= error instanceof Error ? error : new Error('The account wipe failed.', { cause: error });
    };
    await cache.write(CacheKeys.signedOut, true).catch(note);
    const leftovers: string[] = [];
    for (const key of AccountMemory.keysOf(cache)) {
      try {
        await cache.remove(key);
      } catch (error) {
        note(error);
        leftovers.push(key);
      }
    }
    if (leftovers.length === 0) await cache.remove(CacheKeys.accountKeys).catch(note);
    else await cache.write(CacheKeys.accountKeys, leftovers).catch(note);
    if (firstError !== undefined) throw firstError;
  },

  /** Marks a sign-in: per-account writes are accepted again. */
  async signedIn(cache: CacheService): Promise<void> {
    await cache.remove(CacheKeys.signedOut);
  },
});
