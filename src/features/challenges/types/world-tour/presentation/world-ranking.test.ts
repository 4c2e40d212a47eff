/*
 * Checks how the ranking tab's data is built from a race and an optional department board, and the
 * short texts of the race rules. Each test sends server-shaped JSON through
 * ChallengeDetail.fromApi and WorldRace.of, so the parsing runs along with the ranking.
 * worldRankingOf then takes the board's rows or sorts the race teams, and worldRankSubtitle turns
 * the resulting time into text against a fixed NOW. The translations must be loaded first, since
 * the expected strings are English.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { LeaderboardPage } from '../../../data/leaderboard/leaderboard-page';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { WorldRace } from './world-race';
import { sortTeamRows, worldRankingOf, worldRankSubtitle } from './world-ranking';
import { strideText, viaText, worldRulesLines } from './world-words-page';

type Json = Record<string, unknown>;

beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['world', 'ch_metric', 'common', 'display']);
});

/**
 * The route's server shape; km_from_start is measured from the start, not from the stop before.
 */
const stop = (position: number, en: string, km: number) => ({ position, title_en: en, km_from_start: km });
/**
 * A team without a `rank` in `fields` is an unranked one.
 */
const team = (id: number, en: string, fields: Json) => ({ department_id: id, department_en: en, ...fields });

/**
 * `state` is spread over the default route, so a test can replace the route, while `extra` goes on
 * the challenge itself, beside the state. Passing a `state` key in `extra` would replace the whole
 * state, route included.
 */
function raceOf(state: Json, extra: Json = {}): WorldRace {
  return WorldRace.of(
    ChallengeDetail.fromApi({
      id: 6,
      type: 'world_tour',
      status: 'active',
      starts_on: '2026-11-01',
      ends_on: '2026-12-31',
      state: { route: [stop(0, 'Dubai', 0), stop(1, 'Riyadh', 870), stop(2, 'Cairo', 2000)], ...state },
      ...extra,
    }),
  );
}

// Sent out of order: an unranked team first, ranks 3, 1, 2 and a tie on rank 2 broken by km.
const UNSORTED = [
  team(9, 'Legal', { journey_km: 900 }),
  team(3, 'Sales', { rank: 3, journey_km: 300 }),
  team(1, 'Ops', { rank: 1, journey_km: 800 }),
  team(4, 'Tech', { rank: 2, journey_km: 500 }),
  team(5, 'Design', { rank: 2, journey_km: 600 }),
];

describe('the ranking rows', () => {
  it('sorts the race teams by rank, unranked last, then by km, and finds the gap in that order', () => {
    const race = raceOf({ mine: { department_id: 4 }, teams: UNSORTED });
    const ranking = worldRankingOf(race, undefined);
    // Ops has rank 1; Design and Tech share rank 2, so 600 km goes before 500 km; Sales has rank
    // 3; Legal counts as rank Infinity and comes last despite its 900 km.
    expect(ranking.rows.map((row) => row.department.en)).toEqual(['Ops', 'Design', 'Tech', 'Sales', 'Legal']);
    expect(ranking.fromBoard).toBe(false);
    expect(ranking.mine?.department.en).toBe('Tech');
    // Design shares rank 2: level with it, never behind the unranked Legal.
    expect(ranking.gap).toMatchObject({ kind: 'tied', km: 0 });
    expect(ranking.gap?.department.en).toBe('Design');
  });

  it('puts the participant behind the department above once sorted', () => {
    // My department is sent first, so a gap taken in the sent order would find nobody above it.
    // Sorting puts Ops on top, and the gap is 800 - 300 = 500 km.
    const race = raceOf({
      mine: { department_id: 3 },
      teams: [team(3, 'Sales', { rank: 2, journey_km: 300 }), team(1, 'Ops', { rank: 1, journey_km: 800 })],
    });
    const ranking = worldRankingOf(race, undefined);
    expect(ranking.gap).toMatchObject({ kind: 'behind', km: 500 });
    expect(ranking.gap?.department.en).toBe('Ops');
  });

  it('keeps the order of ties on rank and km as sent', () => {
    // Neither team has a rank, so the rank difference is Infinity - Infinity, which is NaN, and
    // the comparator moves on to km. 5 - 5 is 0, so the index in the sent list decides.
    const race = raceOf({ teams: [team(1, 'A', { journey_km: 5 }), team(2, 'B', { journey_km: 5 })] });
    expect(sortTeamRows(race.teamRows).map((row) => row.department.en)).toEqual(['A', 'B']);
  });

  it('keeps the board rows in the order the server sent, once the board has one', () => {
    const race = raceOf({ mine: { department_id: 4 }, teams: UNSORTED });
    // Rank 2 is sent before rank 1 on purpose: a sort applied to board rows would swap them and
    // fail the test.
    const board = LeaderboardPage.fromApi(
      [
        { rank: 2, value: 10, department_en: 'Tech', is_me: true },
        { rank: 1, value: 20, department_en: 'Ops' },
      ],
      {},
    );
    const ranking = worldRankingOf(race, board);
    expect([ranking.fromBoard, ranking.rows.map((row) => row.department.en)]).toEqual([
      true,
      ['Tech', 'Ops'],
    ]);
    // A board that loaded with no rows counts as no board, so the race teams are used.
    const empty = worldRankingOf(race, LeaderboardPage.fromApi([], {}));
    expect(empty.fromBoard).toBe(false);
  });

  // The race state's time, else the page's last load, as a relative day and a 12-hour Dubai time.
  const NOW = new Date('2026-12-30T14:00:00Z');
  // Dubai is four hours ahead of UTC, so 13:02Z reads 5:02 PM, and 17:15Z on the 29th reads 9:15
  // PM, the day before NOW's Dubai date.
  const LOADED = new Date('2026-12-30T13:02:00Z');
  it.each([
    [
      'the state time, not the board time',
      '2026-12-29T17:15:00Z',
      'By journey distance · updated Yesterday 9:15 PM',
    ],
    ['the last load without a state time', undefined, 'By journey distance · updated Today 5:02 PM'],
  ])('dates the ranking by %s', (_, generatedAt, subtitle) => {
    const race = raceOf({ teams: UNSORTED, ...(generatedAt ? { generated_at: generatedAt } : {}) });
    // The board's own time would read 12:00 PM today, so neither expected subtitle could pass if
    // it were used.
    const board = LeaderboardPage.fromApi([{ rank: 1, value: 20, department_en: 'Ops' }], {
      updated_at: '2026-12-30T08:00:00Z',
    });
    expect(worldRankSubtitle(worldRankingOf(race, board, LOADED), NOW)).toBe(subtitle);
  });

  it('leaves the time out when neither is known', () => {
    // Only the board carries a time here; with no generated_at and no load time, updatedAt is
    // undefined and the plain text is chosen.
    const board = LeaderboardPage.fromApi([], { updated_at: '2026-12-30T08:00:00Z' });
    expect(worldRankSubtitle(worldRankingOf(raceOf({ teams: UNSORTED }), board), NOW)).toBe(
      'By journey distance',
    );
  });
});

describe('the rules texts', () => {
  it.each([
    [0.8, '0.8'],
    [0.75, '0.75'],
    [1, '1'],
    [1.5, '1.5'],
  ])('strideText(%s) is %s', (metres, text) => {
    // The range U+2066 to U+2069 holds the invisible bidi isolate characters; they are removed so
    // that the digits alone are compared.
    expect(strideText(metres).replace(/[\u2066-\u2069]/g, '')).toBe(text);
  });

  // The via text names the stops between the first and the last. The second route sends London,
  // position 3, ahead of Riyadh and Cairo, so the result must follow position and not the sent
  // order.
  it.each([
    ['2 stops', [stop(0, 'Dubai', 0), stop(1, 'Cairo', 900)], ''],
    [
      '4 stops',
      [stop(0, 'Dubai', 0), stop(3, 'London', 5000), stop(1, 'Riyadh', 870), stop(2, 'Cairo', 2000)],
      'Riyadh, Cairo',
    ],
  ])('the via text with %s', (_, route, via) => {
    expect(viaText(raceOf({ route }))).toBe(via);
  });

  it('names the points line only with points and a minimum', () => {
    const scoring = (points: number, min: number) => ({
      scoring: { points_per_unit: points, min_threshold: min },
    });
    // The line is found by its English opening words, so a change to that translation also needs a
    // change here.
    const pointsLine = (race: WorldRace) =>
      worldRulesLines(race).some((line) => line.startsWith('Arrival points'));
    expect(pointsLine(raceOf({}, scoring(50, 3000)))).toBe(true);
    expect(pointsLine(raceOf({}, scoring(0, 3000)))).toBe(false);
    expect(pointsLine(raceOf({}, scoring(50, 0)))).toBe(false);
  });
});
