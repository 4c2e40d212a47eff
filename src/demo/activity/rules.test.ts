/*
 * Runs the challenge rules over small hand-built records and compares the figures that come out:
 * value, points and what was counted. The kit turns day offsets into dates around one fixed day,
 * and a window then picks the days or workouts a rule may see. Daily steps take an extra stage,
 * since a review settles each day's status before any points are given. The later suites feed
 * seeded and hand-built records into the world race and the champions' rows, so a change in
 * seeding or in a rule can show up there too.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { seedDemoActivity } from './record';
import { demoRecordKit } from '../testing/activity-kit';
import {
  dailyStepsFigures,
  reviewedInside,
  reviewedStepDays,
  sessionFigures,
  stairsFigures,
  weeklyStepsFigures,
  workoutOutcome,
  type DemoWindow,
} from './rules';
import { demoChampionFigure, demoChampionRows } from '../challenges/champion-record';
import { DEMO_RACE_CONVERSION, demoRacePersonal, demoWorldRace } from '../challenges/world-race';
import { createDemoWorld } from '../world';

/**
 * Fixed so that results do not depend on the day the tests run. Dates below are offsets from it:
 * day(0) is 2026-12-30 and day(-1) is 2026-12-29.
 */
const TODAY = CalendarDate.parse('2026-12-30');
/**
 * The builders take the day offset first: workout(offset, kind, minutes, more) and
 * stepsDay(offset, steps, review). Leaving out the review gives a day no reviewer has ruled on.
 */
const { day, workout, stepsDay, record } = demoRecordKit(TODAY);
/**
 * The window ends today unless told otherwise, and its last day belongs to it: workouts at offset
 * 0 count below.
 */
const window = (from: number, to = 0): DemoWindow => ({ from: day(from), to: day(to) });

describe('the challenges’ rules over a record', () => {
  // "If a workout reaches 30 minutes and 150 kcal · 10 points per minute".
  const MOVE = { scoring: { mode: 'fixed', unit_size: 1, points_per_unit: 10, min_threshold: 30 } };
  // Both limits must be met. A walk of 45 minutes still earns nothing at 149 kcal, and 30 minutes
  // exactly is enough.
  const MOVE_LIMITS = { min_session_minutes: 30, min_session_kcal: 150 };

  // Each row gives the workouts, then the expected minutes, points and number of counted workouts.
  // In the last row the 12-minute walk drops out, leaving 52 + 31 + 90 = 173 minutes and 1730
  // points from 3 workouts.
  it.each([
    ['one counted workout: 38 minutes, 380 points', [workout(0, 'running', 38)], 38, 380, 1],
    ['a workout of the minimum counts', [workout(-1, 'walking', 30)], 30, 300, 1],
    ['under the minimum: nothing', [workout(-1, 'walking', 29)], 0, 0, 0],
    ['under the energy minimum', [workout(-1, 'walking', 45, { activeKcal: 149 })], 0, 0, 0],
    ['typed in by hand', [workout(-1, 'yoga', 45, { manual: true })], 0, 0, 0],
    ['held for review', [workout(-1, 'swimming', 41, { held: 'flagged' })], 0, 0, 0],
    ['before the start', [workout(-8, 'running', 40)], 0, 0, 0],
    ['a stair workout is not a session', [workout(-1, 'stair_climbing', 40)], 0, 0, 0],
    [
      'points per minute of every counted workout, a short one left out',
      [
        workout(-2, 'running', 52),
        workout(-1, 'cycling', 31),
        workout(-1, 'walking', 12),
        workout(0, 'walking', 90),
      ],
      173,
      1730,
      3,
    ],
  ])('movement: %s', (_, workouts, minutes, points, counted) => {
    // The mode is 'fixed', yet the points still grow with the minutes: 38 minutes at 10 points
    // each give 380.
    const figures = sessionFigures(record({ workouts }), window(-7), MOVE.scoring, MOVE_LIMITS);
    expect([figures.value, figures.points, figures.counted]).toEqual([minutes, points, counted]);
  });

  // "5 points per stair minute; a workout needs 10 minutes with heart rate".
  const STAIRS = { mode: 'per_unit', unit_size: 1, points_per_unit: 5, period: 'month' };
  // The last figure counts days, not workouts: two workouts of 10 and 12 minutes on one day give
  // 22 minutes, 110 points and 1 day. Both 'stair_climbing' and 'stairs' are accepted as stair
  // workouts.
  it.each([
    [
      '95 stair minutes earn 475 points',
      [workout(0, 'stair_climbing', 50), workout(-1, 'stairs', 45)],
      95,
      475,
      2,
    ],
    ['under the session minimum', [workout(0, 'stair_climbing', 9)], 0, 0, 0],
    ['a walk is no stair workout', [workout(0, 'walking', 40)], 0, 0, 0],
    ['awaiting its data', [workout(0, 'stairs', 12, { held: 'awaiting_data' })], 0, 0, 0],
    [
      'one day with two workouts',
      [workout(0, 'stair_climbing', 10), workout(0, 'stair_climbing', 12)],
      22,
      110,
      1,
    ],
  ])('stairs: %s', (_, workouts, minutes, points, days) => {
    const figures = stairsFigures(record({ workouts }), window(-3), STAIRS, { min_session_minutes: 10 });
    expect([figures.value, figures.points, figures.workoutDays]).toEqual([minutes, points, days]);
  });

  // "Walk at least 6,000 steps a day for the day to count; 1 point for every 100 steps on a counted day".
  const DAILY = { mode: 'per_unit', unit_size: 100, points_per_unit: 1, period: 'day', min_threshold: 6000 };
  // Points come from whole units of 100 steps, so 6099 steps earn 60. In the last row 6150 gives
  // 61 and 12,040 gives 120, while the refused 4000 adds neither steps nor points: 18,190 steps,
  // 181 points, 2 days.
  it.each([
    ['a day at the minimum', [stepsDay(-1, 6000)], 6000, 60, 1],
    ['a day under the minimum is refused: neither its steps nor points count', [stepsDay(-1, 5999)], 0, 0, 0],
    ['a part unit earns nothing', [stepsDay(-1, 6099)], 6099, 60, 1],
    ['a rejected day counts nothing', [stepsDay(-1, 9000, 'rejected')], 0, 0, 0],
    ['a day waiting for approval counts nothing yet', [stepsDay(-1, 9000, 'pending approval')], 0, 0, 0],
    [
      'a day a reviewer corrected counts at its corrected figure',
      [stepsDay(-1, 7000, 'manual correction')],
      7000,
      70,
      1,
    ],
    ['today does not count before its day is over', [stepsDay(0, 9000)], 0, 0, 0],
    ['outside the window', [stepsDay(-30, 9000)], 0, 0, 0],
    [
      'each counted day its own points, a refused one between them',
      [stepsDay(-3, 6150), stepsDay(-2, 4000), stepsDay(-1, 12_040)],
      18_190,
      181,
      2,
    ],
  ])('daily steps: %s', (_, days, steps, points, counted) => {
    // The order matters: the review settles each day's status first, then the window narrows the
    // list, and only then are points given. The window reaches up to today, so it is the day(0)
    // handed to the review that keeps today's unfinished steps out.
    const reviewed = reviewedInside(reviewedStepDays(record({ days }), day(0), 6000), window(-20));
    const figures = dailyStepsFigures(reviewed, DAILY, 6000);
    expect([figures.value, figures.points, figures.counted]).toEqual([steps, points, counted]);
  });

  // The last flag is true only where the minimum itself caused the refusal. A pending, corrected
  // or already decided day keeps its own status under 6000 steps, and a day refused by a reviewer
  // stays refused at 9000 without the flag.
  it.each([
    ['at the minimum', 6000, undefined, 'approved', false],
    ['under it', 5999, undefined, 'rejected', true],
    ['under it, still pending', 3000, 'pending approval' as const, 'pending approval', false],
    [
      'under it, corrected by the coordinator',
      3000,
      'manual correction' as const,
      'manual correction',
      false,
    ],
    ['refused whatever its steps', 9000, 'rejected' as const, 'rejected', false],
    [
      'under it, approved by a reviewer as it stands',
      3000,
      undefined,
      'approved',
      false,
      `${day(0)}T06:00:00Z`,
    ],
  ])('the server reviews a day %s', (_, steps, review, status, below, decidedAt?: string) => {
    // The same object goes into the input day and the expected result, so a decision time must
    // come through the review unchanged.
    const decided = decidedAt === undefined ? {} : { decidedAt };
    const days = [{ ...stepsDay(-1, steps, review), ...decided }];
    expect(reviewedStepDays(record({ days }), day(0), 6000)).toEqual([
      { date: day(-1), steps, status, below, ...decided },
    ]);
  });

  it('adds up the parts of a day synced apart before the minimum', () => {
    // Day -2 reaches 6500 only when its two parts are added, which earns 65 points. On day -1 the
    // pending 7000 is left out, so its approved 2000 stays under the minimum.
    const parts = [
      { date: day(-2), steps: 3500, status: 'approved' },
      { date: day(-2), steps: 3000, status: 'approved' },
      { date: day(-1), steps: 2000, status: 'approved' },
      { date: day(-1), steps: 7000, status: 'pending approval' },
    ];
    const figures = dailyStepsFigures(parts, DAILY, 6000);
    // The value is 6500 + 2000 = 8500: steps already marked approved count towards it even on a
    // day below the minimum, which only loses its points. In the daily cases above such a day adds
    // no steps because the review has turned it into a rejected one.
    expect([figures.value, figures.points, figures.counted, figures.daysBelowMin]).toEqual([8500, 65, 1, 1]);
  });

  // "Reach 25,000 steps each week": the goal is the week's, never a day's minimum.
  const WEEKLY = {
    mode: 'per_unit',
    unit_size: 100,
    points_per_unit: 1,
    period: 'week',
    min_threshold: 25_000,
  };
  // The object after the days holds the phone's totals by date. A larger phone total replaces the
  // record's, so 20,000 + 5000 meets the goal, but it never replaces a corrected day: 3000 stands
  // against 9000, and 23,000 earns nothing. Today can count from the phone alone.
  it.each([
    ['under the goal: no points', [stepsDay(-2, 8000), stepsDay(-1, 9000)], {}, 17_000, 0, false],
    ['at the goal', [stepsDay(-3, 10_000), stepsDay(-2, 8000), stepsDay(-1, 7000)], {}, 25_000, 250, true],
    ['a day before the week is not in it', [stepsDay(-9, 30_000), stepsDay(-1, 4000)], {}, 4000, 0, false],
    [
      'the phone’s larger total wins',
      [stepsDay(-2, 20_000), stepsDay(-1, 3000)],
      { [day(-1)]: 5000 },
      25_000,
      250,
      true,
    ],
    ['today from the phone alone', [stepsDay(-1, 20_000)], { [day(0)]: 6000 }, 26_000, 260, true],
    [
      'a corrected day keeps its corrected figure over the phone’s first one',
      [stepsDay(-2, 20_000), stepsDay(-1, 3000, 'manual correction')],
      { [day(-1)]: 9000 },
      23_000,
      0,
      false,
    ],
  ])('weekly steps: %s', (_, days, synced, steps, points, met) => {
    // The record goes in without the daily review, because the 25,000 is compared with the sum of
    // the window and not with any single day.
    const figures = weeklyStepsFigures(record({ days, synced }), window(-5), WEEKLY);
    expect([figures.value, figures.points, figures.met]).toEqual([steps, points, met]);
  });

  it.each([
    [{ manual: true as const }, 45, { status: 'rejected', reason: 'manual_entry' }],
    [{}, 22, { status: 'rejected', reason: 'below_min' }],
    [{ held: 'pending_review' as const }, 30, { status: 'pending_review' }],
    [{}, 30, { status: 'approved' }],
  ])('gives a workout the review its rule leaves it (%o, %i min)', (more, minutes, outcome) => {
    // The 30 is the minimum length in minutes. A typed-in workout is refused for being manual even
    // at 45 minutes, and a held one stays pending although it is long enough.
    expect(workoutOutcome(workout(0, 'walking', minutes, more), 30)).toEqual(outcome);
  });
});

describe('the seeded records', () => {
  it('are the same on every start, each account its own, the newcomer with nothing', () => {
    const layla = seedDemoActivity(101, TODAY);
    expect(seedDemoActivity(101, TODAY)).toEqual(layla);
    // The seeded step days stop at yesterday, so nothing in them stands for a day still under way.
    expect(layla.days).toHaveLength(20);
    expect(layla.days.at(-1)?.date).toBe(day(-1));
    expect(seedDemoActivity(106, TODAY)).toEqual({ userId: 106, days: [], workouts: [], synced: {} });
    const coordinator = seedDemoActivity(104, TODAY);
    expect(coordinator.days.map((d) => d.steps)).not.toEqual(layla.days.map((d) => d.steps));
  });

  it('keep every seeded workout its own length, none after today, none that ends after now', () => {
    const layla = seedDemoActivity(101, TODAY);
    // Midnight at the end of today in the +04:00 zone. Comparing instants keeps the check
    // independent of the machine's own time zone.
    const end = Date.parse(`${day(1)}T00:00:00+04:00`);
    for (const w of layla.workouts) {
      expect(Date.parse(w.end) - Date.parse(w.start)).toBe(w.minutes * 60_000);
      expect(Date.parse(w.start)).toBeLessThan(end);
    }
    // The third argument cuts the seed off at a moment of the day. A workout that has begun but
    // not ended by then is left out, so the list is shorter than the full day's.
    const early = new Date(`${day(0)}T06:30:00+04:00`);
    const soFar = seedDemoActivity(101, TODAY, early).workouts;
    expect(soFar.length).toBeLessThan(layla.workouts.length);
    expect(soFar.every((w) => Date.parse(w.end) <= early.getTime())).toBe(true);
  });
});

describe('the world tour and the champions over records', () => {
  const race = (joinerDays: Array<[number, number]>) => {
    const world = createDemoWorld({}, { today: TODAY.toIso() });
    const user = world.users[0];
    const joiner = {
      user,
      record: record({ days: joinerDays.map(([offset, steps]) => stepsDay(offset, steps)) }),
      window: window(-3),
    };
    // Three stops pin both ends of the rule: the one at 0 km is not reported as reached, and the
    // one at a million km stays out of range. The expected result needs even the 1000-step row to
    // carry the team past 1 km, so lowering the conversion factors can break it.
    const stops = [
      { position: 0, kmFromStart: 0 },
      { position: 1, kmFromStart: 1 },
      { position: 2, kmFromStart: 1_000_000 },
    ];
    // The count passed in is 0, yet the team is expected to show 1 joined: the listed joiner is
    // counted as well.
    return demoWorldRace(world, TODAY, -3, 0, [joiner], stops).teamOf(user.department_id);
  };

  // "Team's accepted steps × stride ÷ registered members × journey multiplier".
  it.each([
    ['a day of steps', [[-1, 8000]] as Array<[number, number]>, 8000],
    [
      'two days',
      [
        [-2, 5000],
        [-1, 3000],
      ] as Array<[number, number]>,
      8000,
    ],
    [
      'a day before the race is not in it',
      [
        [-9, 9000],
        [-1, 1000],
      ] as Array<[number, number]>,
      1000,
    ],
  ])('moves a team by its members’ accepted steps: %s', (_, days, steps) => {
    const team = race(days)!;
    const { stride_m: stride, trip_factor: trip } = DEMO_RACE_CONVERSION;
    expect([team.totalSteps, team.joined]).toEqual([steps, 1]);
    // Steps times stride gives metres, hence the division by 1000. Dividing by the registered
    // members, not the joined ones, makes a large department travel less for the same steps.
    expect(team.journeyKm).toBeCloseTo((steps * stride * trip) / 1000 / team.registered, 2);
    // A stop counts as reached once the journey passes it, on that day.
    expect(team.reached.map((r) => r.position)).toEqual([1]);
  });

  it('registers each department with the same people in every race, whatever joined it', () => {
    const world = createDemoWorld({}, { today: TODAY.toIso() });
    const registered = (joined: number) =>
      demoWorldRace(world, TODAY, -3, joined, [], []).teams.map((team) => [
        team.department.id,
        team.registered,
      ]);
    // Sorts copies by department id, so that only the registered numbers are compared and not the
    // order of the teams.
    const sorted = (rows: (number | undefined)[][]) => [...rows].sort((a, b) => Number(a[0]) - Number(b[0]));
    expect(sorted(registered(12))).toEqual(sorted(registered(212)));
    for (const team of demoWorldRace(world, TODAY, -3, 12, [], []).teams)
      expect(team.registered).toBeGreaterThanOrEqual(team.joined);
  });

  it('leaves a rejected day out of the team’s steps', () => {
    const world = createDemoWorld({}, { today: TODAY.toIso() });
    const joiner = {
      user: world.users[0],
      record: record({ days: [stepsDay(-1, 9000, 'rejected'), stepsDay(-2, 4000)] }),
      window: window(-3),
    };
    // The lookup uses department 4 directly, so the world's first user has to belong to it. No
    // stops are needed, since only the step total is read.
    const team = demoWorldRace(world, TODAY, -3, 0, [joiner], []).teamOf(4);
    expect(team?.totalSteps).toBe(4000);
  });

  // "2 points per kilometre on days of 4,000 steps or more".
  it.each([
    ['a day at the minimum', [stepsDay(-1, 4000)], 3, 6],
    ['a day under it counts nothing', [stepsDay(-1, 3999)], 0, 0],
    // 4.5 km a day: 4 whole km, 8 points each day.
    ['each day its own whole km', [stepsDay(-1, 6000), stepsDay(-2, 6000)], 9, 16],
    ['a rejected day counts nothing', [stepsDay(-1, 9000, 'rejected')], 0, 0],
  ])('gives the world tour’s own figures: %s', (_, days, km, points) => {
    // Arguments are the minimum steps and the points per km. Whole km are taken day by day: two
    // days of 4.5 km give 4 + 4 km and 16 points, while the km figure keeps the full 9.
    expect(demoRacePersonal({ record: record({ days }), window: window(-3) }, 4000, 2)).toEqual({
      km,
      points,
    });
  });

  // The extra fields are spread last, so a row can replace the approved status.
  const row = (date: string, more: Record<string, unknown>) => ({
    submission_date: date,
    status: 'approved',
    ...more,
  });
  // Only approved rows count. Distance gives 4.105 + 2, rounded to 6.11; active time drops the
  // spare 40 seconds, 30 + 15 = 45; consistency counts the 3 km day but not the 2.9 km or the
  // pending one.
  it.each([
    [
      'distance: approved km, two decimals',
      'distance',
      [
        row(day(-1), { distance: 4.105 }),
        row(day(-2), { distance: 2 }),
        row(day(-3), { distance: 9, status: 'rejected' }),
      ],
      0,
      6.11,
    ],
    [
      'active time: whole minutes of the sessions',
      'active_time',
      [
        row(day(-1), { started_at: `${day(-1)} 07:00:00`, ended_at: `${day(-1)} 07:30:40` }),
        row(day(-2), { started_at: `${day(-2)} 18:00:00`, ended_at: `${day(-2)} 18:15:00` }),
      ],
      0,
      45,
    ],
    [
      'consistency: the days at the minimum',
      'consistency',
      [
        row(day(-1), { distance: 3 }),
        row(day(-2), { distance: 2.9 }),
        row(day(-3), { distance: 5, status: 'pending approval' }),
      ],
      3,
      1,
    ],
  ] as const)('adds a champion’s approved rows up: %s', (_, kind, rows, minimum, figure) => {
    expect(demoChampionFigure(kind, rows, minimum)).toBe(figure);
  });

  it('seeds the champions’ rows from the record: Layla’s days and workouts, the newcomer none', () => {
    const layla = seedDemoActivity(101, TODAY);
    const days = demoChampionRows('distance', layla, { id: 10, start: -9 }, TODAY, 0);
    // ISO dates sort as text in date order, so a plain string comparison selects the days from the
    // challenge's start, with the start day included.
    const seeded = seedDemoActivity(101, TODAY).days.filter((d) => d.date >= day(-9));
    expect(days.map((r) => [r['submission_date'], r['distance']])).toEqual(
      seeded.map((d) => [d.date, d.distanceKm]),
    );
    const sessions = demoChampionRows('active_time', layla, { id: 11, start: -9 }, TODAY, 0);
    expect(sessions.length).toBeGreaterThan(0);
    expect(sessions.every((r) => String(r['submission_date']) <= TODAY.toIso())).toBe(true);
    // Today's workouts are rows once the record holds them, which it does once they have ended.
    const ofToday = (rows: typeof sessions) =>
      rows.filter((r) => r['submission_date'] === TODAY.toIso()).map((r) => r['started_at']);
    expect(ofToday(sessions)).toEqual([`${TODAY.toIso()} 06:00:00`, `${TODAY.toIso()} 07:00:00`]);
    // At 06:30 the workout begun at 06:00 is still going and the 07:00 one has not begun, so today
    // has no rows yet.
    const early = seedDemoActivity(101, TODAY, new Date(`${TODAY.toIso()}T06:30:00+04:00`));
    expect(ofToday(demoChampionRows('active_time', early, { id: 11, start: -9 }, TODAY, 0))).toEqual([]);
    const yusuf = seedDemoActivity(106, TODAY);
    expect(demoChampionRows('distance', yusuf, { id: 10, start: -9 }, TODAY, 0)).toEqual([]);
  });

  it('dates a counted workout’s row when it ended, never after now, today’s too', () => {
    const now = new Date(`${TODAY.toIso()}T09:00:00+04:00`);
    const rows = demoChampionRows(
      'active_time',
      seedDemoActivity(101, TODAY, now),
      { id: 11, start: -9 },
      TODAY,
      0,
    );
    // Makes sure the loop below really meets a row of today, the day on which a time could fall
    // after now.
    expect(rows.some((r) => r['submission_date'] === TODAY.toIso())).toBe(true);
    for (const row of rows) {
      // The second argument to expect is only the message shown on failure, naming the workout by
      // its start. The approval time must equal the workout's end, with no approver recorded.
      expect(row['approved_at'], String(row['started_at'])).toBe(row['ended_at']);
      expect(Date.parse(String(row['created_at']))).toBeLessThanOrEqual(now.getTime());
      expect(row['approved_by']).toBeNull();
    }
  });
});
