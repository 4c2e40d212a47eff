/*
 * Checks how joined challenges become profile rows, and how the month and the results day are
 * taken from them. Fixtures are built as API JSON and parsed by the challenge models, so the
 * tables cover the parsing and the choice of line together. A state passed to `lineOf` reaches the
 * code through a detail map keyed by challenge id; with an empty map the line falls back to the
 * rank. The later groups cover line equality, which the big table relies on, and the results day
 * boundary.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { BilingualText, Challenge, ChallengeDetail } from '@/features/challenges';
import { type JsonObject } from '@/core/network/api-json-reader';
import {
  BossesDefeatedLine,
  ClubWeeksLine,
  ExplorerTypesLine,
  ProfilePoints,
  RankLine,
  TeamRaceLine,
  UnrankedLine,
  type ProfilePointsLine,
} from './profile-points';

/**
 * A joined steps challenge with 12 points and no rank. The spread replaces whole fields and does
 * not merge them, so passing `me: { status: 'left' }` also drops the 12 points.
 */
const json = (fields: JsonObject = {}): JsonObject => ({
  id: 1,
  type: 'steps',
  starts_on: '2026-11-10',
  ends_on: '2026-11-30',
  participants_count: 40,
  me: { status: 'active', points: 12 },
  ...fields,
});
const challenge = (fields: JsonObject = {}) => Challenge.fromApi(json(fields));
const detail = (fields: JsonObject) => ChallengeDetail.fromApi(json(fields));
/**
 * Spread into each boss of the table, so that the bosses differ by id and status alone.
 */
const bossWindow = {
  starts_at: '2026-11-10T00:00:00Z',
  closes_at: '2026-11-12T00:00:00Z',
  grace_ends_at: '2026-11-13T00:00:00Z',
};
const date = (iso: string) => CalendarDate.parse(iso);

/**
 * The detail is stored under 1, the default id of `json`, because `from` looks details up by
 * challenge id; fields with another `id` would miss it and get the rank line. The result is
 * undefined when the challenge is not counted.
 */
function lineOf(fields: JsonObject, state?: JsonObject): ProfilePointsLine | undefined {
  const details = new Map(state ? [[1, detail({ ...fields, state })]] : []);
  return ProfilePoints.from([challenge(fields)], details).rows[0]?.line;
}

describe('ProfilePoints.from', () => {
  it.each([
    ['an empty list', []],
    [
      'champion challenges only',
      [challenge({ type: 'distance_champion' }), challenge({ type: 'consistency_champion' })],
    ],
    ['left challenges only', [challenge({ me: { status: 'left' } })]],
    ['a challenge not joined, even with a typed state', [challenge({ type: 'minutes_club', me: null })]],
  ])('has no rows, no month and no results day for %s', (_, list) => {
    const points = ProfilePoints.from(list, new Map());
    expect(points.isEmpty).toBe(true);
    expect(points.since).toBeUndefined();
    expect(points.resultsOn).toBeUndefined();
  });

  // Challenge 2 was left, so neither its September start nor its January results day counts. The
  // earliest counted start is then 2026-10-21, cut to 2026-10-01, and the latest results day is
  // 2026-12-14, which comes from the disqualified row.
  it('keeps list order, counts disqualified rows, and dates from the counted ones only', () => {
    const points = ProfilePoints.from(
      [
        challenge({ id: 1, starts_on: '2026-10-21', results_on: '2026-12-02' }),
        challenge({ id: 2, starts_on: '2026-09-05', me: { status: 'left' }, results_on: '2027-01-01' }),
        challenge({
          id: 3,
          starts_on: '2026-11-03',
          me: { status: 'disqualified' },
          results_on: '2026-12-14',
        }),
        challenge({ id: 4, starts_on: '2026-12-01' }),
      ],
      new Map(),
    );
    expect(points.rows.map((row) => row.challenge.id)).toEqual([1, 3, 4]);
    expect(points.since?.toIso()).toBe('2026-10-01');
    expect(points.resultsOn?.toIso()).toBe('2026-12-14');
  });

  // The fields go to both the challenge and its detail, the state to the detail alone. Two traced
  // cases: `week_index` 5 of 4 weeks is held at 4 and one week was met, giving 1 of 4; three
  // decided weeks outrun an index of 1, so the count so far becomes 3, giving 2 of 3. With
  // `ranked_of` 0 the rank is set against the 40 participants of the fixture.
  it.each<[string, JsonObject, JsonObject | undefined, ProfilePointsLine]>([
    ['a rank', { me: { status: 'active', rank: 3, ranked_of: 12 } }, undefined, new RankLine(3, 12)],
    [
      'a rank out of the participants when nobody is counted',
      { me: { status: 'active', rank: 3, ranked_of: 0 } },
      undefined,
      new RankLine(3, 40),
    ],
    ['no rank', {}, undefined, UnrankedLine.instance],
    [
      'club weeks: decided weeks against a clamped index',
      { type: 'minutes_club' },
      { weeks_met: [true, false, null], week_index: 5, weeks_total: 4 },
      new ClubWeeksLine(1, 4),
    ],
    [
      'club weeks: at least one week',
      { type: 'minutes_club' },
      { weeks_met: [], week_index: 0, weeks_total: 0 },
      new ClubWeeksLine(0, 1),
    ],
    [
      'club weeks: decided weeks beyond the index',
      { type: 'minutes_club' },
      { weeks_met: [true, true, false], week_index: 1, weeks_total: 4 },
      new ClubWeeksLine(2, 3),
    ],
    ['explorer types', { type: 'explorer' }, { target: 5, approved_count: 2 }, new ExplorerTypesLine(2, 5)],
    [
      'the rank for an explorer without a target',
      { type: 'explorer', me: { status: 'active', rank: 2 } },
      { target: 0, approved_count: 2 },
      new RankLine(2, 40),
    ],
    [
      'the own team of a world tour',
      { type: 'world_tour' },
      {
        teams: [
          { department_id: 1, rank: 1 },
          {
            department_id: 2,
            rank: 11,
            is_mine: true,
            department_en: 'Finance',
            department_ar: 'المالية',
            reached: [{ position: 1 }, { position: 2 }],
          },
        ],
      },
      new TeamRaceLine(new BilingualText('Finance', 'المالية'), 11, 2, 2),
    ],
    [
      'the rank for a world tour without an own team',
      { type: 'world_tour' },
      { teams: [{ department_id: 1 }] },
      UnrankedLine.instance,
    ],
    [
      'defeated and finalized bosses',
      { type: 'boss_battle' },
      {
        bosses: ['defeated', 'finalized', 'escaped'].map((status, i) => ({
          id: i + 1,
          status,
          ...bossWindow,
        })),
      },
      new BossesDefeatedLine(2),
    ],
    [
      'the rank for a state that gives no line',
      { type: 'stairs', me: { status: 'active', rank: 1, ranked_of: 4 } },
      {},
      new RankLine(1, 4),
    ],
  ])('gives %s', (_, fields, state, expected) => {
    // A missing row makes the optional call undefined, which fails `toBe(true)` instead of passing
    // unnoticed.
    expect(lineOf(fields, state)?.equals(expected)).toBe(true);
  });

  // The same `me` is used for the first two, so the difference comes from the type's team board.
  // The third sends no leaderboard flag and stays visible, with the fixture's 12 points.
  it('hides the name when the user left the boards, except in a world tour', () => {
    const hidden = { status: 'active', show_on_leaderboard: false, points: 7 };
    const rows = ProfilePoints.from(
      [
        challenge({ id: 1, me: hidden }),
        challenge({ id: 2, type: 'world_tour', me: hidden }),
        challenge({ id: 3 }),
      ],
      new Map(),
    ).rows;
    expect(rows.map((row) => row.nameHidden)).toEqual([true, false, false]);
    expect(rows.map((row) => row.points)).toEqual([7, 7, 12]);
  });
});

describe('profile lines', () => {
  it('compare by kind and value, the department by both languages', () => {
    const finance = (ar: string) => new TeamRaceLine(new BilingualText('Finance', ar), 3, 5, 1);
    expect(finance('المالية').equals(finance('المالية'))).toBe(true);
    expect(finance('المالية').equals(finance('مالية'))).toBe(false);
    expect(new RankLine(1, 2).equals(new RankLine(1, 3))).toBe(false);
    // Both lines hold the values 1 and 2, so it is the class comparison that keeps them apart.
    expect(new ClubWeeksLine(1, 2).equals(new ExplorerTypesLine(1, 2))).toBe(false);
    expect(new BossesDefeatedLine(0).equals(UnrankedLine.instance)).toBe(false);
  });
});

describe('ProfilePoints.resultsAnnounced', () => {
  // Built once and shared by the cases, which works because the instance is frozen and the
  // question takes today's date as an argument.
  const points = ProfilePoints.from([challenge({ results_on: '2026-12-14' })], new Map());
  it.each([
    ['2026-12-13', false],
    ['2026-12-14', true],
    ['2026-12-20', true],
  ])('on %s is %s', (today, announced) => {
    expect(points.resultsAnnounced(date(today))).toBe(announced);
  });

  // The fixture has no `results_on`, so even a date years later announces nothing.
  it('is false without a results day', () => {
    expect(ProfilePoints.from([challenge()], new Map()).resultsAnnounced(date('2030-01-01'))).toBe(false);
  });
});
