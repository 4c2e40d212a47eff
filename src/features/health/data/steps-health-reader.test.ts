// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import type {
  SimulatedHealthState,
  StoredHealthRecord,
} from '@/platform/health-store/simulated-health-store';
import { AppLogger } from '@/core/utils/app-logger';
import { recorded, simulatedStore, warnings } from './health-test-kit';
import { PluginStepsHealthReader } from './steps-health-reader';

/**
 * Runs PluginStepsHealthReader against a simulated health store with a fixed clock, covering day
 * windows, unit conversion, permissions, store set-up and failed reads. Tests seed the store
 * through makeReader, which puts a call recorder between reader and store, so they can check which
 * calls were made as well as the figures returned. Warnings land in a log buffer shared by the
 * tests.
 */
const TODAY = CalendarDate.parse('2026-11-10');
/** 14:00 Dubai time on the 10th. */
const NOW = new Date('2026-11-10T10:00:00Z');

function at(iso: string, type: StoredHealthRecord['type'], value: number, minutes = 10): StoredHealthRecord {
  const start = new Date(iso);
  return {
    type,
    start: start.toISOString(),
    end: new Date(start.getTime() + minutes * 60_000).toISOString(),
    value,
    recordingMethod: 'automaticallyRecorded',
  };
}

/**
 * A test's state replaces a default key whole: passing granted as ['steps'] drops the other four
 * permissions.
 */
async function makeReader(state: Partial<SimulatedHealthState> = {}, now = NOW) {
  const { store } = await simulatedStore({
    granted: ['steps', 'distance', 'activeCaloriesBurned', 'floorsClimbed', 'activityIntensity'],
    ...state,
  });
  // Tests keep hold of calls and read it again later, so it has to be the live list that grows
  // with each call.
  const spy = recorded(store);
  return {
    reader: new PluginStepsHealthReader({ health: spy.store, now: () => now, timeout: 1000 }),
    calls: spy.calls,
    store,
  };
}

// The access cases compare the whole list of warnings, so entries left by an earlier test would
// break them.
beforeEach(() => AppLogger.recent.clear());

describe('PluginStepsHealthReader', () => {
  it('reads the Dubai day from 00:00 up to the clock, and nothing for tomorrow', async () => {
    const { reader, calls } = await makeReader({
      records: [
        at('2026-11-09T19:59:00Z', 'steps', 1), // 23:59 Dubai on the 9th
        at('2026-11-09T20:00:00Z', 'steps', 100), // 00:00 Dubai on the 10th
        at('2026-11-10T09:59:00Z', 'steps', 20),
        at('2026-11-10T10:00:00Z', 'steps', 4000), // at the clock's now: not yet
      ],
    });
    // Dubai is UTC+4, so the window runs from 20:00Z on the 9th to 10:00Z on the 10th: 100 + 20 =
    // 120. The 09:59Z record lasts ten minutes, past the window's end, yet counts in full.
    expect(await reader.steps(TODAY)).toBe(120);
    expect(await reader.steps(CalendarDate.parse('2026-11-09'))).toBe(1);
    // The reads above have already configured the reader; on a fresh one, the status and configure
    // calls would show up in the slice.
    const before = calls.length;
    expect(await reader.steps(CalendarDate.parse('2026-11-11'))).toBeUndefined();
    expect(calls.slice(before)).toEqual([]);
  });

  it('ends today at the corrected clock, not the device time', async () => {
    // The clock becomes 11:00Z, so the 10:30Z record falls inside the window; with NOW it would
    // lie beyond the end.
    const corrected = new Date(NOW.getTime() + 3_600_000);
    const { reader } = await makeReader({ records: [at('2026-11-10T10:30:00Z', 'steps', 500)] }, corrected);
    expect(await reader.steps(TODAY)).toBe(500);
  });

  // The halves pin rounding away from zero, since rounding to even would give 120 and 2. Distance
  // is only divided by 1000, never rounded.
  it.each<[string, StoredHealthRecord['type'], number, 'distanceKm' | 'activeKcal' | 'floors', number]>([
    ['1234.5 m is 1.2345 km', 'distance', 1234.5, 'distanceKm', 1.2345],
    ['120.5 kcal is 121', 'activeCaloriesBurned', 120.5, 'activeKcal', 121],
    ['2.5 floors are 3', 'floorsClimbed', 2.5, 'floors', 3],
  ])('%s', async (_name, type, value, read, expected) => {
    const { reader } = await makeReader({ records: [at('2026-11-10T05:00:00Z', type, value)] });
    expect(await reader[read](TODAY)).toBe(expected);
  });

  it('counts activity minutes of the day', async () => {
    // The value is 0 on purpose: the 25 minutes come from the record's start and end.
    const { reader } = await makeReader({
      records: [{ ...at('2026-11-10T05:00:00Z', 'activityIntensity', 0, 25), intensity: 'vigorous' }],
    });
    expect(await reader.activityMinutes(TODAY)).toBe(25);
  });

  it('gives no distance without its permission, while steps are still read', async () => {
    const { reader, calls } = await makeReader({
      granted: ['steps'],
      records: [at('2026-11-10T05:00:00Z', 'steps', 10)],
    });
    expect(await reader.distanceKm(TODAY)).toBeUndefined();
    // Checked before the steps read, whose own calls go into the same list.
    expect(calls).not.toContain('aggregate');
    expect(await reader.steps(TODAY)).toBe(10);
  });

  it('answers unavailable while the store is missing and asks for the status again next time', async () => {
    const { reader, calls, store } = await makeReader({ sdk: 'missing' });
    expect(await reader.access()).toBe('unavailable');
    expect(await reader.steps(TODAY)).toBeUndefined();
    // A failed set-up is not remembered, so access and steps each ask once.
    expect(calls.filter((c) => c === 'sdkStatus')).toHaveLength(2);
    await store.update((s) => (s.sdk = 'available'));
    expect(await reader.access()).toBe('ready');
    await reader.access();
    // The first access after the change makes the third request; the next one finds the reader
    // configured and makes none.
    expect(calls.filter((c) => c === 'sdkStatus')).toHaveLength(3);
  });

  // A plain refusal logs nothing; only a thrown error leaves a warning.
  it.each<[string, Partial<SimulatedHealthState>, string, string[]]>([
    [
      'a throwing permission check gives notGranted',
      { faults: { hasPermissions: { kind: 'throw' } } },
      'notGranted',
      ['Steps challenge / permission check failed'],
    ],
    ['steps not granted', { granted: [] }, 'notGranted', []],
    [
      'a store that cannot be prepared',
      { sdk: 'configureFails' },
      'unavailable',
      ['Steps challenge / health configure failed'],
    ],
  ])('access: %s', async (_name, state, expected, logged) => {
    const { reader } = await makeReader(state);
    expect(await reader.access()).toBe(expected);
    expect(warnings()).toEqual(logged);
  });

  it('leaves the steps out on the submission path when the manual read fails, and keeps them for display', async () => {
    const state: Partial<SimulatedHealthState> = {
      records: [at('2026-11-10T05:00:00Z', 'steps', 900)],
      faults: { readRecords: { kind: 'throw' } },
    };
    // With submission left at its default of true, a failed manual read makes the total absent.
    const { reader: submitting } = await makeReader(state);
    expect(await submitting.steps(TODAY)).toBeUndefined();
    const { store } = await simulatedStore({ granted: ['steps'], ...state });
    const display = new PluginStepsHealthReader({ health: store, now: () => NOW, submission: false });
    expect(await display.steps(TODAY)).toBe(900);
  });
});
