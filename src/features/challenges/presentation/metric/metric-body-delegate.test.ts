/*
 * Checks the steps and movement body delegates and the hero and shape helpers without rendering
 * anything. A short sketch names the fields a case cares about; `detailOf` fills in the rest to
 * make a challenge detail, and `contextOf` reduces that at a fixed moment to the context the code
 * under test reads. The shape tests go both ways: packing a loaded detail into a few small
 * numbers, and reading such numbers back with bounds and fallbacks. Texts are compared in English,
 * so the translation tables load before the first case.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { aChallenge } from '../../domain/challenge-test-kit';
import {
  ChallengeLimits,
  ChallengeMe,
  Scoring,
  SeriesPoint,
  type ParticipationStatus,
} from '../../domain/challenge';
import { ChallengeDetail, standInDetail } from '../../domain/challenge-detail';
import type { ChallengeState } from '../../domain/challenge-state';
import { Evidence } from '../../data/sync/evidence';
import { MovementState } from '../../types/movement/movement-state';
import { StepsState, StepsToday } from '../../types/steps/steps-state';
import { ChallengeBodyContext } from '../body/challenge-body';
import type { HealthPanelState } from '../widgets/health-status-panel/health-panel-content';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { MetricBodyDelegate, MetricShapes } from './metric-body-delegate';
import { MetricHeroModel } from './metric-hero-model';

const day = (iso: string) => CalendarDate.parse(iso);
/**
 * Entries dated 2026-11-10 therefore count as today's, and those of 2026-11-09 as a past day's.
 */
const NOW = new Date('2026-11-10T08:00:00Z'); // 12:00 Dubai on 10 November

/**
 * Shared by all tests here, so ids are unique but depend on how many entries were made before;
 * expectations should not name them.
 */
let nextId = 1;
/**
 * Makes an approved entry. The challenge id in its effect decides where it belongs: one made with
 * 99 is not counted among the records in the shape test below.
 */
const evidence = (source: Record<string, unknown>, challengeId = 1) =>
  Evidence.fromApi({
    id: nextId++,
    local_date: '2026-11-09',
    source,
    effects: [{ challenge_id: challengeId, status: 'approved' }],
  });

interface Sketch {
  type?: 'steps' | 'movement';
  /**
   * 'none' leaves out the participation object altogether, while undefined means active.
   */
  status?: ParticipationStatus | 'none';
  value?: number;
  rank?: number;
  rankedOf?: number;
  series?: SeriesPoint[];
  recent?: Evidence[];
  limits?: Record<string, unknown>;
  scoring?: Scoring;
  state?: ChallengeState;
  /**
   * A switch that is left out counts as on.
   */
  switches?: { points?: boolean; rank?: boolean; preview?: boolean };
}

/**
 * Builds the participation, then the challenge around it, then the detail around both. An empty
 * sketch gives an active steps participant with value 0, no rank and no entries, which is the
 * baseline the cases vary.
 */
function detailOf(sketch: Sketch = {}): ChallengeDetail {
  const me =
    sketch.status === 'none'
      ? undefined
      : new ChallengeMe({
          status: sketch.status ?? 'active',
          joinedAt: new Date('2026-11-02T06:00:00Z'),
          showOnLeaderboard: true,
          value: sketch.value ?? 0,
          points: 40,
          rank: sketch.rank,
          rankedOf: sketch.rankedOf ?? 0,
          series: sketch.series ?? [],
        });
  // The `scoring` key is added only when the sketch has one, so the kit is not handed an explicit
  // undefined.
  const base = aChallenge({
    type: sketch.type ?? 'steps',
    me,
    ...(sketch.scoring ? { scoring: sketch.scoring } : {}),
  });
  const standIn = standInDetail(base, new ChallengeLimits(sketch.limits ?? {}));
  // The spread comes first so that the sketch's fields win over it. `??` keeps a switch set to
  // false and turns only a missing one into true.
  return new ChallengeDetail(base, {
    ...standIn,
    recent: sketch.recent ?? [],
    showsPointsTile: sketch.switches?.points ?? true,
    showsRankTile: sketch.switches?.rank ?? true,
    showsLeaderboardRow: sketch.switches?.preview ?? true,
    state: sketch.state,
  });
}

/**
 * The spread copies the reduced context's own fields into a plain object and then sets the panel
 * state; leaving `healthPanel` out stands for no health state.
 */
const contextOf = (detail: ChallengeDetail, healthPanel?: HealthPanelState) => ({
  ...ChallengeBodyContext.reduced(detail, ChallengeUiRegistry.of(detail.typeName), NOW),
  healthPanel,
});

/**
 * Copies the fields of a real entry onto an object with the same prototype, then the overrides.
 * `instanceof` still holds, but nothing is recomputed: `today({ met: true })` keeps value 4500
 * under a minimum of 6000, so a case must set every field it depends on.
 */
const today = (fields: Partial<StepsToday> = {}) =>
  Object.assign(
    Object.create(StepsToday.prototype) as StepsToday,
    new StepsToday({
      localDate: day('2026-11-10'),
      value: 4500,
      dailyMin: 6000,
      met: false,
      nextUnitIn: 1500,
      fromPhone: false,
    }),
    fields,
  );
const phoneToday = (km: number, kcal: number) =>
  new StepsToday({
    localDate: day('2026-11-10'),
    value: 4500,
    dailyMin: 6000,
    met: false,
    nextUnitIn: 1500,
    fromPhone: true,
    todayDistanceKm: km,
    todayKcal: kcal,
  });

beforeAll(() => loadRealTables('en'));

describe('MetricBodyDelegate.layoutOf', () => {
  const steps = MetricBodyDelegate.steps;
  it.each([
    { what: 'no participation', sketch: { status: 'none' as const }, panel: undefined, layout: 'preJoin' },
    { what: 'a left participant', sketch: { status: 'left' as const }, panel: undefined, layout: 'preJoin' },
    { what: 'denied health, nothing counted', sketch: {}, panel: 'denied' as const, layout: 'noData' },
    {
      what: 'denied health with one entry',
      sketch: { recent: [evidence({})] },
      panel: 'denied' as const,
      layout: 'joined',
    },
    { what: 'denied health with a value', sketch: { value: 10 }, panel: 'denied' as const, layout: 'joined' },
    { what: 'a watch needed', sketch: {}, panel: 'needsWatch' as const, layout: 'joined' },
    { what: 'no health state', sketch: {}, panel: undefined, layout: 'joined' },
    {
      what: 'a disqualified participant',
      sketch: { status: 'disqualified' as const },
      panel: 'ok' as const,
      layout: 'joined',
    },
  ])('gives $what the layout $layout', ({ sketch, panel, layout }) => {
    // Participation is decided first: none or left gives the pre-join layout. Denied health gives
    // the no-data layout only while nothing has counted; one entry or a value of 10 is enough for
    // the joined layout. A needed watch or a disqualified participant does not change that layout.
    expect(steps.layoutOf(contextOf(detailOf(sketch), panel))).toBe(layout);
  });

  // The no-data page drops both the preview and the health panel and uses a gap of 12. For
  // movement the preview stays off even though its switch is on here.
  it('keeps the pre-join gap of 10, shows the preview by layout and switch, and titles the no-data page', () => {
    const left = contextOf(detailOf({ status: 'left' }));
    expect([steps.gapFor(left), steps.showsLeaderboardPreviewFor(left)]).toEqual([10, true]);
    const noData = contextOf(detailOf(), 'denied');
    expect([
      steps.gapFor(noData),
      steps.showsLeaderboardPreviewFor(noData),
      steps.showsHealthPanelFor(noData),
    ]).toEqual([12, false, false]);
    // The join time, 06:00 UTC, is 10:00 in Dubai, so the date is 2 November in both. The ordinary
    // joined page, checked last, has no subtitle.
    expect(steps.subtitleOf(noData)).toBe('Joined on 2 November');
    const noPreview = contextOf(detailOf({ switches: { preview: false } }));
    expect(steps.showsLeaderboardPreviewFor(noPreview)).toBe(false);
    expect(
      MetricBodyDelegate.movement.showsLeaderboardPreviewFor(contextOf(detailOf({ type: 'movement' }))),
    ).toBe(false);
    expect(steps.subtitleOf(contextOf(detailOf()))).toBeUndefined();
  });

  it('tells the two constants apart', () => {
    expect(MetricBodyDelegate.steps.equals(MetricBodyDelegate.movement)).toBe(false);
    expect([MetricBodyDelegate.steps.wantsRankRow, MetricBodyDelegate.movement.wantsRankRow]).toEqual([
      true,
      false,
    ]);
  });
});

describe('MetricHeroModel.tilesOf and the today block', () => {
  // The second argument is the number of counted days, which the 'counted' tile depends on.
  const stepsState = (entry: StepsToday | undefined, days = 0) =>
    new StepsState(entry, days, 'ok', undefined);

  it.each([
    {
      what: 'device figures, no rank, no days, points off',
      sketch: { state: stepsState(phoneToday(3.2, 140)), switches: { points: false } },
      tiles: ['km', 'kcal'],
    },
    {
      what: 'every switch on, a rank, days and device figures',
      sketch: { rank: 3, rankedOf: 20, state: stepsState(phoneToday(3.2, 140), 4) },
      tiles: ['points', 'rank', 'counted'],
    },
    { what: 'server figures', sketch: { state: stepsState(today()) }, tiles: ['points', 'rank', 'counted'] },
    {
      what: 'a distance that rounds to 0',
      sketch: { switches: { points: false, rank: false }, state: stepsState(phoneToday(0.004, 0)) },
      tiles: [],
    },
    { what: 'no participation', sketch: { status: 'none' as const }, tiles: [] },
  ])('shows $what as $tiles', ({ sketch, tiles }) => {
    // The order of the tiles is part of the expectation. Device distance and calories show up when
    // points are off and there is no rank or counted day; with all three present they give way.
    // Figures that are 0 after rounding, such as 0.004 km, make no tile.
    expect(MetricHeroModel.tilesOf(contextOf(detailOf(sketch)), 'steps')).toEqual(tiles);
  });

  it('gives today only for an active challenge with an entry dated today', () => {
    const context = (entry: StepsToday) => contextOf(detailOf({ state: stepsState(entry) }));
    expect(MetricHeroModel.todayOf(context(today()), 'steps')).toBeDefined();
    // Yesterday's entry must not pass for today's, for example when stored state is read after
    // midnight.
    expect(
      MetricHeroModel.todayOf(context(today({ localDate: day('2026-11-09') })), 'steps'),
    ).toBeUndefined();
    // The kind asked for has to match the kind of state: a steps entry gives nothing for movement.
    expect(MetricHeroModel.todayOf(context(today()), 'movement')).toBeUndefined();
  });

  it.each([
    {
      what: 'a met day',
      entry: { met: true, nextUnitIn: 250 },
      unit: 1000,
      per: 2,
      block: { gain: 2, fraction: 0.75, nextIn: 250 },
    },
    { what: 'a short day', entry: {}, unit: 1000, per: 4, block: { gain: 24, fraction: 0.75, nextIn: 1500 } },
    {
      what: 'a unit of 0',
      entry: { met: true, nextUnitIn: 0 },
      unit: 0,
      per: 3,
      block: { gain: 3, fraction: 1, nextIn: undefined },
    },
    {
      what: 'no daily minimum',
      entry: { dailyMin: 0 },
      unit: 1000,
      per: 4,
      block: { gain: 0, fraction: 0, nextIn: undefined },
    },
  ])('works out $what', ({ entry, unit, per, block }) => {
    // On a met day the bar runs towards the next unit: (1000 − 250) / 1000 = 0.75, and the gain is
    // one unit's points. On a short day it runs towards the minimum: 4500 / 6000 = 0.75, with a
    // gain of 6000 / 1000 × 4 = 24. A unit of 0 must not be divided by and gives a full bar;
    // without a minimum, an unmet day gives 0.
    expect(MetricHeroModel.todayBlockOf(today(entry), unit, per)).toEqual(block);
  });

  it('counts workouts for movement and 0 for a state of another kind', () => {
    const movement = detailOf({ type: 'movement', state: new MovementState(6, 'ok', undefined) });
    expect(MetricHeroModel.textOf('counted', movement, 'movement')).toEqual({
      value: '6',
      caption: 'workouts counted',
    });
    // The same movement state read as steps falls back to 0 instead of showing the 6 workouts.
    expect(MetricHeroModel.textOf('counted', movement, 'steps').value).toBe('0');
    // A field of 0 ranked participants overrides the rank of 2 in the caption.
    expect(MetricHeroModel.textOf('rank', detailOf({ rank: 2, rankedOf: 0 }), 'steps').caption).toBe(
      'Not ranked yet',
    );
  });
});

describe('MetricShapes', () => {
  it('remembers records, points, tiles, the line, the legend and the threshold', () => {
    const detail = detailOf({
      rank: 3,
      rankedOf: 9,
      limits: { daily_min_steps: 5000, lists_submissions: true },
      scoring: new Scoring({
        mode: 'perUnit',
        unitSize: 100,
        pointsPerUnit: 2.5,
        period: 'day',
        minThreshold: 0,
        bonuses: {},
      }),
      series: [
        new SeriesPoint(day('2026-11-01'), 8000, 'approved'),
        new SeriesPoint(day('2026-11-02'), 1000, 'rejected'),
      ],
      recent: [evidence({}), evidence({}, 99)],
      state: new StepsState(undefined, 2, 'ok', undefined),
    });
    // Of the two entries only the one for this challenge is a record. The three tile bits are
    // points, rank and counted. The threshold comes from `daily_min_steps`, as the scoring has a
    // minimum of 0. The exact share for the line is 5000 / 8889 = 0.5625, stored as 6 tenths.
    expect(MetricBodyDelegate.steps.shapeOf(contextOf(detail))).toEqual({
      records: 1,
      points: 3,
      tiles: 0b111,
      // 5000 against 8000 ÷ 0.9: six tenths of the scale.
      line: 6,
      // counted, belowMin, today: bits 0, 1 and 3.
      legend: 0b1011,
      threshold: 5000,
    });
    // A bare challenge without its detail has nothing to remember, so the shape is empty rather
    // than filled with zeros.
    expect(
      MetricBodyDelegate.steps.shapeOf(
        ChallengeBodyContext.reduced(aChallenge(), ChallengeUiRegistry.of('steps'), NOW),
      ),
    ).toEqual({});
  });

  it('reads the remembered shape back', () => {
    const hints = { shape: { tiles: 0b11000, legend: 0b10001, line: 14 } };
    // Bits 3 and 4 are km and kcal among the tiles; bits 0 and 4 are counted and best in the
    // legend. The bit positions are stored data, so reordering either list would change what saved
    // shapes mean.
    expect(MetricShapes.tilesOf(hints)).toEqual(['km', 'kcal']);
    expect(MetricShapes.legendOf(hints)).toEqual(['counted', 'best']);
    // A line of 14 tenths would lie above the plot, so it counts as 10 and the scale equals the
    // threshold.
    expect(MetricShapes.scaleOf(hints, 5000)).toBe(5000);
    // The reverse of the stored share: 3000 / 0.6 = 5000. A threshold of 0 gives no scale, as the
    // last check shows.
    expect(MetricShapes.scaleOf({ shape: { line: 6 } }, 3000)).toBe(5000);
    expect([MetricShapes.tilesOf({ shape: {} }), MetricShapes.scaleOf({ shape: { line: 6 } }, 0)]).toEqual([
      undefined,
      undefined,
    ]);
    // With 0 as the second argument there is nothing to compare against, so the line goes to the
    // full 10 tenths without a division by zero.
    expect([
      MetricShapes.lineOf(3000, 0),
      MetricShapes.lineOf(5000, 8000),
      MetricShapes.lineOf(5000, 20000),
    ]).toEqual([10, 6, 3]);
  });

  it.each([
    {
      what: 'mixed',
      sources: [{ device_kind: 'mixed' }],
      platform: 'android' as const,
      out: ['android phone', 'android watch'],
    },
    {
      what: 'manual only',
      sources: [{ device_kind: 'watch', manual: true }],
      platform: 'android' as const,
      out: [],
    },
    {
      what: 'a watch and a phone',
      sources: [{ device_kind: 'watch' }, { device_kind: 'phone' }, { device_kind: 'unknown' }],
      platform: 'ios' as const,
      out: ['ios phone', 'ios watch'],
    },
  ])('lists the sources of $what entries', ({ sources, platform, out }) => {
    // A mixed entry counts as both phone and watch, a manual one is skipped whatever its device,
    // and an unknown kind adds nothing. Phone comes before watch even when the watch entry is
    // first, and the platform is the one passed in.
    const detail = detailOf({ recent: sources.map((source) => evidence(source)) });
    expect(MetricShapes.sourcesOf(detail, platform).map((s) => `${s.platform} ${s.kind}`)).toEqual(out);
  });

  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('excludes manual entries for %j: %s', (value, excludes) => {
    // Limits arrive as untyped values, and only the boolean true switches the exclusion on; 1 and
    // the text 'true' do not.
    expect(MetricShapes.excludesManual(detailOf({ limits: { exclude_manual_entries: value } }))).toBe(
      excludes,
    );
  });

  it('words the contract rate of 5 points per 1,000 steps', () => {
    // The numbers go through `DsBidi.ltr` here too, so the expectation contains whatever that
    // helper puts around them.
    expect(MetricShapes.contractRate()).toBe(`${DsBidi.ltr('5')} points per ${DsBidi.ltr('1,000')} steps`);
  });
});
