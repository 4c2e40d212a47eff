export type { SecureStorage } from './secure-storage-port';
export { WebCryptoSecureStorage, type WebCryptoSecureStorageOptions } from './webcrypto-secure-storage';
export {
  MemorySecureStorage,
  SimulatedSecureStorageError,
  type SecureOperation,
} from './memory-secure-storage';
