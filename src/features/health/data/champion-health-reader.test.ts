// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import type {
  SimulatedHealthState,
  StoredHealthRecord,
} from '@/platform/health-store/simulated-health-store';
import type { HealthRecordType } from '@/platform/health-store';
import { AppLogger } from '@/core/utils/app-logger';
import { recorded, simulatedStore, warnings } from './health-test-kit';
import { PluginChampionHealthReader } from './champion-health-reader';

/**
 * The four types that `access()` needs plus the two optional ones, so a reader made without a
 * state of its own may read everything.
 */
const ALL: HealthRecordType[] = [
  'distance',
  'steps',
  'exerciseSession',
  'totalCaloriesBurned',
  'activeCaloriesBurned',
  'activityIntensity',
];
/** 09:00 Dubai time on 2026-11-10. */
const NOW = new Date('2026-11-10T05:00:00Z');

/**
 * Builds one stored record from a start and a length in seconds. `extra` is spread last, so a case
 * can replace any default, such as the recording method.
 */
function record(
  type: HealthRecordType,
  startIso: string,
  seconds: number,
  extra: Partial<StoredHealthRecord> = {},
): StoredHealthRecord {
  const start = new Date(startIso);
  return {
    type,
    start: start.toISOString(),
    end: new Date(start.getTime() + seconds * 1000).toISOString(),
    recordingMethod: 'automaticallyRecorded',
    ...extra,
  };
}

/**
 * The reader gets the wrapped store, a 12 s limit per call and a device clock fixed at NOW, so the
 * end of "today" doesn't depend on when the tests run.
 */
async function makeReader(state: Partial<SimulatedHealthState> = {}) {
  const { store } = await simulatedStore({ granted: ALL, ...state });
  const spy = recorded(store);
  return {
    reader: new PluginChampionHealthReader({ health: spy.store, timeout: 12_000, deviceNow: () => NOW }),
    calls: spy.calls,
    store,
  };
}

beforeEach(() => AppLogger.recent.clear());

describe('PluginChampionHealthReader', () => {
  // A missing store is a normal state: `configure()` returns false without a warning, and the
  // reads return their empty results before reaching the store's records.
  it('on a phone without the store: unavailable, empty results, nothing logged', async () => {
    const { reader } = await makeReader({ sdk: 'missing' });
    expect(await reader.access()).toBe('unavailable');
    expect(await reader.day(CalendarDate.parse('2026-11-10'))).toMatchObject({ km: 0, steps: undefined });
    expect(await reader.sessions(CalendarDate.parse('2026-11-09'), CalendarDate.parse('2026-11-10'))).toEqual(
      [],
    );
    expect(warnings()).toEqual([]);
  });

  // Neither row includes active calories or activity intensity, which shows that 'ready' doesn't
  // depend on them. Leaving out total calories alone is enough for 'notGranted'.
  it.each([
    [['distance', 'steps', 'exerciseSession', 'totalCaloriesBurned'] as HealthRecordType[], 'ready'],
    [['distance', 'steps', 'exerciseSession'] as HealthRecordType[], 'notGranted'],
  ])('access with %j granted is %s', async (granted, access) => {
    const { reader } = await makeReader({ granted });
    expect(await reader.access()).toBe(access);
  });

  it('reads today from 00:00 Dubai time (20:00 UTC the day before) to now; kcal only when granted', async () => {
    // The window runs from 20:00 UTC on the 9th to 05:00 UTC on the 10th. The 900 m record ends
    // exactly at its start and doesn't count; 1500 + 750 = 2250 m gives 2.25 km. The 120 kcal are
    // stored, but their type is missing from the grants, so `kcal` stays undefined.
    const { reader } = await makeReader({
      granted: ['distance', 'steps', 'exerciseSession', 'totalCaloriesBurned', 'activityIntensity'],
      records: [
        record('distance', '2026-11-09T19:50:00Z', 600, { value: 900 }),
        record('distance', '2026-11-09T20:30:00Z', 600, { value: 1500 }),
        record('distance', '2026-11-10T04:00:00Z', 600, { value: 750 }),
        record('steps', '2026-11-10T04:00:00Z', 600, { value: 3000 }),
        record('activeCaloriesBurned', '2026-11-10T04:00:00Z', 600, { value: 120 }),
      ],
    });
    const day = await reader.day(CalendarDate.parse('2026-11-10'));
    expect(day).toMatchObject({ km: 2.25, steps: 3000, kcal: undefined });
  });

  it('reads workouts begun in the window: miles, metres, no distance, under a minute, duplicates, manual', async () => {
    const workout = (start: string, seconds: number, extra: Partial<StoredHealthRecord> = {}) =>
      record('exerciseSession', start, seconds, { recordingMethod: 'activelyRecorded', ...extra });
    // The first workout runs from 19:50 to 20:30 UTC and so overlaps the window, but it began
    // before 20:00 and is dropped. The two at 08:00 are identical and count once. The one of 60 s
    // is just long enough, the one of 59 s is not.
    const { reader } = await makeReader({
      records: [
        workout('2026-11-08T19:50:00Z', 2400, { totalDistance: 5000 }),
        workout('2026-11-09T06:00:00Z', 1800, { totalDistance: 3, distanceUnit: 'miles', totalSteps: 5000 }),
        workout('2026-11-09T08:00:00Z', 900, { totalDistance: 2500 }),
        workout('2026-11-09T08:00:00Z', 900, { totalDistance: 2500 }),
        workout('2026-11-09T09:00:00Z', 60, { totalDistance: 0 }),
        workout('2026-11-09T10:00:00Z', 59),
        workout('2026-11-09T11:00:00Z', 1200, { recordingMethod: 'manualEntry' }),
      ],
    });
    const sessions = await reader.sessions(
      CalendarDate.parse('2026-11-09'),
      CalendarDate.parse('2026-11-10'),
    );
    // Characters 11 to 16 of the ISO text are the UTC hour and minute. 3 miles × 1.609344 =
    // 4.828032 km, 2500 m is 2.5 km, and a distance of 0 reads as none.
    expect(sessions.map((s) => [s.start.toISOString().slice(11, 16), s.km, s.steps])).toEqual([
      ['06:00', 4.828032, 5000],
      ['08:00', 2.5, undefined],
      ['09:00', undefined, undefined],
    ]);
  });

  describe('with a store that never answers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives up on each call after 12 s and logs it', async () => {
      const { reader } = await makeReader({ faults: { readRecords: { kind: 'hang' } } });
      const read = reader.sessions(CalendarDate.parse('2026-11-09'), CalendarDate.parse('2026-11-10'));
      await vi.advanceTimersByTimeAsync(11_999);
      // The flag is attached after the clock stands at 11,999 ms. Advancing by 0 then runs the
      // waiting promise callbacks, so a read that had ended early would show up here.
      let settled = false;
      void read.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // The time-out is caught inside `sessions()`: the caller sees an empty list, and only the
      // log tells it from a window without workouts.
      expect(await read).toEqual([]);
      expect(warnings()).toContain('Champions / workouts read failed');
    });
  });
});
