/**
 * The bar series chart's pure parts: the bar states and data, the fills, the two geometries, the
 * scale, bar heights, tick labels and the placeholder fractions of its loading form.
 */
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { SeriesPoint } from '../../domain/challenge';
import type { EntryStatus } from '../../data/sync/entry-status';
import type { ChallengeIdentity } from '../widgets/challenge-ui';

export type BarState = 'counted' | 'belowMin' | 'flagged' | 'today' | 'future' | 'best' | 'plain';
/** The states a legend names, in its order. */
export const LEGEND_ORDER: readonly BarState[] = Object.freeze([
  'counted',
  'belowMin',
  'flagged',
  'today',
  'best',
]);

export class BarDatum {
  constructor(
    readonly value: number,
    readonly state: BarState,
    readonly label?: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BarDatum &&
      other.value === this.value &&
      other.state === this.state &&
      other.label === this.label
    );
  }

  toString(): string {
    return `BarDatum(${String(this.value)}, ${this.state}, ${String(this.label)})`;
  }

  /** One datum per day from start to end; a later point of a date replaces an earlier one. */
  static fromSeries(
    series: readonly SeriesPoint[],
    end: CalendarDate,
    start: CalendarDate,
    today: CalendarDate,
  ): BarDatum[] {
    const byDate = new Map<string, SeriesPoint>();
    for (const point of series) byDate.set(point.localDate.toIso(), point);
    const bars: BarDatum[] = [];
    for (let d = start; !d.isAfter(end); d = d.addDays(1)) {
      const point = byDate.get(d.toIso());
      const value = point && Number.isFinite(point.value) ? point.value : 0;
      let state: BarState;
      if (d.isAfter(today)) state = 'future';
      else if (d.equals(today)) state = 'today';
      else if (!point) state = 'belowMin';
      else state = BarDatum.stateOf(point.status);
      bars.push(new BarDatum(value, state));
    }
    return bars;
  }

  static stateOf(status: EntryStatus | undefined): BarState {
    switch (status) {
      case undefined:
      case 'approved':
      case 'unknown':
        return 'counted';
      case 'flagged':
      case 'pendingReview':
      case 'awaitingData':
        return 'flagged';
      case 'rejected':
      case 'revoked':
        return 'belowMin';
    }
  }

  /** The counted bar of the highest value (the first of equals) marked best; else the bars as they are. */
  static withBest(bars: readonly BarDatum[]): BarDatum[] {
    let best = -1;
    bars.forEach((bar, i) => {
      if (bar.state === 'counted' && (best < 0 || bar.value > bars[best].value)) best = i;
    });
    return bars.map((bar, i) => (i === best ? new BarDatum(bar.value, 'best', bar.label) : bar));
  }
}

/** A bar's paint: a solid colour, or stripes over a colour. Colours are CSS colour texts. */
export class BarFill {
  private constructor(
    readonly kind: 'solid' | 'hatch',
    readonly color: string,
    readonly stripe: string | undefined,
  ) {
    Object.freeze(this);
  }

  static solid(color: string): BarFill {
    return new BarFill('solid', color, undefined);
  }

  static hatch(stripe: string, color: string): BarFill {
    return new BarFill('hatch', color, stripe);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BarFill &&
      other.kind === this.kind &&
      other.color === this.color &&
      other.stripe === this.stripe
    );
  }

  toString(): string {
    return this.kind === 'solid'
      ? `BarFill.solid(${this.color})`
      : `BarFill.hatch(${String(this.stripe)}, ${this.color})`;
  }

  /** The CSS background: stripes at 45° towards the bottom right, 2 px each, never mirrored. */
  get css(): string {
    return this.kind === 'solid'
      ? this.color
      : `repeating-linear-gradient(135deg, ${String(this.stripe)} 0 2px, ${this.color} 2px 4px)`;
  }
}

export interface BarSeriesGeometry {
  readonly height: number;
  readonly gap: number;
  readonly topRadius: number;
  readonly bottomRadius: number;
  readonly labelGap: number;
  readonly labelHeight: number;
}

export const BarSeriesGeometries = Object.freeze({
  /** The steps month chart. */
  month: Object.freeze({ height: 76, gap: 2, topRadius: 3, bottomRadius: 0, labelGap: 4, labelHeight: 1.2 }),
  /** The coordinator's week card. */
  week: Object.freeze({ height: 52, gap: 5, topRadius: 5, bottomRadius: 1, labelGap: 3, labelHeight: 1.5 }),
} satisfies Record<string, BarSeriesGeometry>);

const LEGEND_KEYS: Partial<Record<BarState, TranslationKey>> = {
  counted: 'ch_chart.counted',
  belowMin: 'ch_chart.below_min',
  flagged: 'ch_chart.flagged',
  today: 'ch_chart.today',
  best: 'ch_chart.best',
};

const token = (name: string) => `var(--color-${name})`;

export const BarSeriesModel = Object.freeze({
  /**
   * The scale's top: the threshold raised to every bar that is neither future nor flagged (else
   * the largest of all bars), over 0.9; 1 when everything is 0.
   */
  scaleMaxOf(bars: readonly BarDatum[], threshold: number | undefined): number {
    let m = threshold ?? 0;
    for (const bar of bars) if (bar.state !== 'future' && bar.state !== 'flagged') m = Math.max(m, bar.value);
    if (m <= 0) for (const bar of bars) m = Math.max(m, bar.value);
    return m <= 0 ? 1 : m / 0.9;
  },

  /** The drawn height of a bar in a plot `plot` px high: future bars 3, flagged ones at most plot − 1. */
  barHeight(datum: BarDatum, scaleMax: number, plot: number): number {
    if (datum.state === 'future') return 3;
    const cap = Math.max(0, datum.state === 'flagged' ? plot - 1 : plot);
    const height = scaleMax > 0 ? (datum.value / scaleMax) * plot : 0;
    return Math.min(Math.max(Number.isFinite(height) ? height : 0, 0), cap);
  },

  fillOf(state: BarState, identity: ChallengeIdentity): BarFill {
    switch (state) {
      case 'counted':
      case 'plain':
        return BarFill.solid(identity.brightAccent.css);
      case 'best':
        return BarFill.solid(identity.accent.css);
      case 'future':
        return BarFill.solid(token('line'));
      case 'belowMin':
        return BarFill.hatch(token('text-disabled'), token('line'));
      case 'flagged':
        return BarFill.hatch(token('status-warn'), token('status-warn-border'));
      case 'today':
        return BarFill.hatch(identity.brightAccent.css, (identity.extraTint ?? identity.tint).css);
    }
  },

  legendLabel(state: BarState): string | undefined {
    const key = LEGEND_KEYS[state];
    return key === undefined ? undefined : AppTranslations.tr(key);
  },

  /** "Daily minimum 5,000". */
  dailyMinimumLabel(threshold: number): string {
    return AppTranslations.tr('ch_chart.daily_min', { n: DsBidi.ltr(DisplayFormat.number(threshold)) });
  },

  /** The day of the month every 7 days from the start: indexes 0, 7, 14 … below count. */
  monthTickLabels(start: CalendarDate, count: number): Map<number, string> {
    const labels = new Map<number, string>();
    for (let i = 0; i < count; i += 7) labels.set(i, String(start.addDays(i).day));
    return labels;
  },

  /** How many slots a tick label at `index` spans: three, or what is left. */
  tickSpan(index: number, count: number): number {
    return Math.min(3, count - index);
  },

  /** The legend states occurring among the bars, in legend order. */
  legendOf(bars: readonly BarDatum[]): BarState[] {
    return LEGEND_ORDER.filter((state) => bars.some((bar) => bar.state === state));
  },

  /** `count` placeholder fractions: the first `n` from a fixed cycle of 15, the rest 0. */
  barsOf(count: number, n: number): number[] {
    return Array.from({ length: Math.max(0, count) }, (_, i) =>
      i < n ? BAR_CYCLE[i % BAR_CYCLE.length] : 0,
    );
  },
});

const BAR_CYCLE = [0.58, 0.72, 0.46, 0.34, 0.86, 0.5, 0.42, 0.74, 0.92, 0.54, 0.46, 0.58, 0.66, 0.82, 0.36];
