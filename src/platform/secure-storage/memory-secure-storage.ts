/** The secure-storage port as a plain map, with switchable failures for each operation. */
import type { SecureStorage } from './secure-storage-port';

/**
 * Each name is both a switch in `failing` and the first word of that operation's entries in
 * `calls`.
 */
export type SecureOperation = 'read' | 'write' | 'delete';

/**
 * Not exported, so code elsewhere tells it by `name` and `operation` rather than by `instanceof`.
 */
class SimulatedSecureStorageError extends Error {
  constructor(readonly operation: SecureOperation) {
    super(`Simulated secure storage ${operation} failure`);
    this.name = 'SimulatedSecureStorageError';
  }
}

export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly failing: Record<SecureOperation, boolean> = { read: false, write: false, delete: false };
  /** Every call in order, e.g. "write orvel_access_token". */
  readonly calls: string[] = [];

  /**
   * A switch stays on until it is set to false: after `setFailing('read')` each read rejects,
   * while writes and deletes still work.
   */
  setFailing(operation: SecureOperation, value = true): void {
    this.failing[operation] = value;
  }

  read(key: string): Promise<string | undefined> {
    this.calls.push(`read ${key}`);
    if (this.failing.read) return Promise.reject(new SimulatedSecureStorageError('read'));
    return Promise.resolve(this.values.get(key));
  }

  write(key: string, value: string): Promise<void> {
    // Logged before the failure check, so a refused call is recorded too. The entry holds the key
    // but not the value, and a refused write leaves the earlier value in place.
    this.calls.push(`write ${key}`);
    if (this.failing.write) return Promise.reject(new SimulatedSecureStorageError('write'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    if (this.failing.delete) return Promise.reject(new SimulatedSecureStorageError('delete'));
    this.values.delete(key);
    return Promise.resolve();
  }
}
