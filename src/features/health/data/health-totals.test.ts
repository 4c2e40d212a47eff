// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HealthRecord } from '@/platform/health-store';
import type {
  SimulatedHealthState,
  StoredHealthRecord,
} from '@/platform/health-store/simulated-health-store';
import { AppLogger } from '@/core/utils/app-logger';
import { HealthTotals } from './health-totals';
import { recorded, simulatedStore, warnings } from './health-test-kit';

/**
 * The span is exactly 24 hours, from midnight to midnight at UTC+4. The bucket test relies on this
 * length: 86,400 seconds.
 */
const START = new Date('2026-11-09T20:00:00Z');
const END = new Date('2026-11-10T20:00:00Z');

/**
 * `hour` is an offset from `START`, not a clock hour: 9 gives a record from 05:00 to 05:10 UTC on
 * 10 November. Offsets 0 to 23 keep the ten-minute record inside the span.
 */
function stored(
  type: StoredHealthRecord['type'],
  hour: number,
  value: number,
  manual = false,
): StoredHealthRecord {
  const start = new Date(START.getTime() + hour * 3_600_000);
  return {
    type,
    start: start.toISOString(),
    end: new Date(start.getTime() + 600_000).toISOString(),
    value,
    recordingMethod: manual ? 'manualEntry' : 'automaticallyRecorded',
  };
}

/**
 * `state` is spread last, so a test that passes its own `granted` replaces the default list
 * instead of adding to it.
 */
async function totals(records: StoredHealthRecord[], state: Partial<SimulatedHealthState> = {}) {
  const { store } = await simulatedStore({
    granted: ['steps', 'distance', 'floorsClimbed', 'activityIntensity'],
    records,
    ...state,
  });
  // The recorder wraps the store after it has been filled, so `calls` holds just what the code
  // under test does.
  return recorded(store);
}

// The log buffer is shared by the tests, and they compare `warnings()` with an exact list, so an
// entry left from an earlier test would fail the next one.
beforeEach(() => AppLogger.recent.clear());

describe('HealthTotals.steps', () => {
  // The first two rows differ only in `strict`: the same failed manual read leaves 12,000 or gives
  // null. In the third row the total itself fails, so the method returns before the manual read
  // and logs a single warning.
  it.each<[string, StoredHealthRecord[], Partial<SimulatedHealthState>, boolean, number | null, string[]]>([
    [
      'a failed manual read keeps the total on display paths',
      [stored('steps', 9, 12_000)],
      { faults: { readRecords: { kind: 'throw' } } },
      false,
      12_000,
      ['Steps / manual steps read failed'],
    ],
    [
      'a failed manual read makes the total unknown on the submission path',
      [stored('steps', 9, 12_000)],
      { faults: { readRecords: { kind: 'throw' } } },
      true,
      null,
      ['Steps / manual steps read failed'],
    ],
    [
      'a failed total is unknown',
      [],
      { faults: { totalSteps: { kind: 'throw' } } },
      false,
      null,
      ['Steps / steps read failed'],
    ],
  ])('%s', async (_name, records, state, strict, expected, logged) => {
    const { store } = await totals(records, state);
    expect(await HealthTotals.steps(store, START, END, 1000, 'Steps /', { strict })).toBe(expected);
    expect(warnings()).toEqual(logged);
  });

  // Manual steps are rounded before they are taken off: 2,000.4 becomes 2,000 and leaves 10,000.
  // With 13,000 manual steps the difference is -1,000, which is raised to 0.
  it.each([
    [2_000.4, 10_000],
    [13_000, 0],
  ])('a total of 12,000 with %d manual steps gives %d', async (manual, expected) => {
    const { store } = await totals([stored('steps', 10, manual, true)]);
    // The total is fixed here, so the result depends only on the manual share read from the
    // records.
    store.totalSteps = () => Promise.resolve(12_000);
    expect(await HealthTotals.steps(store, START, END, 1000, 'Steps /')).toBe(expected);
  });

  // Each odd value is stored twice, once as an automatic record and once as a manual one, so both
  // the total and the manual sum have to pass over it.
  it.each<[string, unknown]>([
    ['a text', '12'],
    ['an object', { steps: 12 }],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a negative number', -500],
  ])('skips a stored value that is %s: the total stays a whole number', async (_case, odd) => {
    const records = [stored('steps', 9, 4000), { ...stored('steps', 10, 0), value: odd as number }];
    const manual = { ...stored('steps', 11, 0, true), value: odd as number };
    const { store } = await totals([...records, manual]);
    // `strict` would turn a failed manual read into null, so 4,000 also shows that the odd manual
    // value adds 0 instead of making the read fail.
    expect(await HealthTotals.steps(store, START, END, 1000, 'Steps /', { strict: true })).toBe(4000);
    expect(warnings()).toEqual([]);
  });

  // A total that is not finite is handled like a failed read, with a warning and null. A fraction
  // is rounded half away from zero, so 1,200.5 gives 1,201.
  it.each([
    ['NaN', Number.NaN, null],
    ['infinity', Number.POSITIVE_INFINITY, null],
    ['a fraction', 1200.5, 1201],
  ])('a store whose total is %s gives %s', async (_case, total, expected) => {
    const { store } = await totals([]);
    store.totalSteps = () => Promise.resolve(total);
    expect(await HealthTotals.steps(store, START, END, 1000, 'Steps /')).toBe(expected);
    expect(warnings()).toEqual(expected === null ? ['Steps / steps read failed'] : []);
  });

  // With a total of 0 there is nothing to take manual steps from, so `steps` returns before it
  // calls `readRecords`.
  it('a total of 0 makes no second read', async () => {
    const { store, calls } = await totals([]);
    expect(await HealthTotals.steps(store, START, END, 1000, 'Steps /')).toBe(0);
    expect(calls).toEqual(['totalSteps']);
  });
});

describe('HealthTotals.between', () => {
  // The first call sums 1,750 and takes off the 250 entered by hand. The second spans 30 seconds,
  // which is raised to a 60-second bucket; no record lies in it, and the result 0 comes from the
  // raw records read after an empty bucket list.
  it('asks for one bucket of the span, at least 60 s, and takes the manual share off', async () => {
    const { store: sim } = await simulatedStore({
      granted: ['distance'],
      records: [stored('distance', 9, 1500), stored('distance', 10, 250, true)],
    });
    const buckets: number[] = [];
    // The original is bound and kept before it is replaced; a replacement that called
    // `sim.aggregate` itself would recurse without end.
    const aggregate = sim.aggregate.bind(sim);
    sim.aggregate = (type, start, end, seconds) => {
      buckets.push(seconds);
      return aggregate(type, start, end, seconds);
    };
    const { store, calls } = recorded(sim);
    expect(await HealthTotals.between(store, 'distance', START, END, 1000, 'D /')).toBe(1500);
    expect(
      await HealthTotals.between(store, 'distance', START, new Date(START.getTime() + 30_000), 1000, 'D /'),
    ).toBe(0);
    expect(buckets).toEqual([86_400, 60]);
    expect(calls).toEqual(['aggregate', 'readRecords', 'aggregate', 'readRecords']);
  });

  // The stored record has the value 0, so there is a bucket but its sum is 0. This differs from an
  // empty bucket list, which would lead to a `readRecords` call.
  it('returns an aggregate sum of 0 without reading manual records', async () => {
    const { store, calls } = await totals([stored('floorsClimbed', 9, 0)]);
    expect(await HealthTotals.between(store, 'floorsClimbed', START, END, 1000, 'F /')).toBe(0);
    expect(calls).toEqual(['aggregate']);
  });

  // The records hold 1,500 automatic and 250 manual. The fallback leaves the manual record out and
  // gives 1,500, while a sum whose manual read failed still holds it and gives 1,750, or null when
  // `strict` is set. The order of the warnings shows which reads were tried.
  it.each<[string, SimulatedHealthState['faults'], boolean, number | null, string[]]>([
    [
      'falls back to raw records without manual ones when the statistics fail',
      { aggregate: { kind: 'throw' } },
      false,
      1500,
      ['D / statistics failed'],
    ],
    [
      'gives null when the fallback fails too',
      { aggregate: { kind: 'throw' }, readRecords: { kind: 'throw' } },
      false,
      null,
      ['D / statistics failed', 'D / read failed'],
    ],
    [
      'keeps the sum on display paths when the manual read fails',
      { readRecords: { kind: 'throw' } },
      false,
      1750,
      ['D / manual records read failed'],
    ],
    [
      'leaves the value out on the submission path when the manual read fails',
      { readRecords: { kind: 'throw' } },
      true,
      null,
      ['D / manual records read failed'],
    ],
  ])('%s', async (_name, faults, strict, expected, logged) => {
    const { store } = await totals([stored('distance', 9, 1500), stored('distance', 10, 250, true)], {
      faults,
    });
    expect(await HealthTotals.between(store, 'distance', START, END, 1000, 'D /', { strict })).toBe(expected);
    expect(warnings()).toEqual(logged);
  });
});

// The good value must come back unchanged, whichever way it is read.
describe('HealthTotals of odd values', () => {
  const odd: unknown[] = ['7', { floors: 7 }, Number.NaN, Number.NEGATIVE_INFINITY, -3];
  // The odd automatic records start at hours 9 to 13 and the odd manual ones at 15 to 19, so no
  // two records overlap and each stays inside the span.
  const withOdd = (type: StoredHealthRecord['type'], good: number) => [
    stored(type, 8, good),
    ...odd.map((value, i) => ({ ...stored(type, 9 + i, 0), value: value as number })),
    ...odd.map((value, i) => ({ ...stored(type, 15 + i, 0, true), value: value as number })),
  ];

  // The rows without faults go through the aggregate and the manual sum; the two with a failing
  // aggregate go through the raw records.
  it.each<[StoredHealthRecord['type'], number, SimulatedHealthState['faults']]>([
    ['floorsClimbed', 4, {}],
    ['distance', 3210, {}],
    ['activeCaloriesBurned', 210.5, {}],
    ['floorsClimbed', 4, { aggregate: { kind: 'throw' } }],
    ['distance', 3210, { aggregate: { kind: 'throw' } }],
  ])(
    '%s skips texts, objects, NaN, infinities and negative values (faults %j)',
    async (type, good, faults) => {
      const { store } = await totals(withOdd(type, good), {
        granted: ['floorsClimbed', 'distance', 'activeCaloriesBurned'],
        faults,
      });
      expect(await HealthTotals.between(store, type, START, END, 1000, 'T /', { strict: true })).toBe(good);
    },
  );

  // Here the sums themselves are odd, so the check falls on the bucket values: NaN, -2 and the
  // text '3' each add 0, which leaves 5.
  it('skips buckets of a store that answers odd sums', async () => {
    const { store } = await totals([]);
    const bucket = (value: number) => ({ start: START, end: END, value });
    store.aggregate = () =>
      Promise.resolve([bucket(5), bucket(Number.NaN), bucket(-2), bucket('3' as never)]);
    store.readRecords = () => Promise.resolve([]);
    expect(await HealthTotals.between(store, 'floorsClimbed', START, END, 1000, 'F /')).toBe(5);
  });
});

// These cases need no store: the method works on the records it is given.
describe('HealthTotals.activityMinutesOf', () => {
  // Minutes count from `START`, so the span ends at minute 1,440.
  const at = (minute: number) => new Date(START.getTime() + minute * 60_000);
  const intensity = (
    from: number,
    to: number,
    level: HealthRecord['intensity'] = 'moderate',
  ): HealthRecord => ({
    type: 'activityIntensity',
    start: at(from),
    end: at(to),
    intensity: level,
    recordingMethod: 'automaticallyRecorded',
  });
  // Intervals are clipped, sorted and merged before they are counted. Records at 0–10 and 5–15
  // merge into 0–15, so 15 minutes and not 20. A record at 1,435–1,450 is cut at 1,440 and leaves
  // 5. In the last row 2–4 lies inside 0–10 and must not shorten it, so the sum is 10 + 10.
  it.each<[string, HealthRecord[], number]>([
    [
      'two overlapping 10-minute records 5 minutes apart',
      [intensity(0, 10), intensity(5, 15, 'vigorous')],
      15,
    ],
    ['two records that touch count as one interval', [intensity(0, 10), intensity(10, 20)], 20],
    ['a record reaching past the span counts inside it', [intensity(1435, 1450)], 5],
    ['59 seconds give 0 minutes', [{ ...intensity(0, 0), end: new Date(at(0).getTime() + 59_000) }], 0],
    ['light and unknown intensity add nothing', [intensity(0, 30, 'light'), intensity(40, 50, 'unknown')], 0],
    ['unsorted records with a gap', [intensity(30, 40), intensity(0, 10), intensity(2, 4)], 20],
  ])('%s', (_name, records, minutes) => {
    expect(HealthTotals.activityMinutesOf(records, START, END)).toBe(minutes);
  });
});
