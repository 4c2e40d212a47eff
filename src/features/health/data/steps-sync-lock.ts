/**
 * The gate between the app's steps sync and the background job's: a few time-stamp files in the
 * folder "steps_sync" of the app support directory, shared by the page and the workers of the
 * origin. Each side writes its own claim before it reads the other's, so whatever the interleaving
 * at least one sees the other. A send that may still be in flight keeps the other side away 45 s.
 *
 * The files outlive a killed context on purpose (a browser's own locks die with their context).
 * Each file is replaced whole by the files port, so a reader sees the old instant or the new one.
 * Times come from the device clock, not the server-corrected one: both sides must agree.
 */
import { parseIsoDateTime } from '@/core/time/iso-date-time';
import type { Registry } from '@/core/di/registry';
import { appFilesPort, SimulatedFileError, type FileDirectory } from '@/platform/files';
import { AppLogger } from '@/core/utils/app-logger';

export const STEPS_SYNC_FOLDER = 'steps_sync';

export const StepsSyncFiles = Object.freeze({
  foregroundSync: 'foreground.sync',
  foregroundBeat: 'foreground.beat',
  backgroundLock: 'background.lock',
  backgroundSyncedPrefix: 'background.synced.',
  backgroundMemory: 'background.memory.json',
});

const StepsSyncTimings = Object.freeze({
  markMs: 600_000,
  pollMs: 500,
  lockWindowMs: 120_000,
  markWindowMs: 720_000,
  beatFreshMs: 90_000,
  beatPeriodMs: 30_000,
  jobLockMs: 60_000,
  keepAwayMs: 45_000,
  runDeadlineMs: 180_000,
});

const RETRY_ATTEMPTS = 5;
const RETRY_STEP_MS = 4;

export class StepsSyncYielded extends Error {
  override readonly name = 'StepsSyncYielded';
  constructor(readonly reason: string) {
    super(reason);
  }
  override toString(): string {
    return `StepsSyncYielded(${this.reason})`;
  }
}

/** A lock file whose text is no instant. */
class NoTimeInFileError extends Error {
  override readonly name = 'NoTimeInFileError';
  constructor(readonly path: string) {
    super(`No time in the file: ${path}`);
  }
}

const FILE_SYSTEM_ERRORS = new Set([
  'NotFoundError',
  'NoModificationAllowedError',
  'InvalidStateError',
  'NotReadableError',
  'AbortError',
  'QuotaExceededError',
  'TypeMismatchError',
]);

/** The failures of the file system that a second try can heal. */
function isFileSystemError(error: unknown): boolean {
  if (error instanceof NoTimeInFileError || error instanceof SimulatedFileError) return true;
  return error instanceof DOMException && FILE_SYSTEM_ERRORS.has(error.name);
}

/** The interface the steps sync talks to. */
export interface StepsSyncGate {
  foreground<T>(run: () => Promise<T>): Promise<T>;
  /** Right before each send; true when it had to wait for the other side. */
  checkpoint(): Promise<boolean>;
  /** A send got no HTTP status, or 502-504 or 520-524. */
  unanswered(): Promise<void>;
  beat(): Promise<void>;
  rest(): Promise<void>;
  lastBackgroundSync(userId: number): Promise<Date | undefined>;
}

/** No locking at all. */
export class OpenStepsSyncGate implements StepsSyncGate {
  foreground<T>(run: () => Promise<T>): Promise<T> {
    return run();
  }
  checkpoint(): Promise<boolean> {
    return Promise.resolve(false);
  }
  unanswered(): Promise<void> {
    return Promise.resolve();
  }
  beat(): Promise<void> {
    return Promise.resolve();
  }
  rest(): Promise<void> {
    return Promise.resolve();
  }
  lastBackgroundSync(): Promise<Date | undefined> {
    return Promise.resolve(undefined);
  }
}

export const StepsSyncGate = Object.freeze({
  /** The gate registered in the registry (the app's lock in the live mode), else an open gate. */
  resolve(registry?: Registry): StepsSyncGate {
    return registry?.tryFind(StepsSyncLock) ?? new OpenStepsSyncGate();
  },
});

export interface StepsSyncLockOptions {
  /** The app support directory (the same folder in the page and in the workers). */
  directory?: () => Promise<FileDirectory>;
  /** The device clock. */
  now?: () => Date;
  sleep?: (ms: number) => Promise<void>;
}

const sleepMs = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
const supportDirectory = (): Promise<FileDirectory> => appFilesPort().directory('support');

function after(instant: Date, ms: number): Date {
  return new Date(instant.getTime() + ms);
}

/** A mark or lock holds when it lies after now and no further ahead than the window. */
function holds(instant: Date | undefined, now: Date, windowMs: number): boolean {
  if (!instant) return false;
  const ahead = instant.getTime() - now.getTime();
  return ahead > 0 && ahead <= windowMs;
}

function pathOf(name: string): string {
  return `${STEPS_SYNC_FOLDER}/${name}`;
}

async function forget(
  test: (name: string) => boolean,
  directory: () => Promise<FileDirectory>,
): Promise<void> {
  try {
    const dir = await directory();
    for (const entry of await dir.list(STEPS_SYNC_FOLDER)) {
      const name = entry.split(/[/\\]/).pop() ?? entry;
      if (!test(name)) continue;
      try {
        await dir.delete(pathOf(name));
      } catch (error) {
        if (!isFileSystemError(error)) throw error;
      }
    }
  } catch (error) {
    AppLogger.w("Steps challenge / the job's files were not deleted", error);
  }
}

/** The app's gate, and the file operations the background job uses. */
export class StepsSyncLock implements StepsSyncGate {
  private readonly directoryProvider: () => Promise<FileDirectory>;
  private directoryFound: Promise<FileDirectory> | undefined;
  readonly now: () => Date;
  private readonly sleep: (ms: number) => Promise<void>;
  private runs = 0;
  /** The instant last written to "foreground.sync". */
  private mark: Date | undefined;
  private lastUnanswered: Date | undefined;

  constructor(options: StepsSyncLockOptions = {}) {
    this.directoryProvider = options.directory ?? supportDirectory;
    this.now = options.now ?? (() => new Date());
    this.sleep = options.sleep ?? sleepMs;
  }

  /** Deletes the files of the folder whose names pass the test. */
  static forgetFiles(
    test: (name: string) => boolean,
    directory: () => Promise<FileDirectory> = supportDirectory,
  ): Promise<void> {
    return forget(test, directory);
  }

  /** Deletes the job's last-sync file of every user (sign-out). */
  static forgetBackgroundSyncs(directory: () => Promise<FileDirectory> = supportDirectory): Promise<void> {
    return forget((name) => name.startsWith(StepsSyncFiles.backgroundSyncedPrefix), directory);
  }

  private directory(): Promise<FileDirectory> {
    if (!this.directoryFound) {
      const found = this.directoryProvider();
      found.catch(() => {
        if (this.directoryFound === found) this.directoryFound = undefined;
      });
      this.directoryFound = found;
    }
    return this.directoryFound;
  }

  private async retried<T>(action: () => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await action();
      } catch (error) {
        if (!isFileSystemError(error) || attempt >= RETRY_ATTEMPTS) throw error;
        await this.sleep(RETRY_STEP_MS * attempt);
      }
    }
  }

  /** Replaces the file with the instant as ISO-8601 UTC text. */
  async write(name: string, instant: Date): Promise<void> {
    const dir = await this.directory();
    await this.retried(() => dir.write(pathOf(name), instant.toISOString()));
  }

  /** The instant in the file, or undefined when there is none. */
  async read(name: string): Promise<Date | undefined> {
    const dir = await this.directory();
    const path = pathOf(name);
    return this.retried(async () => {
      try {
        const text = await dir.read(path);
        if (text === undefined) return undefined;
        const instant = parseIsoDateTime(text.trim());
        if (!instant) throw new NoTimeInFileError(path);
        return instant;
      } catch (error) {
        if (isFileSystemError(error) && !(await dir.exists(path).catch(() => true))) return undefined;
        throw error;
      }
    });
  }

  async clear(name: string): Promise<void> {
    const dir = await this.directory();
    const path = pathOf(name);
    await this.retried(async () => {
      try {
        await dir.delete(path);
      } catch (error) {
        if (isFileSystemError(error) && !(await dir.exists(path).catch(() => true))) return;
        throw error;
      }
    });
  }

  /** Marks the app's claim and waits while the job's lock holds; true when it waited. */
  private async waitForJob(): Promise<boolean> {
    let waited = false;
    for (;;) {
      let marked = true;
      const mark = after(this.now(), StepsSyncTimings.markMs);
      try {
        await this.write(StepsSyncFiles.foregroundSync, mark);
        this.mark = mark;
      } catch (error) {
        // Goes on without a mark for this round; every such round says so.
        AppLogger.w('Steps challenge / the sync file was not written', error);
        marked = false;
      }
      const lock = await this.read(StepsSyncFiles.backgroundLock);
      if (holds(lock, this.now(), StepsSyncTimings.lockWindowMs)) {
        if (!waited) AppLogger.i('Steps challenge / waiting for the background job');
        waited = true;
        await this.sleep(StepsSyncTimings.pollMs);
        continue;
      }
      if (!marked) return waited;
      if (holds(this.mark, this.now(), StepsSyncTimings.markWindowMs)) return waited;
    }
  }

  async foreground<T>(run: () => Promise<T>): Promise<T> {
    this.runs += 1;
    try {
      await this.waitForJob();
    } catch (error) {
      AppLogger.w('Steps challenge / the sync lock files are unusable', error);
    }
    try {
      return await run();
    } finally {
      this.runs -= 1;
      if (this.runs === 0) await this.settle();
    }
  }

  async checkpoint(): Promise<boolean> {
    try {
      return await this.waitForJob();
    } catch (error) {
      AppLogger.w('Steps challenge / the sync lock files are unusable', error);
      return false;
    }
  }

  async unanswered(): Promise<void> {
    const now = this.now();
    this.lastUnanswered = now;
    const keep = after(now, StepsSyncTimings.keepAwayMs);
    if (this.mark && keep <= this.mark) return;
    try {
      await this.write(StepsSyncFiles.foregroundSync, keep);
      this.mark = keep;
    } catch {
      // The mark written before still holds.
    }
  }

  private async settle(): Promise<void> {
    const keep = this.lastUnanswered && after(this.lastUnanswered, StepsSyncTimings.keepAwayMs);
    try {
      if (keep && keep > this.now()) {
        await this.write(StepsSyncFiles.foregroundSync, keep);
        this.mark = keep;
      } else {
        await this.clear(StepsSyncFiles.foregroundSync);
        this.mark = undefined;
      }
    } catch {
      // A mark left behind stops holding once its instant has passed.
    }
  }

  async beat(): Promise<void> {
    try {
      await this.write(StepsSyncFiles.foregroundBeat, this.now());
    } catch (error) {
      AppLogger.w('Steps challenge / the app beat was not written', error);
    }
  }

  async rest(): Promise<void> {
    try {
      await this.clear(StepsSyncFiles.foregroundBeat);
    } catch (error) {
      AppLogger.w('Steps challenge / the app beat was not cleared', error);
    }
  }

  async lastBackgroundSync(userId: number): Promise<Date | undefined> {
    try {
      return await this.read(`${StepsSyncFiles.backgroundSyncedPrefix}${String(userId)}`);
    } catch {
      return undefined;
    }
  }

  /** The job's claim: true when no earlier run holds and the app is neither on screen nor syncing. */
  async claimBackground(at: Date = this.now()): Promise<boolean> {
    try {
      const lock = await this.read(StepsSyncFiles.backgroundLock);
      if (holds(lock, at, StepsSyncTimings.lockWindowMs)) {
        AppLogger.i('Steps challenge / an earlier background run still holds');
        return false;
      }
      await this.write(StepsSyncFiles.backgroundLock, after(at, StepsSyncTimings.jobLockMs));
      const beat = await this.read(StepsSyncFiles.foregroundBeat);
      const now = this.now();
      const onScreen =
        beat !== undefined && Math.abs(beat.getTime() - now.getTime()) < StepsSyncTimings.beatFreshMs;
      const syncing = holds(
        await this.read(StepsSyncFiles.foregroundSync),
        now,
        StepsSyncTimings.markWindowMs,
      );
      if (!onScreen && !syncing) return true;
      AppLogger.i(
        `Steps challenge / the background job yields to the app (${onScreen ? 'on screen' : 'syncing'})`,
      );
      await this.clear(StepsSyncFiles.backgroundLock);
      return false;
    } catch (error) {
      AppLogger.w('Steps challenge / the background lock is unusable', error);
      await this.clear(StepsSyncFiles.backgroundLock).catch(() => undefined);
      return false;
    }
  }

  async releaseBackground(): Promise<void> {
    await this.clear(StepsSyncFiles.backgroundLock).catch(() => undefined);
  }

  async noteBackgroundSync(userId: number, instant: Date): Promise<void> {
    await this.write(`${StepsSyncFiles.backgroundSyncedPrefix}${String(userId)}`, instant).catch(
      () => undefined,
    );
  }
}

/** The job's gate, one per run, over a lock of the job's own. */
export class StepsJobGate implements StepsSyncGate {
  readonly deadline: Date;
  private over = false;
  private holding = false;
  private sending = false;
  private lockInstant: Date | undefined;
  private lastUnanswered: Date | undefined;

  constructor(readonly lock: StepsSyncLock) {
    this.deadline = after(lock.now(), StepsSyncTimings.runDeadlineMs);
  }

  get isOver(): boolean {
    return this.over;
  }

  async claim(): Promise<boolean> {
    if (this.over) return false;
    const at = this.lock.now();
    if (!(await this.lock.claimBackground(at))) return false;
    if (this.over) {
      await this.lock.releaseBackground();
      return false;
    }
    this.holding = true;
    this.lockInstant = after(at, StepsSyncTimings.jobLockMs);
    return true;
  }

  foreground<T>(run: () => Promise<T>): Promise<T> {
    return run();
  }

  async checkpoint(): Promise<boolean> {
    if (!this.holding || this.over) throw new StepsSyncYielded('the run is over');
    const now = this.lock.now();
    if (now >= this.deadline) {
      this.over = true;
      throw new StepsSyncYielded('out of time');
    }
    try {
      const until = after(now, StepsSyncTimings.jobLockMs);
      await this.lock.write(StepsSyncFiles.backgroundLock, until);
      this.lockInstant = until;
      const mark = await this.lock.read(StepsSyncFiles.foregroundSync);
      if (holds(mark, this.lock.now(), StepsSyncTimings.markWindowMs)) {
        AppLogger.i("Steps challenge / the background job gives way to the app's sync before its next send");
        throw new StepsSyncYielded('the app is syncing');
      }
    } catch (error) {
      if (error instanceof StepsSyncYielded) throw error;
      AppLogger.w('Steps challenge / the background lock is unusable', error);
      throw new StepsSyncYielded('the lock files are unusable');
    }
    if (this.over) throw new StepsSyncYielded('the run is over');
    this.sending = true;
    return false;
  }

  async unanswered(): Promise<void> {
    const now = this.lock.now();
    this.lastUnanswered = now;
    const keep = after(now, StepsSyncTimings.keepAwayMs);
    if (!this.holding || (this.lockInstant && keep <= this.lockInstant)) return;
    try {
      await this.lock.write(StepsSyncFiles.backgroundLock, keep);
      this.lockInstant = keep;
    } catch {
      // The lock written before still holds.
    }
  }

  /** Ends the run; a lock is kept while a send the run may have left in flight can still land. */
  async end(finished = true): Promise<void> {
    this.over = true;
    if (!this.holding) return;
    const now = this.lock.now();
    let keep = this.lastUnanswered && after(this.lastUnanswered, StepsSyncTimings.keepAwayMs);
    if (!finished && this.sending) {
      const candidates = [keep, after(now, StepsSyncTimings.keepAwayMs), this.lockInstant].filter(
        (d): d is Date => d !== undefined,
      );
      keep = new Date(Math.max(...candidates.map((d) => d.getTime())));
    }
    if (!keep || keep <= now) {
      this.holding = false;
      await this.lock.releaseBackground();
      return;
    }
    try {
      await this.lock.write(StepsSyncFiles.backgroundLock, keep);
      this.lockInstant = keep;
    } catch {
      // The lock written before still holds for its last instant.
    }
  }

  beat(): Promise<void> {
    return Promise.resolve();
  }

  rest(): Promise<void> {
    return Promise.resolve();
  }

  lastBackgroundSync(userId: number): Promise<Date | undefined> {
    return this.lock.lastBackgroundSync(userId);
  }
}
