/*
 * Tests the sheet's controller against a fake service whose stage and last report are moved by
 * hand, and against runs that the test settles itself. This makes the order of events explicit:
 * the service can announce its end before the run does, or after it. Further cases cover joining
 * and repeating a run, closing during one, live results without a service, and challenges loaded
 * alongside. The constructor already starts a run, so a `start` call right after it joins that
 * run.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { CalendarDate } from '@/core/time/calendar-date';
import { LiveSyncResult } from '@/features/health';
import { deferred } from '@/test/deferred';
import { DeviceSyncResult } from '../../data/sync/device-sync-records';
import {
  DeviceSyncReport,
  type DeviceSyncService,
  type DeviceSyncStage,
} from '../../data/sync/device-sync-service';
import { SyncWindow } from '../../data/sync/device-window';
import { aChallenge } from '../../domain/challenge-test-kit';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { SyncSheetController } from './sync-sheet-controller';

beforeEach(() => loadRealTables('en'));

const NOW = new Date('2026-11-10T09:00:00Z');
const day = CalendarDate.parse('2026-11-10');
/**
 * Each call makes a new object, which matters because the controller tells a new report from an
 * old one by identity, not by content.
 */
const reportAt = (at: string) =>
  new DeviceSyncReport({
    result: new DeviceSyncResult([], undefined),
    window: new SyncWindow(day, day),
    syncedAt: new Date(at),
    newCount: 0,
    dailyCount: 1,
  });

/** The service's observable stage and last report, as the sheet follows them. */
function fakeService(last?: DeviceSyncReport) {
  // The state must be observable, or the controller's reaction to `stage` would not fire. It holds
  // just the three members the controller reads from a service, which is why the cast below is
  // enough.
  const state = makeAutoObservable({
    stage: 'idle',
    lastReport: last,
    get lastSyncedAt() {
      return this.lastReport?.syncedAt;
    },
  });
  // Report and stage change in one action, so the reaction runs when both are in place. If the
  // stage were set first on its own, the controller would still see the old report and would not
  // finish.
  const produce = (report: DeviceSyncReport) =>
    runInAction(() => {
      state.lastReport = report;
      state.stage = 'done';
    });
  const moveTo = (stage: DeviceSyncStage) => runInAction(() => (state.stage = stage));
  // Stores a report without touching the stage, so the controller's reaction does not run.
  const keep = (report: DeviceSyncReport) => runInAction(() => (state.lastReport = report));
  return { service: state as unknown as DeviceSyncService, produce, moveTo, keep };
}

/**
 * Lets chained promise steps run without timers; ten turns are more than the short chains here
 * need.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('SyncSheetController', () => {
  it("finishes once whether the service's done or the run's end comes first, and keeps the report", async () => {
    const old = reportAt('2026-11-09T08:00:00Z');
    const fresh = reportAt('2026-11-10T08:30:00Z');
    for (const order of ['stage first', 'run first'] as const) {
      const { service, produce, moveTo, keep } = fakeService(old);
      const run = deferred<unknown>();
      const c = new SyncSheetController({ run: () => run.promise, service, now: () => NOW });
      const running = c.start();
      expect([c.phase, c.stage]).toEqual(['running', 'reading']);
      moveTo('sending');
      expect(c.stage).toBe('sending');
      if (order === 'stage first') {
        produce(fresh);
        expect([c.phase, c.report]).toEqual(['done', fresh]);
        // The sheet is already done, so this late result may only set the report again and must
        // not finish a second time.
        run.resolve(fresh);
      } else {
        // The run gives no report of its own, but the service kept a new one during it.
        keep(fresh);
        run.resolve(undefined);
        await flush();
        expect(c.report).toBe(fresh);
        // A `done` stage that arrives after the end is ignored, because the phase is no longer
        // `running`.
        moveTo('done');
      }
      await running;
      expect([c.phase, c.stage, c.report, c.finishedAt], order).toEqual([
        'done',
        'done',
        fresh,
        fresh.syncedAt,
      ]);
      c.dispose();
    }
  });

  it('a run that ends with no new report from the service finishes without one', async () => {
    const old = reportAt('2026-11-09T08:00:00Z');
    const { service } = fakeService(old);
    const c = new SyncSheetController({ run: () => Promise.resolve('other'), service, now: () => NOW });
    await c.start();
    // The service still holds the report from before the run, so it does not count as this run's;
    // only its time is used for `finishedAt`.
    expect([c.phase, c.report, c.finishedAt]).toEqual(['done', undefined, old.syncedAt]);
  });

  it('a retry during a run joins it; after a failure it starts over from reading', async () => {
    const { service } = fakeService();
    const runs: ReturnType<typeof deferred<unknown>>[] = [];
    const c = new SyncSheetController({
      run: () => {
        runs.push(deferred<unknown>());
        return runs[runs.length - 1].promise;
      },
      service,
      now: () => NOW,
    });
    const first = c.start();
    // Joining means getting the very same promise, and the single entry in `runs` confirms that no
    // second sync began.
    expect(c.retry()).toBe(first);
    expect(runs).toHaveLength(1);
    runs[0].reject(new ApiException('offline', 'No internet'));
    await first;
    expect([c.phase, c.stage, c.errorMessage]).toEqual([
      'failed',
      'failed',
      'No internet connection. Check your network and retry.',
    ]);
    // Awaiting `first` also waited until the finished run was cleared, so this call starts a new
    // one. The reset happens before its first await and can be checked at once.
    const again = c.retry();
    expect([c.phase, c.stage, c.error]).toEqual(['running', 'reading', undefined]);
    runs[1].resolve(reportAt('2026-11-10T08:45:00Z'));
    await again;
    expect(c.phase).toBe('done');
  });

  it('closing mid-run changes nothing when the run ends', async () => {
    const { service, produce } = fakeService();
    const run = deferred<unknown>();
    const c = new SyncSheetController({ run: () => run.promise, service, now: () => NOW });
    c.dispose();
    produce(reportAt('2026-11-10T08:30:00Z'));
    run.resolve(reportAt('2026-11-10T08:30:00Z'));
    // The run has been resolved but its continuation has not happened yet, so this joins it and
    // waits for its end.
    await c.start();
    expect([c.phase, c.report]).toEqual(['running', undefined]);
  });

  it.each([
    ['steps sent', LiveSyncResult.fromReport(undefined, true), 'done', false, undefined],
    ['nothing new', new LiveSyncResult({ kind: 'nothingNew' }), 'done', true, undefined],
    [
      'steps unreadable',
      new LiveSyncResult({ kind: 'stepsUnreadable' }),
      'failed',
      false,
      "We couldn't read today's steps from your health app. Try again shortly.",
    ],
  ])('a live sync: %s', async (_name, result, phase, quiet, message) => {
    const c = new SyncSheetController({
      run: () => Promise.resolve(result),
      now: () => NOW,
      portSyncedAt: () => NOW,
    });
    // Without a service there is no reading stage to follow, so the run begins at `sending`.
    expect(c.stage).toBe('sending');
    await c.start();
    expect([c.phase, c.quiet, c.report]).toEqual([phase, quiet, undefined]);
    if (message) expect(c.errorMessage).toBe(message);
    else expect(c.liveResult).toBe(result);
    expect(c.lastSyncedAt).toBe(NOW);
  });

  it('loads the challenges until once done, a failure trying again on the next start', async () => {
    let calls = 0;
    const c = new SyncSheetController({
      // The sync fails each time, which shows that loading the challenges does not depend on its
      // outcome.
      run: () => Promise.reject(new Error('x')),
      now: () => NOW,
      loadChallenges: () => {
        calls += 1;
        return calls === 1 ? Promise.reject(new Error('down')) : Promise.resolve([aChallenge({ id: 4 })]);
      },
    });
    await c.start();
    await flush();
    expect(c.challenges.size).toBe(0);
    expect(c.errorMessage).toBe('Something went wrong. Please try again.');
    await c.retry();
    await flush();
    await c.retry();
    await flush();
    // Three starts make only two calls: the first load failed, the second succeeded, and the third
    // start found the challenges loaded.
    expect([calls, [...c.challenges.keys()]]).toEqual([2, [4]]);
  });
});
