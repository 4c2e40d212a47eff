/*
 * Checks the race figures derived from a challenge detail, the ranking rows and the gap between
 * departments. The details are parsed from raw API-shaped objects, so the parsing of the state is
 * exercised together with WorldRace. Most expectations rest on one small route of 0, 870 and 1200
 * km, against which team positions and distances are measured. The gap cases build their rows
 * directly, as gapIn needs nothing but rows in their shown order.
 */
import { describe, expect, it } from 'vitest';
import { LeaderboardRow } from '../../../data/leaderboard/leaderboard-row';
import { BilingualText } from '../../../domain/bilingual-text';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { WorldRace, WorldRankRow, gapIn } from './world-race';

type Json = Record<string, unknown>;

/**
 * The state is untyped so that malformed ones can be passed; `extra` is spread last and can add
 * limits and scoring or replace a default.
 */
function worldDetail(state: unknown, extra: Json = {}): ChallengeDetail {
  return ChallengeDetail.fromApi({
    id: 6,
    type: 'world_tour',
    status: 'active',
    starts_on: '2026-11-01',
    ends_on: '2026-12-31',
    state,
    ...extra,
  });
}

const stop = (position: number, en: string, km: number) => ({ position, title_en: en, km_from_start: km });
/**
 * Listed out of distance order, so the expectations on start, finish and legs hold only if
 * WorldRace sorts the stops.
 */
const ROUTE = [stop(2, 'Cairo', 1200), stop(0, 'Dubai', 0), stop(1, 'Riyadh', 870)];
const team = (fields: Json) => ({ department_id: 4, department_en: 'Tech', ...fields });

/**
 * The given state is spread after the route, so a test may also replace the route.
 */
const raceOf = (state: Json) => WorldRace.of(worldDetail({ route: ROUTE, ...state }));
const titles = (stops: readonly { title: BilingualText }[]) => stops.map((s) => s.title.en);

describe('WorldRace', () => {
  it('orders the route by distance: start, finish, destinations and the leg', () => {
    const race = raceOf({ mine: { department_id: 4, next_position: 1 }, teams: [team({})] });
    expect([race.start?.title.en, race.finish?.title.en]).toEqual(['Dubai', 'Cairo']);
    expect(titles(race.destinations)).toEqual(['Riyadh', 'Cairo']);
    expect([race.routeKm, race.hasRoute, race.hasDepartment]).toEqual([1200, true, true]);
    expect([race.legStart?.title.en, race.legEnd?.title.en]).toEqual(['Dubai', 'Riyadh']);
    // `includes` compares by identity: the sorted list must hold the very stops of the state,
    // which legStart relies on when it looks up the next stop.
    expect(race.state.route.includes(race.legStart!)).toBe(true);
  });

  it('without a next stop runs the leg from the stop before the finish to the finish', () => {
    const race = raceOf({});
    // Three stops and no next one: the leg starts at index 3 - 2 = 1, Riyadh.
    expect([race.legStart?.title.en, race.legEnd?.title.en]).toEqual(['Riyadh', 'Cairo']);
  });

  // One stop fails the minimum of two even though it lies at 10 km; two stops at 0 km fail because
  // the route has no length.
  it.each([
    ['a state of another kind', { id: 6, type: 'world_tour', state: [] }],
    ['one stop', { route: [stop(1, 'Dubai', 10)] }],
    ['two stops, the last at 0 km', { route: [stop(1, 'Dubai', 0), stop(2, 'Muscat', 0)] }],
  ])('has no route with %s', (_, state) => {
    const race = WorldRace.of(worldDetail(state));
    expect(race.hasRoute).toBe(false);
    expect(race.arrival).toBeUndefined();
  });

  it('falls back to the flagged team when "mine" names no team', () => {
    // No team has department 9, so the lookup through "mine" fails and the flagged team 4 is used.
    // Without a flag there is no team, and hasDepartment needs both "mine" and a team.
    const flagged = raceOf({ mine: { department_id: 9 }, teams: [team({ is_mine: true })] });
    expect(flagged.myTeam?.departmentId).toBe(4);
    expect(flagged.hasDepartment).toBe(true);
    const none = raceOf({ mine: { department_id: 9 }, teams: [team({})] });
    expect([none.myTeam, none.hasDepartment]).toEqual([undefined, false]);
  });

  // Position 2 covers stops 1 and 2 without a kilometre. 900 km covers Riyadh at 870 but not Cairo
  // at 1200. A date counts for its own stop alone, so Cairo can be reached while Riyadh is not.
  it.each([
    ['position 2 with 0 km', { position: 2, journey_km: 0 }, ['Riyadh', 'Cairo']],
    ['900 km at position 0', { journey_km: 900 }, ['Riyadh']],
    ['a reached date', { reached: [{ position: 2, reached_on: '2026-11-04' }] }, ['Cairo']],
    ['nothing', {}, []],
  ])('hasReached with %s', (_, fields, reached) => {
    const race = raceOf({ teams: [team({ is_mine: true, ...fields })] });
    expect(titles(race.stops.filter((s) => race.hasReached(s)))).toEqual(reached);
  });

  it('celebrates the pending arrival first, else the last reached destination', () => {
    // The team at position 2 has reached Cairo, yet the pending celebration for Riyadh wins.
    const pending = raceOf({
      mine: { department_id: 4, pending_celebration: { position: 1, title_en: 'Riyadh' } },
      teams: [team({ position: 2 })],
    });
    expect(pending.arrival).toMatchObject({ position: 1, title: { en: 'Riyadh' } });
    const finish = raceOf({ teams: [team({ is_mine: true, journey_km: 1300 })] }).arrival;
    expect(finish).toMatchObject({ position: 2, nextTitle: BilingualText.empty, nextStageKm: undefined });
    // 900 km has passed Riyadh, so the next stage is 1200 - 870 = 330 km.
    const middle = raceOf({ teams: [team({ is_mine: true, journey_km: 900 })] }).arrival;
    expect(middle).toMatchObject({ position: 1, nextTitle: { en: 'Cairo' }, nextStageKm: 330, points: 0 });
  });

  // A limit of 0 is a real value and beats the threshold of 4999.5, which otherwise rounds to
  // 5000. Points of 2.5 round to 3.
  it.each([
    [{ arrival_points_min_steps: 0 }, { min_threshold: 4999.5, points_per_unit: 2.5 }, 0, 3],
    [{}, { min_threshold: 4999.5, points_per_unit: 2 }, 5000, 2],
    [{}, {}, 0, 0],
  ])('arrival rules: limits %j, scoring %j', (limits, scoring, minSteps, points) => {
    const race = WorldRace.of(worldDetail({}, { limits, scoring }));
    expect([race.arrivalMinSteps, race.arrivalPoints]).toEqual([minSteps, points]);
  });
});

describe('WorldRankRow', () => {
  it('is the same row from the board and from the team, equal by value', () => {
    const fromBoard = WorldRankRow.fromBoardRow(
      LeaderboardRow.fromApi({
        rank: 2,
        department_en: 'Tech',
        value: 12.5,
        is_me: true,
        extra: { department_id: 4, total_steps: 900, registered_count: 7 },
      }),
    );
    const [fromTeam] = raceOf({
      teams: [team({ rank: 2, journey_km: 12.5, total_steps: 900, registered_count: 7, is_mine: true })],
    }).teamRows;
    expect(fromBoard.equals(fromTeam)).toBe(true);
    expect(fromBoard.hashCode).toBe(fromTeam.hashCode);
    // Spreading the row copies its fields, so isMine is the one difference and must be enough to
    // make the rows unequal.
    expect(fromBoard.equals(WorldRankRow.fromTeam({ ...fromTeam, isMine: false } as never))).toBe(false);
  });
});

describe('gapIn', () => {
  const row = (name: string, km: number, rank?: number, isMine = false) =>
    new WorldRankRow({ rank, department: new BilingualText(name, ''), journeyKm: km, isMine });
  // Rows are in shown order. A shared rank means tied whatever the distance, and also with a row
  // that is not a neighbour, as with C. Otherwise the row above decides: 150 - 90 = 60 behind,
  // while 50 - 90 is negative and counts as tied.
  it.each([
    ['level without ranks', [row('A', 120), row('me', 120, undefined, true)], ['tied', 'A', 0]],
    ['level by distance, ranks 1 and 2', [row('A', 120, 1), row('me', 120, 2, true)], ['tied', 'A', 0]],
    ['behind', [row('A', 150), row('me', 90, undefined, true)], ['behind', 'A', 60]],
    ['the row above behind me', [row('A', 50), row('me', 90, undefined, true)], ['tied', 'A', 0]],
    ['leading', [row('me', 150, undefined, true), row('B', 90)], ['leading', 'B', 60]],
    ['a rank tie before the distance', [row('A', 100, 1), row('me', 80, 1, true)], ['tied', 'A', 0]],
    [
      'a rank tie with a later row',
      [row('me', 80, 2, true), row('B', 70, 3), row('C', 60, 2)],
      ['tied', 'C', 0],
    ],
  ])('%s', (_, rows, [kind, department, km]) => {
    expect(gapIn(rows)).toEqual({ kind, department: new BilingualText(department as string, ''), km });
  });

  it.each([
    ['only my row', [row('me', 10, 1, true)]],
    ['no row of mine', [row('A', 10), row('B', 5)]],
    ['no rows', []],
  ])('is none with %s', (_, rows) => {
    expect(gapIn(rows)).toBeUndefined();
  });
});
