/*
 * Checks how challenge JSON becomes domain objects and how the calendar counts weeks and days. A
 * minimal valid body is spread and altered case by case, so each test shows the effect of one
 * change: a default, a tolerated odd value or an `ApiFormatException`. The later groups build
 * periods, scoring and limits directly from small objects, without a whole challenge. The cases
 * hold no shared mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { ApiFormatException } from '@/core/network/api-json-reader';
import { Challenge, ChallengeCalendar, ChallengeLimits, ChallengePeriod, Scoring } from './challenge';

/**
 * The smallest body that reads without an error: an id and both dates are required, and the type
 * is there so that it parses to a known one.
 */
const body = { id: 4, type: 'steps', starts_on: '2026-03-01', ends_on: '2026-03-31' };
const day = (iso: string) => CalendarDate.parse(iso);

describe('Challenge.fromApi', () => {
  it('reads a body with only its required fields, with every default', () => {
    const challenge = Challenge.fromApi(body);
    expect(challenge).toMatchObject({
      id: 4,
      type: 'steps',
      status: 'unknown',
      participantsCount: 0,
      unit: 'unknown',
      me: undefined,
      preview: false,
      listed: false,
      datesKnown: true,
      server: undefined,
    });
    // Without "activates_on" the challenge activates on its start day. The dates are compared by
    // value with `equals`, so the test does not depend on both being one object.
    expect(challenge.activatesOn.equals(challenge.startsOn)).toBe(true);
    expect(challenge.scoring).toEqual(Scoring.defaults);
  });

  // Parsing the type ignores case and padding, but `typeName` keeps the text as sent. The number
  // 12 becomes the text '12', and a missing type becomes an empty text.
  it.each([
    { type: ' Boss_Battle ', parsed: 'bossBattle', typeName: ' Boss_Battle ' },
    { type: 12, parsed: 'unknown', typeName: '12' },
    { type: undefined, parsed: 'unknown', typeName: '' },
  ])('reads the type $type as $parsed, keeping "$typeName"', ({ type, parsed, typeName }) => {
    expect(Challenge.fromApi({ ...body, type })).toMatchObject({ type: parsed, typeName });
  });

  // The first case lacks both the date and the id and expects the date's message, which pins the
  // order of the required reads. The last one uses a day that does not exist, which counts as
  // missing.
  it.each([
    { change: { starts_on: undefined, id: undefined }, message: 'Missing date "starts_on"' },
    { change: { id: 'four' }, message: 'Missing integer "id"' },
    { change: { ends_on: '2026-02-30' }, message: 'Missing date "ends_on"' },
  ])('fails with "$message"', ({ change, message }) => {
    // The body is read twice because one `toThrow` checks the error's class and the other looks
    // for the message as a part of its text.
    expect(() => Challenge.fromApi({ ...body, ...change })).toThrow(ApiFormatException);
    expect(() => Challenge.fromApi({ ...body, ...change })).toThrow(message);
  });

  it('reads "me" only from an object, showing the caller on the leaderboard by default', () => {
    // An array is not taken for an object, so the participation inside it is ignored rather than
    // read.
    expect(Challenge.fromApi({ ...body, me: [{ status: 'active' }] }).me).toBeUndefined();
    // The first point has its value as text, which reads as 12; the second has only its date,
    // which gives the value 0 and no status.
    const series = [
      { local_date: '2026-03-02', value: '12', status: 'approved', points: 3 },
      { local_date: '2026-03-03' },
    ];
    const me = Challenge.fromApi({ ...body, me: { status: 'active', series } }).me;
    expect(me).toMatchObject({ status: 'active', showOnLeaderboard: true, rank: undefined });
    expect(me?.series.map((p) => [p.localDate.toIso(), p.value, p.status])).toEqual([
      ['2026-03-02', 12, 'approved'],
      ['2026-03-03', 0, undefined],
    ]);
  });

  // One bad point is not skipped: its error passes up through `ChallengeMe.fromApi` and no
  // challenge is built.
  it('fails the whole body for a series point without its date', () => {
    expect(() => Challenge.fromApi({ ...body, me: { series: [{ value: 3 }] } })).toThrow(
      'Missing date "local_date"',
    );
  });

  // The name 'sleep' stays in the list as 'unknown', while the number 3 is dropped because it is
  // no text. Hence three entries give two needs.
  it('keeps unknown health needs as unknown, which still need health', () => {
    const challenge = Challenge.fromApi({ ...body, requirements: { health: ['steps', 'sleep', 3] } });
    expect(challenge.requirements.health).toEqual(['steps', 'unknown']);
    expect(challenge.requirements.needsHealth).toBe(true);
  });
});

describe('ChallengePeriod.progress', () => {
  // 150 / 100 is 1.5 and is cut to 1; -5 / 10 is -0.5 and is raised to 0. A target of 0 gives no
  // progress at all instead of a division by zero.
  it.each([
    { value: 150, target: 100, progress: 1 },
    { value: 30, target: 120, progress: 0.25 },
    { value: -5, target: 10, progress: 0 },
    { value: 30, target: 0, progress: undefined },
    { value: 30, target: undefined, progress: undefined },
  ])('of $value over $target is $progress', ({ value, target, progress }) => {
    expect(ChallengePeriod.fromApi({ value, target }).progress).toBe(progress);
  });

  it('names its leaderboard period by key', () => {
    expect(ChallengePeriod.fromApi({ key: 'd:2026-03-02' }).periodKey?.kind).toBe('day');
    // Month 13 does not exist, so the key is kept as kind 'unknown'; only a blank or missing key
    // gives no period key.
    expect(ChallengePeriod.fromApi({ key: 'm:2026-13' }).periodKey?.kind).toBe('unknown');
    expect(ChallengePeriod.fromApi({ key: '  ' }).periodKey).toBeUndefined();
    expect(ChallengePeriod.fromApi({})).toMatchObject({ index: 1, count: 1, kind: 'unknown' });
  });
});

describe('Scoring and limits', () => {
  it('rounds the monthly top-three bonuses and leaves out what is no number', () => {
    // Text is treated differently by the two readers: 'x' is left out of the list, while '40' is
    // read as the integer 40 by `bonus`. 50.5 rounds up to 51.
    const scoring = Scoring.fromApi({ bonuses: { monthly_top3: [100, 50.5, 'x', 25], max_points: '40' } });
    expect(scoring.bonusList()).toEqual([100, 51, 25]);
    expect(scoring.bonus('max_points')).toBe(40);
    expect(scoring.bonus('face_photo')).toBeUndefined();
  });

  it('reads limits as integers and switches, absent when missing or unreadable', () => {
    // The number 1 reads as a switch that is on. 'many' is no integer and reads as absent, the
    // same as a missing key.
    const limits = new ChallengeLimits({ sync_lookback_days: '14', daily_min_steps: 'many', week_review: 1 });
    expect(limits.intOf('sync_lookback_days')).toBe(14);
    expect(limits.intOf('daily_min_steps')).toBeUndefined();
    expect([limits.weekReview, limits.workoutMinimums]).toEqual([true, false]);
    expect(ChallengeLimits.empty.stringOf()).toBeUndefined();
  });
});

describe('ChallengeCalendar', () => {
  // The last two rows guard the rounding before the start: one day before is floor(-1 / 7) + 1 =
  // 0, and eight days before is floor(-8 / 7) + 1 = -1.
  it.each([
    { start: '2026-03-01', day: '2026-03-01', week: 1 },
    { start: '2026-03-01', day: '2026-03-07', week: 1 },
    { start: '2026-03-01', day: '2026-03-08', week: 2 },
    { start: '2026-03-01', day: '2026-02-28', week: 0 },
    { start: '2026-03-01', day: '2026-02-21', week: -1 },
  ])('puts $day in week $week of a span from $start', ({ start, day: d, week }) => {
    expect(ChallengeCalendar.weekIndex(day(start), day(d))).toBe(week);
  });

  it('counts both days of a span and finds week starts', () => {
    expect(ChallengeCalendar.dayCount(day('2026-03-01'), day('2026-03-01'))).toBe(1);
    // Crosses the end of February in a year without a leap day: the 27th, the 28th, the 1st and
    // the 2nd make 4.
    expect(ChallengeCalendar.dayCount(day('2026-02-27'), day('2026-03-02'))).toBe(4);
    expect(ChallengeCalendar.weekStart(day('2026-03-01'), 3).toIso()).toBe('2026-03-15');
  });
});
