/**
 * The pure geometry of the threshold cliff scale: where the scale ends, the value and threshold
 * fractions, the chip's place over the threshold and the four scale labels' places.
 */
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';

export type TextDirection = 'ltr' | 'rtl';

/** The four labels under the bar, in start-to-end order. */
export type ScaleLabelSlot = 'zero' | 'me' | 'threshold' | 'max';

/** Minimum gap between two scale labels. */
const LABEL_GAP = 4;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The target plus a third (in doubles, not × 4 / 3) when that reaches the value, else 110 % of the
 * value; rounded halves away from zero.
 */
export function scaleEnd(threshold: number, value: number): number {
  const end = threshold + threshold / 3;
  return roundHalfAwayFromZero(end >= value ? end : value * 1.1);
}

export interface ScaleFractions {
  readonly valueFraction: number;
  readonly thresholdFraction: number;
}

/** Both 0 when the scale ends below 1; otherwise each part of the end, within 0..1. */
export function scaleFractions(value: number, threshold: number, max: number): ScaleFractions {
  if (!(max >= 1)) return { valueFraction: 0, thresholdFraction: 0 };
  return {
    valueFraction: clamp(value / max, 0, 1),
    thresholdFraction: clamp(threshold / max, 0, 1),
  };
}

/** Places one child centred at a fraction of its band. */
export const AtFraction = Object.freeze({
  /** The start offset of a child `childWidth` wide centred at `fraction` of `width`, kept inside. */
  offsetOf(width: number, childWidth: number, fraction: number, direction: TextDirection): number {
    const x = clamp(width * fraction - childWidth / 2, 0, Math.max(0, width - childWidth));
    return direction === 'rtl' ? width - x - childWidth : x;
  },
});

export type ScaleLabelWidths = Readonly<Record<ScaleLabelSlot, number>>;

/** The left offset of each label; a zero label that gives way lies out of view. */
export type ScaleLabelPlan = Readonly<Record<ScaleLabelSlot, number>>;

/** Places the scale's four labels along its band. */
export const ScaleLabelLayout = Object.freeze({
  /**
   * Places the labels from the end back: the max label flush with the end, each earlier label at its
   * fraction unless it would come nearer than 4 px to the next one, when it is pushed toward the
   * start (never before it); the zero label gives way once the me label starts within its width + 4,
   * moved out of view two widths before the start. Offsets are from the left edge, mirrored for right
   * to left.
   */
  place(
    width: number,
    widths: ScaleLabelWidths,
    fractions: ScaleFractions,
    direction: TextDirection,
  ): ScaleLabelPlan {
    const at = (fraction: number, w: number) => clamp(width * fraction - w / 2, 0, Math.max(0, width - w));
    const max = Math.max(0, width - widths.max);
    let threshold = at(fractions.thresholdFraction, widths.threshold);
    if (max < threshold + widths.threshold + LABEL_GAP) {
      threshold = Math.max(0, max - LABEL_GAP - widths.threshold);
    }
    let me = at(fractions.valueFraction, widths.me);
    if (threshold < me + widths.me + LABEL_GAP) me = Math.max(0, threshold - LABEL_GAP - widths.me);
    const zero = me >= widths.zero + LABEL_GAP ? 0 : -2 * width;
    const mirror = (x: number, w: number) => (direction === 'ltr' ? x : width - x - w);
    return {
      zero: mirror(zero, widths.zero),
      me: mirror(me, widths.me),
      threshold: mirror(threshold, widths.threshold),
      max: mirror(max, widths.max),
    };
  },
});

/** Whether a label placed at `x` lies wholly outside a band of `width`. */
export function isOutOfView(x: number, labelWidth: number, width: number): boolean {
  return x + labelWidth <= 0 || x >= width;
}
