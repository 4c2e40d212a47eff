/*
 * Pins down how the race state is read from loosely typed JSON and what its getters derive from
 * it. The reader tests feed odd values and expect a default, a dropped entry or, for a missing
 * department id, an ApiFormatException. The getter tests build whole states through fromApi and
 * check which source wins when a sent value and a derived one are both possible.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiFormatException } from '@/core/network/api-json-reader';
import { RaceConversion, RaceMine, RaceTeam, WorldTourState } from './world-tour-state';

/**
 * Supplies the one key a team cannot be read without, so each test names only the fields it is
 * about.
 */
const team = (fields: Record<string, unknown> = {}) => ({ department_id: 4, ...fields });

describe('the race state readers', () => {
  it.each([
    [{}, 1],
    [{ trip_factor: 1.5 }, 1.5],
    [{ trip_factor: '2' }, 2],
    [{ trip_factor: 'twice' }, 1],
  ])('reads the trip factor of %j as %s', (json, factor) => {
    // A numeric string is accepted as a number, while a missing or unreadable factor becomes 1,
    // which leaves distances unchanged.
    expect(RaceConversion.fromApi(json).tripFactor).toBe(factor);
  });

  it.each([
    [' PER_CAPITA ', 'perCapita'],
    ['per capita', 'unknown'],
    [3, 'unknown'],
  ])('reads the race mode %j as %s', (raw, mode) => {
    // Outer spaces and letter case are forgiven, but an inner space in place of the underscore is
    // not, and a non-string is unknown.
    expect(RaceConversion.fromApi({ race_mode: raw }).raceMode).toBe(mode);
  });

  it.each([
    [
      [3, 1.9, '2', null, 1],
      [1, 1, 3],
    ],
    [
      [-1.5, Infinity, 0],
      [-1, 0],
    ],
    [null, []],
    ['1,2', []],
  ])('reads the unlocked positions %j as %j', (raw, positions) => {
    // In the first row 1.9 becomes 1, the string and the null are dropped, and the repeated 1
    // stays. In the second, -1.5 truncates to -1, not down to -2.
    expect(RaceMine.fromApi({ department_id: 1, unlocked_positions: raw }).unlockedPositions).toEqual(
      positions,
    );
  });

  it('keeps a stop with latitude 91 on the route without a latitude, and skips non-object teams', () => {
    const state = WorldTourState.fromApi({
      route: [{ position: 1, latitude: 91, longitude: 10, km_from_start: '12.5' }],
      teams: [3, team({ reached: [{ position: 2, reached_on: '2026-02-30' }, 'x'] })],
    });
    // One bad coordinate costs only itself: the stop, its longitude and its distance given as a
    // string all survive.
    expect(state.route[0]).toMatchObject({
      position: 1,
      latitude: undefined,
      longitude: 10,
      kmFromStart: 12.5,
    });
    expect(state.teams).toHaveLength(1);
    // 30 February is no calendar day, so the arrival stays without a date, while the entry "x" is
    // skipped.
    expect(state.teams[0].reached).toEqual([expect.objectContaining({ position: 2, reachedOn: undefined })]);
  });

  it.each([
    ['a team', { teams: [{ department: 'x' }] }, 'department_id'],
    ['mine', { mine: { next_position: 2 } }, 'department_id'],
  ])('fails when %s has no department id', (_, json, key) => {
    expect(() => WorldTourState.fromApi(json)).toThrow(new RegExp(key));
    // The first check covers the message, which must name the missing key, and this one the error
    // class.
    expect(() => WorldTourState.fromApi(json)).toThrow(ApiFormatException);
  });

  it('gives a state or the format error for any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), fc.jsonValue(), (teams, mine, route) => {
        try {
          // The same random value serves as "mine" and as the conversion, so both readers meet
          // arbitrary input.
          expect(WorldTourState.fromApi({ teams, mine, route, conversion: mine })).toBeInstanceOf(
            WorldTourState,
          );
        } catch (error) {
          expect(error).toBeInstanceOf(ApiFormatException);
        }
      }),
    );
  });
});

describe('WorldTourState getters', () => {
  it('is empty with the default conversion', () => {
    expect(WorldTourState.empty).toMatchObject({
      route: [],
      teams: [],
      mine: undefined,
      completed: undefined,
    });
    expect(WorldTourState.empty.conversion).toMatchObject({
      strideM: 0,
      stepsPerKm: 0,
      raceMode: 'unknown',
      tripFactor: 1,
    });
    expect(WorldTourState.empty.unlockedPositions).toEqual([]);
  });

  it('takes the first team flagged mine, and the first of a department id', () => {
    const state = WorldTourState.fromApi({
      teams: [
        team({ department_id: 1 }),
        team({ department_id: 2, is_mine: 1 }),
        team({ department_id: 2, is_mine: true }),
      ],
    });
    // Team 1 is not flagged, and the flag 1 counts as true, so the second team wins over the
    // third. Comparing by identity matters because both carry department id 2.
    expect(state.myTeam).toBe(state.teams[1]);
    expect(state.teamOf(2)).toBe(state.teams[1]);
    expect(state.teamOf(9)).toBeUndefined();
  });

  it.each([
    ['"completed" false wins over a finish time', { completed: 'FALSE' }, false],
    ['no "completed" follows the finish time', {}, true],
    ['"completed" 1', { completed: 1 }, true],
  ])('isCompleted: %s', (_, json, completed) => {
    // The finish time is set in every row, so only the "completed" key decides the difference.
    const teams = [team({ is_mine: true, reached_final_at: '2026-03-01T10:00:00Z' })];
    expect(WorldTourState.fromApi({ ...json, teams }).isCompleted).toBe(completed);
  });

  it.each([
    ['a sent null wins over reached stops', { unlocked_positions: null }, []],
    ['a sent list as it is', { unlocked_positions: [4, 2] }, [2, 4]],
    ['no key falls back to 0 and the reached positions', {}, [0, 1, 2]],
  ])('unlockedPositions: %s', (_, mine, positions) => {
    const teams = [team({ is_mine: true, reached: [{ position: 2 }, { position: 1 }, { position: 2 }] })];
    expect(WorldTourState.fromApi({ mine: { department_id: 4, ...mine }, teams }).unlockedPositions).toEqual(
      positions,
    );
  });

  it.each([
    ['a sent zero wins', { my_journey_km_today: 0, my_steps_today: 8000 }, 40, 0],
    ['8,000 steps, 0.75 m, factor 2, 40 members', { my_steps_today: 8000 }, 40, 0.3],
    ['no registered members', { my_steps_today: 8000 }, 0, undefined],
    ['no steps', {}, 40, undefined],
  ])('myJourneyKmToday: %s', (_, mine, registered, km) => {
    // For the second row, 8000 × 0.75 × 2 = 12,000 m; shared by 40 members that is 300 m, or 0.3
    // km.
    const state = WorldTourState.fromApi({
      conversion: { stride_m: 0.75, trip_factor: 2 },
      mine: { department_id: 4, ...mine },
      teams: [team({ is_mine: true, registered_count: registered })],
    });
    if (km === undefined) expect(state.myJourneyKmToday).toBeUndefined();
    else expect(state.myJourneyKmToday).toBeCloseTo(km, 12);
  });

  it('reads a stop position of a team by its first reached entry', () => {
    const read = RaceTeam.fromApi(
      team({ reached: [{ position: 1, reached_on: '2026-03-02' }, { position: 1 }] }),
    );
    expect(read.reachedOn(1)?.toIso()).toBe('2026-03-02');
    expect(read.reachedOn(2)).toBeUndefined();
  });
});
