/*
 * Tests how the device's readings are compared with the receipts of what was already sent, and
 * what the day's summary makes of the result. Readings go into a ledger through record, and a
 * later summary or count asks it which days are still new. The rest covers which challenges take
 * device data, which of them a workout counts in, and the order workouts are shown in. Helpers
 * build readings over a window of yesterday and today, so the cases differ only in steps, workouts
 * and challenges.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { TodayActivity } from '@/features/health';
import { aChallenge } from '../../domain/challenge-test-kit';
import { Scoring, type ChallengeStatus, type ParticipationStatus } from '../../domain/challenge';
import { DailySample, DeviceWindowReading, SyncWindow } from './device-window';
import { SyncSource } from './entry-status';
import { DeviceDaySummary, DeviceWorkoutItem, DeviceItemMark, SyncLedger } from './sync-ledger';
import { WorkoutSample } from './workout-sample';

const today = CalendarDate.parse('2026-12-27');
/**
 * Two receipt times in order, t1 before t2, so a test can tell which of two recordings set the
 * stored time.
 */
const t1 = new Date('2026-12-27T06:00:00Z');
const t2 = new Date('2026-12-27T09:00:00Z');

/**
 * The window holds two days, yesterday and today, even when no samples are given. Device sources
 * are listed for today only, in the order the summary is expected to keep.
 */
function reading(daily: DailySample[], workouts: WorkoutSample[] = []): DeviceWindowReading {
  return new DeviceWindowReading({
    platform: 'android',
    window: new SyncWindow(today.addDays(-1), today),
    healthStatus: new Map(),
    daily,
    workouts,
    sources: [[today, ['watch', 'phone']]],
  });
}

/**
 * Every workout lasts 30 minutes, so order and marks depend only on the start, the type and
 * whether it was typed in by hand.
 */
function workout(id: string, type: string, start: string, manual = false): WorkoutSample {
  const at = new Date(start);
  return new WorkoutSample({
    externalId: id,
    type,
    start: at,
    end: new Date(at.getTime() + 30 * 60_000),
    deviceKind: 'watch',
    manual,
  });
}

/**
 * Only the minimum matters to these tests; the other scoring fields are neutral fillers.
 */
const withMin = (min: number) =>
  new Scoring({
    mode: 'unknown',
    unitSize: 1,
    pointsPerUnit: 0,
    period: 'unknown',
    minThreshold: min,
    bonuses: {},
  });

describe('SyncLedger', () => {
  // Today is fresh only when its steps exceed the sent total: 8,001 against 8,000 is new, while
  // 7,999 still counts as submitted. With 0 steps there is nothing to send, so the mark is none
  // even though a receipt exists.
  it.each([
    ['no receipt', undefined, 8_000, 'fresh'],
    ['equal steps', 8_000, 8_000, 'submitted'],
    ['one more step', 8_000, 8_001, 'fresh'],
    ['fewer steps', 8_000, 7_999, 'submitted'],
    ['no steps today', 8_000, 0, 'none'],
  ] as const)('marks today by its receipt: %s', (_, sent, steps, state) => {
    const ledger = new SyncLedger();
    if (sent !== undefined) ledger.record(reading([new DailySample(today, sent)]), t1);
    const summary = DeviceDaySummary.of([], today, ledger, reading([new DailySample(today, steps)]));
    expect(summary.stepsMark.state).toBe(state);
    // The receipt time is shown only on a submitted mark, so a day with newer steps does not carry
    // the time of its older sending.
    expect(summary.stepsMark.at).toEqual(state === 'submitted' ? t1 : undefined);
  });

  it('keeps the larger total at the later time, and records a day of 0 steps', () => {
    const ledger = new SyncLedger();
    ledger.record(reading([new DailySample(today, 8_000), new DailySample(today.addDays(-1), 0)]), t1);
    // The second reading is lower, 7,500 after 8,000: the stored steps stay at the maximum, but
    // the time still moves on to t2.
    ledger.record(reading([new DailySample(today, 7_500)]), t2);
    expect(ledger.day(today)).toEqual({ at: t2, steps: 8_000 });
    // A day of 0 steps gets a receipt too, which is what keeps the same empty day from counting as
    // new again.
    expect(ledger.day(today.addDays(-1))?.steps).toBe(0);
    expect(ledger.isNewDay(new DailySample(today.addDays(-1), 0))).toBe(false);
  });

  it('counts new days and workouts; a hand-entered workout never counts, and record writes no workout receipts', () => {
    const ledger = new SyncLedger();
    const days = [new DailySample(today.addDays(-1), 3_000), new DailySample(today, 5_000)];
    const run = workout('w1', 'running', '2026-12-27T05:00:00Z');
    const typed = workout('w2', 'yoga', '2026-12-27T04:00:00Z', true);
    // Two days and the run make 3; the hand-entered yoga is left out.
    expect(ledger.countNew(reading(days, [run, typed]))).toBe(3);
    ledger.record(reading(days, [run, typed]), t1);
    // The two recorded days are no longer new. The extra sample of 5,001 steps beats the receipt
    // of 5,000, and the run is still new because record stored nothing for it, so the count is 2.
    expect(ledger.countNew(reading([...days, new DailySample(today, 5_001)], [run]))).toBe(2);
    expect(ledger.isNewWorkout(run)).toBe(true);
  });
});

describe('DeviceDaySummary', () => {
  it('without a ledger every day with a step is fresh and counted, with every workout not entered by hand', () => {
    // The boundary for a day is one step: yesterday with 0 is left out and today with 1 counts.
    // Together with the one workout not typed in by hand that makes 2 new items.
    const days = [new DailySample(today.addDays(-1), 0), new DailySample(today, 1)];
    const items = [
      workout('a', 'walk', '2026-12-27T05:00:00Z'),
      workout('b', 'walk', '2026-12-27T06:00:00Z', true),
    ];
    const summary = DeviceDaySummary.of([], today, undefined, reading(days, items));
    // toBe checks identity, so the fresh mark is expected to be one shared object and not a new
    // one each time.
    expect(summary.stepsMark).toBe(DeviceItemMark.fresh);
    expect(summary.newItems).toBe(2);
    expect(summary.sources).toEqual(['watch', 'phone']);
    expect(summary.windowDays).toBe(2);
  });

  it('gives absent steps and the none mark for a reading without today', () => {
    const summary = DeviceDaySummary.of(
      [],
      today,
      undefined,
      reading([new DailySample(today.addDays(-1), 900)]),
    );
    // Undefined and not 0: a day missing from the reading must stay apart from a day on which no
    // steps were taken.
    expect(summary.steps).toBeUndefined();
    expect(summary.stepsMark.state).toBe('none');
  });

  // Two conditions have to hold: the participant has joined and not left, and the challenge is
  // active or in its grace time. A disqualified participant's data is still taken.
  it.each<[string, ParticipationStatus | undefined, ChallengeStatus, boolean]>([
    ['joined and active', 'active', 'active', true],
    ['left', 'left', 'active', false],
    ['not joined', undefined, 'active', false],
    ['upcoming', 'active', 'upcoming', false],
    ['closed', 'active', 'closed', false],
    ['finalized', 'active', 'finalized', false],
    ['in grace', 'active', 'grace', true],
    ['disqualified', 'disqualified', 'active', true],
  ])('takes device data when %s', (_, joined, status, taking) => {
    const challenge = aChallenge({ joined, status, scoring: withMin(5_000) });
    expect(DeviceDaySummary.takingData([challenge])).toEqual(taking ? [challenge] : []);
    // The 10 steps are far below the minimum of 5,000, yet the challenge stays listed: the minimum
    // is reported, not used as a filter.
    const summary = DeviceDaySummary.of([challenge], today, undefined, reading([new DailySample(today, 10)]));
    expect(summary.stepsChallenges.length).toBe(taking ? 1 : 0);
    expect(summary.dailyMinimum).toBe(taking ? 5_000 : undefined);
  });

  // A minimum of 0 means none and is skipped. The result is rounded to whole steps, so 7,499.6
  // gives 7,500 and 7,000.5 gives 7,001, and the later 9,000 is not looked at.
  it.each([
    [[0, 7_499.6], 7_500],
    [[0, 0], undefined],
    [[7_000.5, 9_000], 7_001],
  ])('takes the first steps minimum above 0: %j gives %s', (mins, expected) => {
    const challenges = mins.map((min, i) =>
      aChallenge({ id: i + 1, joined: 'active', scoring: withMin(min) }),
    );
    const movement = aChallenge({ id: 9, type: 'movement', joined: 'active', scoring: withMin(100) });
    // The movement challenge stands first with a minimum of 100, so the result would be 100 if
    // challenges of other types were not passed over.
    expect(DeviceDaySummary.dailyMinOf([movement, ...challenges])).toBe(expected);
  });

  // One joined challenge of each type, shared by the cases below, which name them by id. The
  // movement one is used again in the sorting test.
  const movement = aChallenge({ id: 1, type: 'movement', joined: 'active' });
  const stairs = aChallenge({ id: 2, type: 'stairs', joined: 'active' });
  const boss = aChallenge({ id: 3, type: 'bossBattle', joined: 'active' });
  const steps = aChallenge({ id: 4, type: 'steps', joined: 'active' });
  // Movement counts every workout and steps none; stairs needs a stair workout, here matched from
  // an upper-case type. The boss depends on its metric: active minutes and active calories take
  // yoga and running, strength minutes only the two strength types, and steps or no metric take no
  // workout.
  it.each([
    ['STAIR_CLIMBING', undefined, [1, 2]],
    ['yoga', 'strengthMinutes', [1]],
    ['weightlifting', 'strengthMinutes', [1, 3]],
    ['functional_training', 'strengthMinutes', [1, 3]],
    ['yoga', 'activeMinutes', [1, 3]],
    ['running', 'activeKcal', [1, 3]],
    ['running', 'steps', [1]],
    ['running', undefined, [1]],
  ] as const)('counts a %s workout under boss metric %s in %j', (type, metric, ids) => {
    const counted = DeviceDaySummary.workoutCountsIn(
      workout('x', type, '2026-12-27T05:00:00Z'),
      [movement, stairs, boss, steps],
      metric,
    );
    expect(counted.map((c) => c.id)).toEqual(ids);
  });

  // The boss keeps its place in the given list, so the ids come out as 4, 3, 5 and are not sorted.
  // A world tour counts steps whatever the boss metric is.
  it('puts a boss in the steps challenges only when it counts steps', () => {
    const list = [steps, boss, aChallenge({ id: 5, type: 'worldTour', joined: 'active' })];
    const sample = reading([new DailySample(today, 100)]);
    expect(
      DeviceDaySummary.of(list, today, undefined, sample, 'steps').stepsChallenges.map((c) => c.id),
    ).toEqual([4, 3, 5]);
    expect(DeviceDaySummary.of(list, today, undefined, sample).stepsChallenges.map((c) => c.id)).toEqual([
      4, 5,
    ]);
  });

  it('sorts workouts fresh, then submitted, then not counted, later start first within a state', () => {
    const ledger = new SyncLedger();
    const sent = workout('sent', 'walk', '2026-12-27T08:00:00Z');
    // The starts work against the states: the typed workout is the latest at 09:00 but must come
    // last, and the sent one at 08:00 must follow both fresh ones.
    const items = [
      new DeviceWorkoutItem(
        workout('typed', 'walk', '2026-12-27T09:00:00Z', true),
        DeviceItemMark.notCounted,
        [],
      ),
      new DeviceWorkoutItem(sent, DeviceItemMark.submitted(t1), []),
      new DeviceWorkoutItem(workout('early', 'walk', '2026-12-27T04:00:00Z'), DeviceItemMark.fresh, []),
      new DeviceWorkoutItem(workout('late', 'walk', '2026-12-27T07:00:00Z'), DeviceItemMark.fresh, []),
    ];
    // Sorted as a copy, since sort works in place and the same items are used again below.
    expect([...items].sort(DeviceWorkoutItem.byState).map((i) => i.sample.externalId)).toEqual([
      'late',
      'early',
      'sent',
      'typed',
    ]);
    // Only the samples are passed on, not the marks given above. The ledger is empty, so the
    // workout named "sent" is fresh here and leads with its start at 08:00.
    const summary = DeviceDaySummary.of(
      [movement],
      today,
      ledger,
      reading(
        [],
        items.map((i) => i.sample),
      ),
    );
    // Each fresh workout counts in the one movement challenge, while the typed one counts in none,
    // although movement accepts every type.
    expect(summary.workouts.map((i) => [i.sample.externalId, i.mark.state, i.countsIn.length])).toEqual([
      ['sent', 'fresh', 1],
      ['late', 'fresh', 1],
      ['early', 'fresh', 1],
      ['typed', 'notCounted', 0],
    ]);
  });

  it("holds today's activity as a one-day reading", () => {
    const window = new SyncWindow(today, today);
    const activity = new TodayActivity({ steps: 4_200, sources: [new SyncSource('android', 'phone')] });
    // The activity becomes a reading with a single day, so its 4,200 steps are the one new item,
    // and the device kind of its source serves as the source name.
    const held = DeviceDaySummary.held(activity, [steps], today, undefined, window);
    expect([held.steps, held.stepsMark.state, held.sources, held.newItems, held.windowDays]).toEqual([
      4_200,
      'fresh',
      ['phone'],
      1,
      1,
    ]);
    // An activity without steps must not turn into a day of 0: steps stay undefined and nothing
    // counts as new.
    const empty = DeviceDaySummary.held(new TodayActivity(), [], today, undefined, window);
    expect([empty.steps, empty.stepsMark.state, empty.newItems]).toEqual([undefined, 'none', 0]);
  });
});
