/**
 * Where the access token lives. `SecureTokenStorage` keeps it only in the secure-storage port
 * (encrypted). A plain copy under "auth.access_token" is never written; one found there is moved
 * into secure storage and removed (`CacheTokenStorage` reads and removes it).
 *
 * Sign-out first writes a signed-out marker to the cache, then deletes the secure value. Until the
 * next `writeToken` the storage answers none, so a delete that failed cannot bring the old token
 * back; the delete is tried again on the first read of the next run.
 */
import type { SecureStorage } from '@/platform/secure-storage';
import { CacheKeys, normalizeAccessToken, type CacheService } from '@/core/storage/cache-service';
import { UnsupportedOperationError } from '@/core/utils/errors';
import { AppLogger } from '@/core/utils/app-logger';

export interface TokenStorage {
  readToken(): Promise<string | undefined>;
  writeToken(token: string): Promise<void>;
  deleteToken(): Promise<void>;
  /**
   * The token stored now, however another tab left it, read without changing anything (no move,
   * no retried delete); `readToken` where a storage has no such reading.
   */
  peekToken?(): Promise<string | undefined>;
}

export const SECURE_TOKEN_KEY = 'orvel_access_token';

/** The plain copy in the cache: read and removed only. Writing it would keep the token in the clear. */
export class CacheTokenStorage implements TokenStorage {
  constructor(private readonly cache: CacheService) {}

  readToken(): Promise<string | undefined> {
    try {
      return Promise.resolve(this.cache.readAccessToken());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  writeToken(): Promise<void> {
    return Promise.reject(new UnsupportedOperationError('The access token is never stored in the clear.'));
  }

  deleteToken(): Promise<void> {
    return this.cache.removeAccessToken();
  }
}

/** True while the cache holds the signed-out marker (read failures count as signed out). */
function signedOut(cache: CacheService): boolean {
  try {
    return cache.read(CacheKeys.tokenSignedOut) === true;
  } catch {
    return true;
  }
}

export class SecureTokenStorage implements TokenStorage {
  private readonly fallback: CacheTokenStorage;
  private deleteRetried = false;

  constructor(
    private readonly secure: SecureStorage,
    private readonly cache: CacheService,
  ) {
    this.fallback = new CacheTokenStorage(cache);
  }

  /**
   * The secure token; else a plain copy, moved into secure storage. A failed rewrite or move never
   * loses a token that was read: the value read is what comes back.
   */
  async readToken(): Promise<string | undefined> {
    if (signedOut(this.cache)) {
      await this.retryDelete();
      return undefined;
    }
    let stored: string | undefined;
    try {
      stored = await this.secure.read(SECURE_TOKEN_KEY);
    } catch {
      return this.plainCopy();
    }
    if (stored !== undefined && stored.trim() !== '') {
      if (this.cache.read(CacheKeys.tokenAfterFirstUnlock) !== true) {
        // Re-save under the current storage class; on failure the value read still stands.
        await this.saveSecure(stored).catch(() => undefined);
      }
      return stored;
    }
    const plain = await this.plainCopy();
    if (plain === undefined) return undefined;
    try {
      await this.saveSecure(plain);
    } catch {
      return plain;
    }
    await this.fallback.deleteToken().catch(() => undefined);
    return plain;
  }

  /** The stored token, as `readToken` finds it but changing nothing; a failed secure read fails. */
  async peekToken(): Promise<string | undefined> {
    if (signedOut(this.cache)) return undefined;
    const stored = await this.secure.read(SECURE_TOKEN_KEY);
    return stored !== undefined && stored.trim() !== '' ? stored : this.plainCopy();
  }

  /** Saves the token in secure storage only; when that fails the token is not saved anywhere. */
  async writeToken(token: string): Promise<void> {
    const normalized = normalizeAccessToken(token);
    AppLogger.rememberLiveToken(normalized);
    await this.saveSecure(normalized);
    this.deleteRetried = false;
    await this.cache.remove(CacheKeys.tokenSignedOut).catch((error: unknown) => {
      AppLogger.w('Auth / signed-out marker not removed', error);
    });
    await this.fallback.deleteToken().catch(() => undefined);
  }

  /** Marks the storage signed out, then deletes the token; a failed secure delete is retried later. */
  async deleteToken(): Promise<void> {
    const marked = this.cache.write(CacheKeys.tokenSignedOut, true);
    await this.secure.delete(SECURE_TOKEN_KEY).catch((error: unknown) => {
      AppLogger.w('Auth / secure token delete failed; retried at the next start', error);
    });
    await this.fallback.deleteToken();
    await marked;
  }

  private async retryDelete(): Promise<void> {
    if (this.deleteRetried) return;
    this.deleteRetried = true;
    try {
      if ((await this.secure.read(SECURE_TOKEN_KEY)) !== undefined)
        await this.secure.delete(SECURE_TOKEN_KEY);
    } catch (error) {
      AppLogger.w('Auth / secure token delete failed again', error);
      this.deleteRetried = false;
    }
  }

  private async plainCopy(): Promise<string | undefined> {
    try {
      const plain = await this.fallback.readToken();
      return plain === undefined || plain.trim() === '' ? undefined : plain;
    } catch {
      return undefined;
    }
  }

  /** Overwrites in one step (never delete-then-write), then records the storage class. */
  private async saveSecure(token: string): Promise<void> {
    await this.secure.write(SECURE_TOKEN_KEY, token);
    await this.cache.write(CacheKeys.tokenAfterFirstUnlock, true).catch(() => undefined);
  }
}

/**
 * The background job's token storage over a snapshot of the cache: it reads and never changes
 * anything, and answers none while the snapshot holds the signed-out marker.
 */
export class ReadOnlyTokenStorage implements TokenStorage {
  constructor(
    private readonly secure: SecureStorage,
    private readonly snapshot: CacheService,
  ) {}

  /** The job may always read: the store is opened for reading only. */
  static dataAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async readToken(): Promise<string | undefined> {
    if (signedOut(this.snapshot)) return undefined;
    try {
      const stored = await this.secure.read(SECURE_TOKEN_KEY);
      if (stored !== undefined && stored.trim() !== '') return stored;
    } catch {
      // The plain copy below is the fallback.
    }
    try {
      return this.snapshot.readAccessToken();
    } catch {
      return undefined;
    }
  }

  writeToken(): Promise<void> {
    return Promise.reject(new UnsupportedOperationError('The background token storage is read-only.'));
  }

  deleteToken(): Promise<void> {
    return Promise.reject(new UnsupportedOperationError('The background token storage is read-only.'));
  }
}
