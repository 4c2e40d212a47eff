// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFilesPort, type MemoryDirectory } from '@/platform/files';
import { AppLogger } from '@/core/utils/app-logger';
import { warnings } from './health-test-kit';
import { OpenStepsSyncGate, StepsJobGate, StepsSyncLock, StepsSyncYielded } from './steps-sync-lock';

const T0 = Date.parse('2026-11-10T06:00:00Z');

/**
 * Two locks, one for the app and one for the job, over the same files in memory and the same
 * clock. Sleeping records the wait and moves the clock at once, so no test waits for real.
 */
function world() {
  const files = new MemoryFilesPort();
  const dir: MemoryDirectory = files.dir('support');
  const clock = { t: T0 };
  const waits: number[] = [];
  const make = () =>
    new StepsSyncLock({
      directory: () => files.directory('support'),
      now: () => new Date(clock.t),
      sleep: (ms) => {
        waits.push(ms);
        clock.t += ms;
        return Promise.resolve();
      },
    });
  // The offset counts from the clock as it stands at the call, not from T0.
  const put = (name: string, offsetMs: number) =>
    dir.seed(`steps_sync/${name}`, new Date(clock.t + offsetMs).toISOString());
  const peek = (name: string) => dir.peek(`steps_sync/${name}`);
  return { files, dir, clock, waits, app: make(), job: make(), make, put, peek };
}

beforeEach(() => AppLogger.recent.clear());

describe('the job gives way to the app', () => {
  // The rows sit on either side of the limits: a beat counts when less than 90 s away in either
  // direction, a mark when at most 720 s ahead, a lock when at most 120 s ahead. An instant
  // further ahead is ignored, so a wrong clock cannot block the job for long.
  it.each<[string, string, number, boolean]>([
    ['a beat 89 s old', 'foreground.beat', -89_000, false],
    ['a beat 90 s old', 'foreground.beat', -90_000, true],
    ['a beat 89 s ahead', 'foreground.beat', 89_000, false],
    ['a mark 700 s ahead', 'foreground.sync', 700_000, false],
    ['a mark 800 s ahead', 'foreground.sync', 800_000, true],
    ['a mark that has passed', 'foreground.sync', -1, true],
    ['an earlier run holding 60 s', 'background.lock', 60_000, false],
    ['a lock 10 minutes ahead', 'background.lock', 600_000, true],
  ])('%s: the claim succeeds = %s', async (_name, file, offset, claims) => {
    const w = world();
    w.put(file, offset);
    expect(await w.job.claimBackground()).toBe(claims);
    // The job writes its lock before it reads the app's files, so a refused claim has to remove it
    // again. The lock row is left out because there the file belongs to the earlier run and stays.
    if (!claims && file !== 'background.lock') expect(w.peek('background.lock')).toBeUndefined();
  });

  it('yields at a checkpoint once the app marks its sync', async () => {
    const w = world();
    const gate = new StepsJobGate(w.job);
    expect(await gate.claim()).toBe(true);
    expect(await gate.checkpoint()).toBe(false);
    // 600 s ahead is within the 720 s window, so the checkpoint finds the mark after renewing its
    // own lock and throws before the send.
    w.put('foreground.sync', 600_000);
    await expect(gate.checkpoint()).rejects.toEqual(new StepsSyncYielded('the app is syncing'));
  });
});

describe('the app and the job lock', () => {
  it('does not wait for a lock 10 minutes ahead, and settles its mark away', async () => {
    const w = world();
    w.put('background.lock', 600_000);
    const result = await w.app.foreground(() => Promise.resolve(w.peek('foreground.sync')));
    expect(result).toBe(new Date(T0 + 600_000).toISOString());
    // 600 s is beyond the 120 s window of a lock, so the app starts without a single poll.
    expect(w.waits).toEqual([]);
    expect(w.peek('foreground.sync')).toBeUndefined();
  });

  it('keeps its mark 45 s after an unanswered request that came 20 s before the end', async () => {
    const w = world();
    await w.app.foreground(async () => {
      await w.app.unanswered();
      w.clock.t += 20_000;
    });
    // The run ends at T0 + 20 s, when the 45 s are not over yet, so the mark is cut from T0 + 600
    // s to T0 + 45 s instead of being cleared.
    expect(w.peek('foreground.sync')).toBe(new Date(T0 + 45_000).toISOString());
  });

  it('leaves the mark to the last of nested runs', async () => {
    const w = world();
    await w.app.foreground(async () => {
      await w.app.foreground(() => Promise.resolve());
      // The inner run has ended, but one run is still counted, so the mark must stay until the
      // outer one finishes.
      expect(w.peek('foreground.sync')).toBeDefined();
    });
    expect(w.peek('foreground.sync')).toBeUndefined();
  });

  it('goes ahead when the lock files are unusable, and passes the run error on after settling', async () => {
    const w = world();
    // The file has to exist for the warning: a failed read of a missing file counts as no lock.
    // Its instant has passed, so it could not hold the app up anyway.
    w.put('background.lock', -1_000);
    w.dir.fail('read');
    await expect(
      w.app.foreground(() => {
        throw new Error('send failed');
      }),
    ).rejects.toThrow('send failed');
    expect(warnings()).toContain('Steps challenge / the sync lock files are unusable');
  });

  it('logs every round whose mark cannot be written', async () => {
    const w = world();
    w.put('background.lock', 1_000);
    w.dir.fail('write', { path: 'steps_sync/foreground.sync' });
    expect(await w.app.checkpoint()).toBe(true);
    // A failed write costs 4 + 8 + 12 + 16 = 40 ms of retries before the lock is read. The rounds
    // read it at 40, 580 and 1,120 ms; the lock ends at 1,000 ms, which makes two polls and three
    // warnings.
    expect(w.waits.filter((ms) => ms === 500)).toEqual([500, 500]);
    expect(warnings().filter((m) => m === 'Steps challenge / the sync file was not written')).toHaveLength(3);
  });

  it('keeps the lock of a stopped job 45 s and drops the lock of a finished one', async () => {
    const w = world();
    const stopped = new StepsJobGate(w.job);
    await stopped.claim();
    await stopped.checkpoint();
    w.clock.t += 5_000;
    await stopped.end(false);
    // The checkpoint's lock still has 55 s to run, more than the 45 s needed, so it is kept as it
    // is.
    expect(Date.parse(w.peek('background.lock')!)).toBeGreaterThanOrEqual(w.clock.t + 45_000);
    // A gate serves one run: once ended, it refuses a claim without looking at the files, and the
    // next run needs a new gate.
    expect(await stopped.claim()).toBe(false);
    await expect(stopped.checkpoint()).rejects.toEqual(new StepsSyncYielded('the run is over'));
    // Moves past the stopped run's lock, which would otherwise refuse the new gate's claim.
    w.clock.t += 120_000;
    const finished = new StepsJobGate(w.job);
    expect(await finished.claim()).toBe(true);
    await finished.checkpoint();
    await finished.end();
    expect(w.peek('background.lock')).toBeUndefined();
  });

  it('stops the job at its deadline', async () => {
    const w = world();
    const gate = new StepsJobGate(w.job);
    await gate.claim();
    // The limit is 180 s from the gate's creation; the checkpoint tests it before it renews the
    // lock.
    w.clock.t += 181_000;
    await expect(gate.checkpoint()).rejects.toEqual(new StepsSyncYielded('out of time'));
    expect(String(new StepsSyncYielded('out of time'))).toBe('StepsSyncYielded(out of time)');
  });
});

describe('the lock files', () => {
  it('reads text that is no instant five times, then fails', async () => {
    const w = world();
    w.dir.seed('steps_sync/background.synced.7', 'soon');
    await expect(w.app.read('background.synced.7')).rejects.toThrow('No time in the file');
    // Checked before the next read, which fails in the same way and adds four more waits, though
    // its caller gets undefined instead of an error.
    expect(w.waits).toEqual([4, 8, 12, 16]);
    expect(await w.app.lastBackgroundSync(7)).toBeUndefined();
  });

  it('heals a write that fails four times', async () => {
    const w = world();
    // Four failures are the most that five attempts can absorb; a fifth would reach the caller.
    w.dir.fail('write', { times: 4 });
    await w.app.write('foreground.beat', new Date(T0));
    expect(w.peek('foreground.beat')).toBe(new Date(T0).toISOString());
    expect(w.waits).toEqual([4, 8, 12, 16]);
  });

  it('forgets the synced files of every user at sign-out, and nothing else', async () => {
    const w = world();
    for (const name of [
      'background.synced.7',
      'background.synced.12',
      'background.lock',
      'foreground.beat',
    ]) {
      w.put(name, 0);
    }
    await StepsSyncLock.forgetBackgroundSyncs(() => w.files.directory('support'));
    // Files are chosen by the name's prefix, so both users' instants go, while the lock and the
    // beat stay for the runs that rely on them.
    expect(await w.dir.list('steps_sync')).toEqual(['background.lock', 'foreground.beat']);
  });

  it('the open gate touches no file', async () => {
    const w = world();
    const gate = new OpenStepsSyncGate();
    expect(await gate.foreground(() => Promise.resolve(1))).toBe(1);
    expect(await gate.checkpoint()).toBe(false);
    await gate.unanswered();
    await gate.beat();
    await gate.rest();
    expect(await gate.lastBackgroundSync()).toBeUndefined();
    // The job and the app can call the whole gate interface here, yet nothing is written and no
    // call waits.
    expect(w.dir.writes).toEqual([]);
  });
});
