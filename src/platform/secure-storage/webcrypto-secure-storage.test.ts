// @vitest-environment node
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCryptoSecureStorage } from './webcrypto-secure-storage';

/**
 * Shared by all the name prefixes, so generated names never repeat within a run:
 * `secure-prepared-1` is followed by `secure-failed-2`.
 */
let counter = 0;
const opened: WebCryptoSecureStorage[] = [];
function storage(databaseName = `secure-test-${++counter}`): WebCryptoSecureStorage {
  const made = new WebCryptoSecureStorage({ databaseName });
  opened.push(made);
  return made;
}

afterEach(() => {
  // `splice(0)` empties the list while handing back its instances, so none is carried into the
  // next test. One that a test closed itself can be closed again, because `close` drops its
  // connection.
  opened.splice(0).forEach((s) => s.close());
});

describe('WebCryptoSecureStorage', () => {
  it('opens its database, with both stores, when prepared before any instance', async () => {
    const name = `secure-prepared-${++counter}`;
    WebCryptoSecureStorage.prepare(name);
    // `prepare` returns nothing to await, so the database list is polled until the name turns up.
    await vi.waitFor(async () => {
      expect((await indexedDB.databases()).map((db) => db.name)).toContain(name);
    });
    // Opened with the version the storage uses, so no upgrade runs and the stores seen are those
    // `prepare` made. This must come before the spy below, or it would count as an open.
    const db = await openDB(name, 1);
    expect([...db.objectStoreNames].sort()).toEqual(['keys', 'values']);
    db.close();
    // The first instance takes that connection: it opens nothing of its own.
    const open = vi.spyOn(indexedDB, 'open');
    const secure = storage(name);
    await secure.write('orvel_access_token', 'tok-1');
    expect(await secure.read('orvel_access_token')).toBe('tok-1');
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('leaves a failed early open to the first instance, which opens again', async () => {
    const name = `secure-failed-${++counter}`;
    // Only the first open throws. `prepare` reaches `indexedDB.open` before it returns, so the
    // mock is already used up when it is restored.
    const open = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new DOMException('blocked', 'UnknownError');
    });
    WebCryptoSecureStorage.prepare(name);
    open.mockRestore();
    const secure = storage(name);
    // Nothing is awaited between `prepare` and this write, so the rejected open is still in the
    // map. The instance takes it, sees it fail and opens the database again.
    await secure.write('orvel_access_token', 'tok-2');
    expect(await secure.read('orvel_access_token')).toBe('tok-2');
  });

  it('round-trips values and survives a new instance over the same database', async () => {
    // The new instance starts with no key in memory, so it has to load the stored one to decrypt.
    // `Ä` and `Ø` take two bytes each in UTF-8, which makes 12 bytes of 10 characters and shows
    // that the text encoding survives as well.
    const first = storage('secure-survive');
    await first.write('orvel_access_token', 'tok-ÄØ-123');
    expect(await first.read('orvel_access_token')).toBe('tok-ÄØ-123');
    first.close();
    expect(await storage('secure-survive').read('orvel_access_token')).toBe('tok-ÄØ-123');
  });

  it('keeps only ciphertext and a key that cannot be exported', async () => {
    const name = `secure-raw-${++counter}`;
    const secure = storage(name);
    await secure.write('orvel_access_token', 'plain-secret-token');
    // A separate plain connection shows the records as stored, without the decryption in `read`.
    // The store names and the key's id must match those in the storage class.
    const db = await openDB(name, 1);
    const sealed = (await db.get('values', 'orvel_access_token')) as { iv: Uint8Array; data: ArrayBuffer };
    const key = (await db.get('keys', 'aes-gcm-256')) as CryptoKey;
    db.close();
    expect(sealed.iv.byteLength).toBe(12);
    expect(new TextDecoder().decode(sealed.data)).not.toContain('plain-secret-token');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('overwrites in place, reads a missing value as none and deletes', async () => {
    const secure = storage();
    expect(await secure.read('orvel_access_token')).toBeUndefined();
    await secure.write('orvel_access_token', 'one');
    await secure.write('orvel_access_token', 'two');
    expect(await secure.read('orvel_access_token')).toBe('two');
    await secure.delete('orvel_access_token');
    // The second delete finds nothing and must still resolve, as the port promises.
    await secure.delete('orvel_access_token');
    expect(await secure.read('orvel_access_token')).toBeUndefined();
  });

  it('refuses a ciphertext moved to another name or changed', async () => {
    const name = `secure-tamper-${++counter}`;
    const secure = storage(name);
    await secure.write('a', 'value-a');
    const db = await openDB(name, 1);
    const sealed = (await db.get('values', 'a')) as { iv: Uint8Array; data: ArrayBuffer };
    // The record was sealed with `orvel-secure:a` as additional data, but reading it as `b`
    // supplies `orvel-secure:b`, so AES-GCM authentication fails and the read rejects.
    await db.put('values', sealed, 'b');
    // `slice(0)` copies the bytes, so the flip leaves `sealed` as it was.
    const flipped = new Uint8Array(sealed.data.slice(0));
    flipped[0] = flipped[0] ^ 0xff;
    await db.put('values', { iv: sealed.iv, data: flipped.buffer }, 'c');
    db.close();
    await expect(secure.read('b')).rejects.toThrow();
    await expect(secure.read('c')).rejects.toThrow();
    expect(await secure.read('a')).toBe('value-a');
  });

  it('uses one key when two instances start together', async () => {
    const name = `secure-race-${++counter}`;
    const [a, b] = [storage(name), storage(name)];
    // Both instances may find no key and generate one each. The readwrite transaction keeps the
    // first stored, and the other instance must adopt it before encrypting.
    await Promise.all([a.write('x', 'from a'), b.write('y', 'from b')]);
    // A fresh instance knows only the stored key, so a value sealed under a discarded one would
    // make its read reject.
    const fresh = storage(name);
    expect(await fresh.read('x')).toBe('from a');
    expect(await fresh.read('y')).toBe('from b');
  });
});
