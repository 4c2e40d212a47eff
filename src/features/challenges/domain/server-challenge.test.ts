/*
 * Checks how a live server row is read, how its summary is read, and how the mapper turns the row
 * into a challenge. Cases build their input with `row`, which lays a few changed fields over a
 * valid steps row for January 2026, so each case shows only what differs. Mapper cases go through
 * `ServerChallenge.fromApi` first, so a reading error can surface there as well. Dates are judged
 * against a fixed `today` inside that January span, which makes the plain row active. No test
 * changes shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { ChallengeSummary, StepsSummary, WeeklyMinutesSummary } from './challenge-summary';
import { PointsRule, ServerChallenge, ServerChallengeMapper, ServerChallengeTypes } from './server-challenge';

/**
 * Passed to the mapper instead of the clock, so the expected statuses and dates hold on any day
 * the tests run.
 */
const today = CalendarDate.parse('2026-01-10');
/**
 * `extra` is spread last, so it overrides the defaults; a key given as undefined, like `type_id:
 * undefined`, acts as a missing field.
 */
const row = (extra: Record<string, unknown> = {}) =>
  ServerChallenge.fromApi({ id: 31, type_id: 9, start_date: '2026-01-01', end_date: '2026-01-31', ...extra });

describe('ServerChallenge.fromApi', () => {
  // The three cases follow the fallback order: the top-level id, then the id inside "type" (the
  // text '9' reads as 9), then 0, which belongs to no type.
  it.each([
    { extra: { type_id: 9 }, typeId: 9, type: 'steps' },
    { extra: { type_id: undefined, type: { id: '9', slug: ' steps ' } }, typeId: 9, type: 'steps' },
    { extra: { type_id: undefined }, typeId: 0, type: 'unknown' },
  ])('reads the type id of $extra', ({ extra, typeId, type }) => {
    const read = row(extra);
    expect(read.typeId).toBe(typeId);
    expect(ServerChallengeTypes.of(read.typeId)).toBe(type);
  });

  // Id 5 lies between known ids and is still unknown, so the lookup must be by exact id and not by
  // range.
  it.each([
    { typeId: 1, type: 'minutesClub' },
    { typeId: 4, type: 'bossBattle' },
    { typeId: 5, type: 'unknown' },
    { typeId: 8, type: 'consistencyChampion' },
    { typeId: 10, type: 'unknown' },
    { typeId: -1, type: 'unknown' },
  ])('maps the live type id $typeId to $type', ({ typeId, type }) => {
    expect(ServerChallengeTypes.of(typeId)).toBe(type);
  });

  // An empty translation wins over 'Top', because only a missing or unreadable name falls back.
  // The list ['x'] is unreadable as text, so that case gives 'Top'.
  it.each([
    { extra: { name: 'Top', translations: {} }, en: 'Top' },
    { extra: { name: 'Top', translations: { en: { name: '' } } }, en: '' },
    { extra: { name: 'Top', translations: { en: { name: ' Walk ' } } }, en: 'Walk' },
    { extra: { name: 'Top', translations: { en: { name: ['x'] } } }, en: 'Top' },
  ])('takes the English name from the translation, else the top-level name: $en', ({ extra, en }) => {
    expect(row(extra).name.en).toBe(en);
  });

  it('gives the steps slug its built-in Arabic texts unless the row has its own', () => {
    const builtIn = row({ slug: 'steps-challenge', description: '<p>Walk <b>daily</b></p>' });
    expect(builtIn.name.ar).toBe('تحدي الخطوات');
    // Only the opening words are matched, so the rest of the built-in description can be reworded
    // without breaking this test.
    expect(builtIn.description.ar).toMatch(/^امشِ كل يوم/);
    expect(builtIn.description.en).toBe('Walk daily');
    expect(row({ slug: 'steps-challenge', translations: { ar: { name: 'مشي' } } }).name.ar).toBe('مشي');
    expect(row({ slug: 'other' }).name.ar).toBe('');
  });

  // The first two lose their time part. '2026-02-30' has the right shape but is no calendar day,
  // and the number is refused because only text is parsed.
  it.each([
    { value: '2026-01-05 08:00:00', date: '2026-01-05' },
    { value: '2026-01-05T08:00:00Z', date: '2026-01-05' },
    { value: '2026-02-30', date: undefined },
    { value: 20260105, date: undefined },
  ])('reads the start date $value as $date', ({ value, date }) => {
    expect(row({ start_date: value }).startDate?.toIso()).toBe(date);
  });

  it.each([
    [
      'both languages',
      { rules: '<p>Walk</p>', translations: { ar: { rules: '<p>امشِ</p>' } } },
      'Walk',
      'امشِ',
    ],
    ['English only', { rules: '<p>Walk</p>' }, 'Walk', ''],
    ['an Arabic entry that is not an object', { rules: 'Walk', translations: { ar: 'امشِ' } }, 'Walk', ''],
  ])('reads the rules in %s', (_name, extra, en, ar) => {
    // In the third case "ar" is a string, so it is read as an empty object and the Arabic rules
    // come out as '' instead of failing the row.
    expect([row(extra).rules, row(extra).rulesAr]).toEqual([en, ar]);
  });

  it('reads visibility, rules as plain text and a point rule only with its id', () => {
    expect(row().visible).toBe(true);
    expect(row({ visible: 0 }).visible).toBe(false);
    expect(row({ rules: '<ul><li>One</li><li>Two</li></ul>' }).rules).toBe('One\nTwo');
    // The same gap has two outcomes: inside a row, a rule without an id is simply absent, while
    // calling `PointsRule.fromApi` directly, as the last line does, throws.
    expect(row({ point_rule: { calculation_type: 'calculated' } }).pointRule).toBeUndefined();
    expect(
      row({ point_rule: { id: 2, calculation_type: ' calculated ', points_per_unit: '0.01' } }).pointRule,
    ).toMatchObject({
      calculated: true,
      pointsPerUnit: 0.01,
    });
    expect(() => PointsRule.fromApi({})).toThrow('Missing integer "id"');
  });

  it('fails only without a readable id', () => {
    expect(() => ServerChallenge.fromApi({ type_id: 9 })).toThrow('Missing integer "id"');
    // Each field besides the id has the wrong shape here, and the row must still read: the text
    // '5' becomes 5, and the unusable type and summary become undefined.
    expect(ServerChallenge.fromApi({ id: '5', translations: 'x', type: 3, my_summary: [] })).toMatchObject({
      id: 5,
      type: undefined,
      mySummary: undefined,
    });
  });
});

describe('ChallengeSummary.fromApi', () => {
  it('reads each metric as its kind, a rank below 1 as none', () => {
    const steps = ChallengeSummary.fromApi({
      metric: 'total_steps',
      total_steps: '1200',
      rank: 0,
      today_steps: 300,
    });
    expect(steps).toBeInstanceOf(StepsSummary);
    // Rank 0 becomes undefined, the text '1200' becomes a number, and the missing participant
    // count becomes 0.
    expect(steps).toMatchObject({ totalSteps: 1200, rank: undefined, todaySteps: 300, participants: 0 });
    expect(ChallengeSummary.fromApi({ metric: ' weekly_minutes ', week_start: '2026-01-04' })).toBeInstanceOf(
      WeeklyMinutesSummary,
    );
    expect(ChallengeSummary.fromApi({ metric: 'boss_points' })?.kind).toBe('boss');
    // An unfamiliar metric still gives a summary, of kind 'other'; only a value that is no object
    // gives none, as the next line checks.
    expect(ChallengeSummary.fromApi({ metric: 'mystery' })?.kind).toBe('other');
    expect(ChallengeSummary.fromApi('total_steps')).toBeUndefined();
  });
});

describe('ServerChallengeMapper.toChallenge', () => {
  it('maps a row without an end date to a year from today, with placeholder dates', () => {
    const challenge = ServerChallengeMapper.toChallenge(row({ end_date: null }), today);
    // 365 days after 2026-01-10 is 2027-01-10, since no 29 February falls between them.
    expect(challenge.endsOn.toIso()).toBe('2027-01-10');
    expect(challenge).toMatchObject({
      datesKnown: false,
      listed: true,
      status: 'active',
      unit: 'steps',
      typeName: 'steps',
    });
    expect(challenge.requirements.health).toEqual(['steps', 'workouts', 'activeEnergy']);
    expect(challenge.server).toBeInstanceOf(ServerChallenge);
  });

  // These sit on the edges: a challenge that starts and ends today is active, one that ended
  // yesterday is closed, and one that starts tomorrow is upcoming. The last case would be upcoming
  // by its dates, so it proves that cancellation is checked first.
  it.each([
    { extra: { start_date: undefined }, status: 'active', starts: '2026-01-10' },
    { extra: { start_date: '2026-01-11' }, status: 'upcoming', starts: '2026-01-11' },
    { extra: { start_date: '2026-01-10', end_date: '2026-01-10' }, status: 'active', starts: '2026-01-10' },
    { extra: { end_date: '2026-01-09' }, status: 'closed', starts: '2026-01-01' },
    {
      extra: { is_cancelled: true, start_date: '2026-02-01', end_date: '2026-02-28' },
      status: 'closed',
      starts: '2026-02-01',
    },
  ])('gives the status $status for $extra', ({ extra, status, starts }) => {
    const challenge = ServerChallengeMapper.toChallenge(row(extra), today);
    expect(challenge.status).toBe(status);
    expect(challenge.startsOn.toIso()).toBe(starts);
    expect(challenge.activatesOn.toIso()).toBe(starts);
  });

  it('names an unknown type by its id and gives it no unit and no health needs', () => {
    const challenge = ServerChallengeMapper.toChallenge(row({ type_id: 5 }), today);
    // `typeName` is the id as text, '5', which keeps the unmapped type recognisable.
    expect(challenge).toMatchObject({ type: 'unknown', typeName: '5', unit: 'unknown' });
    expect(challenge.requirements.needsHealth).toBe(false);
  });
});
