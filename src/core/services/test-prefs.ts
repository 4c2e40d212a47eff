/*
 * Keeps preferences in a map and logs write attempts, so tests can seed any type of value and make
 * reads throw or writes reject.
 */
import type { PrefsStore } from './prefs-store';

/** An in-memory preferences store for tests, with switchable failures. */
export class TestPrefs implements PrefsStore {
  readonly values = new Map<string, unknown>();
  readonly writes: [string, string][] = [];
  failWrites = false;
  failReads = false;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read(key: string): unknown {
    if (this.failReads) throw new TypeError(`value under ${key} has another type`);
    return this.values.get(key);
  }

  write(key: string, value: string): Promise<void> {
    // Logged before the failure check, so a rejected write still appears in `writes` while
    // `values` keeps the old entry.
    this.writes.push([key, value]);
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.values.set(key, value);
    return Promise.resolve();
  }
}
