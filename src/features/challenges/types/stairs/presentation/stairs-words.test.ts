/*
 * Checks the words and figures of the stairs page and the watch workouts its reminder lists. A
 * test describes a challenge with a small sketch, which is turned into a full detail and, for
 * layouts, wrapped in a body context. The expected strings are English, so the real translation
 * tables are loaded once before the tests run. Dates are judged against one fixed moment and by
 * the calendar day in Dubai, not by the machine's clock.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { aChallenge } from '../../../domain/challenge-test-kit';
import { ChallengeLimits, ChallengeMe, type ParticipationStatus } from '../../../domain/challenge';
import { ChallengeDetail, standInDetail } from '../../../domain/challenge-detail';
import { Evidence } from '../../../data/sync/evidence';
import { StairsState } from '../stairs-state';
import { ChallengeBodyContext } from '../../../presentation/body/challenge-body';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import type { HealthPanelState } from '../../../presentation/widgets/health-status-panel/health-panel-content';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { StairWatchFamily, StairsWords } from './stairs-words';

/**
 * Noon on 10 November in Dubai, which is four hours ahead of UTC. The subtitle cases depend on it:
 * 12 November must lie ahead and 4 November behind.
 */
const NOW = new Date('2026-11-10T08:00:00Z');
/** The text without its direction isolates. */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

/**
 * Goes through the API parser, so overrides need the snake_case wire keys; a camelCase key would
 * change nothing. The defaults count nothing, which lets a test add the single figure it is about.
 */
const stairs = (fields: Partial<Record<string, unknown>> = {}) =>
  StairsState.fromApi({
    month_minutes: 0,
    floors: null,
    floors_available: false,
    workout_days: 0,
    watch_detected: false,
    accepted_workout_types: { ios: [], android: [] },
    health_status: 'denied',
    ...fields,
  });

/**
 * The same number serves as the entry's id and as the challenge its effect points to. Only the
 * effect matters to the layout: approved(1) counts for the sketched challenge, approved(2) does
 * not.
 */
const approved = (challengeId: number) =>
  Evidence.fromApi({
    id: challengeId,
    local_date: '2026-11-09',
    source: {},
    effects: [{ challenge_id: challengeId, status: 'approved' }],
  });

interface Sketch {
  /**
   * 'none' leaves the participation out altogether, while an omitted status means an active one.
   */
  status?: ParticipationStatus | 'none';
  value?: number;
  /**
   * A full instant, unlike the three plain dates below; its Dubai day is what gets compared with
   * the start.
   */
  joinedAt?: string;
  recent?: Evidence[];
  state?: StairsState;
  startsOn?: string;
  endsOn?: string;
  activatesOn?: string;
}

/**
 * Builds the participation first, then the base challenge holding it, then the detail around that
 * base.
 */
function detailOf(sketch: Sketch = {}): ChallengeDetail {
  const me =
    sketch.status === 'none'
      ? undefined
      : new ChallengeMe({
          status: sketch.status ?? 'active',
          joinedAt: new Date(sketch.joinedAt ?? '2026-11-01T06:00:00Z'),
          showOnLeaderboard: true,
          value: sketch.value ?? 0,
          points: 0,
          rankedOf: 0,
          series: [],
        });
  // Dates are spread in only when the sketch sets them, so an unset one leaves its key out instead
  // of passing undefined.
  const base = aChallenge({
    type: 'stairs',
    me,
    ...(sketch.startsOn ? { startsOn: sketch.startsOn } : {}),
    ...(sketch.endsOn ? { endsOn: sketch.endsOn } : {}),
    ...(sketch.activatesOn ? { activatesOn: sketch.activatesOn } : {}),
  });
  return new ChallengeDetail(base, {
    ...standInDetail(base, ChallengeLimits.empty),
    recent: sketch.recent ?? [],
    state: sketch.state ?? stairs(),
  });
}

/**
 * The panel state is written after the spread, so leaving the argument out sets it to undefined
 * whatever the reduced context held.
 */
const contextOf = (detail: ChallengeDetail, healthPanel?: HealthPanelState): ChallengeBodyContext => ({
  ...ChallengeBodyContext.reduced(detail, ChallengeUiRegistry.of('stairs'), NOW),
  healthPanel,
});

// Runs after the it.each tables are built, so those tables may hold plain data and parsed states
// but no translated text.
beforeAll(() => loadRealTables('en'));

describe('StairsWords.layoutOf', () => {
  // Participation is decided first, so someone who left sees preJoin even with a value of 30. The
  // value is compared with zero unrounded: 0.4 already counts and keeps the month layout, though
  // the hero would round it to 0.
  it.each<[string, Sketch, HealthPanelState | undefined, string]>([
    ['not joined', { status: 'none' }, 'denied', 'preJoin'],
    ['left', { status: 'left', value: 30 }, undefined, 'preJoin'],
    ['failing health, nothing counted', {}, 'denied', 'panel'],
    ['needing a watch, nothing counted', {}, 'needsWatch', 'panel'],
    ['healthy, nothing counted', {}, 'ok', 'month'],
    ['no health state', {}, undefined, 'month'],
    ['an approved entry for this challenge', { recent: [approved(1)] }, 'denied', 'month'],
    ['an approved entry for another challenge', { recent: [approved(2)] }, 'denied', 'panel'],
    ['a value', { value: 0.4 }, 'noData', 'month'],
    ['month minutes', { state: stairs({ month_minutes: 3 }) }, 'noData', 'month'],
  ])('%s', (_, sketch, panel, layout) => {
    expect(StairsWords.layoutOf(contextOf(detailOf(sketch), panel))).toBe(layout);
  });

  it('reads a detail without a stairs state as the default one', () => {
    const base = aChallenge({ type: 'stairs', joined: 'active' });
    const detail = new ChallengeDetail(base, standInDetail(base, ChallengeLimits.empty));
    // Compares identity, not content: the one shared frozen default comes back, and no new state
    // is built per call.
    expect(StairsWords.stateOf(contextOf(detail))).toBe(StairsWords.defaultState);
    expect(StairsWords.layoutOf(contextOf(detail, 'denied'))).toBe('panel');
  });
});

describe('StairsWords texts', () => {
  // The later of start and activation is the opening day. Only a day after today reads as "Opens";
  // today itself would already be live.
  it.each<[string, Sketch, string]>([
    ['opens on a later, future activation', { activatesOn: '2026-11-12' }, 'Opens Thursday 12 November'],
    [
      'live since the later of two past dates',
      { startsOn: '2026-11-01', activatesOn: '2026-11-04' },
      'Live since Wednesday 4 November',
    ],
    [
      'an activation before the start counts from the start',
      { startsOn: '2026-11-03', activatesOn: '2026-11-01' },
      'Live since Tuesday 3 November',
    ],
  ])('month subtitle: %s', (_, sketch, text) => {
    expect(StairsWords.monthSubtitleOf(detailOf(sketch), NOW)).toBe(text);
    // The name is trimmed before joining. Without a name the empty part is dropped, so no
    // separator leads the text.
    expect(StairsWords.monthSubtitleOf(detailOf(sketch), NOW, ' Orvel ')).toBe(`Orvel · ${text}`);
  });

  // Month minutes win from 1 upwards, so 40 hides the value 3. At 0 the value steps in, and 12.5
  // rounds up to 13.
  it.each([
    [0, 12.5, 13],
    [0, 0, 0],
    [40, 3, 40],
  ])('hero minutes of %d month minutes and value %d: %d', (month, value, shown) => {
    expect(StairsWords.heroMinutes(stairs({ month_minutes: month }), value)).toBe(shown);
  });

  // The join day must be strictly after the start to be named. A period reaching into December has
  // no single month, so the label falls back to the total.
  it.each<[string, Sketch, string]>([
    ['joined on the start day', { joinedAt: '2026-11-01T05:00:00Z' }, 'Stair minutes in November'],
    ['joined later', { joinedAt: '2026-11-05T05:00:00Z' }, 'Stair minutes since you joined on 5 November'],
    ['over two months', { endsOn: '2026-12-05' }, 'Stair minutes'],
  ])('hero label: %s', (_, sketch, text) => {
    expect(StairsWords.heroLabelOf(detailOf(sketch))).toBe(text);
  });

  // Both conditions are needed: a count of 12 stays hidden while floors are unavailable, and a
  // null count shows nothing even when they are available.
  it.each<[boolean, number | null, number | undefined]>([
    [false, 12, undefined],
    [true, null, undefined],
    [true, 12, 12],
  ])('floors shown with availability %s and floors %s', (available, floors, shown) => {
    expect(StairsWords.floorsOf(stairs({ floors_available: available, floors }))).toBe(shown);
  });

  // A minimum of undefined or 0 gives the rate alone, even when heart rate is required. Points are
  // shown whole, so 2.5 reads as 3.
  it.each<[boolean, number | undefined, number, string]>([
    [true, undefined, 2, '2 points per stair minute'],
    [true, 0, 2, '2 points per stair minute'],
    [true, 5, 1, '1 point per stair minute; a workout needs 5 minutes with heart rate'],
    [false, 10, 2.5, '3 points per stair minute; a workout needs at least 10 minutes'],
  ])('rule sentence (heart rate %s, minimum %s, %d points)', (hr, min, points, text) => {
    expect(plain(StairsWords.ruleSentence(hr, min, points))).toBe(text);
  });

  it('names the rank chip only with a rank among at least one', () => {
    // Expects the direction isolates themselves, so the text is not passed through plain here.
    expect(StairsWords.rankChip(3, 41)).toBe(`Rank ${DsBidi.ltr('3')} of ${DsBidi.ltr('41')}`);
    expect(StairsWords.rankChip(3, 0)).toBe('Not ranked yet');
    expect(StairsWords.rankChip(undefined, 41)).toBe('Not ranked yet');
  });

  // Midnight in Dubai is 20:00 UTC, so one second moves the key to the next day and a new reminder
  // can be due.
  it.each([
    ['2026-11-10T19:59:59Z', 'stairs_reminder.7.2026-11-10'],
    ['2026-11-10T20:00:00Z', 'stairs_reminder.7.2026-11-11'],
  ])('the reminder key at %s', (at, key) => {
    expect(StairsWords.momentOf(7, new Date(at))).toBe(key);
  });
});

describe('StairWatchFamily', () => {
  // The same type means different things per platform: stair_climbing is real stairs on Android
  // but the stepper on iOS. Case and outer spaces are ignored.
  it.each<[string, 'android' | 'ios', string | undefined]>([
    [' STAIR_CLIMBING ', 'android', 'Stair climbing'],
    ['stair_climbing', 'ios', 'Stair Stepper'],
    ['stairs', 'android', undefined],
    ['', 'ios', undefined],
  ])('watch name of %j on %s', (type, platform, name) => {
    expect(StairWatchFamily.watchNameOf(type, platform)).toBe(name);
  });

  // An empty list and a list of unknown types are opposites: the first lets every row through, the
  // second none.
  it.each<[string, 'android' | 'ios', string[], string[]]>([
    ['only real stairs on Android', 'android', ['stair_climbing'], ['Real stairs:Stair climbing']],
    ['an empty list accepts all', 'ios', [], ['Real stairs:Stairs', 'Stair machine:Stair Stepper']],
    ['no known key leaves the table empty', 'android', ['rowing'], []],
  ])('%s', (_, platform, accepted, rows) => {
    const family = StairWatchFamily.of(platform, accepted);
    expect(family.workouts.map((w) => `${w.label}:${w.name}`)).toEqual(rows);
    expect(family.watchName).toBe(platform === 'android' ? 'Galaxy Watch' : 'Apple Watch');
  });

  it('puts the own family first', () => {
    const state = stairs({ accepted_workout_types: { ios: ['stairs'], android: [] } });
    expect(StairWatchFamily.pairOf(state, 'android').map((f) => f.watchName)).toEqual([
      'Galaxy Watch',
      'Apple Watch',
    ]);
    // Shows that each family gets its own platform's list: with the empty Android list, the iOS
    // family would have two workouts.
    expect(StairWatchFamily.pairOf(state, 'ios')[0].workouts.map((w) => w.name)).toEqual(['Stairs']);
  });
});
