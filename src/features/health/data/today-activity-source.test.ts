/*
 * Checks how the figures of the Dubai day so far are built, first in the pure summaries over
 * hand-made records, then in a full read of a simulated store, and last in the one-day window made
 * from such a read. The full reads go through `storeWith`, which sets the store's state and hands
 * back a source together with the names of the store methods it called. Times are Dubai hours on
 * 10 March 2026, and `NOW`, 15:00, is where the day ends for most cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HealthRecord, HealthRecordType } from '@/platform/health-store';
import {
  MemoryHealthStorage,
  SimulatedHealthStore,
  type SimulatedHealthState,
  type StoredHealthRecord,
} from '@/platform/health-store/simulated-health-store';
import { DubaiTime } from '@/core/time/dubai-time';
import { CalendarDate } from '@/core/time/calendar-date';
import { AppLogger } from '@/core/utils/app-logger';
import { HEALTH_RECORD_TYPES } from '@/platform/health-store';
import { ODD_RECORD_FIELDS } from '@/platform/health-store/testing/odd-records';
import {
  PluginTodayActivitySource,
  TodayActivity,
  TodayActivityWindowSource,
  TodayHeartRate,
} from './today-activity-source';

/**
 * A negative hour stands for the evening before: at(-1, 30) is used as 23:30 on 9 March.
 */
const at = (hour: number, minute = 0, second = 0) => DubaiTime.instantOf(2026, 3, 10, hour, minute, second);
const NOW = at(15);

function record(
  type: HealthRecordType,
  from: Date,
  to: Date,
  extra: Partial<HealthRecord> = {},
): HealthRecord {
  return { type, start: from, end: to, recordingMethod: 'automaticallyRecorded', ...extra };
}

/**
 * The simulated store keeps times as ISO text, unlike `record`, whose dates go straight to the
 * static methods. As `extra` is spread last, a case can turn the record into a manual entry.
 */
function stored(type: HealthRecordType, from: Date, to: Date, extra: Partial<StoredHealthRecord> = {}) {
  return {
    type,
    start: from.toISOString(),
    end: to.toISOString(),
    recordingMethod: 'automaticallyRecorded' as const,
    ...extra,
  };
}

/**
 * Object.assign is shallow: a given `granted`, `records` or `faults` replaces the store's whole
 * value, and keys not given keep the store's own defaults. The update runs on the bare store, so
 * it never shows up in `calls`.
 */
async function storeWith(state: Partial<SimulatedHealthState>) {
  const store = new SimulatedHealthStore({ storage: new MemoryHealthStorage() });
  await store.update((s) => Object.assign(s, state));
  const calls: string[] = [];
  const spied = new Proxy(store, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver) as unknown;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        calls.push(String(name));
        // Runs the method on the real store, not on the proxy, so calls the store makes to itself
        // stay out of the log and `calls` holds only what the source asked for.
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  return { source: new PluginTodayActivitySource(() => spied), calls };
}

// Runs after a failed test too, so the fake timers of the hanging-store case cannot freeze the
// time-outs of later tests.
afterEach(() => vi.useRealTimers());

describe('PluginTodayActivitySource.sourcesOf', () => {
  // The match ignores case and looks at both the model and the source name. Order comes from the
  // kind, not from the records: the phone record stands first in the mixed case, yet the watch is
  // listed first. Two records without names still make one phone.
  it.each<[Partial<HealthRecord>[], string[]]>([
    [[], []],
    [[{ sourceName: 'Galaxy WATCH app', deviceModel: '' }], ['watch']],
    [[{ deviceModel: 'Pixel Watch 3' }], ['watch']],
    [[{ sourceName: 'com.google.fit' }], ['phone']],
    [
      [{ sourceName: 'fit' }, { deviceModel: 'watch 5' }, { sourceName: 'fit' }],
      ['watch', 'phone'],
    ],
    [[{}, {}], ['phone']],
  ])('%j gives %j', (records, kinds) => {
    const sources = PluginTodayActivitySource.sourcesOf(records);
    expect(sources.map((s) => s.kind)).toEqual(kinds);
    expect(sources.every((s) => s.platform === 'android')).toBe(true);
  });
});

describe('PluginTodayActivitySource.heartRateOf', () => {
  const hr = (
    value: number | undefined,
    end: Date,
    method: HealthRecord['recordingMethod'] = 'automaticallyRecorded',
  ) => record('heartRate', at(8), end, { value, recordingMethod: method });

  // Rounding comes last: 61.5 and 62.5 average exactly 62, while the latest, 62.5, becomes 63 and
  // the lowest, 61.5, becomes 62. With two readings ending at 11:00 the one later in the list
  // wins, so the latest is 60, not 80. The reading without a value ends at 12:00 but is skipped
  // before the latest is chosen, which leaves 72 at 09:00.
  it.each<[string, HealthRecord[], TodayHeartRate | undefined]>([
    ['no readings', [], undefined],
    [
      'only zeros and manual readings',
      [hr(0, at(9)), hr(-3, at(9)), hr(70, at(10), 'manualEntry')],
      undefined,
    ],
    [
      'halves rounded away from zero',
      [hr(61.5, at(9)), hr(62.5, at(10))],
      new TodayHeartRate({ average: 62, latest: 63, latestAt: at(10), lowest: 62, highest: 63 }),
    ],
    [
      'the later of two equal ends',
      [hr(80, at(11)), hr(60, at(11)), hr(100, at(9))],
      new TodayHeartRate({ average: 80, latest: 60, latestAt: at(11), lowest: 60, highest: 100 }),
    ],
    [
      'a value that is no number',
      [hr(undefined, at(12)), hr(72, at(9))],
      new TodayHeartRate({ average: 72, latest: 72, latestAt: at(9), lowest: 72, highest: 72 }),
    ],
  ])('%s', (_, records, expected) => {
    const summary = PluginTodayActivitySource.heartRateOf(records);
    if (expected === undefined) expect(summary).toBeUndefined();
    else expect(summary?.equals(expected)).toBe(true);
  });
});

describe('PluginTodayActivitySource.workoutMinutes', () => {
  const start = at(0);
  // Seconds are summed before the division: 59 + 61 = 120 s gives 2 minutes, where rounding each
  // workout down first would give 1. The overlapping pair spans 40 minutes but counts 30 + 30 =
  // 60. Clipping cuts the first case at midnight and the last at 15:00.
  it.each<[string, HealthRecord[], number]>([
    ['a workout from 23:30 the day before to 00:20', [record('exerciseSession', at(-1, 30), at(0, 20))], 20],
    ['59 seconds on its own', [record('exerciseSession', at(9), at(9, 0, 59))], 0],
    [
      '59 seconds added to 61 seconds',
      [record('exerciseSession', at(9), at(9, 0, 59)), record('exerciseSession', at(10), at(10, 1, 1))],
      2,
    ],
    [
      'two overlapping workouts each in full',
      [record('exerciseSession', at(9), at(9, 30)), record('exerciseSession', at(9, 10), at(9, 40))],
      60,
    ],
    ['a record of another type', [record('steps', at(9), at(10))], 0],
    ['a workout past the end, clipped', [record('exerciseSession', at(14, 50), at(16))], 10],
  ])('%s', (_, records, minutes) => {
    expect(PluginTodayActivitySource.workoutMinutes(records, start, NOW)).toBe(minutes);
  });
});

describe('PluginTodayActivitySource.readToday', () => {
  it.each([['missing'], ['outdated']] as const)(
    'returns store-missing without access checks when the store is %s',
    async (sdk) => {
      const { source, calls } = await storeWith({ sdk });
      const today = await source.readToday(NOW);
      // toBe compares identity: the read must return the shared constant, not an equal copy.
      expect(today).toBe(TodayActivity.storeMissing);
      expect(calls).toEqual(['sdkStatus']);
    },
  );

  it('returns no-access without reading records when every permission is refused', async () => {
    const { source, calls } = await storeWith({ granted: [] });
    const today = await source.readToday(NOW);
    expect(today).toBe(TodayActivity.noAccess);
    expect(today.permissionMissing).toBe(true);
    // One check for each of the eight flags the read gathers before it decides; a new figure with
    // its own check changes this number.
    expect(calls.filter((c) => c === 'hasPermissions')).toHaveLength(8);
    expect(calls).not.toContain('readRecords');
  });

  it('reads only the activity minutes when only intensity is granted; its records feed no source', async () => {
    const { source } = await storeWith({
      granted: ['activityIntensity'],
      records: [
        stored('activityIntensity', at(9), at(9, 30), { intensity: 'moderate', sourceName: 'watch' }),
      ],
    });
    const today = await source.readToday(NOW);
    expect(today.activityMinutes).toBe(30);
    expect(today.steps).toBeUndefined();
    expect(today.activeKcal).toBeUndefined();
    expect(today.heartRate).toBeUndefined();
    // Sources come from the step, workout, active-energy and heart records alone, so the watch
    // named on this intensity record does not count.
    expect(today.sources).toEqual([]);
    expect(today.permissionMissing).toBe(false);
  });

  it('reads every figure of a granted store, manual entries left out, watch before phone', async () => {
    const { source } = await storeWith({
      granted: [...HEALTH_RECORD_TYPES],
      records: [
        stored('steps', at(8), at(9), { value: 4000, sourceName: 'com.fit' }),
        stored('steps', at(10), at(11), { value: 500, recordingMethod: 'manualEntry' }),
        stored('exerciseSession', at(7), at(7, 45), { deviceModel: 'Galaxy Watch' }),
        stored('activeCaloriesBurned', at(7), at(8), { value: 210.5 }),
        stored('totalCaloriesBurned', at(0), at(14), { value: 1800.4 }),
        stored('distance', at(8), at(9), { value: 3210 }),
        stored('floorsClimbed', at(8), at(9), { value: 4 }),
        stored('heartRate', at(9), at(9, 1), { value: 72 }),
      ],
    });
    // The manual 500 steps drop out, 210.5 kcal rounds to 211 and 1800.4 to 1800. Distance is only
    // divided, 3210 m to 3.21 km, hence the tolerant comparison. The watch comes from the
    // workout's device model, the phone from the other records.
    const today = await source.readToday(NOW);
    expect(today.steps).toBe(4000);
    expect(today.workoutMinutes).toBe(45);
    expect(today.activeKcal).toBe(211);
    expect(today.totalKcal).toBe(1800);
    expect(today.distanceKm).toBeCloseTo(3.21);
    expect(today.floors).toBe(4);
    expect(today.heartRate?.average).toBe(72);
    expect(today.sources.map((s) => s.kind)).toEqual(['watch', 'phone']);
    expect(today.hasData).toBe(true);
  });

  it.each(ODD_RECORD_FIELDS)('reads a record with %s, its odd fields as absent', async (_case, odd, kind) => {
    const { source } = await storeWith({
      granted: [...HEALTH_RECORD_TYPES],
      records: [
        stored('steps', at(8), at(9), { value: 4000, ...odd }),
        stored('exerciseSession', at(7), at(7, 30), odd),
        stored('heartRate', at(9), at(9, 1), { value: 72, ...odd }),
      ],
    });
    const today = await source.readToday(NOW);
    expect(today).toMatchObject({ steps: 4000, workoutMinutes: 30 });
    expect(today.heartRate?.average).toBe(72);
    // All three records carry the same odd fields, so they must agree on a single kind.
    expect(today.sources.map((s) => s.kind)).toEqual([kind]);
  });

  it('leaves the steps absent, not 0, when their read fails', async () => {
    // Only the total fails; the permission check still succeeds, which is what sets
    // `stepsReadFailed` apart from a missing permission.
    const { source } = await storeWith({ granted: ['steps'], faults: { totalSteps: { kind: 'throw' } } });
    const today = await source.readToday(NOW);
    expect(today.steps).toBeUndefined();
    expect(today.stepsReadFailed).toBe(true);
    expect(today.hasNoValues).toBe(true);
  });

  it('counts 0 steps recorded as a value but no data', async () => {
    const { source } = await storeWith({ granted: ['steps'] });
    const today = await source.readToday(NOW);
    expect(today.steps).toBe(0);
    expect(today.hasData).toBe(false);
    expect(today.hasNoValues).toBe(false);
  });

  it('ends with store-missing when every store call hangs, each bounded by 8 s', async () => {
    vi.useFakeTimers();
    const hang = { kind: 'hang' as const };
    const { source } = await storeWith({
      granted: [...HEALTH_RECORD_TYPES],
      faults: { sdkStatus: hang, hasPermissions: hang, totalSteps: hang, readRecords: hang, aggregate: hang },
    });
    // Not awaited yet: under fake timers the read can end only once the clock is moved. The hung
    // sdkStatus call times out at 8 s and ends the read at once, so a single step is enough.
    const read = source.readToday(NOW);
    await vi.advanceTimersByTimeAsync(8_000);
    const today = await read;
    expect(today).toBe(TodayActivity.storeMissing);
    expect(AppLogger.recent.entries.some((e) => e.message === 'Home / health read failed')).toBe(true);
  });

  it('reads an empty span at 00:00 Dubai time', async () => {
    const { source } = await storeWith({
      granted: ['steps'],
      records: [stored('steps', at(-1, 23), at(-1, 59), { value: 99 })],
    });
    // At midnight the start and the end of the span coincide, so the 99 steps of the evening
    // before stay out. The read itself succeeds, which gives 0 and not undefined.
    expect((await source.readToday(at(0))).steps).toBe(0);
  });
});

describe('TodayActivityWindowSource', () => {
  it('gives one day, denied for an absent value, no data below 1, ok otherwise', async () => {
    // Workout minutes are left out on purpose to give `denied`; 0 steps give `noData`, and 12 kcal
    // give `ok`.
    const activity = new TodayActivity({ steps: 0, activeKcal: 12 });
    const window = await new TodayActivityWindowSource({
      platform: 'android',
      readToday: () => Promise.resolve(activity),
    }).read(NOW);
    const day = new CalendarDate(2026, 3, 10);
    expect(window.window.from.equals(day) && window.window.to.equals(day)).toBe(true);
    expect([...window.healthStatus]).toEqual([
      ['steps', 'noData'],
      ['workouts', 'denied'],
      ['activeEnergy', 'ok'],
    ]);
    // A day with 0 steps still gets a sample; only absent steps would leave `daily` empty.
    expect(window.daily.map((sample) => sample.toJson())).toEqual([
      { local_date: '2026-03-10', steps: 0, flights: null },
    ]);
    expect(window.dailyOn(day)?.steps).toBe(0);
    expect(window.windowDays).toBe(1);
    expect(window.workouts).toEqual([]);
  });
});
