// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HealthRecord, HealthRecordType, HealthStorePort } from '@/platform/health-store';
import {
  MemoryHealthStorage,
  SimulatedHealthStore,
  type SimulatedHealthState,
  type StoredHealthRecord,
} from '@/platform/health-store/simulated-health-store';
import { AppLogger } from '@/core/utils/app-logger';
import { seedSession } from '@/demo/health/simulated-days';
import { PluginSessionMetricsSource } from './session-metrics-source';

/**
 * The times fit together: the workout seeded below ends 2 minutes before NOW, at 05:58, and lasts
 * 40 minutes, so it starts at 05:18. START and END frame exactly that span.
 */
const NOW = new Date('2026-03-01T06:00:00Z');
const START = new Date('2026-03-01T05:18:00Z');
const END = new Date('2026-03-01T05:58:00Z');
const ALL: HealthRecordType[] = [
  'steps',
  'exerciseSession',
  'distance',
  'totalCaloriesBurned',
  'activeCaloriesBurned',
  'heartRate',
  'floorsClimbed',
  'activityIntensity',
];
/**
 * Some figures are chosen to show conversion: 310.4 kcal is expected back as 310, and 5600 m as
 * 5.6 km.
 */
const WORKOUT = seedSession(
  {
    minutesAgo: 2,
    minutes: 40,
    heartRate: 132,
    activeKcal: 310.4,
    steps: 4200,
    distanceM: 5600,
    floors: 3,
  },
  NOW,
);

/**
 * Builds a metrics source over an in-memory store. By default everything is granted and the
 * workout is present; `state` is assigned last, so a test overrides just the fields it names.
 */
async function source(state: Partial<SimulatedHealthState>) {
  const store = new SimulatedHealthStore({ storage: new MemoryHealthStorage() });
  await store.update((s) => Object.assign(s, { granted: ALL, records: WORKOUT }, state));
  const calls: string[] = [];
  // Notes the name of each method at the moment it is called, so a call that later hangs or throws
  // is listed too. Methods run with the real store as `this`, which keeps the store's calls to
  // itself out of the list. The seeding update above goes to the bare store and is not listed
  // either.
  const recorded = new Proxy(store, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver) as unknown;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        calls.push(String(name));
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  }) as HealthStorePort;
  return { metrics: new PluginSessionMetricsSource(() => recorded), calls };
}

/**
 * The log is shared and is not cleared between these tests, so an assertion should look for its
 * messages among others rather than expect an exact list.
 */
const warnings = () => AppLogger.recent.entries.filter((e) => e.level === 'warning').map((e) => e.message);

// Runs after a failed test as well, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('PluginSessionMetricsSource.read', () => {
  it('reads a watch workout: energy, heart rate, workouts and totals, manual entries left out', async () => {
    const { metrics } = await source({});
    // The seed also holds a manual workout and a manual heart rate record. Exactly 40 heart
    // samples and a single workout in the result show that both were left out.
    const reading = await metrics.read(END, NOW, START, 'running');
    expect(reading.values).toMatchObject({
      readAt: NOW,
      available: true,
      activeKcal: 310,
      hrCount: 40,
      hrMax: 137,
      steps: 4200,
      distanceKm: 5.6,
      floors: 3,
      activityMinutes: 40,
    });
    expect(reading.workouts.map((w) => w.toJson())).toEqual([
      {
        external_id: `sim-session-${String(START.getTime())}`,
        type: 'running',
        start_at: '2026-03-01T05:18:00Z',
        end_at: '2026-03-01T05:58:00Z',
        active_kcal: 310,
        hr_avg: null,
        hr_max: null,
        hr_count: 0,
        flights: null,
        source_id: 'com.samsung.android.wear.shealth',
        device_kind: 'watch',
        manual: false,
      },
    ]);
    expect(reading.deviceKind).toBe('watch');
  });

  it('reads only up to now', async () => {
    const { metrics } = await source({});
    // The requested end, 07:00, lies after the current time, 05:38. The window is cut to
    // 05:18–05:38, which is 20 of the workout's 40 minutes, hence 20 of its 40 heart samples.
    const reading = await metrics.read(
      new Date('2026-03-01T07:00:00Z'),
      new Date('2026-03-01T05:38:00Z'),
      START,
    );
    expect(reading.values.hrCount).toBe(20);
    expect(reading.readAt).toEqual(new Date('2026-03-01T05:38:00Z'));
  });

  it('gives an available, empty reading for a window that ends at its start, asking no permission', async () => {
    const { metrics, calls } = await source({});
    const reading = await metrics.read(START, NOW, START);
    expect(reading.values).toEqual({ readAt: NOW, hrCount: 0, workouts: [], available: true });
    // The list is exact: the store is checked and configured, then the read stops before any
    // permission or record call. That is why an empty window still reports itself as available.
    expect(calls).toEqual(['sdkStatus', 'configure']);
  });

  // Each case stops the read for a different reason, yet all give the same empty reading, still
  // stamped with the current time. Only `available` tells it apart from a window without data.
  it.each<[string, Partial<SimulatedHealthState>]>([
    ['no health store', { sdk: 'missing' }],
    ['an outdated one', { sdk: 'outdated' }],
    ['a client that cannot be configured', { sdk: 'configureFails' }],
    ['nothing granted', { granted: [] }],
  ])('is unavailable with %s', async (_name, state) => {
    const { metrics } = await source(state);
    const reading = await metrics.read(END, NOW, START);
    expect(reading.values).toEqual({ readAt: NOW, hrCount: 0, workouts: [], available: false });
  });

  // Columns: the granted types, the values expected, and the number of workouts. Workouts need all
  // four of their types together: without total calories the last case has none, though sessions
  // are granted and steps are still read.
  it.each<[string, HealthRecordType[], Record<string, unknown>, number]>([
    [
      'heart rate alone',
      ['heartRate'],
      { hrCount: 40, steps: undefined, activeKcal: undefined, activityMinutes: undefined },
      0,
    ],
    ['steps alone: no workouts', ['steps'], { steps: 4200, hrCount: 0, distanceKm: undefined }, 0],
    [
      'the four kinds of workouts',
      ['exerciseSession', 'distance', 'totalCaloriesBurned', 'steps'],
      { steps: 4200, distanceKm: 5.6 },
      1,
    ],
    ['three of the four', ['exerciseSession', 'distance', 'steps'], { steps: 4200 }, 0],
  ])('reads only what is granted: %s', async (_name, granted, values, workouts) => {
    const { metrics } = await source({ granted });
    const reading = await metrics.read(END, NOW, START);
    expect(reading.values).toMatchObject({ available: true, ...values });
    expect(reading.workouts).toHaveLength(workouts);
  });

  it('ends a read whose calls hang past 10 s each, with warnings and missing values', async () => {
    vi.useFakeTimers();
    const { metrics } = await source({
      faults: { readRecords: { kind: 'hang' }, totalSteps: { kind: 'hang' } },
    });
    // Started but not awaited: the hanging calls end only when the fake clock moves, so awaiting
    // here would never return.
    const pending = metrics.read(END, NOW, START);
    // 100 s in total, room for ten 10 s limits one after another.
    await vi.advanceTimersByTimeAsync(10 * 10_000);
    const reading = await pending;
    expect(reading.values).toMatchObject({ available: true, hrCount: 0, workouts: [], steps: undefined });
    expect(warnings()).toEqual(
      expect.arrayContaining(['Session / health read failed', 'Session / steps read failed']),
    );
  });

  it('never throws when the store throws', async () => {
    const { metrics } = await source({ faults: { sdkStatus: { kind: 'throw' } } });
    // The fault hits the status check, and the promise must still resolve, to an unavailable
    // reading, rather than reject.
    await expect(metrics.read(END, NOW, START)).resolves.toMatchObject({ available: false });
  });
});

describe('PluginSessionMetricsSource.heartSummary', () => {
  // The cast lets in values the record type forbids, such as strings, so the filtering can be
  // tested.
  const heart = (...values: unknown[]) =>
    values.map((value) => ({ type: 'heartRate', value, start: NOW, end: NOW }) as unknown as HealthRecord);

  // Only positive, real numbers count. In the first row 0 is dropped and (72 + 81) / 2 = 76.5
  // rounds to 77. In the last the string '90' is dropped, not parsed, and 60.5 rounds to 61. With
  // nothing left there is a count of 0 and no average or maximum.
  it.each([
    [[0, 72, 81], { hrAvg: 77, hrMax: 81, hrCount: 2 }],
    [[0, -3], { hrCount: 0 }],
    [['90', Number.NaN, 60.5], { hrAvg: 61, hrMax: 61, hrCount: 1 }],
  ])('%j gives %j', (values, summary) => {
    expect(PluginSessionMetricsSource.heartSummary(heart(...values))).toEqual(summary);
  });
});

describe('PluginSessionMetricsSource.workoutSamples', () => {
  // A complete phone-or-watch-neutral workout; each case adds only the source fields it is about.
  const workout = (extra: Partial<HealthRecord>): HealthRecord => ({
    type: 'exerciseSession',
    start: START,
    end: END,
    recordingMethod: 'activelyRecorded',
    ...extra,
  });

  // The word "watch" counts in any letter case, in the source name or in the device model. An
  // empty or absent source id comes out as null.
  it.each<[string, Partial<HealthRecord>, string, string | null]>([
    [
      'a source name with "Watch" and no model',
      { sourceName: 'Pixel WATCH app', sourceId: '' },
      'watch',
      null,
    ],
    ['a phone', { deviceModel: 'Pixel 8', sourceId: 'fit' }, 'phone', 'fit'],
    ['a watch model', { deviceModel: 'Galaxy Watch6' }, 'watch', null],
  ])('%s', (_name, extra, kind, sourceId) => {
    const [sample] = PluginSessionMetricsSource.workoutSamples([
      workout(extra),
      { ...workout({}), type: 'steps' },
    ]);
    expect(sample.toJson()).toMatchObject({ device_kind: kind, source_id: sourceId });
  });
});

// The seeded workout as a fixture: its manual entries are what the reads must leave out.
it('seeds manual entries beside the workout', () => {
  // Guards the fixture: without these two entries, the read tests above would pass even if manual
  // records were let through. The types are sorted so that the seed's order does not matter.
  const manual = WORKOUT.filter((r: StoredHealthRecord) => r.recordingMethod === 'manualEntry');
  expect(manual.map((r) => r.type).sort()).toEqual(['exerciseSession', 'heartRate']);
});
