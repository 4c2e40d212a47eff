import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { StepsState } from '../types/steps/steps-state';
import { WorldTourState } from '../types/world-tour/world-tour-state';
import { Challenge, ChallengeLimits } from './challenge';
import { ChallengeDetail, TypedChallenge } from './challenge-detail';
import { GenericChallengeState } from './challenge-state';
import { ListedChallengeDetail } from './listed-challenge-detail';
import { ServerChallenge, ServerChallengeMapper } from './server-challenge';
import { MovementState } from '../types/movement/movement-state';
import { StairsState } from '../types/stairs/stairs-state';
import { RouteStop } from '../types/world-tour/route-stop';

const base = { id: 8, starts_on: '2026-03-01', ends_on: '2026-03-31' };
/**
 * `extra` is spread last, so a case can also override the base id or dates.
 */
const detail = (extra: Record<string, unknown>) => ChallengeDetail.fromApi({ ...base, ...extra });
const today = CalendarDate.parse('2026-03-10');

describe('ChallengeDetail.fromApi', () => {
  it('reads counts, limits, evidence and leaderboard rows, with every display switch on', () => {
    // The input is uneven on purpose: one Arabic count is missing, `recent` holds a bare string,
    // and rank and value arrive as text but must come out as numbers.
    const read = detail({
      type: 'movement',
      counts_en: ['3 workouts', '2 days'],
      counts_ar: ['٣ تمارين'],
      recent: [{ id: 1, local_date: '2026-03-02', effects: [{ challenge_id: 8 }] }, 'x'],
      leaderboard_top: [{ rank: '1', name: 'Layla', value: '1200' }],
      rules_version: 3,
    });
    expect(read.counts.map((c) => [c.en, c.ar])).toEqual([
      ['3 workouts', '٣ تمارين'],
      ['2 days', ''],
    ]);
    expect(read.recent[0]?.effectFor(8)).toBeDefined();
    expect(read.leaderboardTop[0]).toMatchObject({ rank: 1, name: 'Layla', value: 1200 });
    expect(read).toMatchObject({
      rulesVersion: '3',
      showsRankTile: true,
      showsLeaderboardRow: true,
      showsPointsTile: true,
    });
    // The JSON has no limits, so a missing limit must read as undefined and not as 0, which could
    // pass for a real minimum.
    expect(read.limits.intOf('daily_min_steps')).toBeUndefined();
    expect(read.limits.listsSubmissions).toBe(false);
  });

  // Only the class of the state is checked, not its fields. An empty object still gives a state,
  // and `distance_champion` gets the generic one, just like the unrecognised `mystery`.
  it.each([
    { type: 'steps', state: { days_counted: 4 }, kind: StepsState },
    { type: 'movement', state: { workouts_counted: '2', health_status: 'needs_watch' }, kind: MovementState },
    { type: 'stairs', state: { accepted_workout_types: { ios: ['a', 1] } }, kind: StairsState },
    { type: 'world_tour', state: { route: [{ position: 1 }] }, kind: WorldTourState },
    { type: 'mystery', state: { a: 1 }, kind: GenericChallengeState },
    { type: 'distance_champion', state: {}, kind: GenericChallengeState },
  ])('reads the $type state as its own kind', ({ type, state, kind }) => {
    expect(detail({ type, state }).state).toBeInstanceOf(kind);
  });

  // An array is also `typeof 'object'` in JavaScript, so this case fails if the reader relies on
  // that test alone.
  it('has no state when "state" is no object', () => {
    expect(detail({ type: 'steps', state: [{ days_counted: 1 }] }).state).toBeUndefined();
  });
});

describe('RouteStop.fromApi', () => {
  // The limits are inclusive: -90 and the longitude 180 are kept, while 95 is dropped. A bad
  // latitude costs only that field; the stop and its longitude remain.
  it.each([
    { latitude: 95, kept: undefined },
    { latitude: -90, kept: -90 },
    { latitude: '45.5', kept: 45.5 },
    { latitude: 'north', kept: undefined },
  ])('keeps the latitude $latitude as $kept', ({ latitude, kept }) => {
    expect(RouteStop.fromApi({ latitude, longitude: 180 })).toMatchObject({ latitude: kept, longitude: 180 });
  });
});

describe('TypedChallenge.of', () => {
  it('accepts a detail of the expected type, with or without a state', () => {
    const typed = TypedChallenge.of<StairsState>(detail({ type: 'stairs' }), 'stairs');
    expect(typed.state).toBeUndefined();
    expect(typed.isJoined).toBe(false);
    // An empty `me` object is enough to count as joined; without `me` the detail above is not
    // joined.
    const withState = TypedChallenge.of<StairsState>(detail({ type: 'stairs', state: {}, me: {} }), 'stairs');
    expect(withState.state).toBeInstanceOf(StairsState);
    expect(withState.isJoined).toBe(true);
  });

  // The type argument is gone at run time, so this throw is what stops a wrong state class from
  // being used. Expecting `unknown` does not let `mystery` through either, and the message quotes
  // the type as the server sent it.
  it.each([
    { type: 'movement', expected: 'stairs' as const, message: 'Expected a stairs challenge, got "movement"' },
    { type: 'mystery', expected: 'unknown' as const, message: 'Expected a unknown challenge, got "mystery"' },
  ])('refuses a $type detail expected as $expected', ({ type, expected, message }) => {
    expect(() => TypedChallenge.of(detail({ type }), expected)).toThrow(message);
  });
});

describe('ListedChallengeDetail', () => {
  const listed = (typeId: number) =>
    ServerChallengeMapper.toChallenge(
      ServerChallenge.fromApi({ id: 3, type_id: typeId, start_date: '2026-03-01', end_date: '2026-03-31' }),
      today,
    );

  // Type id 6 maps to a known type yet has no detail, so a recognised type alone does not
  // guarantee one; id 5 maps to `unknown`.
  it.each([
    { typeId: 9, type: 'steps', hasDetail: true },
    { typeId: 1, type: 'minutesClub', hasDetail: true },
    { typeId: 2, type: 'explorer', hasDetail: true },
    { typeId: 3, type: 'photoQuest', hasDetail: true },
    { typeId: 4, type: 'bossBattle', hasDetail: true },
    { typeId: 6, type: 'distanceChampion', hasDetail: false },
    { typeId: 5, type: 'unknown', hasDetail: false },
  ])('gives a listed $type challenge a detail: $hasDetail', ({ typeId, type, hasDetail }) => {
    const challenge = listed(typeId);
    const shown = ListedChallengeDetail.of(challenge, today);
    expect(challenge.type).toBe(type);
    expect(shown !== undefined).toBe(hasDetail);
    if (shown) expect(shown.id).toBe(3);
  });

  // Its type is `steps`, which does get a detail when listed, so the refusal depends on where the
  // challenge came from and not on its type.
  it('gives no detail for a challenge read from typed JSON', () => {
    expect(ListedChallengeDetail.of(Challenge.fromApi({ ...base, type: 'steps' }), today)).toBeUndefined();
  });

  it('stands in with every challenge field, the given limits and nothing else', () => {
    const challenge = listed(9);
    const standIn = ListedChallengeDetail.standIn(challenge, {
      limits: new ChallengeLimits({ daily_min_steps: 500 }),
    });
    expect(standIn).toMatchObject({
      id: 3,
      listed: true,
      datesKnown: true,
      server: undefined,
      state: undefined,
    });
    expect(standIn.limits.intOf('daily_min_steps')).toBe(500);
    expect(ListedChallengeDetail.standIn(challenge).limits).toBe(ChallengeLimits.empty);
  });
});
