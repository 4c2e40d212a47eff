/**
 * The secure-storage port in a browser: each value is encrypted with AES-GCM under one
 * non-extractable key. The key object and the encrypted values (IV and ciphertext) live in
 * IndexedDB; the key's material can be used by this origin but never read out. The value's name
 * is bound into each ciphertext as additional data, so ciphertexts cannot be swapped between names.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { SecureStorage } from './secure-storage-port';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface SecureDb extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

const KEY_ID = 'aes-gcm-256';
const DATABASE_NAME = 'orvel_secure';

function openSecureDb(name: string): Promise<IDBPDatabase<SecureDb>> {
  // An open that throws at once (storage blocked) fails the promise like one that fails later.
  return (async () =>
    openDB<SecureDb>(name, 1, {
      upgrade(db) {
        if (!db.objectStoreNames.contains('keys')) db.createObjectStore('keys');
        if (!db.objectStoreNames.contains('values')) db.createObjectStore('values');
      },
    }))();
}

/** Databases opened by `WebCryptoSecureStorage.prepare`, until an instance takes its own. */
const prepared = new Map<string, Promise<IDBPDatabase<SecureDb>>>();

export interface WebCryptoSecureStorageOptions {
  /** The IndexedDB database name; tests pass a fresh one. */
  databaseName?: string;
  crypto?: Crypto;
}

export class WebCryptoSecureStorage implements SecureStorage {
  private readonly databaseName: string;
  private readonly crypto: Crypto;
  private db: Promise<IDBPDatabase<SecureDb>> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(options: WebCryptoSecureStorageOptions = {}) {
    this.databaseName = options.databaseName ?? DATABASE_NAME;
    this.crypto = options.crypto ?? globalThis.crypto;
  }

  /**
   * Starts opening the database before any instance needs it, where IndexedDB is there: the start
   * reads the token first, and an open that starts once the app's other storage is busy takes
   * several times as long. The first instance over that database takes the open; a failed one is
   * left to it, which opens again.
   */
  static prepare(databaseName: string = DATABASE_NAME): void {
    if (typeof indexedDB === 'undefined' || prepared.has(databaseName)) return;
    const opening = openSecureDb(databaseName);
    opening.catch(() => prepared.delete(databaseName));
    prepared.set(databaseName, opening);
  }

  private database(): Promise<IDBPDatabase<SecureDb>> {
    if (!this.db) {
      const early = prepared.get(this.databaseName);
      prepared.delete(this.databaseName);
      this.db = (early ?? openSecureDb(this.databaseName)).catch((error: unknown) => {
        this.db = undefined;
        // A failed early open is tried once more before the read fails.
        if (early) return this.database();
        throw error;
      });
    }
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored = await db.get('keys', KEY_ID);
    if (stored) return stored;
    const fresh = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile: keep the first one stored, in one transaction.
    const tx = db.transaction('keys', 'readwrite');
    const existing = await tx.store.get(KEY_ID);
    if (!existing) await tx.store.put(fresh, KEY_ID);
    await tx.done;
    return existing ?? fresh;
  }

  private additionalData(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`orvel-secure:${name}`);
  }

  async read(name: string): Promise<string | undefined> {
    const db = await this.database();
    const sealed = await db.get('values', name);
    if (!sealed) return undefined;
    const key = await this.cryptoKey();
    const plain = await this.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: this.additionalData(name) },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.additionalData(name) },
      key,
      new TextEncoder().encode(value),
    );
    const db = await this.database();
    await db.put('values', { iv, data }, name);
  }

  async delete(name: string): Promise<void> {
    const db = await this.database();
    await db.delete('values', name);
  }

  /** Closes the database connection (tests and page teardown). */
  close(): void {
    void this.db?.then((db) => db.close()).catch(() => undefined);
    this.db = undefined;
    this.key = undefined;
  }
}
