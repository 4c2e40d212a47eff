/**
 * A persistent key-value box: one JSON object in "<name>.gs" with the previous version in
 * "<name>.bak", in one directory of the files port.
 *
 * Reads are synchronous from an in-memory mirror. Writes change the mirror at once and are persisted
 * in the background: changes made close together go out in one flush, and each returned promise
 * settles when the flush that carries it has finished. A flush runs under a cross-tab lock, reads the
 * committed ".gs" (which another tab may have written), copies it to ".bak" when it is a readable
 * object, applies this tab's pending changes to it and writes the whole file again. So two tabs never
 * leave a half-written box and never drop each other's keys; a broadcast tells the other tabs to
 * refresh their mirrors. A blank or corrupt ".gs" is read from ".bak"; when neither file is readable
 * the box opens empty rather than failing. A flush that removes keys also writes the new state to
 * ".bak" once ".gs" is safely written, so a removed value does not linger in the backup. A failed
 * flush is retried on its own with a growing delay.
 */
import type { FileDirectory } from '@/platform/files';
import { AppLogger } from '@/core/utils/app-logger';
import { frozenJsonCopy, parseJsonMap, storableJsonCopy, type JsonMap, type JsonValue } from './json';

const REMOVED = Symbol('removed');
type Pending = JsonValue | typeof REMOVED;

/** Runs `task` while holding the named lock, across tabs where the browser allows it. */
export type LockRunner = <T>(name: string, task: () => Promise<T>) => Promise<T>;

const localLocks = new Map<string, Promise<unknown>>();

/** Web Locks when the browser has them; otherwise a lock shared by the boxes of this process. */
export const defaultLockRunner: LockRunner = <T>(name: string, task: () => Promise<T>): Promise<T> => {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (locks && typeof locks.request === 'function') {
    return locks.request(name, () => task());
  }
  const previous = localLocks.get(name) ?? Promise.resolve();
  const run = previous.then(task, task);
  const tail = run.catch(() => undefined);
  localLocks.set(name, tail);
  void tail.then(() => {
    if (localLocks.get(name) === tail) localLocks.delete(name);
  });
  return run;
};

export interface BoxFileRead {
  map: JsonMap;
  /** Which file held it. */
  source: 'gs' | 'bak';
}

/** Reads a box's map: ".gs" first, then ".bak"; missing, blank, corrupt or unreadable files are skipped. */
export async function readBoxFiles(directory: FileDirectory, name: string): Promise<BoxFileRead | undefined> {
  for (const source of ['gs', 'bak'] as const) {
    let text: string | undefined;
    try {
      text = await directory.read(`${name}.${source}`);
    } catch (error) {
      AppLogger.w(`Storage / ${name}.${source} unreadable`, error);
      continue;
    }
    const map = parseJsonMap(text);
    if (map) return { map, source };
    if (text !== undefined && text.trim() !== '') AppLogger.w(`Storage / ${name}.${source} is corrupt`);
  }
  return undefined;
}

export interface BoxOptions {
  /** The directory that holds the box files. */
  directory: FileDirectory;
  lock?: LockRunner;
  /** Refresh the mirror when another tab writes the box (BroadcastChannel). Default: in a page. */
  crossTab?: boolean;
  /** Delay before a flush, so that a burst of writes goes out as one. */
  flushDelayMs?: number;
  /** First delay before a failed flush is retried; it doubles per failure up to a minute. */
  retryDelayMs?: number;
}

const MAX_RETRY_DELAY_MS = 60_000;

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

export class KeyValueBox {
  private mirror: Map<string, JsonValue>;
  private pending = new Map<string, Pending>();
  private pendingClear = false;
  /** The batch being written, so a refresh meanwhile does not hide it from reads. */
  private inflight: { clear: boolean; changes: Map<string, Pending> } | undefined;
  private waiters: Waiter[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  /** Counts finished flushes, so a refresh that read the file before one of them can be dropped. */
  private flushes = 0;
  private flushing: Promise<void> | undefined;
  private channel: BroadcastChannel | undefined;
  private closed = false;
  private readonly lock: LockRunner;
  private readonly flushDelayMs: number;
  private readonly retryDelayMs: number;
  private readonly instanceId = Math.random().toString(36).slice(2);

  private constructor(
    readonly name: string,
    private readonly directory: FileDirectory,
    initial: JsonMap,
    options: BoxOptions,
  ) {
    this.mirror = new Map(Object.entries(initial).map(([k, v]) => [k, frozenJsonCopy(v)]));
    this.lock = options.lock ?? defaultLockRunner;
    this.flushDelayMs = options.flushDelayMs ?? 0;
    this.retryDelayMs = options.retryDelayMs ?? 500;
    const crossTab =
      options.crossTab ?? (typeof window !== 'undefined' && typeof BroadcastChannel !== 'undefined');
    if (crossTab && typeof BroadcastChannel !== 'undefined') {
      this.channel = new BroadcastChannel(`orvel-box:${name}`);
      this.channel.onmessage = (event: MessageEvent<unknown>) => {
        const from = (event.data as { from?: unknown } | null)?.from;
        if (from !== this.instanceId) void this.refresh();
      };
    }
  }

  /** Opens the box, loading its file (or its backup). Fails only when the directory fails. */
  static async open(name: string, options: BoxOptions): Promise<KeyValueBox> {
    const read = await readBoxFiles(options.directory, name);
    return new KeyValueBox(name, options.directory, read?.map ?? {}, options);
  }

  get(key: string): JsonValue | undefined {
    return this.mirror.get(key);
  }

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  /** A copy of the whole map. */
  toMap(): JsonMap {
    return Object.fromEntries(this.mirror);
  }

  put(key: string, value: JsonValue): Promise<void> {
    let stored: JsonValue;
    try {
      stored = storableJsonCopy(value);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new TypeError(String(error)));
    }
    this.mirror.set(key, stored);
    this.pending.set(key, stored);
    return this.schedule();
  }

  delete(key: string): Promise<void> {
    this.mirror.delete(key);
    this.pending.set(key, REMOVED);
    return this.schedule();
  }

  clear(): Promise<void> {
    this.mirror.clear();
    this.pending.clear();
    this.pendingClear = true;
    return this.schedule();
  }

  /** Persists every pending change now; settles when they are on disk (or the write failed). */
  async flush(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    while (this.flushing) await this.flushing.catch(() => undefined);
    if (this.pending.size === 0 && !this.pendingClear && this.waiters.length === 0) return;
    await this.runFlush();
  }

  /** Flushes and stops listening to other tabs. */
  async close(): Promise<void> {
    try {
      await this.flush();
    } finally {
      this.closed = true;
      this.cancelRetry();
      this.channel?.close();
      this.channel = undefined;
    }
  }

  private schedule(): Promise<void> {
    const done = new Promise<void>((resolve, reject) => this.waiters.push({ resolve, reject }));
    if (this.timer === undefined && !this.flushing) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this.runFlush().catch(() => undefined);
      }, this.flushDelayMs);
    }
    return done;
  }

  private runFlush(): Promise<void> {
    const batch = { clear: this.pendingClear, changes: this.pending };
    const waiters = this.waiters;
    this.pending = new Map();
    this.pendingClear = false;
    this.waiters = [];
    this.inflight = batch;
    this.cancelRetry();
    const run = this.persist(batch).then(
      () => {
        this.failures = 0;
        waiters.forEach((w) => w.resolve());
      },
      (error: unknown) => {
        this.failures += 1;
        // Keep the changes for the next flush unless newer ones replaced them.
        for (const [key, value] of batch.changes) if (!this.pending.has(key)) this.pending.set(key, value);
        if (batch.clear && !this.pendingClear) this.restoreClear(batch.changes);
        waiters.forEach((w) => w.reject(error));
        throw error;
      },
    );
    this.flushing = run.finally(() => {
      this.flushing = undefined;
      this.inflight = undefined;
      // Writes made during this flush wait for the next one.
      if (this.waiters.length > 0) {
        this.timer ??= setTimeout(() => {
          this.timer = undefined;
          void this.runFlush().catch(() => undefined);
        }, this.flushDelayMs);
      } else if (this.failures > 0) {
        this.scheduleRetry();
      }
    });
    this.flushing.catch(() => undefined);
    return run;
  }

  /** Retries the changes of a failed flush without waiting for the next write. */
  private scheduleRetry(): void {
    if (this.closed || this.retryTimer !== undefined) return;
    if (this.pending.size === 0 && !this.pendingClear) return;
    const delay = Math.min(MAX_RETRY_DELAY_MS, this.retryDelayMs * 2 ** (this.failures - 1));
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.timer !== undefined || this.flushing) return;
      void this.runFlush().catch(() => undefined);
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer === undefined) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private restoreClear(changes: Map<string, Pending>): void {
    // A failed clear stays pending; keys written after it remain pending on top of it.
    const newer = this.pending;
    this.pendingClear = true;
    this.pending = new Map(changes);
    for (const [key, value] of newer) this.pending.set(key, value);
  }

  private async persist(batch: { clear: boolean; changes: Map<string, Pending> }): Promise<void> {
    const gs = `${this.name}.gs`;
    await this.lock(`orvel-box:${this.name}`, async () => {
      let committed: string | undefined;
      try {
        committed = await this.directory.read(gs);
      } catch {
        committed = undefined;
      }
      const disk = parseJsonMap(committed);
      if (disk && committed !== undefined) await this.directory.write(`${this.name}.bak`, committed);
      // Another tab's committed keys are kept; without a readable file our own mirror is the base.
      const base = batch.clear ? {} : (disk ?? Object.fromEntries(this.mirror));
      const next = applyChanges(base, batch.changes);
      const text = JSON.stringify(next);
      await this.directory.write(gs, text);
      // The backup must not keep what this flush removed (a moved secret, a signed-out user).
      const removed = batch.clear || [...batch.changes].some(([, value]) => value === REMOVED);
      if (removed) await this.directory.write(`${this.name}.bak`, text);
      this.flushes += 1;
      this.adoptDisk(next);
    });
    this.channel?.postMessage({ from: this.instanceId });
  }

  /** Re-reads the committed file after another tab wrote it; local pending changes stay on top. */
  async refresh(): Promise<void> {
    if (this.closed) return;
    const flushes = this.flushes;
    const read = await readBoxFiles(this.directory, this.name);
    // A flush that finished meanwhile adopted a newer file than this read.
    if (flushes !== this.flushes) return;
    if (read?.source === 'gs') this.adoptDisk(read.map);
  }

  private adoptDisk(disk: JsonMap): void {
    let next: JsonMap = { ...disk };
    for (const batch of [this.inflight, { clear: this.pendingClear, changes: this.pending }]) {
      if (!batch) continue;
      next = applyChanges(batch.clear ? {} : next, batch.changes);
    }
    this.mirror = new Map(
      Object.entries(next).map(([k, v]) => [k, Object.isFrozen(v) ? v : frozenJsonCopy(v)]),
    );
  }
}

function applyChanges(base: JsonMap, changes: Map<string, Pending>): JsonMap {
  const next: JsonMap = { ...base };
  for (const [key, value] of changes) {
    if (value === REMOVED) delete next[key];
    else next[key] = value;
  }
  return next;
}
