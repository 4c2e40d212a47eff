/**
 * The stores behind `CacheService`: a persistent box, an in-memory map (when the box cannot be
 * opened) and a read-only snapshot of a box file (for background work that must never write).
 */
import { UnsupportedOperationError } from '@/core/utils/errors';
import type { KeyValueBox } from './box';
import { frozenJsonCopy, storableJsonCopy, type JsonMap, type JsonValue, type TypeCheck } from './json';

export interface CacheStore {
  /** The value under the key, or undefined. With a check, a value that fails it is handled per store. */
  read(key: string): JsonValue | undefined;
  read<T>(key: string, check: TypeCheck<T>): T | undefined;
  write(key: string, value: JsonValue): Promise<void>;
  remove(key: string): Promise<void>;
  erase(): Promise<void>;
  /** Re-reads what another tab committed, where the store is shared between tabs. */
  refresh?(): Promise<void>;
}

/** Over a persistent box. A typed read of a value of another type fails with a type error. */
export class BoxCacheStore implements CacheStore {
  constructor(readonly box: KeyValueBox) {}

  read(key: string): JsonValue | undefined;
  read<T>(key: string, check: TypeCheck<T>): T | undefined;
  read<T>(key: string, check?: TypeCheck<T>): T | JsonValue | undefined {
    const value = this.box.get(key);
    if (value === undefined || !check) return value;
    if (!check(value)) throw new TypeError(`The cached value under "${key}" has another type.`);
    return value;
  }

  write(key: string, value: JsonValue): Promise<void> {
    return this.box.put(key, value);
  }

  remove(key: string): Promise<void> {
    return this.box.delete(key);
  }

  erase(): Promise<void> {
    return this.box.clear();
  }

  refresh(): Promise<void> {
    return this.box.refresh();
  }
}

/** A map in memory; writes complete at once. A typed read of another type gives undefined. */
export class MemoryCacheStore implements CacheStore {
  private readonly values = new Map<string, JsonValue>();

  read(key: string): JsonValue | undefined;
  read<T>(key: string, check: TypeCheck<T>): T | undefined;
  read<T>(key: string, check?: TypeCheck<T>): T | JsonValue | undefined {
    const value = this.values.get(key);
    if (value === undefined || !check) return value;
    return check(value) ? value : undefined;
  }

  write(key: string, value: JsonValue): Promise<void> {
    try {
      this.values.set(key, storableJsonCopy(value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new TypeError(String(error)));
    }
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  erase(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

/** An unmodifiable copy of a box file's map. Every change is refused. */
export class SnapshotCacheStore implements CacheStore {
  private readonly values: ReadonlyMap<string, JsonValue>;

  constructor(map: JsonMap) {
    this.values = new Map(Object.entries(map).map(([k, v]) => [k, frozenJsonCopy(v)]));
  }

  read(key: string): JsonValue | undefined;
  read<T>(key: string, check: TypeCheck<T>): T | undefined;
  read<T>(key: string, check?: TypeCheck<T>): T | JsonValue | undefined {
    const value = this.values.get(key);
    if (value === undefined || !check) return value;
    return check(value) ? value : undefined;
  }

  write(key: string): Promise<void> {
    return Promise.reject(new UnsupportedOperationError(`The app container is read-only: ${key}`));
  }

  remove(key: string): Promise<void> {
    return Promise.reject(new UnsupportedOperationError(`The app container is read-only: ${key}`));
  }

  erase(): Promise<void> {
    return Promise.reject(new UnsupportedOperationError('The app container is read-only'));
  }
}
