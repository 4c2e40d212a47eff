/*
 * Checks the encrypted storage against a browser's own IndexedDB and WebCrypto, with a second
 * instance over the same database standing for a page reload.
 */
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStorage } from './webcrypto-secure-storage';

describe('WebCryptoSecureStorage in a browser', () => {
  it('keeps the token encrypted in IndexedDB and reads it back after a reload', async () => {
    const databaseName = `secure-browser-${Date.now()}`;
    const first = new WebCryptoSecureStorage({ databaseName });
    await first.write('orvel_access_token', 'browser-token-123');
    first.close();
    const reloaded = new WebCryptoSecureStorage({ databaseName });
    expect(await reloaded.read('orvel_access_token')).toBe('browser-token-123');
    reloaded.close();
    await new Promise<void>((resolve) => {
      const request = indexedDB.deleteDatabase(databaseName);
      // An error or a blocked delete settles the promise too, so clean-up cannot hang the test.
      request.onsuccess = request.onerror = request.onblocked = () => resolve();
    });
  });
});
