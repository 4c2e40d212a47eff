/*
 * Checks that values kept for one account vanish at sign-out while device-wide ones stay, and that
 * page shape counts follow the same rule. `AccountMemory.write` takes no cache and finds it
 * through the locator, so each test gets a fresh store and cache registered first. The store logs
 * its writes and removals and can refuse chosen removals, which lets the tests check the order of
 * a wipe and its recovery after a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilesPort } from '@/platform/files';
import { AccountMemory } from './account-memory';
import { CacheService } from './cache-service';
import { MemoryCacheStore } from './cache-store';
import { PageShapeMemory } from './page-shape-memory';
import type { JsonValue } from './json';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';

/** A memory store whose removals of chosen keys fail. */
class FlakyStore extends MemoryCacheStore {
  /**
   * Keys whose removal rejects; while it is empty, the store removes like its parent.
   */
  failing = new Set<string>();
  readonly log: string[] = [];
  override write(key: string, value: JsonValue): Promise<void> {
    this.log.push(`write ${key}`);
    return super.write(key, value);
  }
  override remove(key: string): Promise<void> {
    // Logged before the refusal is decided, so a failed removal shows up in the log too.
    this.log.push(`remove ${key}`);
    return this.failing.has(key) ? Promise.reject(new Error(`cannot remove ${key}`)) : super.remove(key);
  }
}

let store: FlakyStore;
let cache: CacheService;

beforeEach(() => {
  store = new FlakyStore();
  cache = new CacheService(store);
  // The closure looks up `cache` when it is called, so it yields the instance made for the current
  // test.
  CacheService.setLocator(() => cache);
});
afterEach(() => {
  // The locator is static and would otherwise carry this test's cache into the next one.
  CacheService.setLocator(() => undefined);
  vi.restoreAllMocks();
});

describe('AccountMemory', () => {
  it('registers each per-account key once and writes the value', () => {
    AccountMemory.write('home.today_card', { steps: 1 });
    // A second write to the same key replaces the value but adds no entry: three writes leave two
    // keys, in order of first use.
    AccountMemory.write('home.today_card', { steps: 2 });
    AccountMemory.write('boss.live_battle', 3);
    expect(AccountMemory.keysOf(cache)).toEqual(['home.today_card', 'boss.live_battle']);
    expect(cache.read('home.today_card')).toEqual({ steps: 2 });
  });

  it('reads only the text items of the key list', async () => {
    await cache.write('account_memory.keys', ['a', 3, null, 'b']);
    expect(AccountMemory.keysOf(cache)).toEqual(['a', 'b']);
    // A stored value that is not a list counts as no keys at all.
    await cache.write('account_memory.keys', 'a');
    expect(AccountMemory.keysOf(cache)).toEqual([]);
  });

  it('wipes the registered keys, leaving keys written directly', async () => {
    AccountMemory.write('home.today_card', 1);
    AccountMemory.write('boss.live_bosses', 2);
    await cache.write('prefs.locale', 'ar');
    // Marks the end of the setup writes, so the comparison below sees the wipe alone.
    const before = store.log.length;
    await AccountMemory.forgetAll(cache);
    // The flag goes first, so nothing written during the wipe survives it.
    expect(store.log.slice(before)).toEqual([
      'write account_memory.signed_out',
      'remove home.today_card',
      'remove boss.live_bosses',
      'remove account_memory.keys',
    ]);
    expect(cache.read('home.today_card')).toBeUndefined();
    expect(cache.read('boss.live_bosses')).toBeUndefined();
    expect(cache.read('account_memory.keys')).toBeUndefined();
    // The flag outlives the wipe; it is what keeps later writes out until `signedIn` is called.
    expect(cache.read('account_memory.signed_out')).toBe(true);
    expect(cache.read('prefs.locale')).toBe('ar');
  });

  it('drops writes between sign-out and the next sign-in', async () => {
    AccountMemory.write('home.today_card', 1);
    await AccountMemory.forgetAll(cache);
    AccountMemory.write('home.today_card', 'late');
    AccountMemory.write('boss.live_battle', 'late');
    expect(cache.read('home.today_card')).toBeUndefined();
    // A dropped write must not register its key either, or the list would come back after the
    // wipe.
    expect(cache.read('account_memory.keys')).toBeUndefined();
    await AccountMemory.signedIn(cache);
    AccountMemory.write('home.today_card', 'next user');
    expect(cache.read('home.today_card')).toBe('next user');
    expect(AccountMemory.keysOf(cache)).toEqual(['home.today_card']);
  });

  it('drops a late write that arrives while the wipe is running', async () => {
    AccountMemory.write('home.today_card', 1);
    AccountMemory.write('boss.live_battle', 2);
    // Deliberately not awaited, so the next write lands while removals are still pending.
    const wipe = AccountMemory.forgetAll(cache);
    AccountMemory.write('boss.live_bosses', 'late answer');
    await wipe;
    expect(cache.read('boss.live_bosses')).toBeUndefined();
  });

  it('keeps the keys it could not remove in the list, and fails', async () => {
    AccountMemory.write('home.today_card', 1);
    AccountMemory.write('boss.live_battle', 2);
    AccountMemory.write('edit_profile.departments_shape', 3);
    store.failing.add('boss.live_battle');
    // One refused removal does not stop the others: the third key is still removed, the list
    // shrinks from three keys to the one left, and only then does the promise reject.
    await expect(AccountMemory.forgetAll(cache)).rejects.toThrow('cannot remove boss.live_battle');
    expect(AccountMemory.keysOf(cache)).toEqual(['boss.live_battle']);
    expect(cache.read('home.today_card')).toBeUndefined();
    expect(cache.read('edit_profile.departments_shape')).toBeUndefined();
    // The next wipe finishes the job.
    store.failing.clear();
    await AccountMemory.forgetAll(cache);
    expect(cache.read('boss.live_battle')).toBeUndefined();
    expect(cache.read('account_memory.keys')).toBeUndefined();
  });

  it('does nothing without a registered cache', () => {
    CacheService.setLocator(() => undefined);
    expect(() => AccountMemory.write('home.today_card', 1)).not.toThrow();
    expect(PageShapeMemory.read('home')).toEqual({});
  });

  it('logs a failed background write instead of failing the caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const files = new MemoryFilesPort();
    const boxCache = await CacheService.initialize({ files, crossTab: false });
    CacheService.setLocator(() => boxCache);
    // Switched on after `initialize`, so the start-up runs normally and the later write meets the
    // failure.
    files.dir('documents').fail('write');
    AccountMemory.write('home.today_card', 1);
    // `write` is not awaited, so the warning has to be polled for.
    await vi.waitFor(
      () => expect(warn).toHaveBeenCalledWith(expect.stringContaining('Account memory / write failed')),
      { timeout: WAIT_LIMIT_MS },
    );
  });
});

describe('PageShapeMemory', () => {
  it('keeps counts per account unless told otherwise', async () => {
    PageShapeMemory.keep('home', { cards: 3, rows: 4 });
    // With `account: false` the key stays out of the account list, which is why these counts
    // survive the wipe below.
    PageShapeMemory.keep('register.departments', { rows: 6 }, { account: false });
    PageShapeMemory.keep('empty', {});
    expect(PageShapeMemory.read('home')).toEqual({ cards: 3, rows: 4 });
    expect(AccountMemory.keysOf(cache)).toEqual(['page_shape.home']);
    await vi.waitFor(() => expect(cache.read('page_shape.register.departments')).toEqual({ rows: 6 }), {
      timeout: WAIT_LIMIT_MS,
    });
    expect(cache.read('page_shape.empty')).toBeUndefined();
    await AccountMemory.forgetAll(cache);
    expect(PageShapeMemory.read('home')).toEqual({});
    expect(PageShapeMemory.read('register.departments')).toEqual({ rows: 6 });
  });

  it('reads only the integer entries of a stored map', async () => {
    // Only `rows` passes: the text, the fraction 2.5 and the boolean are dropped one by one
    // without voiding the rest of the map.
    await cache.write('page_shape.ranking', { rows: 10, title: 'x', ratio: 2.5, ok: true });
    expect(PageShapeMemory.read('ranking')).toEqual({ rows: 10 });
    await cache.write('page_shape.ranking', [1, 2]);
    expect(PageShapeMemory.read('ranking')).toEqual({});
  });
});
