/**
 * `CacheService`: the app's key-value cache, a thin facade over one `CacheStore`. Start-up opens it
 * with `CacheService.initialize()` (falling back to `new CacheService(new MemoryCacheStore())` when
 * that fails) and makes it findable through `CacheService.setLocator`; the background job reads a
 * snapshot with `CacheService.readSnapshot()`.
 */
import { appFilesPort, type FileDirectory, type FilesPort } from '@/platform/files';
import { FormatError } from '@/core/utils/errors';
import { KeyValueBox, readBoxFiles, type LockRunner } from './box';
import { BoxCacheStore, SnapshotCacheStore, type CacheStore } from './cache-store';
import { isJsonMap, type JsonMap, type JsonValue, type TypeCheck } from './json';

const CACHE_BOX = 'orvel_wellness_cache';
export const DIAGNOSTICS_BOX = 'orvel_diagnostics';
export const BOSS_BOX = 'orvel_boss';

export const CacheKeys = Object.freeze({
  accessToken: 'auth.access_token',
  user: 'auth.user',
  tokenAfterFirstUnlock: 'auth.token_keychain_after_first_unlock',
  tokenSignedOut: 'auth.token_signed_out',
  isManual: 'settings.is_manual',
  accountKeys: 'account_memory.keys',
  signedOut: 'account_memory.signed_out',
  pageShapePrefix: 'page_shape.',
  pendingPick: 'media.pending_pick',
  /** Set before an account's local data is wiped; a start that finds it finishes the wipe. */
  pendingWipe: 'account.pending_wipe',
});

/** What a wipe of the account's data keeps: the language and the appearance. */
export const WIPE_KEEPS: readonly string[] = Object.freeze(['prefs.locale', 'prefs.appearance']);

export interface OpenBoxOptions {
  files?: FilesPort;
  lock?: LockRunner;
  crossTab?: boolean;
  flushDelayMs?: number;
}

/** Opens a named box in the documents directory as a cache store (the diagnostics and boss boxes too). */
export async function openBoxStore(name: string, options: OpenBoxOptions = {}): Promise<BoxCacheStore> {
  const directory = await (options.files ?? appFilesPort()).directory('documents');
  const box = await KeyValueBox.open(name, {
    directory,
    lock: options.lock,
    crossTab: options.crossTab,
    flushDelayMs: options.flushDelayMs,
  });
  return new BoxCacheStore(box);
}

/**
 * The access token as it is kept: a leading "Bearer" and the blanks after it removed, trimmed.
 * An empty result is a format failure.
 */
export function normalizeAccessToken(token: string): string {
  const cleaned = token.replace(/^\s*Bearer\s+/i, '').trim();
  if (cleaned === '') throw new FormatError('The access token cannot be empty.', token);
  return cleaned;
}

let locator: () => CacheService | undefined = () => undefined;

export class CacheService {
  constructor(readonly store: CacheStore) {}

  /** Opens the box "orvel_wellness_cache" (waiting for its file) and returns a service over it. */
  static async initialize(options: OpenBoxOptions = {}): Promise<CacheService> {
    const service = new CacheService(await openBoxStore(CACHE_BOX, options));
    if (service.read(CacheKeys.pendingWipe) !== undefined) await service.clearKeeping(WIPE_KEEPS);
    return service;
  }

  /**
   * A read-only service over the cache box file (".gs", else ".bak"), or undefined when neither
   * holds a JSON object or the directory cannot be read.
   */
  static async readSnapshot(
    options: { directory?: () => Promise<FileDirectory> } = {},
  ): Promise<CacheService | undefined> {
    try {
      const directory = await (options.directory ?? (() => appFilesPort().directory('documents')))();
      const read = await readBoxFiles(directory, CACHE_BOX);
      return read ? new CacheService(new SnapshotCacheStore(read.map)) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The registered service (through the locator start-up installs), or undefined. */
  static registered(): CacheService | undefined {
    try {
      return locator();
    } catch {
      return undefined;
    }
  }

  /** Tells the memories and services how to find the registered cache (start-up wires the registry). */
  static setLocator(find: () => CacheService | undefined): void {
    locator = find;
  }

  read(key: string): JsonValue | undefined;
  read<T>(key: string, check: TypeCheck<T>): T | undefined;
  read<T>(key: string, check?: TypeCheck<T>): T | JsonValue | undefined {
    return check ? this.store.read(key, check) : this.store.read(key);
  }

  write(key: string, value: JsonValue): Promise<void> {
    return this.store.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  clear(): Promise<void> {
    return this.store.erase();
  }

  /** Erases every key but `keep` (those with a value) in one write of the store. */
  async clearKeeping(keep: readonly string[]): Promise<void> {
    const kept = keep.flatMap((key) => {
      const value = this.store.read(key);
      return value === undefined ? [] : [[key, value] as const];
    });
    await Promise.all([this.store.erase(), ...kept.map(([key, value]) => this.store.write(key, value))]);
  }

  /** Brings the reads up to what another tab committed (a read-modify-write under a lock starts here). */
  refresh(): Promise<void> {
    return this.store.refresh?.() ?? Promise.resolve();
  }

  /**
   * A plain copy of the token that an older install left, trimmed; undefined when absent or blank.
   * Only read to move it into secure storage: the app never writes this key.
   */
  readAccessToken(): string | undefined {
    const value = this.store.read(CacheKeys.accessToken);
    if (typeof value !== 'string') return undefined;
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  }

  removeAccessToken(): Promise<void> {
    return this.store.remove(CacheKeys.accessToken);
  }

  /** The signed-in user's map when a non-empty map is stored. */
  readAuthenticatedUser(): JsonMap | undefined {
    const value = this.store.read(CacheKeys.user);
    return isJsonMap(value) && Object.keys(value).length > 0 ? value : undefined;
  }

  saveAuthenticatedUser(user: JsonMap): Promise<void> {
    if (!isJsonMap(user) || Object.keys(user).length === 0) {
      return Promise.reject(new FormatError('The authenticated user cannot be empty.', user));
    }
    return this.store.write(CacheKeys.user, user);
  }

  removeAuthenticatedUser(): Promise<void> {
    return this.store.remove(CacheKeys.user);
  }

  saveIsManual(flag: boolean): Promise<void> {
    return this.store.write(CacheKeys.isManual, flag ? '1' : '0');
  }

  readIsManual(): boolean {
    const value = this.store.read(CacheKeys.isManual);
    return value === true || value === 1 || value === '1' || value === 'true';
  }
}
