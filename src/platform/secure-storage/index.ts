export type { SecureStorage } from './secure-storage-port';
export { WebCryptoSecureStorage } from './webcrypto-secure-storage';
export { MemorySecureStorage } from './memory-secure-storage';

import type { SecureStorage } from './secure-storage-port';
import { MemorySecureStorage } from './memory-secure-storage';
import { WebCryptoSecureStorage } from './webcrypto-secure-storage';

/** WebCrypto-encrypted values where the page has IndexedDB and subtle crypto, else an in-memory map. */
export function pageSecureStorage(): SecureStorage {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle
    ? new WebCryptoSecureStorage()
    : new MemorySecureStorage();
}
