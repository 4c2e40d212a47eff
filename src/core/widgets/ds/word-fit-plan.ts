/**
 * The fitting rule of `DsWordFit`: the text scale at which the widest unbreakable run of a text fits
 * a width, never below the unscaled size (or below the system scale when that is under 1).
 */

/** Slack allowed when comparing a measured width with the room. */
const wordFitSlack = 0.01;
/** Passes of shrinking tried at most after the first measurement. */
const wordFitMaxPasses = 4;

export interface WordFitInput {
  /** The ambient (system) text scale. */
  readonly baseScale: number;
  /** The text's own font size before scaling. */
  readonly fontSize: number;
  /** The room for the text. */
  readonly width: number;
  /** The widest unbreakable run of the text laid out at a text scale. */
  readonly widestAt: (scale: number) => number;
}

/**
 * The text scale to draw at: `baseScale` when the widest run fits (or the room is unbounded);
 * otherwise up to four passes of size × room / widest × 0.999, stopping once it fits or reaches the
 * floor min(fontSize, fontSize × baseScale).
 */
export function wordFitScale({ baseScale, fontSize, width, widestAt }: WordFitInput): number {
  if (!Number.isFinite(width)) return baseScale;
  let widest = widestAt(baseScale);
  if (widest <= width + wordFitSlack) return baseScale;
  const size = fontSize > 0 ? fontSize : 14;
  let current = size * baseScale;
  const floor = Math.min(current, size);
  for (let pass = 0; pass < wordFitMaxPasses; pass++) {
    current = Math.max(floor, widest > 0 ? current * (width / widest) * 0.999 : floor);
    widest = widestAt(current / size);
    if (widest <= width + wordFitSlack || floor >= current) break;
  }
  return current / size;
}
