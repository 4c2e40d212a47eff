/*
 * Checks how the access token moves between an in-memory secure store and a plain copy in the
 * cache, including reads, writes and deletes that are made to fail. Tests seed the two stores
 * directly, call a storage built over them, then inspect the returned token, the stores and the
 * log of secure calls. Cache keys are written out as text, so a renamed key would fail here. The
 * last group covers the signed-out marker, which outlives a storage instance because it sits in
 * the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import {
  CacheTokenStorage,
  ReadOnlyTokenStorage,
  SECURE_TOKEN_KEY,
  SecureTokenStorage,
} from './token-storage';

let secure: MemorySecureStorage;
let cache: CacheService;
let storage: SecureTokenStorage;

// Fresh stores for each test, so no token, flag, marker or simulated failure carries over.
// `storage` works on the same two objects the tests seed and inspect.
beforeEach(() => {
  secure = new MemorySecureStorage();
  cache = new CacheService(new MemoryCacheStore());
  storage = new SecureTokenStorage(secure, cache);
});

const FLAG = 'auth.token_keychain_after_first_unlock';

describe('SecureTokenStorage.readToken', () => {
  it('re-saves a secure value once, without deleting it first, and sets the flag', async () => {
    secure.values.set(SECURE_TOKEN_KEY, 'tok');
    expect(await storage.readToken()).toBe('tok');
    // The exact list matters: a `delete` between read and write would leave a moment with no token
    // stored.
    expect(secure.calls).toEqual([`read ${SECURE_TOKEN_KEY}`, `write ${SECURE_TOKEN_KEY}`]);
    expect(cache.read(FLAG)).toBe(true);
    // Empties the log so the second read is judged alone; with the flag set it must not write
    // again.
    secure.calls.length = 0;
    expect(await storage.readToken()).toBe('tok');
    expect(secure.calls).toEqual([`read ${SECURE_TOKEN_KEY}`]);
  });

  it('never loses the token when the re-save fails', async () => {
    secure.values.set(SECURE_TOKEN_KEY, 'tok');
    secure.setFailing('write');
    expect(await storage.readToken()).toBe('tok');
    expect(secure.values.get(SECURE_TOKEN_KEY)).toBe('tok');
    // The flag is written only after the secure write succeeds, so its absence is what makes the
    // next read try the re-save again.
    expect(cache.read(FLAG)).toBeUndefined();
    // Tried again next time, still returning the token.
    expect(await storage.readToken()).toBe('tok');
  });

  it('moves a plain copy into secure storage and removes it', async () => {
    await cache.write('auth.access_token', ' legacy ');
    expect(await storage.readToken()).toBe('legacy');
    expect(secure.values.get(SECURE_TOKEN_KEY)).toBe('legacy');
    expect(cache.read('auth.access_token')).toBeUndefined();
    // The plain copy is gone by now, so this second read can only come from secure storage.
    expect(await storage.readToken()).toBe('legacy');
  });

  it('keeps the plain copy as migration input when the move fails', async () => {
    await cache.write('auth.access_token', 'legacy');
    secure.setFailing('write');
    expect(await storage.readToken()).toBe('legacy');
    // The plain copy is removed only after the secure write succeeds; removing it earlier would
    // lose the only stored token here.
    expect(cache.read('auth.access_token')).toBe('legacy');
  });

  // Columns: case name, secure value, plain copy, whether secure reads fail, expected token. In
  // the third row 'tok' exists but cannot be read, so the answer falls back to 'legacy'.
  it.each([
    ['nothing stored', undefined, undefined, false, undefined],
    ['a blank secure value', '  ', undefined, false, undefined],
    ['a failing secure read with a plain copy', 'tok', 'legacy', true, 'legacy'],
    ['a failing secure read without a plain copy', 'tok', undefined, true, undefined],
  ])('reads %s', async (_case, secureValue, plain, failRead, expected) => {
    if (secureValue !== undefined) secure.values.set(SECURE_TOKEN_KEY, secureValue);
    if (plain !== undefined) await cache.write('auth.access_token', plain);
    secure.setFailing('read', failRead);
    expect(await storage.readToken()).toBe(expected);
  });
});

describe('SecureTokenStorage.writeToken and deleteToken', () => {
  it('writes only to secure storage, without a Bearer prefix', async () => {
    await cache.write('auth.access_token', 'old plain');
    // The prefix is matched whatever its case and the spaces around the token go: 'bearer  fresh '
    // is stored as 'fresh'.
    await storage.writeToken('bearer  fresh ');
    expect(secure.values.get(SECURE_TOKEN_KEY)).toBe('fresh');
    // A leftover plain copy would be returned whenever a later secure read failed, bringing back
    // the old token.
    expect(cache.read('auth.access_token')).toBeUndefined();
    expect(cache.read(FLAG)).toBe(true);
  });

  it('writes nothing in the clear when secure storage fails', async () => {
    secure.setFailing('write');
    await expect(storage.writeToken('fresh')).rejects.toThrow('Simulated secure storage write failure');
    expect(cache.read('auth.access_token')).toBeUndefined();
    // After a restart the user signs in again.
    expect(await new SecureTokenStorage(secure, cache).readToken()).toBeUndefined();
  });

  it('refuses an empty token', async () => {
    await expect(storage.writeToken('Bearer   ')).rejects.toThrow('The access token cannot be empty.');
    // The refusal comes before secure storage is touched, so a token already stored there would
    // survive it.
    expect(secure.calls).toEqual([]);
  });

  it('deletes both copies, ignoring a failing secure delete', async () => {
    secure.values.set(SECURE_TOKEN_KEY, 'tok');
    await cache.write('auth.access_token', 'plain');
    secure.setFailing('delete');
    // Resolves although the secure delete fails, and still goes on to remove the plain copy.
    await storage.deleteToken();
    expect(cache.read('auth.access_token')).toBeUndefined();
    secure.setFailing('delete', false);
    await storage.deleteToken();
    expect(secure.values.has(SECURE_TOKEN_KEY)).toBe(false);
  });
});

describe('CacheTokenStorage', () => {
  it('reads and removes the plain copy but never writes one', async () => {
    const plain = new CacheTokenStorage(cache);
    await cache.write('auth.access_token', 'legacy');
    expect(await plain.readToken()).toBe('legacy');
    await expect(plain.writeToken()).rejects.toThrow('never stored in the clear');
    await plain.deleteToken();
    expect(await plain.readToken()).toBeUndefined();
  });
});

describe('signed-out marker', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('keeps a token whose delete failed from coming back, and retries the delete at the next start', async () => {
    await storage.writeToken('old');
    secure.setFailing('delete');
    await storage.deleteToken();
    expect(secure.values.get(SECURE_TOKEN_KEY)).toBe('old');
    // The marker is checked before either store is used as an answer, so 'old' stays hidden. This
    // read also retries the delete, which fails again.
    expect(await storage.readToken()).toBeUndefined();
    secure.setFailing('delete', false);
    // A new instance over the same stores stands for a restart: the marker is kept, while the
    // in-memory note of a retried delete starts afresh.
    const nextStart = new SecureTokenStorage(secure, cache);
    expect(await nextStart.readToken()).toBeUndefined();
    expect(secure.values.has(SECURE_TOKEN_KEY)).toBe(false);
    // A successful write removes the marker; until then each read would answer undefined, even
    // with a token stored.
    await nextStart.writeToken('new');
    expect(await nextStart.readToken()).toBe('new');
    expect(cache.read('auth.token_signed_out')).toBeUndefined();
  });

  it('hides a legacy plain copy after sign-out too', async () => {
    // Signing out writes the marker even with nothing stored, so a plain copy that appears
    // afterwards is not picked up.
    await storage.deleteToken();
    await cache.write('auth.access_token', 'legacy');
    expect(await storage.readToken()).toBeUndefined();
  });

  // Columns: case name, secure value, plain copy, whether the marker is set, expected token. The
  // last row hides a readable 'tok' because of the marker alone.
  it.each([
    ['a secure token', 'tok', undefined, false, 'tok'],
    ['only a plain copy', undefined, 'legacy', false, 'legacy'],
    ['the signed-out marker', 'tok', undefined, true, undefined],
  ])('lets the background job read %s', async (_case, secureValue, plain, marked, expected) => {
    if (secureValue) secure.values.set(SECURE_TOKEN_KEY, secureValue);
    if (plain) await cache.write('auth.access_token', plain);
    if (marked) await cache.write('auth.token_signed_out', true);
    const job = new ReadOnlyTokenStorage(secure, cache);
    expect(await job.readToken()).toBe(expected);
    await expect(job.writeToken()).rejects.toThrow('read-only');
    await expect(job.deleteToken()).rejects.toThrow('read-only');
    // Neither the read nor the two rejected calls may reach secure storage with a write or delete,
    // not even to move a plain copy.
    expect(secure.calls.filter((c) => !c.startsWith('read'))).toEqual([]);
  });
});
