// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HealthRecordType } from '@/platform/health-store';
import type {
  PermissionAnswer,
  SimulatedHealthState,
  StoredHealthRecord,
} from '@/platform/health-store/simulated-health-store';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLogger } from '@/core/utils/app-logger';
import { Registry } from '@/core/di/registry';
import type { HealthDataType } from '../domain/health-data-type';
import { HealthAccessLog } from './health-access-log';
import { ODD_RECORD_FIELDS } from '@/platform/health-store/testing/odd-records';
import { recorded, simulatedStore, warnings } from './health-test-kit';
import {
  JoinHealthGate,
  JoinHealthGateToken,
  JoinWorkoutSample,
  PackageJoinHealthGate,
} from './join-health-gate';
import { PluginHealthAccess } from './plugin-health-access';

// Dubai noon on 10 March 2026; today's Dubai date began at 20:00 UTC the day before.
const NOW = new Date('2026-03-10T08:00:00Z');
/**
 * Gives the full form with milliseconds, and throws on a text that is not a date, so a mistyped
 * fixture fails at once.
 */
const at = (iso: string) => new Date(iso).toISOString();

/**
 * `extra` is spread last, so it can turn the record into a manual entry or give it fields of the
 * wrong kind.
 */
function record(
  type: HealthRecordType,
  start: string,
  end: string,
  extra: Partial<StoredHealthRecord> = {},
): StoredHealthRecord {
  return { type, start: at(start), end: at(end), recordingMethod: 'automaticallyRecorded', ...extra };
}

/**
 * The gate and its access object share one recorded store, so `calls` shows the calls of both. The
 * log gets a new memory cache each time, which keeps refusals recorded in one test out of the
 * next. `answers` scripts the replies to permission requests.
 */
async function gate(state: Partial<SimulatedHealthState> = {}, answers: PermissionAnswer[] = []) {
  const { store } = await simulatedStore(state, answers);
  const spy = recorded(store);
  const log = new HealthAccessLog(new CacheService(new MemoryCacheStore()));
  const access = new PluginHealthAccess({ health: spy.store, log, wantsBackgroundReading: () => false });
  return { gate: new PackageJoinHealthGate({ health: spy.store, access }), calls: spy.calls };
}

/**
 * Granted where a test is about something other than permissions, so a missing permission cannot
 * explain its result.
 */
const ALL: HealthRecordType[] = [
  'steps',
  'exerciseSession',
  'distance',
  'totalCaloriesBurned',
  'heartRate',
  'activityIntensity',
];

// `warnings()` reads a buffer shared by the tests, so it starts empty for each one.
beforeEach(() => AppLogger.recent.clear());
// The test with hanging reads installs fake timers; without this, later tests would run on a clock
// that does not move by itself.
afterEach(() => vi.useRealTimers());

describe('PackageJoinHealthGate.check: access', () => {
  // Requesting is allowed here, yet the store must see no call at all, not even a permission
  // check.
  it('needs nothing for unknown kinds and never touches the store', async () => {
    const { gate: g, calls } = await gate();
    expect(await g.check(['unknown'], NOW, true)).toEqual(JoinHealthGate.plain('notNeeded'));
    expect(calls).toEqual([]);
  });

  // Everything is granted, so only the state of the store can decide the answer. A missing and an
  // outdated store give the same one.
  it.each<[SimulatedHealthState['sdk'], string]>([
    ['missing', 'healthConnectMissing'],
    ['outdated', 'healthConnectMissing'],
    ['configureFails', 'unavailable'],
  ])('a store that is %s answers %s', async (sdk, access) => {
    const { gate: g } = await gate({ sdk, granted: ALL });
    expect((await g.check(['steps'], NOW, false)).access).toBe(access);
  });

  // `steps` is listed twice on purpose. With only steps granted, the missing workouts permission
  // keeps the whole answer at `notDetermined`.
  it('checks each kind once and wants all of them', async () => {
    const kinds: HealthDataType[] = ['steps', 'steps', 'workouts'];
    const { gate: stepsOnly } = await gate({ granted: ['steps'] });
    expect((await stepsOnly.check(kinds, NOW, false)).access).toBe('notDetermined');
    const { gate: both, calls } = await gate({ granted: ALL });
    expect((await both.check(kinds, NOW, false)).access).toBe('granted');
    // Three entries but two distinct kinds, hence two permission checks.
    expect(calls.filter((c) => c === 'hasPermissions')).toHaveLength(2);
  });

  // The same gate is checked twice, and the order matters: the first check may not ask, the second
  // uses the scripted answer, which grants no kind.
  it('is undetermined without a request even when samples could be read, denied after one', async () => {
    const records = [record('steps', '2026-03-10T05:00:00Z', '2026-03-10T05:30:00Z', { value: 900 })];
    const { gate: g } = await gate({ records }, [{ kind: 'grant', types: [] }]);
    const plain = await g.check(['steps'], NOW, false);
    // The whole report is compared, so the 900 steps in the store must not show up in it while
    // access is undetermined.
    expect(plain).toEqual(JoinHealthGate.plain('notDetermined'));
    expect((await g.check(['steps'], NOW, true)).access).toBe('denied');
  });

  it('is granted once the request grants every kind', async () => {
    const { gate: g } = await gate({}, [{ kind: 'grant', types: ['steps'] }]);
    expect((await g.check(['steps'], NOW, true)).access).toBe('granted');
  });
});

describe('PackageJoinHealthGate.check: samples', () => {
  // Dubai is at UTC+4, so today began at 20:00 UTC on 9 March. The first record starts at 23:30
  // Dubai time the evening before, the second at 01:00 today. Of 5,000, 1,200 and 800 steps only
  // the 1,200 count, as the last were typed in.
  it('counts today by Dubai date with manual entries left out', async () => {
    const records = [
      record('steps', '2026-03-09T19:30:00Z', '2026-03-09T19:50:00Z', { value: 5000 }), // yesterday in Dubai
      record('steps', '2026-03-09T21:00:00Z', '2026-03-09T21:30:00Z', { value: 1200 }),
      record('steps', '2026-03-10T06:00:00Z', '2026-03-10T06:10:00Z', {
        value: 800,
        recordingMethod: 'manualEntry',
      }),
    ];
    const { gate: g } = await gate({ granted: ALL, records });
    const report = await g.check(['steps'], NOW, false);
    expect(report).toMatchObject({ access: 'granted', stepsToday: 1200, sawWatch: false, heartRate: false });
  });

  // The heart rate record names no device or source, so the reading alone must be enough for
  // `sawWatch`. No workout is stored, so `newestWorkout` stays undefined.
  it('sees a watch in heart rate, or in a workout source or model in any capitals', async () => {
    const heart = [record('heartRate', '2026-03-08T10:00:00Z', '2026-03-08T10:01:00Z', { value: 70 })];
    const byHeart = await (
      await gate({ granted: ALL, records: heart })
    ).gate.check(['heartRate', 'workouts'], NOW, false);
    expect(byHeart).toMatchObject({ heartRate: true, sawWatch: true, newestWorkout: undefined });

    // Each record carries only one of the two fields, so either must be enough without the other.
    for (const origin of [{ deviceModel: 'Galaxy WATCH6' }, { sourceName: 'com.vendor.SmartWatch' }]) {
      const workouts = [record('exerciseSession', '2026-03-08T10:00:00Z', '2026-03-08T10:30:00Z', origin)];
      const report = await (
        await gate({ granted: ALL, records: workouts })
      ).gate.check(['workouts'], NOW, false);
      expect(report.sawWatch).toBe(true);
    }
  });

  // Each case brings its odd fields and a `kind` that tells whether a watch should still be
  // recognised.
  it.each(ODD_RECORD_FIELDS)(
    'reads a workout with %s, its odd fields as absent',
    async (_case, odd, kind) => {
      const records = [record('exerciseSession', '2026-03-08T10:00:00Z', '2026-03-08T10:30:00Z', odd)];
      const report = await (await gate({ granted: ALL, records })).gate.check(['workouts'], NOW, false);
      expect(report).toMatchObject({ access: 'granted', sawWatch: kind === 'watch' });
      // The exercise type reads as an empty text, while the 30 minutes and the end still come from
      // the record's times.
      expect(report.newestWorkout).toEqual(new JoinWorkoutSample('', 30, new Date('2026-03-08T10:30:00Z')));
    },
  );

  // Newest means the latest end. The manual yoga session ends last of all and names a watch, so
  // reading it would change both `sawWatch` and the chosen workout. The biking record, whose end
  // lies before its start, still ends after the run of 8 March.
  it('picks the latest-ending automatic workout; a manual one is never read', async () => {
    const records = [
      record('exerciseSession', '2026-03-08T10:00:00Z', '2026-03-08T10:45:30Z', { exerciseType: 'Running' }),
      record('exerciseSession', '2026-03-09T09:00:00Z', '2026-03-09T08:00:00Z', { exerciseType: 'Biking' }),
      record('exerciseSession', '2026-03-09T10:00:00Z', '2026-03-09T12:00:00Z', {
        exerciseType: 'yoga',
        recordingMethod: 'manualEntry',
        deviceModel: 'Watch',
      }),
      record('exerciseSession', '2026-02-20T10:00:00Z', '2026-02-20T11:00:00Z'), // outside 7 days
    ];
    const report = await (await gate({ granted: ALL, records })).gate.check(['workouts'], NOW, false);
    expect(report.sawWatch).toBe(false);
    // The reversed record ends later than the run: its length reads as 0.
    expect(report.newestWorkout).toEqual(
      new JoinWorkoutSample('biking', 0, new Date('2026-03-09T08:00:00Z')),
    );
  });

  // The heart rate record is only an hour old, yet with 0 days to look back it must not appear.
  // Steps follow today's date instead, so the 300 are still reported.
  it('with no look-back days only today’s steps are read into the report', async () => {
    const records = [
      record('heartRate', '2026-03-10T07:00:00Z', '2026-03-10T07:01:00Z', { value: 70 }),
      record('steps', '2026-03-10T07:00:00Z', '2026-03-10T07:10:00Z', { value: 300 }),
    ];
    const report = await (
      await gate({ granted: ALL, records })
    ).gate.check(['steps', 'heartRate'], NOW, false, { lookbackDays: 0 });
    expect(report).toMatchObject({ access: 'granted', heartRate: false, stepsToday: 300 });
  });

  // Hanging calls end only through their time-outs, so a report must come back with access granted
  // and each reading absent.
  it('still reports when every read hangs: readings absent, one warning each', async () => {
    vi.useFakeTimers();
    const { gate: g } = await gate({
      granted: ALL,
      faults: { readRecords: { kind: 'hang' }, totalSteps: { kind: 'hang' } },
    });
    // The check is started without awaiting it, because it can finish only once the fake clock is
    // moved.
    const pending = g.check(['steps', 'workouts', 'heartRate'], NOW, false);
    // Enough for three time-outs of 12,000 ms one after another, plus a small margin. The async
    // form lets promises settle between timers, so a read that starts after an earlier time-out
    // gets its own timer fired too.
    await vi.advanceTimersByTimeAsync(3 * 12_000 + 100);
    const report = await pending;
    expect(report).toEqual({
      access: 'granted',
      heartRate: false,
      sawWatch: false,
      newestWorkout: undefined,
      stepsToday: undefined,
    });
    // Two of the three readings share this text; the steps reading logs its own.
    expect(warnings().filter((w) => w === 'Health check call failed')).toHaveLength(2);
    expect(warnings()).toContain('Health check steps read failed');
  });
});

describe('JoinHealthGate', () => {
  // A gate put under the token must come back as the very same object, not as a copy or a new one.
  it('resolves a registered gate, else a fresh package gate', () => {
    const registry = new Registry();
    expect(JoinHealthGate.resolve(registry)).toBeInstanceOf(PackageJoinHealthGate);
    const own = JoinHealthGate.resolve();
    registry.put(JoinHealthGateToken, own);
    expect(JoinHealthGate.resolve(registry)).toBe(own);
  });

  // With everything granted the answer is true straight away. The second half is wired by hand,
  // because it needs the log to fill and the bare store to spy on.
  it('opens the permission screen only when the request was not shown', async () => {
    const { gate: allowed } = await gate({ granted: ALL });
    expect(await allowed.openSettings(['steps'])).toBe(true);

    const { store } = await simulatedStore({ granted: [] });
    const log = new HealthAccessLog(new CacheService(new MemoryCacheStore()));
    // Each call adds one refusal, so the count for steps stands at 2 before the gate is used.
    await log.record(['steps'], [], ['steps']);
    await log.record(['steps'], [], ['steps']);
    const opened = vi.spyOn(store, 'openPermissions').mockResolvedValue(true);
    const access = new PluginHealthAccess({ health: store, log, wantsBackgroundReading: () => false });
    expect(await new PackageJoinHealthGate({ health: store, access }).openSettings(['steps'])).toBe(true);
    // A result of true alone would not prove that the screen was opened, so the call itself is
    // counted.
    expect(opened).toHaveBeenCalledOnce();
  });
});
