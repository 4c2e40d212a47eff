/**
 * The numbers of the page frame, free of React: what ends a page's body, its padding, the bottom
 * lift, the gaps around full-width blocks, the floating button's place and the clearance under it.
 */
import { ContentConstraint } from './content-column';

/** What ends a page's body: the floating tab bar, a dock, or nothing. */
export type DsBodyEnd = 'tabBar' | 'dock' | 'none';

/** A gesture handle of 34 or less is drawn over; a taller system navigation bar lifts the page. */
export function liftFor(bottomViewPadding: number): number {
  return bottomViewPadding > 34 ? bottomViewPadding : 0;
}

export interface BodyPadding {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

/**
 * The page body's padding. The body runs behind the bottom slot, so `bottomPadding` (the ambient
 * one) already holds the tab bar's or the dock's height.
 */
export function bodyPaddingFor(bodyEnd: DsBodyEnd, bottomPadding: number, lift: number): BodyPadding {
  const bottom =
    bodyEnd === 'tabBar' ? bottomPadding + 24 : bodyEnd === 'dock' ? bottomPadding + 14 : lift + 28;
  return { start: 16, top: 4, end: 16, bottom };
}

export interface ScaffoldEnds {
  readonly bodyEnd: DsBodyEnd;
  /** What nested pages inherit: this page's own dock does not count. */
  readonly inheritedEnd: DsBodyEnd;
}

/** What ends this page and what its nested pages inherit. */
export function scaffoldEnds(options: {
  readonly parentEnd: DsBodyEnd;
  readonly bottomBar: boolean;
  readonly rail: boolean;
  readonly dock: boolean;
}): ScaffoldEnds {
  const { parentEnd, bottomBar, rail, dock } = options;
  const bodyEnd: DsBodyEnd = bottomBar ? 'tabBar' : dock ? 'dock' : rail ? 'none' : parentEnd;
  const inheritedEnd: DsBodyEnd = bottomBar ? 'tabBar' : rail ? 'none' : parentEnd;
  return { bodyEnd, inheritedEnd };
}

/** The shift of the column when the tab bar stands as a rail: half the rail's 92. */
export const RAIL_SHIFT = 46;

const BLEED_ABOVE = 4;
const BLEED_BELOW = 6;

export interface BlockLayout {
  readonly paddingTop: number;
  readonly paddingBottom: number;
  /** The gap after block i (none after the last). */
  readonly gaps: readonly number[];
  /** The top gap of the dock's info lines, when the page shows them. */
  readonly infoGap: number;
}

/**
 * Gaps of a block list in which some blocks bleed (reach 4 further up and 6 further down while the
 * visible spacing stays): the gaps and the list's padding around them shrink by the same amounts.
 */
export function blockLayout(options: {
  readonly bleeds: readonly boolean[];
  readonly gap: number;
  readonly padding: BodyPadding;
  readonly hasInfo: boolean;
}): BlockLayout {
  const { bleeds, gap, padding, hasInfo } = options;
  const n = bleeds.length;
  const above = (i: number) => (i >= 0 && i < n && bleeds[i] ? BLEED_ABOVE : 0);
  const below = (i: number) => (i >= 0 && i < n && bleeds[i] ? BLEED_BELOW : 0);
  const gaps: number[] = [];
  for (let i = 0; i < n - 1; i++) gaps.push(Math.max(0, gap - below(i) - above(i + 1)));
  return {
    paddingTop: Math.max(0, padding.top - above(0)),
    paddingBottom: hasInfo ? padding.bottom : Math.max(0, padding.bottom - below(n - 1)),
    gaps,
    infoGap: Math.max(0, gap - below(n - 1)),
  };
}

export interface FabGeometry {
  readonly pageWidth: number;
  readonly pageHeight: number;
  readonly viewPaddingLeft: number;
  readonly viewPaddingRight: number;
  readonly keyboard: number;
  readonly buttonWidth: number;
  readonly buttonHeight: number;
}

/** The floating button's top-left corner: 20 inside the column's end edge, 100 above the lift. */
export function fabOffset(
  g: FabGeometry,
  place: { readonly lift: number; readonly maxWidth: number; readonly shift: number },
  rtl: boolean,
): { x: number; y: number } {
  const available = g.pageWidth - g.viewPaddingLeft - g.viewPaddingRight;
  const column = Math.min(available, place.maxWidth);
  const { end, start } = ContentConstraint.insetsFor(available, column, place.shift);
  const left = rtl ? end : start;
  const x = rtl ? g.viewPaddingLeft + left + 20 : g.viewPaddingLeft + left + column - 20 - g.buttonWidth;
  const y = g.pageHeight - Math.max(place.lift + 100, g.keyboard + 16) - g.buttonHeight;
  return { x, y };
}

/** The empty last block under a list with a floating button, so the button covers nothing. */
export function fabClearanceFor(lift: number, bodyPaddingBottom: number): number {
  return Math.max(0, lift + 100 + 52 + 12 - bodyPaddingBottom - 10);
}
