/*
 * Pins how a step challenge's server row, daily entries and phone figures become one challenge
 * detail. The first three groups check the building blocks alone: the period, the folding of raw
 * day rows and the scoring. The last group runs the whole assembly with today fixed at 10 November
 * 2026, so series, status and today's figures do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { ServerChallenge, PointsRule } from '../../../domain/server-challenge';
import { Evidence } from '../../../data/sync/evidence';
import type { StepsState } from '../steps-state';
import { ChampionEntry } from '../../../domain/champion-entry';
import { StepsChallengeDetail } from './steps-challenge-detail';

const day = (iso: string) => CalendarDate.parse(iso);
/**
 * The extra fields are spread last, so a test can replace a default date, even with null.
 */
const row = (extra: Record<string, unknown> = {}) =>
  ServerChallenge.fromApi({ id: 9, type_id: 9, start_date: '2026-11-01', end_date: '2026-11-30', ...extra });
/**
 * The non-null assertion checks nothing at run time; a row the parser turned down would reach the
 * test as an empty value. Keep the fields given here parseable.
 */
const entry = (id: number, date: string, steps: number, status = 'approved') =>
  ChampionEntry.tryFromApi({ id, challenge_id: 9, submission_date: date, steps, status })!;

describe('StepsChallengeDetail.periodOf', () => {
  // Each missing edge is filled on its own from the month of today. With a start of 15 October and
  // no end, the period runs to 30 November, the end of today's month and not of the start's.
  it.each([
    { extra: { start_date: null, end_date: null }, period: ['2026-11-01', '2026-11-30'] },
    { extra: { start_date: null, end_date: '2026-11-20' }, period: ['2026-11-01', '2026-11-20'] },
    { extra: { start_date: '2026-10-15', end_date: null }, period: ['2026-10-15', '2026-11-30'] },
    { extra: {}, period: ['2026-11-01', '2026-11-30'] },
  ])('gives $extra the period $period', ({ extra, period }) => {
    const { start, end } = StepsChallengeDetail.periodOf(row(extra), day('2026-11-10'));
    expect([start.toIso(), end.toIso()]).toEqual(period);
  });
});

describe('StepsChallengeDetail.foldDays', () => {
  // Ids 4 and 7 share a day and are both approved, the padded status included, so they become one
  // row in the place of the first. Steps add up to 3000 + 2500 = 5500, with the text '2500' read
  // as a number, and 1.234 + 0.5 is kept as 1.73. The pending row and the row without a date stay
  // separate, which leaves three.
  it('merges approved rows of a day into the first, with the greater id taking the times', () => {
    const folded = StepsChallengeDetail.foldDays([
      {
        id: 4,
        submission_date: '2026-11-02',
        status: 'approved',
        steps: 3000,
        distance: 1.234,
        notes: 'a',
        started_at: 'x',
      },
      { id: 5, submission_date: '2026-11-02', status: 'pending', steps: 900 },
      {
        id: 7,
        submission_date: '2026-11-02',
        status: ' approved ',
        steps: '2500',
        distance: 0.5,
        notes: 'b',
        started_at: 'y',
      },
      { id: 6, submission_date: '', status: 'approved', steps: 1 },
    ]);
    expect(folded).toHaveLength(3);
    expect(folded[0]).toMatchObject({ id: 7, steps: 5500, distance: 1.73, notes: 'b', started_at: 'y' });
    expect(folded[1]).toMatchObject({ id: 5, steps: 900 });
    expect(folded[2]).toMatchObject({ id: 6 });
  });

  // A number on one side is enough: the 3 stairs of the second row move into the first. With no
  // number on either side, 'n/a' stays as it was instead of becoming 0.
  it('leaves a key alone when neither row has a number for it', () => {
    const folded = StepsChallengeDetail.foldDays([
      { id: 2, submission_date: '2026-11-02', status: 'approved', calories: 'n/a' },
      { id: 1, submission_date: '2026-11-02', status: 'approved', stairs: 3 },
    ]);
    expect(folded).toEqual([
      { id: 2, submission_date: '2026-11-02', status: 'approved', calories: 'n/a', stairs: 3 },
    ]);
  });
});

describe('StepsChallengeDetail.scoringOf', () => {
  const calculated = (perUnit: number) =>
    PointsRule.fromApi({ id: 1, calculation_type: 'calculated', points_per_unit: perUnit });

  // A fraction of a point per step is turned round into steps per whole point: 0.001 gives a unit
  // of 1000 steps, 0.01 one of 100. At 2 points per step the unit stays 1, and a rate of 0 gives
  // the 1,000,000 unit with no points. A fixed rule takes the daily minimum as its unit, or 1 when
  // there is none, and a rule without a calculation type also counts as fixed.
  it.each([
    {
      rule: undefined,
      min: 5000,
      scoring: { mode: 'unknown', unitSize: 1, pointsPerUnit: 0, period: 'unknown', minThreshold: 5000 },
    },
    {
      rule: calculated(0.001),
      min: 0,
      scoring: { mode: 'perUnit', unitSize: 1000, pointsPerUnit: 1, period: 'day' },
    },
    { rule: calculated(0.01), min: 0, scoring: { mode: 'perUnit', unitSize: 100, pointsPerUnit: 1 } },
    { rule: calculated(2), min: 0, scoring: { mode: 'perUnit', unitSize: 1, pointsPerUnit: 2 } },
    { rule: calculated(0), min: 0, scoring: { mode: 'perUnit', unitSize: 1_000_000, pointsPerUnit: 0 } },
    {
      rule: PointsRule.fromApi({ id: 1, calculation_type: 'fixed', points: 10 }),
      min: 6000,
      scoring: { mode: 'fixed', unitSize: 6000, pointsPerUnit: 10 },
    },
    {
      rule: PointsRule.fromApi({ id: 1, points: 10 }),
      min: 0,
      scoring: { mode: 'fixed', unitSize: 1, pointsPerUnit: 10 },
    },
  ])('scores $rule with the minimum $min', ({ rule, min, scoring }) => {
    // Only the listed keys are compared, so the period is checked just in the rows that name it.
    expect(StepsChallengeDetail.scoringOf(rule, min)).toMatchObject({
      ...scoring,
      monthlyCap: undefined,
      bonuses: {},
    });
  });
});

describe('StepsChallengeDetail.of', () => {
  const today = day('2026-11-10');

  // On 3 November the approved entry 5 beats the rejected 9 despite its smaller id. On 4 November
  // both are approved, so the greater id 8 wins with 3500. The entry of 30 October lies before the
  // start and is left out, giving 4000 + 3500 = 7500.
  it('keeps one entry per day, the approved one, else the greater id', () => {
    const detail = StepsChallengeDetail.of(
      row(),
      [
        entry(9, '2026-11-03', 100, 'rejected'),
        entry(5, '2026-11-03', 4000),
        entry(6, '2026-11-04', 3000),
        entry(8, '2026-11-04', 3500),
        entry(2, '2026-10-30', 9999),
      ],
      today,
    );
    const state = detail.state as StepsState;
    expect(state.daysCounted).toBe(2);
    expect(detail.me?.value).toBe(7500);
    // Today gets a point of 0 although it has no entry, yet it is not among the two days counted.
    expect(detail.me?.series.map((p) => [p.localDate.toIso(), p.value])).toEqual([
      ['2026-11-03', 4000],
      ['2026-11-04', 3500],
      ['2026-11-10', 0],
    ]);
  });

  // Today's value is the greatest of the three sources, not their sum. Below the minimum, the
  // distance runs to the minimum: 6000 - 5200 = 800. Above it, a calculated rule aims at the next
  // 100 steps, so 5230 needs 70 more and an exact 5300 needs a full 100. A fixed rule has nothing
  // further to reach, hence 0.
  it.each([
    {
      steps: { server: 4000, summary: 4500, phone: 5200 },
      min: 6000,
      rule: undefined,
      value: 5200,
      met: false,
      next: 800,
    },
    {
      steps: { server: 5230, summary: 0, phone: 0 },
      min: 5000,
      rule: 'calculated',
      value: 5230,
      met: true,
      next: 70,
    },
    {
      steps: { server: 5300, summary: 0, phone: 0 },
      min: 5000,
      rule: 'calculated',
      value: 5300,
      met: true,
      next: 100,
    },
    {
      steps: { server: 7000, summary: 0, phone: 0 },
      min: 5000,
      rule: 'fixed',
      value: 7000,
      met: true,
      next: 0,
    },
    { steps: { server: 0, summary: 0, phone: 0 }, min: 0, rule: undefined, value: 0, met: false, next: 0 },
  ])(
    'shows today as $value steps, met $met, $next to the next unit',
    ({ steps, min, rule, value, met, next }) => {
      // One object serves both kinds of rule: the calculated one uses 0.01 points per step, a unit
      // of 100 steps, and the fixed one its 5 points.
      const pointRule =
        rule === undefined ? undefined : { id: 1, calculation_type: rule, points_per_unit: 0.01, points: 5 };
      // The only entry is still pending approval, yet its steps count towards today's value, as
      // the rows without summary or phone steps show.
      const detail = StepsChallengeDetail.of(
        row({
          min_steps: min,
          point_rule: pointRule,
          my_summary: { metric: 'total_steps', today_steps: steps.summary, total_steps: 80000, rank: 3 },
        }),
        [entry(1, '2026-11-10', steps.server, 'pending approval')],
        today,
        { todaySteps: steps.phone, todayDistanceKm: 3.2 },
      );
      const todayFigures = (detail.state as StepsState).today!;
      // The phone mark holds in every row, even where the phone reported 0 steps and the value
      // came from the server.
      expect(todayFigures).toMatchObject({
        value,
        met,
        nextUnitIn: next,
        dailyMin: min,
        fromPhone: true,
        todayDistanceKm: 3.2,
      });
      // The total comes from the summary's 80000 and not from the single entry, whose steps are
      // far fewer.
      expect(detail.me).toMatchObject({ value: 80000, rank: 3 });
      expect(detail.showsRankTile).toBe(true);
    },
  );

  // The start lies ten days after today, so the zero point that a running challenge gets for today
  // must be absent too.
  it('has no figures for today and no point for it before the challenge starts', () => {
    const detail = StepsChallengeDetail.of(row({ start_date: '2026-11-20' }), [], today);
    expect(detail.status).toBe('upcoming');
    expect((detail.state as StepsState).today).toBeUndefined();
    expect(detail.me?.series).toEqual([]);
  });

  // Entry 4 is dated after today and entry 5 belongs to challenge 10, so both drop out. The rest
  // run from newest to oldest, and on the shared 9 November the greater id 3 comes before 2.
  it('hides the rank tile without a steps summary and lists the latest evidence of this challenge', () => {
    const evidence = (id: number, date: string, challengeId = 9) =>
      Evidence.fromApi({ id, local_date: date, effects: [{ challenge_id: challengeId }] });
    const detail = StepsChallengeDetail.of(row({ min_steps: 6000, rules: '<p>Walk</p>' }), [], today, {
      submissions: [
        evidence(1, '2026-11-02'),
        evidence(2, '2026-11-09'),
        evidence(3, '2026-11-09'),
        evidence(4, '2026-11-11'),
        evidence(5, '2026-11-09', 10),
      ],
      health: 'ok',
    });
    expect(detail.recent.map((e) => e.id)).toEqual([3, 2, 1]);
    expect(detail).toMatchObject({
      showsRankTile: false,
      showsLeaderboardRow: false,
      showsPointsTile: false,
      datesKnown: true,
    });
    // The rules arrive as HTML and are kept as bare text; the language that was not supplied is an
    // empty string.
    expect(detail.rulesText).toMatchObject({ en: 'Walk', ar: '' });
    // Compares the whole map, so any further limit added to the detail has to be listed here.
    expect(detail.limits.values).toEqual({ daily_min_steps: 6000, lists_submissions: true });
    expect((detail.state as StepsState).healthStatus).toBe('ok');
  });
});
