/*
 * Exercises the controller for today's device data without a registry, so its source, clock,
 * challenges and sync port come from the options. With no device service to find, reads go to the
 * source and submissions to `plainPort.syncNow()`. The cases follow a load into the summary and
 * the stored page shape, then a submission, which loads again once the port has answered. The
 * cache locator is shared state, set before a test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { CalendarDate } from '@/core/time/calendar-date';
import { LiveSyncResult } from '@/features/health';
import { deferred } from '@/test/deferred';
import {
  DailySample,
  DeviceWindowReading,
  SyncWindow,
  type DeviceWindowSource,
} from '../../data/sync/device-window';
import type { Challenge } from '../../domain/challenge';
import { aChallenge } from '../../domain/challenge-test-kit';
import { DeviceDayController, shapeBucket, TODAY_DATA_SHAPE } from './device-day-controller';

/**
 * 06:00 UTC is 10:00 in Dubai, so the date the summary derives from this clock is the same as
 * `today`.
 */
const NOW = new Date('2026-11-10T06:00:00Z');
const today = CalendarDate.parse('2026-11-10');

function readingOf(steps: number): DeviceWindowReading {
  return new DeviceWindowReading({
    platform: 'android',
    window: new SyncWindow(today, today),
    healthStatus: new Map(),
    daily: [new DailySample(today, steps)],
  });
}

function countingSource(steps = 5000) {
  let reads = 0;
  const source: DeviceWindowSource = {
    platform: 'android',
    read: () => {
      reads += 1;
      return Promise.resolve(readingOf(steps));
    },
  };
  // `reads` is a function because a plain number would be copied here and stay at 0.
  return { source, reads: () => reads };
}

let cache: CacheService;
beforeEach(() => {
  cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
});
afterEach(() => CacheService.setLocator(() => undefined));

describe('DeviceDayController', () => {
  it('two loads while one runs share one read; the summary follows the reading', async () => {
    const { source, reads } = countingSource();
    const c = new DeviceDayController(undefined, {
      source,
      clock: () => NOW,
      loadChallenges: () => Promise.resolve([]),
    });
    expect(c.summary).toBeUndefined();
    const first = c.load();
    // `load()` hands back the stored `running` promise itself, so identity holds until that load
    // settles and clears it.
    expect(c.load()).toBe(first);
    await first;
    expect(reads()).toBe(1);
    expect(c.summary?.steps).toBe(5000);
    expect(c.loading).toBe(false);
  });

  it('loads the metric of the later of two boss battles, and none without one', async () => {
    const bosses = [
      aChallenge({ id: 1, type: 'bossBattle', joined: 'active' }),
      aChallenge({ id: 2, type: 'bossBattle', joined: 'active' }),
    ];
    const asked: number[] = [];
    const make = (list: Challenge[]) =>
      new DeviceDayController(undefined, {
        source: countingSource().source,
        clock: () => NOW,
        loadChallenges: () => Promise.resolve(list),
        loadBossMetric: (challenge) => {
          asked.push(challenge.id);
          return Promise.resolve('activeMinutes');
        },
      });
    const both = make(bosses);
    await both.load();
    // Both battles qualify and `.at(-1)` picks the last, so only id 2 is asked for its metric.
    expect([asked, both.bossMetric]).toEqual([[2], 'activeMinutes']);
    const none = make([aChallenge({ id: 3, type: 'steps', joined: 'active' })]);
    await none.load();
    // Without a boss, `readChallenges` returns before the metric loader, so `asked` still holds
    // just the 2 from the first controller.
    expect([asked, none.bossMetric]).toEqual([[2], undefined]);
  });

  // The pairs sit on both sides of the steps: 2 stays 2 but 3 starts the next bucket, 10 gives 3
  // but 11 gives 11, and 99 gives 11 but 100 gives 100.
  it.each([
    [-1, 0],
    [0, 0],
    [2, 2],
    [3, 3],
    [10, 3],
    [11, 11],
    [57, 11],
    [99, 11],
    [100, 100],
    [150, 100],
  ])('keeps %i as %i in the shape', (count, bucket) => {
    expect(shapeBucket(count)).toBe(bucket);
  });

  it('stores the shape of what it read', async () => {
    const c = new DeviceDayController(undefined, {
      source: countingSource().source,
      clock: () => NOW,
      loadChallenges: () => Promise.resolve([]),
    });
    await c.load();
    expect(PageShapeMemory.read(TODAY_DATA_SHAPE)).toEqual({ workouts: 0, new: 1 });
  });

  it('submits through the live port, answers its result, and recomputes the summary after it', async () => {
    const held = deferred<Date | undefined>();
    let synced = 0;
    const plainPort = {
      lastSyncedAt: undefined,
      syncNow: () => {
        synced += 1;
        return held.promise;
      },
    };
    const c = new DeviceDayController(undefined, {
      source: countingSource().source,
      plainPort,
      clock: () => NOW,
      loadChallenges: () => Promise.resolve([]),
    });
    await c.load();
    const before = c.summary;
    const submitted = c.submit();
    // The flag is set before the first `await` in `submit()`, so it can be checked without
    // waiting.
    expect(c.submitting).toBe(true);
    held.resolve(NOW);
    // Not the live port itself: its answer is what comes back.
    expect(await submitted).toBe(NOW);
    expect([synced, c.submitting]).toEqual([1, false]);
    // The submission bumps `tick` and loads again, giving a new summary object; the steps are
    // equal because the source answers 5000 both times.
    expect(c.summary).not.toBe(before);
    expect(c.summary?.steps).toBe(before?.steps);
    expect(LiveSyncResult.of(plainPort)).toBeUndefined();
    // No registry, service or plain port leaves `syncPort` undefined, and `submit()` then returns
    // before it touches any flag or reads the device.
    const none = new DeviceDayController(undefined, { source: countingSource().source, clock: () => NOW });
    expect([none.canSubmit, await none.submit()]).toEqual([false, undefined]);
  });

  it('a failed submission clears the flag and passes the failure on', async () => {
    const c = new DeviceDayController(undefined, {
      source: countingSource().source,
      plainPort: { lastSyncedAt: undefined, syncNow: () => Promise.reject(new Error('down')) },
      clock: () => NOW,
      loadChallenges: () => Promise.resolve([]),
    });
    // The port rejects before `tick` changes or a reload starts, so the catch branch has to clear
    // the flag and rethrow.
    await expect(c.submit()).rejects.toThrow('down');
    expect(c.submitting).toBe(false);
  });
});
