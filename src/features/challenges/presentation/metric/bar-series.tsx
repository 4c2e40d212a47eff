/**
 * `BarSeries`: one bar per day coloured by its state, an optional dashed threshold with its label,
 * tick and per-bar labels and a legend; `BarSeriesSkeleton`, its loading form. Bars, ticks and the
 * legend follow the reading direction; the hatches and dashes do not mirror.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AppTextScale } from '@/core/theme/app-text-scale';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DsSkeleton, DsSkeletonShimmer, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { useChallengeIdentity } from '../widgets/challenge-identity-scope';
import type { ChallengeIdentity } from '../widgets/challenge-ui';
import {
  BarSeriesModel,
  type BarDatum,
  type BarFill,
  type BarSeriesGeometry,
  type BarState,
} from './bar-series-model';
import './bar-series.css';

/** 10.5 px, weight 700, the geometry's line height, secondary text. */
function labelStyleOf(geometry: BarSeriesGeometry): TextStyle {
  return designFont(10.5, { weight: 700, height: geometry.labelHeight });
}

/**
 * The height is a ratio to the font size, so 15 / 10.5 makes a 15 px line.
 */
const thresholdLabelStyle = designFont(10.5, { weight: 700, height: 15 / 10.5, tabular: true });

/**
 * Uses logical corner names: in horizontal text `start-start` and `start-end` are both top
 * corners, so the shape is the same in either reading direction.
 */
function radiusCss(top: number, bottom: number): CSSProperties {
  return {
    borderStartStartRadius: top,
    borderStartEndRadius: top,
    borderEndStartRadius: bottom,
    borderEndEndRadius: bottom,
  };
}

/** A box painted with a fill; nothing for an empty box. */
function BarFillPainter({
  fill,
  radius,
  height,
  testId,
}: {
  fill: BarFill;
  radius: CSSProperties;
  height?: number;
  testId?: string;
}): ReactElement | null {
  // An empty day has height 0 and leaves its slot without a bar element. An undefined height
  // passes this check, since it means that no height is set.
  if (height !== undefined && height <= 0) return null;
  return (
    <div
      className="bar-series__bar"
      data-testid={testId}
      data-fill={fill.kind}
      style={{ ...radius, height, background: fill.css }}
    />
  );
}

/** The dashed threshold line `bottom` px above the chart's bottom, with its label at the end side. */
function ThresholdMarks({ label, bottom: y }: { label?: string; bottom: number }): ReactElement {
  // The plot's 1-px base line is its border; positions are measured above the border.
  const bottom = y - 1;
  // The label is placed from the same edge as the line, 2 px higher. For y = 68.5 the line gets
  // 67.5 and the label 69.5, so a 15 px high label runs past the top of a 75 px plot.
  return (
    <>
      <div className="bar-series__threshold" data-testid="bar-series-threshold" style={{ bottom }} />
      {label !== undefined
        ? AppTextScale.chrome(
            <span
              className="bar-series__threshold-label"
              data-testid="bar-series-threshold-label"
              style={{ ...dsTextCss(thresholdLabelStyle), bottom: bottom + 2 }}
            >
              {label}
            </span>,
          )
        : null}
    </>
  );
}

/** Tick labels on a grid of `count` slots, each spanning three slots or what is left. */
function BarTickLabels({
  labels,
  count,
  gap,
  style,
}: {
  /**
   * Keyed by zero-based bar index; keys outside 0 to `count` − 1 are dropped before rendering.
   */
  labels: ReadonlyMap<number, string>;
  count: number;
  gap: number;
  style: TextStyle;
}): ReactElement | null {
  // Without slots there is no column to place a tick in. Grid columns count from 1, so index 28 of
  // 30 becomes column 29 with a span of 2 and ends at the last slot. The `bdi` keeps a tick's text
  // left to right inside a right-to-left row.
  if (count < 1) return null;
  return (
    <div
      className="bar-series__ticks"
      aria-hidden="true"
      style={{ ...dsTextCss(style), '--bar-count': count, '--bar-gap': `${String(gap)}px` } as CSSProperties}
    >
      {[...labels]
        .filter(([i]) => i >= 0 && i < count)
        .map(([i, text]) => (
          <span
            key={i}
            className="bar-series__tick"
            style={{ gridColumn: `${String(i + 1)} / span ${String(BarSeriesModel.tickSpan(i, count))}` }}
          >
            <bdi dir="ltr">{text}</bdi>
          </span>
        ))}
    </div>
  );
}

/** A 12 × 12 swatch in the state's fill, then its name. */
function LegendItem({ fill, label }: { fill: BarFill; label: string }): ReactElement {
  return (
    <span className="bar-series__legend-item" style={dsTextCss(designFont(11, { weight: 600 }))}>
      <span className="bar-series__swatch" style={{ background: fill.css }} aria-hidden="true" />
      <span>{label}</span>
    </span>
  );
}

function Legend({ states, identity }: { states: readonly BarState[]; identity: ChallengeIdentity }) {
  // The swatches take their fill from the same `fillOf` call as the bars, with the same identity,
  // so an entry matches the bars it explains.
  return (
    <div className="bar-series__legend" data-testid="bar-series-legend">
      {states.map((state) => (
        <LegendItem
          key={state}
          fill={BarSeriesModel.fillOf(state, identity)}
          label={BarSeriesModel.legendLabel(state) ?? ''}
        />
      ))}
    </div>
  );
}

export interface BarSeriesProps {
  /**
   * The position in this array is the slot, and the keys of `tickLabels` refer to it.
   */
  bars: readonly BarDatum[];
  geometry: BarSeriesGeometry;
  /** Replaces the geometry's height. */
  height?: number;
  /**
   * In the unit of the bar values. It also takes part in the scale; undefined, 0 or less draws no
   * line.
   */
  threshold?: number;
  /**
   * Shown only together with the threshold line.
   */
  thresholdLabel?: string;
  tickLabels?: ReadonlyMap<number, string>;
  showLegend?: boolean;
  /**
   * Names the whole chart as one image. The plot, ticks and bar labels are hidden from assistive
   * technology, so this text has to stand for them.
   */
  semanticLabel?: string;
  testId?: string;
}

/**
 * Works out one scale maximum and uses it for both the bars and the threshold line, so the two can
 * be compared by eye. The parts under the plot appear only when they have content: ticks for a
 * non-empty map, labels when at least one bar has one, the legend when it is asked for and not
 * empty.
 */
export function BarSeries({
  bars,
  geometry,
  height,
  threshold,
  thresholdLabel,
  tickLabels = new Map(),
  showLegend = false,
  semanticLabel,
  testId = 'bar-series',
}: BarSeriesProps): ReactElement {
  useAppColors();
  const identity = useChallengeIdentity();
  const chart = height ?? geometry.height;
  // The lowest pixel belongs to the base line, so a 76 px chart scales its bars to 75 px.
  const plot = chart - 1;
  // The maximum leaves headroom: without a threshold, a tallest day of 9000 gives 9000 / 0.9 =
  // 10000, so that bar fills 0.9 of the plot.
  const max = BarSeriesModel.scaleMaxOf(bars, threshold);
  const legend = showLegend ? BarSeriesModel.legendOf(bars) : [];
  const labelStyle = labelStyleOf(geometry);
  // The plot and the label row both read this gap, which keeps each label under its bar.
  const gapVar = { '--bar-gap': `${String(geometry.gap)}px` } as CSSProperties;
  // Future bars are only 3 px high and take a 2 px radius instead of the geometry's. Once one bar
  // has a label, bars without one still render an empty span, so the later labels stay in their
  // own columns.
  return (
    <div
      className="bar-series"
      data-testid={testId}
      role={semanticLabel !== undefined ? 'img' : undefined}
      aria-label={semanticLabel}
    >
      <div className="bar-series__plot" style={{ ...gapVar, height: chart }} aria-hidden="true">
        <div className="bar-series__bars">
          {bars.map((bar, i) => (
            <div key={i} className="bar-series__slot" data-state={bar.state}>
              <BarFillPainter
                testId="bar-series-bar"
                fill={BarSeriesModel.fillOf(bar.state, identity)}
                height={BarSeriesModel.barHeight(bar, max, plot)}
                radius={
                  bar.state === 'future'
                    ? radiusCss(2, 2)
                    : radiusCss(geometry.topRadius, geometry.bottomRadius)
                }
              />
            </div>
          ))}
        </div>
        {threshold !== undefined && threshold > 0 ? (
          <ThresholdMarks label={thresholdLabel} bottom={(threshold / max) * plot + 1} />
        ) : null}
      </div>
      {tickLabels.size > 0 && bars.length > 0 ? (
        <div style={{ marginBlockStart: geometry.labelGap }}>
          <BarTickLabels labels={tickLabels} count={bars.length} gap={geometry.gap} style={labelStyle} />
        </div>
      ) : null}
      {bars.some((bar) => bar.label !== undefined) ? (
        <div
          className="bar-series__labels"
          aria-hidden="true"
          style={{ ...gapVar, ...dsTextCss(labelStyle), marginBlockStart: geometry.labelGap }}
        >
          {bars.map((bar, i) => (
            <span key={i} className="bar-series__label">
              {bar.label ?? ''}
            </span>
          ))}
        </div>
      ) : null}
      {legend.length > 0 ? <Legend states={legend} identity={identity} /> : null}
    </div>
  );
}

export interface BarSeriesSkeletonProps {
  /** One fraction of the plot height per bar; 0 or less draws a 3-px stub. */
  fractions: readonly number[];
  geometry: BarSeriesGeometry;
  /**
   * When this is empty, five 10 px wide text bones take the row instead.
   */
  tickLabels?: ReadonlyMap<number, string>;
  /**
   * Text widths in px, one bone entry for each; ignored when `legend` has states.
   */
  legendBones?: readonly number[];
  legend?: readonly BarState[];
  threshold?: number;
  /**
   * The value at the top of the plot. The line needs both this, above 0, and `threshold`: 3000 on
   * a scale of 5000 sits at 0.6 × 75 + 1 = 46 px.
   */
  scaleMax?: number;
}

/**
 * Plot height in px without the base line. It is used for every geometry, as the skeleton does not
 * read `geometry.height`; with the base line it makes 76 px, the height of the month chart.
 */
const SKELETON_PLOT = 75;

/**
 * Reuses the threshold, tick and legend parts of `BarSeries`, so whatever is already known while
 * loading looks as it will in the chart, and the rest is drawn as bones.
 */
function BarSeriesSkeletonView({
  fractions,
  geometry,
  tickLabels = new Map(),
  legendBones = [],
  legend = [],
  threshold,
  scaleMax,
}: BarSeriesSkeletonProps): ReactElement {
  const identity = useChallengeIdentity();
  const gapVar = { '--bar-gap': `${String(geometry.gap)}px` } as CSSProperties;
  const labelStyle = labelStyleOf(geometry);
  // The tick row is rendered in either form, while the legend is left out when neither states nor
  // bone widths are given. A fraction of 0.5 makes a bone of 37.5 px.
  return (
    <div className="bar-series" data-testid="bar-series-skeleton">
      <DsSkeletonShimmer>
        <div className="bar-series__plot" style={{ ...gapVar, height: SKELETON_PLOT + 1 }}>
          <div className="bar-series-bone__bars">
            {fractions.map((f, i) => (
              <div key={i} className="bar-series-bone__slot">
                {f > 0 ? (
                  <DsSkeleton height={f * SKELETON_PLOT} radius={geometry.topRadius} />
                ) : (
                  <DsSkeleton height={3} radius={2} />
                )}
              </div>
            ))}
          </div>
          {threshold !== undefined && scaleMax !== undefined && scaleMax > 0 ? (
            <ThresholdMarks
              label={BarSeriesModel.dailyMinimumLabel(threshold)}
              bottom={(threshold / scaleMax) * SKELETON_PLOT + 1}
            />
          ) : null}
        </div>
        <div style={{ marginBlockStart: geometry.labelGap }}>
          {tickLabels.size > 0 ? (
            <BarTickLabels
              labels={tickLabels}
              count={fractions.length}
              gap={geometry.gap}
              style={labelStyle}
            />
          ) : (
            <div className="bar-series-bone__ticks">
              {[0, 1, 2, 3, 4].map((i) => (
                <DsSkeletonText key={i} style={labelStyle} width={10} />
              ))}
            </div>
          )}
        </div>
        {legend.length > 0 ? (
          <Legend states={legend} identity={identity} />
        ) : legendBones.length > 0 ? (
          <div className="bar-series__legend">
            {legendBones.map((width, i) => (
              <span key={i} className="bar-series-bone__legend-bone">
                <DsSkeleton width={12} height={12} radius={4} />
                <DsSkeletonText style={designFont(11, { weight: 600 })} width={width} />
              </span>
            ))}
          </div>
        ) : null}
      </DsSkeletonShimmer>
    </div>
  );
}

/**
 * `Object.assign` returns the component function itself with `barsOf` added, so callers reach it
 * without importing the model. Called this way, `this` is the component, so `barsOf` must not rely
 * on it being `BarSeriesModel`.
 */
export const BarSeriesSkeleton = Object.assign(BarSeriesSkeletonView, {
  barsOf: BarSeriesModel.barsOf,
});
