/*
 * Runs the steps sync lock for real on both sides: the page holds one lock, a dedicated worker
 * answers for the job, and both work on the same folder of the browser's private file system.
 * Commands go to the worker by message and come back matched by id, each carrying the time the
 * worker should take as now. The page's clock moves when a test or a lock wait moves it, so
 * minutes of waiting pass quickly. Sides get a folder of their own and are closed together after
 * the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { OpfsFilesPort } from '@/platform/files';
import { IndexedDbHealthStorage, SimulatedHealthStore } from '@/platform/health-store/simulated-health-store';
import type { WorkerCommand, WorkerRequest } from '@/test/steps-lock-worker';
import { StepsSyncLock } from './steps-sync-lock';

/** The page's side and a dedicated worker's side of the lock on one clock that the page moves. */
class TwoSides {
  /**
   * A random folder per instance keeps the files of one test from being read by another, since the
   * origin's storage is shared and outlives a test.
   */
  readonly root = `steps-lock-${Math.random().toString(36).slice(2)}`;
  readonly files = new OpfsFilesPort(this.root);
  t = Date.parse('2026-11-10T06:00:00Z');
  readonly polls: number[] = [];
  readonly app = new StepsSyncLock({
    directory: () => this.files.directory('support'),
    now: () => new Date(this.t),
    // Records the wait and moves the clock by all of it, while real time passes just one timer
    // turn. Without the clock step a held lock would never run out and the app's polling would not
    // end.
    sleep: async (ms) => {
      this.polls.push(ms);
      this.t += ms;
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  });
  private readonly worker = new Worker(new URL('../../../test/steps-lock-worker.ts', import.meta.url), {
    type: 'module',
  });
  private nextId = 0;
  /**
   * Calls still waiting for the worker, by request id; the answer's handler removes the entry
   * before it settles the promise.
   */
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  constructor() {
    this.worker.onmessage = (event: MessageEvent<{ id: number; result?: unknown; error?: string }>) => {
      const waiting = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      if (event.data.error !== undefined) waiting?.reject(new Error(event.data.error));
      else waiting?.resolve(event.data.result);
    };
  }

  /**
   * Sends one command to the worker. Passing `at` lets the job act at a later instant while the
   * page's clock stays where it is.
   */
  job<T = unknown>(command: WorkerCommand, at = this.t): Promise<T> {
    const id = this.nextId++;
    const request: WorkerRequest = { id, root: this.root, now: at, command };
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage(request);
    });
  }

  iso(offsetMs = 0): string {
    return new Date(this.t + offsetMs).toISOString();
  }

  /**
   * The worker is stopped before its folder is removed, so it cannot write there any more; a
   * failed removal is ignored.
   */
  async close(): Promise<void> {
    this.worker.terminate();
    const root = await navigator.storage.getDirectory();
    await root.removeEntry(this.root, { recursive: true }).catch(() => undefined);
  }
}

const opened: TwoSides[] = [];
function sides(): TwoSides {
  const s = new TwoSides();
  opened.push(s);
  return s;
}

afterAll(async () => {
  await Promise.all(opened.map((s) => s.close()));
});

describe('the steps sync lock between a page and a worker', () => {
  it('makes the app wait in 500 ms polls while the job holds its lock, renewing its mark', async () => {
    const s = sides();
    const claimedAt = s.t;
    expect(await s.job({ op: 'claim' })).toBe(true);
    // The claim put the lock 60 s ahead, so 50 s remain: 50,000 / 500 gives the 100 polls expected
    // below. The wait ends exactly at the lock's instant, because a lock must lie after now to
    // hold.
    s.t += 10_000; // the lock is 50 s ahead
    let startedAt = 0;
    await s.app.foreground(async () => {
      startedAt = s.t;
      // Each polling round writes the mark anew, so it lies 600 s after the start of the run and
      // not after the first attempt.
      expect(await s.job<string>({ op: 'read', name: 'foreground.sync' })).toBe(s.iso(600_000));
    });
    expect(startedAt).toBe(claimedAt + 60_000);
    expect(s.polls).toHaveLength(100);
    expect(new Set(s.polls)).toEqual(new Set([500]));
    expect(await s.job({ op: 'read', name: 'foreground.sync' })).toBeNull();
    // A hundred rounds of real file reads and writes: slow on a busy machine.
  }, 60_000);

  it('keeps the job away 45 s after the app got a 503', async () => {
    const s = sides();
    const unansweredAt = s.t;
    // The mark is already 600 s ahead when the request goes unanswered, so it is left alone then.
    // The end of the run, 20 s later, shortens it to 45 s after the unanswered request.
    await s.app.foreground(async () => {
      await s.app.unanswered();
      s.t += 20_000;
    });
    // At 30 s the mark is still 15 s ahead and the job must give way, taking back the lock it
    // wrote before looking. At 46 s the mark has passed.
    expect(await s.job({ op: 'claim' }, unansweredAt + 30_000)).toBe(false);
    expect(await s.job({ op: 'read', name: 'background.lock' })).toBeNull();
    await s.job({ op: 'gate' });
    expect(await s.job({ op: 'claim' }, unansweredAt + 46_000)).toBe(true);
  });

  it('keeps the lock of a job stopped after a send for 45 s, and drops that of a finished job', async () => {
    const s = sides();
    expect(await s.job({ op: 'claim' })).toBe(true);
    expect(await s.job({ op: 'checkpoint' })).toBe(false);
    const stoppedAt = s.t + 5_000;
    // Stopped 5 s after its checkpoint, the job keeps the later of two instants: 45 s from now, or
    // its present lock, which has 55 s left. The lock therefore stays as it was, and the app,
    // coming 30 s later, waits out the remaining 25 s.
    await s.job({ op: 'end', finished: false }, stoppedAt);
    s.t = stoppedAt + 30_000;
    expect(await s.app.checkpoint()).toBe(true);
    expect(s.t).toBeGreaterThanOrEqual(stoppedAt + 45_000);
    // A checkpoint leaves the app's mark 600 s ahead. This empty run settles it away; otherwise
    // the job's next claim would be refused.
    await s.app.foreground(() => Promise.resolve());

    s.t += 1_000;
    await s.job({ op: 'gate' });
    expect(await s.job({ op: 'claim' })).toBe(true);
    expect(await s.job({ op: 'checkpoint' })).toBe(false);
    await s.job({ op: 'end', finished: true });
    expect(await s.job({ op: 'read', name: 'background.lock' })).toBeNull();
  });

  it('stops a job run at 181 s with "out of time"', async () => {
    const s = sides();
    await s.job({ op: 'gate' });
    expect(await s.job({ op: 'claim' })).toBe(true);
    // The deadline is fixed at 180 s from the moment the gate is made, so 181 s is past it.
    await expect(s.job({ op: 'checkpoint' }, s.t + 181_000)).rejects.toThrow('yielded: out of time');
  });

  it('reads a file without an instant five times before failing', async () => {
    const s = sides();
    await (await s.files.directory('support')).write('steps_sync/background.synced.7', 'soon');
    await s.job({ op: 'waits' });
    await expect(s.job({ op: 'read', name: 'background.synced.7' })).rejects.toThrow('No time in the file');
    // Five attempts have four waits between them, each 4 ms longer than the last. The file exists,
    // so its bad text counts as a failure and not as an absent instant.
    expect(await s.job({ op: 'waits' })).toEqual([4, 8, 12, 16]);
    expect(await s.job({ op: 'lastSync', userId: 7 })).toBeNull();
  });

  it('forgets only the synced files at sign-out', async () => {
    const s = sides();
    await s.job({ op: 'write', name: 'background.synced.7', instants: [s.iso()] });
    await s.job({ op: 'write', name: 'background.synced.31', instants: [s.iso()] });
    await s.job({ op: 'write', name: 'background.lock', instants: [s.iso(60_000)] });
    await s.app.beat();
    await StepsSyncLock.forgetBackgroundSyncs(() => s.files.directory('support'));
    expect(await s.job({ op: 'list' })).toEqual(['background.lock', 'foreground.beat']);
  });

  it('never shows a reader half an instant while the other side rewrites the file', async () => {
    const s = sides();
    const instants = Array.from({ length: 200 }, (_, i) => s.iso(i * 1_234));
    // The instants are all different, so a torn or mixed text that still parsed would show up as a
    // value outside this set.
    const written = new Set(instants);
    const writing = s.job({ op: 'write', name: 'foreground.beat', instants });
    const seen: Array<string | undefined> = [];
    let done = false;
    void writing.then(() => (done = true));
    // The reader's retries wait for real here (4 to 16 ms), as they do in the app.
    const reader = new StepsSyncLock({ directory: () => s.files.directory('support') });
    while (!done) seen.push((await reader.read('foreground.beat'))?.toISOString());
    await writing;
    expect(seen.length).toBeGreaterThan(0);
    // Undefined is allowed, as the reader may look before the first write has created the file.
    expect(seen.filter((value) => value !== undefined && !written.has(value))).toEqual([]);
    expect(await s.app.read('foreground.beat')).toEqual(new Date(instants[instants.length - 1]));
  });

  it('reads in the worker what the page seeded into the simulated health store', async () => {
    const s = sides();
    const database = `health-${s.root}`;
    const store = new SimulatedHealthStore({ storage: new IndexedDbHealthStorage(database) });
    await store.update((state) => {
      state.granted = ['steps'];
      state.records = [
        {
          type: 'steps',
          start: s.iso(0),
          end: s.iso(600_000),
          value: 4200,
          recordingMethod: 'automaticallyRecorded',
        },
        {
          type: 'steps',
          start: s.iso(3_600_000),
          end: s.iso(3_700_000),
          value: 300,
          recordingMethod: 'manualEntry',
        },
      ];
    });
    // The window starts 1 ms before the first record and runs for a day, so both count: 4200 +
    // 300, manual entry included.
    expect(await s.job({ op: 'steps', database, start: s.iso(-1), end: s.iso(86_400_000) })).toBe(4500);
    indexedDB.deleteDatabase(database);
  });
});
