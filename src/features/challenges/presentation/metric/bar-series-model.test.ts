/*
 * Pins the numbers behind the bar chart: scale and heights, the daily series turned into bar
 * states, the best bar, ticks, placeholders, legend and fills. Values pass from series points to
 * bars, and from bars to a scale maximum that the heights are then divided by. Only the label and
 * fill group loads translation tables, since its legend and minimum texts are compared in English.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { SeriesPoint } from '../../domain/challenge';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { BarDatum, BarFill, BarSeriesModel, type BarState } from './bar-series-model';

const day = (iso: string) => CalendarDate.parse(iso);
const bar = (value: number, state: BarState, label?: string) => new BarDatum(value, state, label);

describe('BarSeriesModel.scaleMaxOf and barHeight', () => {
  it.each([
    {
      what: 'a threshold under the tallest counted bar, flagged and future bars left out',
      bars: [bar(2000, 'counted'), bar(8000, 'flagged'), bar(6000, 'counted'), bar(9000, 'future')],
      threshold: 5000,
      max: 6000 / 0.9,
    },
    {
      what: 'only flagged and future values',
      bars: [bar(3000, 'flagged'), bar(4500, 'future')],
      threshold: undefined,
      max: 4500 / 0.9,
    },
    {
      what: 'all zero without a threshold',
      bars: [bar(0, 'counted'), bar(0, 'belowMin')],
      threshold: undefined,
      max: 1,
    },
    { what: 'all zero under a threshold', bars: [bar(0, 'counted')], threshold: 5000, max: 5000 / 0.9 },
    { what: 'no bars', bars: [], threshold: undefined, max: 1 },
  ])('gives $what the maximum $max', ({ bars, threshold, max }) => {
    // In the first case the counted 6000 lifts the 5000 threshold, giving 6000 / 0.9, about
    // 6666.67, while 8000 and 9000 are ignored. Flagged and future values count only if the first
    // pass ends at 0, as with 4500 / 0.9 = 5000. The comparison is approximate because of the
    // division by 0.9.
    expect(BarSeriesModel.scaleMaxOf(bars, threshold)).toBeCloseTo(max, 6);
  });

  it('caps a flagged bar one pixel under the plot, draws a future bar 3 px and a zero bar nothing', () => {
    const bars = [
      bar(2000, 'counted'),
      bar(8000, 'flagged'),
      bar(6000, 'counted'),
      bar(9000, 'future'),
      bar(0, 'today'),
    ];
    const max = BarSeriesModel.scaleMaxOf(bars, 5000);
    // With a maximum of about 6666.67 and a 75 px plot, 2000 gives 22.5 and 6000 gives 67.5. The
    // flagged 8000 would reach 90, so it is cut to 74. The future bar is 3 whatever its value.
    expect(bars.map((b) => BarSeriesModel.barHeight(b, max, 75))).toEqual([
      expect.closeTo(22.5, 6),
      74,
      expect.closeTo(67.5, 6),
      3,
      0,
    ]);
    // A plot of 0 would make the flagged cap -1; the cap is held at 0, so the height never turns
    // negative.
    expect(BarSeriesModel.barHeight(bar(5, 'flagged'), 1, 0)).toBe(0);
  });
});

describe('BarDatum', () => {
  it('makes a bar per day: the later point of a date wins, statuses map, today and later days keep their values', () => {
    // The dates after the series are end, start and today, with the end first. Today is 5 December
    // here, so the range runs one day past it.
    const bars = BarDatum.fromSeries(
      [
        new SeriesPoint(day('2026-12-01'), 4000, 'approved'),
        new SeriesPoint(day('2026-12-01'), 7000, 'approved'),
        new SeriesPoint(day('2026-12-02'), 3000, 'pendingReview'),
        new SeriesPoint(day('2026-12-03'), 5000, 'rejected'),
        new SeriesPoint(day('2026-12-05'), 900, undefined),
        new SeriesPoint(day('2026-12-06'), 1200, 'approved'),
      ],
      day('2026-12-06'),
      day('2026-12-01'),
      day('2026-12-05'),
    );
    // 4 December has no point, so it becomes 0 and belowMin. Today and later days take their state
    // from the date alone: the approved point on the 6th is still future.
    expect(bars.map((b) => [b.value, b.state])).toEqual([
      [7000, 'counted'],
      [3000, 'flagged'],
      [5000, 'belowMin'],
      [0, 'belowMin'],
      [900, 'today'],
      [1200, 'future'],
    ]);
    // The start lies one day after the end, so the day loop never runs.
    expect(BarDatum.fromSeries([], day('2026-12-01'), day('2026-12-02'), day('2026-12-01'))).toEqual([]);
  });

  it.each([
    [undefined, 'counted'],
    ['approved', 'counted'],
    ['unknown', 'counted'],
    ['flagged', 'flagged'],
    ['pendingReview', 'flagged'],
    ['awaitingData', 'flagged'],
    ['rejected', 'belowMin'],
    ['revoked', 'belowMin'],
  ] as const)('gives the status %s the state %s', (status, state) => {
    // A missing or unknown status still counts; fromSeries asks for this mapping only for past
    // days that have a point.
    expect(BarDatum.stateOf(status)).toBe(state);
  });

  it('marks the first of the highest counted bars best, and leaves bars without a counted one alone', () => {
    const marked = BarDatum.withBest([
      bar(5, 'counted', 'M'),
      bar(9, 'flagged'),
      bar(7, 'counted', 'T'),
      bar(7, 'counted', 'W'),
    ]);
    // The flagged 9 can't win, and a bar must be strictly higher to replace the best so far, so
    // the first 7 keeps its place over the second.
    expect(marked.map((b) => b.state)).toEqual(['counted', 'flagged', 'best', 'counted']);
    // Marking builds a new frozen datum, so the label has to be carried over.
    expect(marked[2]?.equals(bar(7, 'best', 'T'))).toBe(true);
    const none = [bar(3, 'future'), bar(2, 'belowMin')];
    expect(BarDatum.withBest(none)).toEqual(none);
  });
});

describe('BarSeriesModel labels and fills', () => {
  beforeAll(() => loadRealTables('en'));

  it('ticks a 30-day month at 0, 7, 14, 21 and 28, the last spanning two slots', () => {
    // Keys are zero-based slots and values are days of the month, so slot 28 shows 29.
    const labels = BarSeriesModel.monthTickLabels(day('2026-11-01'), 30);
    expect([...labels]).toEqual([
      [0, '1'],
      [7, '8'],
      [14, '15'],
      [21, '22'],
      [28, '29'],
    ]);
    // A tick spans three slots unless fewer remain: 30 - 28 leaves 2, which keeps the last label
    // inside the chart.
    expect([...labels.keys()].map((i) => BarSeriesModel.tickSpan(i, 30))).toEqual([3, 3, 3, 3, 2]);
  });

  it('repeats the placeholder cycle after 15 bars and fills the rest with 0', () => {
    const bars = BarSeriesModel.barsOf(20, 17);
    // Indexes 15 and 16 wrap round to the first two fractions; 17 to 19 lie past the 17 filled
    // bars and are 0.
    expect(bars.slice(15)).toEqual([0.58, 0.72, 0, 0, 0]);
    expect(bars.slice(0, 2)).toEqual([0.58, 0.72]);
    expect(BarSeriesModel.barsOf(-1, 3)).toEqual([]);
  });

  it('names the legend states in order and words the daily minimum with an isolated number', () => {
    // The order comes from the legend's fixed list, not from the bars, and future drops out
    // because that list lacks it.
    expect(
      BarSeriesModel.legendOf([bar(1, 'today'), bar(1, 'future'), bar(1, 'counted'), bar(1, 'best')]),
    ).toEqual(['counted', 'today', 'best']);
    expect(BarSeriesModel.legendLabel('future')).toBeUndefined();
    expect(BarSeriesModel.legendLabel('belowMin')).toBe('Below minimum');
    // The expected text wraps the number with the same helper as the model, so the test doesn't
    // depend on how the isolation is written.
    expect(BarSeriesModel.dailyMinimumLabel(5000)).toBe(`Daily minimum ${DsBidi.ltr('5,000')}`);
  });

  it('paints hatches as fixed 135° stripes and the identity states in its colours', () => {
    const identity = ChallengeUiRegistry.identityOf('steps');
    // The extra tint is optional, so the expectation repeats the model's fallback to the plain
    // tint.
    expect(BarSeriesModel.fillOf('today', identity)).toEqual(
      BarFill.hatch(identity.brightAccent.css, (identity.extraTint ?? identity.tint).css),
    );
    expect(BarSeriesModel.fillOf('best', identity).equals(BarFill.solid(identity.accent.css))).toBe(true);
    expect(BarSeriesModel.fillOf('belowMin', identity).css).toBe(
      'repeating-linear-gradient(135deg, var(--color-text-disabled) 0 2px, var(--color-line) 2px 4px)',
    );
    // The stripe is printed first, matching the argument order of hatch rather than that of the
    // private constructor.
    expect(String(BarFill.hatch('a', 'b'))).toBe('BarFill.hatch(a, b)');
  });
});
