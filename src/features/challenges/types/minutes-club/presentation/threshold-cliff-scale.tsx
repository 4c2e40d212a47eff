/**
 * The threshold cliff scale: a chip over the threshold, the hatched bar below it with the counted
 * fill, and four labels kept 4 px apart. Bar parts mirror by logical properties; the chip and the
 * labels are placed from their measured widths.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { designFont } from '@/core/theme/text-style';
import { useTextScale } from '@/core/theme/app-text-scale';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import {
  AtFraction,
  isOutOfView,
  ScaleLabelLayout,
  scaleFractions,
  type ScaleFractions,
  type ScaleLabelPlan,
  type ScaleLabelSlot,
  type TextDirection,
} from './threshold-cliff-model';
import './threshold-cliff-scale.css';

/**
 * Drives the measuring, the comparison and the rendering alike, so a slot's name must also be the
 * data-part its label carries.
 */
const SLOTS: readonly ScaleLabelSlot[] = ['zero', 'me', 'threshold', 'max'];

/**
 * Offsets in pixels from the left edge in either direction, already mirrored for right to left.
 */
interface Plan {
  readonly chip: number;
  readonly labels: ScaleLabelPlan;
  /** The labels that lie out of view (the zero label when it gives way). */
  readonly hidden: ReadonlySet<ScaleLabelSlot>;
}

/**
 * Every measurement builds new objects and a new set, so two plans are compared by their values;
 * identity would make equal layouts look different.
 */
const samePlan = (a: Plan, b: Plan) =>
  a.chip === b.chip &&
  SLOTS.every((slot) => a.labels[slot] === b.labels[slot] && a.hidden.has(slot) === b.hidden.has(slot));

/**
 * Takes the two numbers out of the fractions object so that the measure callback depends on them
 * alone; callers build a new object on each render, which would otherwise give a new callback each
 * time.
 */
function useScalePlan({ valueFraction, thresholdFraction }: ScaleFractions) {
  const ref = useRef<HTMLDivElement>(null);
  const measure = useCallback(
    (root: HTMLElement): Plan => {
      const width = root.clientWidth;
      // Read from the computed style, so a direction inherited from an ancestor counts too.
      const direction: TextDirection = getComputedStyle(root).direction === 'rtl' ? 'rtl' : 'ltr';
      // A part that isn't in the tree counts as 0 wide. The chip and the labels must be rendered
      // before measuring, even while they have no place yet.
      const widthOf = (part: string) =>
        root.querySelector<HTMLElement>(`[data-part="${part}"]`)?.getBoundingClientRect().width ?? 0;
      const widths = Object.fromEntries(SLOTS.map((slot) => [slot, widthOf(slot)])) as Record<
        ScaleLabelSlot,
        number
      >;
      const labels = ScaleLabelLayout.place(width, widths, { valueFraction, thresholdFraction }, direction);
      // The chip sits in a band of its own, so it is only kept inside the width and never gives
      // way to a label.
      return {
        chip: AtFraction.offsetOf(width, widthOf('chip'), thresholdFraction, direction),
        labels,
        hidden: new Set(SLOTS.filter((slot) => isOutOfView(labels[slot], widths[slot], width))),
      };
    },
    [thresholdFraction, valueFraction],
  );
  return { ref, plan: useMeasuredPlan(ref, measure, samePlan) };
}

interface BandsProps {
  readonly fractions: ScaleFractions;
  readonly flag: string;
  readonly labels: Readonly<Record<ScaleLabelSlot, ReactElement | string>>;
  readonly label?: string;
}

/**
 * Draws both the loaded and the held scale. The first render has no plan, so the chip and labels
 * are laid out unseen, measured, and then placed.
 */
function ScaleBands({ fractions, flag, labels, label }: BandsProps): ReactElement {
  const textScale = useTextScale();
  const { ref, plan } = useScalePlan(fractions);
  // The bar has two parts that meet at the threshold: this one stops there, and the excess goes to
  // the zone beyond. For value 180, threshold 150 and end 200, the fractions are 0.9 and 0.75, so
  // the lower part is full and the zone is filled to 0.15 / 0.25 = 60%.
  const fill = Math.min(fractions.valueFraction, fractions.thresholdFraction);
  // Negative while the value is below the threshold; the variable for the zone's fill then stays
  // at 0%.
  const over = fractions.valueFraction - fractions.thresholdFraction;
  // Can be 0: a threshold of 1 with no value gives an end of 1, so the threshold takes the whole
  // bar. The checks on this share prevent a division by zero and leave the zone out.
  const zoneShare = 1 - fractions.thresholdFraction;
  // Hidden visibility keeps the box and its width, which the measurement needs; removing it from
  // layout would measure 0. The offset goes into the physical left, because a logical property
  // would mirror it a second time.
  const place = (x: number | undefined) =>
    x === undefined ? { visibility: 'hidden' as const } : { left: `${x}px` };
  // The image role comes only together with a label. The bands inside are hidden from screen
  // readers, so a scale without a label says nothing to them.
  return (
    <div
      ref={ref}
      className="cliff-scale"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      style={dsVars({
        '--cliff-threshold': String(fractions.thresholdFraction),
        '--cliff-fill': String(fractions.thresholdFraction > 0 ? fill / fractions.thresholdFraction : 0),
        '--cliff-over': over > 0 && zoneShare > 0 ? `${(over / zoneShare) * 100}%` : '0%',
        '--cliff-counted': AppFixedColors.clubCounted,
        '--cliff-text-scale': String(textScale),
      })}
    >
      <div className="cliff-scale__chip-band" aria-hidden="true">
        <span className="cliff-scale__chip" data-part="chip" style={place(plan?.chip)}>
          {DsBidi.firstStrong(flag)}
        </span>
      </div>
      <div className="cliff-scale__bar" aria-hidden="true">
        {zoneShare > 0 && (
          <div className="cliff-scale__zone">
            <div className="cliff-scale__over-fill" />
          </div>
        )}
        {fractions.thresholdFraction > 0 && (
          <div className="cliff-scale__below">{fill > 0 && <div className="cliff-scale__fill" />}</div>
        )}
        <div className="cliff-scale__marker" />
      </div>
      <div className="cliff-scale__labels" aria-hidden="true">
        {SLOTS.map((slot) => (
          <span
            key={slot}
            data-part={slot}
            data-hidden={plan?.hidden.has(slot) ? '' : undefined}
            className={slot === 'me' ? 'cliff-scale__label cliff-scale__label--me' : 'cliff-scale__label'}
            style={place(plan?.labels[slot])}
          >
            {labels[slot]}
          </span>
        ))}
      </div>
    </div>
  );
}

export interface ThresholdCliffScaleProps {
  readonly value: number;
  /**
   * Must be the same threshold that went into the scale's end, or the marker and the zone no
   * longer match the value.
   */
  readonly threshold: number;
  /** The scale's end: `scaleEnd(threshold, value)`. */
  readonly max: number;
  readonly flag: string;
  readonly meLabel: string;
  readonly thresholdLabel: string;
  readonly maxLabel: string;
  /** The one text screen readers get for the whole scale. */
  readonly semanticLabel: string;
}

/**
 * Turns the raw numbers into fractions once, so the bar, the chip and the labels all work from the
 * same pair.
 */
export function ThresholdCliffScale(props: ThresholdCliffScaleProps): ReactElement {
  const fractions = scaleFractions(props.value, props.threshold, props.max);
  return (
    <ScaleBands
      fractions={fractions}
      flag={props.flag}
      label={props.semanticLabel}
      labels={{
        zero: '0',
        me: DsBidi.firstStrong(props.meLabel),
        threshold: DsBidi.firstStrong(props.thresholdLabel),
        max: DsBidi.firstStrong(props.maxLabel),
      }}
    />
  );
}

/**
 * Has neither a value nor a screen reader text, since both depend on the count that is still
 * loading.
 */
export interface ThresholdCliffScaleHeldProps {
  readonly threshold: number;
  readonly max: number;
  readonly flag: string;
  readonly thresholdLabel: string;
  readonly maxLabel: string;
}

/** The scale while the participant's count loads: no fill, a bone for the me label. */
export function ThresholdCliffScaleHeld(props: ThresholdCliffScaleHeldProps): ReactElement {
  // The value of 0 is a filler and its fraction is dropped. The chip and marker keep their place
  // when the count arrives, as long as the end stays the same; a value above that end stretches
  // the scale and moves them.
  const { thresholdFraction } = scaleFractions(0, props.threshold, props.max);
  return (
    <ScaleBands
      fractions={{ valueFraction: 0, thresholdFraction }}
      flag={props.flag}
      labels={{
        zero: '0',
        me: <span className="cliff-scale__bone" />,
        threshold: DsBidi.firstStrong(props.thresholdLabel),
        max: DsBidi.firstStrong(props.maxLabel),
      }}
    />
  );
}

/**
 * The label bones take their text style from here; the least height of the label row repeats the
 * 10.5, so the two must change together.
 */
const labelStyle = designFont(10.5, { weight: 700 });
/**
 * The band grows with the text but never falls below 26: at a text scale of 1 the chip needs 16.5
 * + 6 = 22.5, so 26 holds; at 1.5 it needs 30.75, which wins.
 */
const chipBand = (textScale: number) => Math.max(26, 11 * textScale * 1.5 + 6);

/** The scale before anything is known: a chip bone at three quarters, the bar, two label bones. */
export function ThresholdCliffScaleSkeleton(): ReactElement {
  const textScale = useTextScale();
  // The same sum as in the band's height but without the floor, so at a text scale of 1 a bone of
  // 22.5 lies in a band of 26.
  const chipHeight = 11 * textScale * 1.5 + 6;
  return (
    <div className="cliff-skeleton" aria-hidden="true" data-testid="cliff-scale-skeleton">
      <div className="cliff-skeleton__chip-band" style={{ blockSize: chipBand(textScale) }}>
        <span className="cliff-skeleton__chip">
          <DsSkeleton width={114} height={chipHeight} radius={9} />
        </span>
      </div>
      <DsSkeleton height={16} radius={8} />
      <div
        className="cliff-skeleton__labels"
        style={{ minBlockSize: Math.max(18, 10.5 * textScale * 1.5 + 2.25) }}
      >
        <DsSkeletonText style={labelStyle} width={40} />
        <DsSkeletonText style={labelStyle} width={40} />
      </div>
    </div>
  );
}

/** A 10-px legend swatch: hatched for the part below the threshold, plain for the target zone. */
function Swatch({ hatched }: { readonly hatched: boolean }): ReactElement {
  // The attribute is left out for a plain swatch; a bare false would be written out as the text
  // "false" and still match a selector for its presence.
  return (
    <span
      className={hatched ? 'cliff-swatch cliff-swatch--hatched' : 'cliff-swatch'}
      aria-hidden="true"
      data-hatched={hatched || undefined}
    />
  );
}

/**
 * Shared by the legend and its skeleton, so the bones follow the text style of the words they
 * stand in for.
 */
const legendStyle = designFont(11);

/** The two items under a scale: the no-points zone and the zone that earns. */
export function ThresholdCliffLegend({
  below,
  from,
}: {
  readonly below: string;
  readonly from: string;
}): ReactElement {
  // The swatches are hidden from screen readers, so the two texts must make sense without the
  // hatching.
  return (
    <div className="cliff-legend" style={dsTextCss(legendStyle)} data-testid="cliff-legend">
      <span className="cliff-legend__item">
        <Swatch hatched />
        {below}
      </span>
      <span className="cliff-legend__item">
        <Swatch hatched={false} />
        {from}
      </span>
    </div>
  );
}

/** The legend while loading: two bones, 76 and 100 wide. */
export function ThresholdCliffLegendSkeleton(): ReactElement {
  // Hidden from screen readers as a whole, since the bones carry no text; it keeps the legend's
  // base class, so both share that layout.
  return (
    <div className="cliff-legend cliff-legend--skeleton" aria-hidden="true">
      <DsSkeletonText style={legendStyle} width={76} />
      <DsSkeletonText style={legendStyle} width={100} />
    </div>
  );
}
