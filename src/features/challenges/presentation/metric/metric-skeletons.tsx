/**
 * The loading forms the metric charts and heroes share: the glass stat tile's decoration and its
 * bones, and the bar series skeleton of the charts.
 */
import type { ReactElement } from 'react';
import { AppFixedColors } from '@/app/theme/fixed-colors';
import { designFont } from '@/app/theme/text-style';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import './metric-skeletons.css';

/** The glass tile of a metric hero: 10 % white, a 1-pixel border of 16 % white, radius 14. */
export const GlassStatTile = Object.freeze({
  decoration: Object.freeze({
    fill: AppFixedColors.white.withOpacity(0.1),
    border: AppFixedColors.white.withOpacity(0.16),
    radius: 14,
  }),
});

function glassVars() {
  const d = GlassStatTile.decoration;
  return dsVars({ '--glass-fill': d.fill, '--glass-border': d.border, '--glass-radius': d.radius });
}

/** A glass tile with a value bone over a label bone. */
export function GlassStatSkeleton(): ReactElement {
  return (
    <div className="glass-stat-bone" style={glassVars()}>
      <DsSkeletonText style={designFont(17, { weight: 700 })} width={30} alignment="center" />
      <DsSkeletonText style={designFont(11)} width={46} alignment="center" />
    </div>
  );
}

/** A glass tile with a value bone over its known label. */
export function GlassStatHeldSkeleton({ label }: { label: string }): ReactElement {
  return (
    <div className="glass-stat-bone" style={glassVars()}>
      <DsSkeletonText style={designFont(17, { weight: 700 })} width={30} alignment="center" />
      <span className="glass-stat-bone__label" style={dsTextCss(designFont(11))}>
        {label}
      </span>
    </div>
  );
}

/** Fractions of the chart's height that filled placeholder bars cycle through. */
const barCycle = [0.42, 0.66, 0.5, 0.82, 0.58, 0.36, 0.74];

/** The bar chart's height. */
const chartHeight = 76;

export interface BarSeriesSkeletonProps {
  /** One fraction of the chart height per bar; 0 draws an empty slot. */
  bars: readonly number[];
}

function BarSeriesSkeletonView({ bars }: BarSeriesSkeletonProps): ReactElement {
  return (
    <div className="bar-series-bone" data-testid="bar-series-skeleton">
      <div className="bar-series-bone__bars" style={{ height: chartHeight }}>
        {bars.map((fraction, i) => (
          <div key={i} className="bar-series-bone__slot">
            {fraction > 0 ? <DsSkeleton height={Math.round(chartHeight * fraction)} radius={4} /> : null}
          </div>
        ))}
      </div>
      <div className="bar-series-bone__scale">
        <DsSkeletonText style={designFont(10)} width={28} />
        <DsSkeletonText style={designFont(10)} width={28} />
      </div>
    </div>
  );
}

export const BarSeriesSkeleton = Object.assign(BarSeriesSkeletonView, {
  height: chartHeight,
  /** `count` bar heights: the first `filled` from the fixed cycle, the rest 0. */
  barsOf(count: number, filled: number): number[] {
    return Array.from({ length: Math.max(0, count) }, (_, i) =>
      i < filled ? barCycle[i % barCycle.length] : 0,
    );
  },
});
