/*
 * Checks the cache service over its different stores: a box on in-memory files, a plain memory
 * store and a read-only snapshot. Tests seed the raw cache file or write loosely typed values
 * through the service, then check what the typed readers accept, so stored data is treated as
 * possibly malformed. The files port is replaced before each test; opening a second cache over the
 * same port plays the part of an app restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilesPort } from '@/platform/files';
import { FormatError, UnsupportedOperationError } from '@/core/utils/errors';
import { CacheKeys, CacheService, normalizeAccessToken, WIPE_KEEPS } from './cache-service';
import { MemoryCacheStore, SnapshotCacheStore } from './cache-store';
import { isString } from './json';

let files: MemoryFilesPort;

beforeEach(() => {
  files = new MemoryFilesPort();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a constant, because `files` is replaced before each test and the
 * directory has to come from the current one.
 */
const docs = () => files.dir('documents');

describe('CacheService', () => {
  it('opens the cache box from the documents directory', async () => {
    docs().seed('orvel_wellness_cache.gs', '{"prefs.locale":"ar"}');
    const cache = await CacheService.initialize({ files, crossTab: false });
    expect(cache.read('prefs.locale')).toBe('ar');
    await cache.write('prefs.appearance', 'dark');
    const reopened = await CacheService.initialize({ files, crossTab: false });
    expect(reopened.read('prefs.appearance')).toBe('dark');
  });

  it('clears all but the kept keys in one write of the box', async () => {
    docs().seed(
      'orvel_wellness_cache.gs',
      '{"prefs.locale":"ar","prefs.push_notifications":false,"auth.user":{"id":"1"},"page_shape.x":{"rows":2}}',
    );
    const cache = await CacheService.initialize({ files, crossTab: false });
    // Marks where the wipe's own writes begin, so earlier ones are not counted.
    const before = docs().writes.length;
    await cache.clearKeeping(WIPE_KEEPS);
    // Backup writes are left out: a flush that removes keys writes the backup as well, before and
    // after the main file.
    const written = docs()
      .writes.slice(before)
      .filter(([name]) => name.endsWith('.gs'));
    // A single write means the file goes straight from the full map to the kept keys, with no
    // half-wiped state on disk if the app stops in between.
    expect(written).toHaveLength(1);
    expect(JSON.parse(written[0][1])).toEqual({ 'prefs.locale': 'ar' });
    const reopened = await CacheService.initialize({ files, crossTab: false });
    expect(reopened.store.read('auth.user')).toBeUndefined();
    expect(reopened.read('prefs.locale')).toBe('ar');
    expect(reopened.read('prefs.appearance')).toBeUndefined();
  });

  it('finishes a wipe that a start finds pending', async () => {
    docs().seed(
      'orvel_wellness_cache.gs',
      '{"account.pending_wipe":true,"prefs.appearance":"dark","auth.user":{"id":"1"}}',
    );
    const cache = await CacheService.initialize({ files, crossTab: false });
    expect(cache.read('auth.user')).toBeUndefined();
    // The flag has to go along with the data, or the next start would find the wipe pending again.
    // `prefs.appearance` survives because it is one of the kept keys.
    expect(cache.read(CacheKeys.pendingWipe)).toBeUndefined();
    expect(cache.read('prefs.appearance')).toBe('dark');
  });

  it('fails to initialize when the directory is unavailable', async () => {
    files.setUnavailable(true);
    // The failure reaches the caller here, whereas `readSnapshot` turns a failing directory into
    // undefined.
    await expect(CacheService.initialize({ files })).rejects.toThrow('unavailable');
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['0', false],
    [false, false],
    ['yes', false],
    [undefined, false],
  ])('readIsManual of %j is %s', async (stored, expected) => {
    const cache = new CacheService(new MemoryCacheStore());
    // The undefined case leaves the key out altogether, so it tests a missing value rather than a
    // stored one.
    if (stored !== undefined) await cache.write('settings.is_manual', stored);
    expect(cache.readIsManual()).toBe(expected);
  });

  it('writes the manual flag as "1" or "0"', async () => {
    const cache = new CacheService(new MemoryCacheStore());
    await cache.saveIsManual(true);
    expect(cache.read('settings.is_manual')).toBe('1');
    await cache.saveIsManual(false);
    // The text "0" is truthy in JavaScript, so a reader has to compare the value; a plain truth
    // test would turn the flag on.
    expect(cache.read('settings.is_manual')).toBe('0');
  });

  // The scheme is matched in any letter case, with leading spaces, several spaces or a tab around
  // it, and a token without it passes through unchanged.
  it.each([
    ['Bearer abc', 'abc'],
    ['bearer   abc ', 'abc'],
    ['  BEARER\tabc', 'abc'],
    ['abc', 'abc'],
  ])('normalises the token %j to %j', (token, expected) => {
    expect(normalizeAccessToken(token)).toBe(expected);
  });

  // The scheme with nothing but spaces after it counts as empty too, so the check has to apply to
  // what remains once it is removed.
  it.each(['Bearer    ', '', '   '])('refuses the empty token %j', (token) => {
    expect(() => normalizeAccessToken(token)).toThrow(FormatError);
    expect(() => normalizeAccessToken(token)).toThrow('The access token cannot be empty.');
  });

  it('reads a plain token copy only when it is a non-blank text', async () => {
    const cache = new CacheService(new MemoryCacheStore());
    expect(cache.readAccessToken()).toBeUndefined();
    // Plain `write` does not check the token, so blank text and numbers can be stored. The reader
    // has to reject them and trim the rest, as ' tok ' gives 'tok'.
    await cache.write('auth.access_token', '  ');
    expect(cache.readAccessToken()).toBeUndefined();
    await cache.write('auth.access_token', 42);
    expect(cache.readAccessToken()).toBeUndefined();
    await cache.write('auth.access_token', ' tok ');
    expect(cache.readAccessToken()).toBe('tok');
    await cache.removeAccessToken();
    expect(cache.read('auth.access_token')).toBeUndefined();
  });

  it('keeps the signed-in user only as a non-empty map', async () => {
    const cache = new CacheService(new MemoryCacheStore());
    await expect(cache.saveAuthenticatedUser({})).rejects.toThrow('The authenticated user cannot be empty.');
    // Goes around the check in `saveAuthenticatedUser`, which shows that the read validates the
    // shape for itself.
    await cache.write('auth.user', ['not', 'a', 'map']);
    expect(cache.readAuthenticatedUser()).toBeUndefined();
    await cache.saveAuthenticatedUser({ id: 7, name: 'Layla' });
    expect(cache.readAuthenticatedUser()).toEqual({ id: 7, name: 'Layla' });
    await cache.removeAuthenticatedUser();
    expect(cache.readAuthenticatedUser()).toBeUndefined();
  });
});

describe('typed reads', () => {
  it('fail with a type error on a box, and give none on the other stores', async () => {
    const box = await CacheService.initialize({ files, crossTab: false });
    await box.write('prefs.locale', 3);
    // The same wrong type has two outcomes: a box throws, while the memory and snapshot stores
    // answer undefined. Code that moves between stores has to allow for both.
    expect(() => box.read('prefs.locale', isString)).toThrow(TypeError);
    // Without a guard the raw value comes back, so the failed typed read did not remove it.
    expect(box.read('prefs.locale')).toBe(3);

    const memory = new CacheService(new MemoryCacheStore());
    await memory.write('prefs.locale', 3);
    expect(memory.read('prefs.locale', isString)).toBeUndefined();

    const snapshot = new CacheService(new SnapshotCacheStore({ 'prefs.locale': 3 }));
    expect(snapshot.read('prefs.locale', isString)).toBeUndefined();
    expect(snapshot.read('missing', isString)).toBeUndefined();
  });
});

describe('CacheService.readSnapshot', () => {
  const directory = () => Promise.resolve(docs());

  // The two files hold different numbers, so the result tells which one was used: 1 for the main
  // file, 2 for the backup.
  it.each([
    ['a valid main file', '{"a":1}', '{"a":2}', 1],
    ['a blank main file', '  ', '{"a":2}', 2],
    ['a corrupt main file', '{"a"', '{"a":2}', 2],
    ['a main file that is no object', '"text"', '{"a":2}', 2],
  ])('reads %s', async (_case, gs, bak, expected) => {
    docs().seed('orvel_wellness_cache.gs', gs);
    docs().seed('orvel_wellness_cache.bak', bak);
    const snapshot = await CacheService.readSnapshot({ directory });
    expect(snapshot?.read('a')).toBe(expected);
  });

  it('gives none without a readable file, or when the directory fails', async () => {
    expect(await CacheService.readSnapshot({ directory })).toBeUndefined();
    // A list is valid JSON but not a map, so it counts as unreadable, just like a corrupt file.
    docs().seed('orvel_wellness_cache.gs', '[]');
    docs().seed('orvel_wellness_cache.bak', '');
    expect(await CacheService.readSnapshot({ directory })).toBeUndefined();
    // A rejected directory also ends as undefined, so callers have one case to handle instead of
    // two.
    expect(
      await CacheService.readSnapshot({ directory: () => Promise.reject(new Error('no')) }),
    ).toBeUndefined();
  });

  it('refuses every change', async () => {
    docs().seed('orvel_wellness_cache.gs', '{"a":1}');
    // The file has to be seeded first: without a readable one there is no snapshot, and the
    // assertion would hide an undefined.
    const snapshot = (await CacheService.readSnapshot({ directory }))!;
    // The message ends with the key that was refused; `clear` concerns no single key, so its check
    // expects only the general text.
    await expect(snapshot.write('home.today_card', 1)).rejects.toThrow(
      new UnsupportedOperationError('The app container is read-only: home.today_card'),
    );
    await expect(snapshot.remove('a')).rejects.toThrow('The app container is read-only: a');
    await expect(snapshot.clear()).rejects.toThrow('The app container is read-only');
    // The refused calls must also leave the data alone, not just reject.
    expect(snapshot.read('a')).toBe(1);
  });
});
