// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { StepsJobTask, wakeUpIsDue } from './background-scheduler';
import { PeriodicSyncScheduler, type PeriodicSyncManager } from './periodic-sync-scheduler';
import { SimulatedScheduler } from './simulated-scheduler';
import { TaskRecords } from './task-records';

let count = 0;
const opened: TaskRecords[] = [];
/**
 * Each call opens a database name of its own (periodic-0, periodic-1), so no test sees records
 * another one wrote; the instance is remembered for closing.
 */
function freshRecords(): TaskRecords {
  const records = new TaskRecords(`periodic-${count++}`);
  opened.push(records);
  return records;
}
// splice(0) empties the list as it hands the records over, so the next test does not close them
// again.
afterEach(() => opened.splice(0).forEach((r) => r.close()));

/**
 * Keeps each registered tag with its minInterval in memory. A refused register stores nothing, and
 * a tag in failUnregister stays in the map when its removal rejects.
 */
class FakePeriodicSync implements PeriodicSyncManager {
  readonly tags = new Map<string, number | undefined>();
  refuse = false;
  failUnregister = new Set<string>();
  register(tag: string, options?: { minInterval?: number }): Promise<void> {
    if (this.refuse) return Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
    this.tags.set(tag, options?.minInterval);
    return Promise.resolve();
  }
  unregister(tag: string): Promise<void> {
    if (this.failUnregister.has(tag)) return Promise.reject(new Error('unregister failed'));
    this.tags.delete(tag);
    return Promise.resolve();
  }
  getTags(): Promise<string[]> {
    return Promise.resolve([...this.tags.keys()]);
  }
}

/**
 * Without a manager the registration has no periodicSync property at all, which the scheduler
 * takes as a browser lacking the feature.
 */
function containerOf(periodicSync: PeriodicSyncManager | undefined) {
  const registration = (periodicSync ? { periodicSync } : {}) as ServiceWorkerRegistration;
  return { getRegistration: () => Promise.resolve(registration) };
}

describe('the browser scheduler', () => {
  it('registers the hourly tag, unregisters the legacy ones (one failure skipped) and cancels', async () => {
    const sync = new FakePeriodicSync();
    for (const tag of StepsJobTask.legacyTags) sync.tags.set(tag, 1);
    // The first legacy tag is the one that fails, so the second one being gone shows that the loop
    // goes on after a rejection.
    sync.failUnregister.add(StepsJobTask.legacyTags[0]);
    const scheduler = new PeriodicSyncScheduler({ container: containerOf(sync), records: freshRecords() });
    await scheduler.initialize();
    expect([...sync.tags.keys()]).toEqual([StepsJobTask.legacyTags[0]]);
    await scheduler.schedule();
    expect(sync.tags.get(StepsJobTask.tag)).toBe(3_600_000);
    expect(await scheduler.isScheduled()).toBe(true);
    await scheduler.cancel();
    expect(await scheduler.isScheduled()).toBe(false);
  });

  it('falls back to the page worker where periodic sync is refused or missing', async () => {
    // Two ways into the same fallback: a manager whose register rejects, and no manager.
    for (const sync of [Object.assign(new FakePeriodicSync(), { refuse: true }), undefined]) {
      let started = 0;
      let terminated = 0;
      const scheduler = new PeriodicSyncScheduler({
        container: containerOf(sync),
        records: freshRecords(),
        pageWorker: () => {
          started++;
          return { terminate: () => void terminated++ };
        },
      });
      await scheduler.schedule();
      await scheduler.schedule();
      // The second schedule ends the first worker before it keeps the new one, hence two starts
      // and one termination.
      expect([started, terminated]).toEqual([2, 1]);
      expect(await scheduler.isScheduled()).toBe(true);
      await scheduler.cancel();
      expect([started, terminated]).toEqual([2, 2]);
      expect(await scheduler.isScheduled()).toBe(false);
    }
  });

  it('without periodic sync or a page worker, scheduling fails', async () => {
    const scheduler = new PeriodicSyncScheduler({
      container: containerOf(undefined),
      records: freshRecords(),
    });
    // A container is given, so initialize passes; the rejection comes from the end of schedule,
    // once neither way of running is left.
    await expect(scheduler.schedule()).rejects.toThrow(/not available/);
  });
});

describe('wake-ups', () => {
  // Columns are name, scheduledAt, now, online and the expected answer. The first two rows sit on
  // both sides of the limit 0 + 3_600_000, which itself counts as due.
  it.each<[string, number | undefined, number, boolean, boolean]>([
    ['before the first hour is over', 0, 3_599_999, true, false],
    ['an hour after scheduling', 0, 3_600_000, true, true],
    ['offline', 0, 7_200_000, false, false],
    ['no record (scheduled elsewhere)', undefined, 10, true, true],
  ])('%s', (_name, scheduledAt, now, online, due) => {
    expect(wakeUpIsDue(scheduledAt, now, online)).toBe(due);
  });

  it('the simulated scheduler runs the task once per hour that passes online, and passes a stop on', async () => {
    const handled: string[] = [];
    const stops: string[] = [];
    const gate: { release: (() => void) | undefined } = { release: undefined };
    const scheduler = new SimulatedScheduler({
      records: freshRecords(),
      // The clock stands still at 0, so the scheduler's time is just the sum of the advance calls.
      now: () => 0,
      dispatcher: () =>
        Promise.resolve({
          handle: async (task: string) => {
            handled.push(task);
            // With no release set, the run waits here and leaves its own resolve in the gate; with
            // one set, it finishes at once.
            if (gate.release === undefined) await new Promise<void>((resolve) => (gate.release = resolve));
            return true;
          },
          stopped: (task: string, reason: string) => stops.push(`${task}:${reason}`),
        }),
    });
    gate.release = () => undefined;
    await scheduler.schedule();
    await scheduler.advance(1_800_000);
    expect(handled).toEqual([]);
    await scheduler.advance(1_800_000);
    expect(handled).toEqual([StepsJobTask.tag]);
    scheduler.online = false;
    await scheduler.advance(3_600_000);
    // The offline wake-up at 7_200_000 is skipped without moving the last run, which stays at
    // 3_600_000.
    expect(handled).toHaveLength(1);
    scheduler.online = true;
    gate.release = undefined;
    // One millisecond is enough, as 7_200_001 is past 3_600_000 + 3_600_000. The run is not
    // awaited yet because it stays held at the gate.
    const run = scheduler.advance(1);
    // Gives the run time to reach the handler; before that, stop would find no current task and
    // the gate would have no release.
    await new Promise((resolve) => setTimeout(resolve, 0));
    scheduler.stop('timeout');
    (gate.release as (() => void) | undefined)?.();
    await run;
    expect(handled).toHaveLength(2);
    expect(stops).toEqual([`${StepsJobTask.tag}:timeout`]);
    await scheduler.cancel();
    await scheduler.advance(7_200_000);
    // Cancelling deleted the record, so advance returns before it fires although two more hours
    // passed.
    expect(handled).toHaveLength(2);
  });
});
