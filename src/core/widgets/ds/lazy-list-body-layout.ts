/**
 * The spacing of a `LazyListBody`: a full-width bleed block pads its own content 4 above and 6
 * below, so the gaps and the body's padding next to one give those back.
 */

export const BLEED_TOP = 4;
export const BLEED_BOTTOM = 6;

export interface BodyPadding {
  readonly top: number;
  readonly bottom: number;
}

export interface LazyBodySpacing {
  /** `gaps[i]` stands before block i; `gaps[0]` is 0. */
  readonly gaps: readonly number[];
  readonly top: number;
  readonly bottom: number;
}

/** `bleeds[i]` tells whether block i is a full-width bleed block. */
export function lazyBodySpacing(
  bleeds: readonly boolean[],
  gap: number,
  padding: BodyPadding,
): LazyBodySpacing {
  const gaps = bleeds.map((bleed, i) =>
    i === 0 ? 0 : Math.max(0, gap - (bleeds[i - 1] ? BLEED_BOTTOM : 0) - (bleed ? BLEED_TOP : 0)),
  );
  return {
    gaps,
    top: Math.max(0, padding.top - (bleeds[0] ? BLEED_TOP : 0)),
    bottom: Math.max(0, padding.bottom - (bleeds.at(-1) ? BLEED_BOTTOM : 0)),
  };
}
