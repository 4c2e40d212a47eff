/*
 * Checks the chain's and the photo quests' scoring on small hand-built records and tallies. A
 * fixed day serves as today, and the kit built from it supplies dates as offsets from that day, so
 * the expected days hold whenever the tests run. The chain cases go from a record to its task
 * days, then to the figure shown for today, and last to points from plain counts. The photo cases
 * need no record, only numbers of photos, wins and likes.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { colleagueActivity } from './colleagues';
import { demoRecordKit } from '../testing/activity-kit';
import { chainPoints, chainTaskDays, chainTaskOn, photoMonthRanks, photoPoints } from './social-rules';

const TODAY = CalendarDate.parse('2026-12-30');
const { day, workout, stepsDay, record } = demoRecordKit(TODAY);
/**
 * Both ends count, so day(0) is inside, while the 9,000 steps placed on day(-12) below must not
 * yield a task day.
 */
const WINDOW = { from: day(-9), to: day(0) };
const TASK = { steps: 5000, workoutMinutes: 30 };

describe('the chain’s rule over a record', () => {
  // "Finish the daily task (5,000 steps, or 30 workout minutes) · 10 points for each day you complete".
  it.each([
    ['a day at the steps', record({ days: [stepsDay(-1, 5000)] }), [day(-1)]],
    ['a day under the steps', record({ days: [stepsDay(-1, 4999)] }), []],
    ['a rejected day does not count', record({ days: [stepsDay(-1, 9000, 'rejected')] }), []],
    ['a corrected day counts', record({ days: [stepsDay(-2, 6000, 'manual correction')] }), [day(-2)]],
    ['today from the phone', record({ synced: { [day(0)]: 5200 } }), [day(0)]],
    [
      'the workout minutes of a day add up to the task',
      record({ workouts: [workout(-3, 'walking', 18), workout(-3, 'running', 12)] }),
      [day(-3)],
    ],
    [
      'typed-in, held and stair workouts do not count',
      record({
        workouts: [
          workout(-3, 'yoga', 45, { manual: true }),
          workout(-4, 'swimming', 41, { held: 'flagged' }),
          workout(-5, 'stair_climbing', 40),
        ],
      }),
      [],
    ],
    [
      'a day of steps and workouts counts once; outside the window not at all',
      record({ days: [stepsDay(-2, 7000), stepsDay(-12, 9000)], workouts: [workout(-2, 'walking', 40)] }),
      [day(-2)],
    ],
  ])('task days: %s', (_, rec, days) => {
    // The comparison covers order too, since the task days come back sorted by date. Both limits
    // are inclusive: 5,000 steps pass and 4,999 do not, and 18 + 12 minutes on one day reach
    // exactly 30.
    expect(chainTaskDays(rec, WINDOW, TASK)).toEqual(days);
  });

  // Today's task by the way it was done: the workout minutes that did it, else the day's steps.
  const steps = (value: number, met: boolean) => ({ taskType: 'daily_steps', value, target: 5000, met });
  // `met` is fixed to true because workouts are reported only when they completed the task and the
  // steps did not. With 29 minutes the figure falls back to steps, unmet.
  const minutes = (value: number) => ({ taskType: 'workout_minutes', value, target: 30, met: true });
  it.each([
    ['nothing synced yet', record({ days: [stepsDay(-1, 9000)] }), steps(0, false)],
    ['under the steps', record({ synced: { [day(0)]: 4999 } }), steps(4999, false)],
    ['at the steps', record({ synced: { [day(0)]: 5000 } }), steps(5000, true)],
    [
      'the workout minutes instead',
      record({
        synced: { [day(0)]: 1200 },
        workouts: [workout(0, 'running', 20), workout(0, 'walking', 15)],
      }),
      minutes(35),
    ],
    [
      'the steps when both did it',
      record({ synced: { [day(0)]: 6000 }, workouts: [workout(0, 'running', 40)] }),
      steps(6000, true),
    ],
    [
      'the steps while the workouts fall short',
      record({ synced: { [day(0)]: 1200 }, workouts: [workout(0, 'running', 29)] }),
      steps(1200, false),
    ],
    [
      'a typed-in workout is not the task',
      record({ workouts: [workout(0, 'yoga', 45, { manual: true })] }),
      steps(0, false),
    ],
  ])("today's task: %s", (_, rec, expected) => {
    // 20 + 15 minutes beside 1,200 steps give 35 of 30 minutes, yet 40 minutes beside 6,000 steps
    // still report the steps.
    expect(chainTaskOn(rec, day(0), TASK)).toEqual(expected);
  });

  const SCORING = { mode: 'fixed', points_per_unit: 10, bonuses: { nominees_completed: 20 } };
  it.each([
    [0, 0, 0],
    [10, 1, 100],
    [10, 2, 120],
    [3, 2, 50],
  ])('%i task days with %i nominees completed: %i points', (days, nominees, points) => {
    // The bonus is paid once and only from two nominees on: ten days with one nominee stay at 10 ×
    // 10 = 100, and three days with two give 3 × 10 + 20 = 50.
    expect(chainPoints(SCORING, days, nominees)).toBe(points);
  });

  it('gives a colleague the points of their own record, the same on every start', () => {
    const days = chainTaskDays(colleagueActivity(3, TODAY), WINDOW, TASK);
    // Without this check, two empty lists would satisfy the equality below.
    expect(days.length).toBeGreaterThan(0);
    expect(chainTaskDays(colleagueActivity(3, TODAY), WINDOW, TASK)).toEqual(days);
    // Different colleagues must differ, or one constant record would pass the repeat check above.
    expect(colleagueActivity(40, TODAY).days.map((d) => d.steps)).not.toEqual(
      colleagueActivity(3, TODAY).days.map((d) => d.steps),
    );
  });
});

describe('the photo quests’ rule', () => {
  // "15 points for every approved photo; the most liked photo wins 100 points".
  const SCORING = { mode: 'fixed', points_per_unit: 15, bonuses: { weekly_winner: 100 } };
  it.each([
    [0, 0, 0],
    [1, 0, 15],
    [2, 1, 130],
    [4, 2, 260],
  ])('%i approved photos and %i rounds won: %i points', (photos, wins, points) => {
    // Unlike the chain's bonus, this one is paid per round won: 4 × 15 + 2 × 100 = 260.
    expect(photoPoints(SCORING, photos, wins)).toBe(points);
  });

  it('gives no bonus where the quest names none', () => {
    // A missing `bonuses` block reads as zero, so three wins add nothing to 2 × 15.
    expect(photoPoints({ points_per_unit: 15 }, 2, 3)).toBe(30);
  });
});

describe('the photo month’s ranks', () => {
  // "Ranking: wins, then total likes, then the earlier".
  it.each<[string, { wins: number; likes: number }[], number[]]>([
    [
      'a win goes before more likes',
      [
        { wins: 0, likes: 90 },
        { wins: 1, likes: 20 },
      ],
      [2, 1],
    ],
    [
      'equal wins: more likes first',
      [
        { wins: 1, likes: 40 },
        { wins: 1, likes: 58 },
      ],
      [2, 1],
    ],
    [
      'equal wins and likes share a rank, the next skips',
      [
        { wins: 1, likes: 47 },
        { wins: 1, likes: 47 },
        { wins: 0, likes: 50 },
      ],
      [1, 1, 3],
    ],
    [
      'nothing posted: all first',
      [
        { wins: 0, likes: 0 },
        { wins: 0, likes: 0 },
      ],
      [1, 1],
    ],
    ['no one', [], []],
  ])('%s', (_name, tallies, ranks) => {
    // Ranks come back in the order of the tallies, unsorted. Each is one plus the number of better
    // tallies, so two tied leaders push the third to 3 despite its 50 likes.
    expect(photoMonthRanks(tallies)).toEqual(ranks);
  });
});
