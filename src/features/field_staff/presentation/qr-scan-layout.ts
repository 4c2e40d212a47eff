/**
 * The scanner's geometry as pure functions: the viewfinder inside the scan area, the body's two
 * layouts (stacked, or side by side on a short wide body), and the viewfinder's painted path.
 */
import type { EdgeInsets } from '@/platform/window-metrics';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ViewfinderLayout {
  /** The square window, in the body's coordinates. */
  readonly window: Box;
  /** Room for the hint under the window. */
  readonly hintFits: boolean;
}

const VIEWFINDER_MIN = 120;
const VIEWFINDER_MAX = 300;
export const VIEWFINDER_RADIUS = 26;
/** The hint's height at text scale 1. */
const HINT_HEIGHT = 64;
/** The hint stands this far below the window. */
export const HINT_OFFSET = 16;
/** Kept clear between the hint and the end of the scan area (the panel's top on a stacked body). */
const HINT_GAP = 16;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The viewfinder of a scan area, with `reserved` kept under it for the hint when there is room. */
export function viewfinderLayout(area: Box, reserved: number): ViewfinderLayout {
  const h = Math.max(0, area.height);
  const cap = Math.min(0.72 * area.width, VIEWFINDER_MAX);
  let side: number;
  let centre: number;
  const hintFits = h - reserved >= VIEWFINDER_MIN;
  if (hintFits) {
    side = clamp(Math.min(cap, h - reserved), VIEWFINDER_MIN, VIEWFINDER_MAX);
    centre = area.top + Math.max(side / 2, (h - reserved) / 2);
  } else {
    side = h - 24 >= VIEWFINDER_MIN ? Math.max(VIEWFINDER_MIN, Math.min(cap, h - 24)) : VIEWFINDER_MIN;
    centre = area.top + h / 2;
  }
  return {
    window: { left: area.left + (area.width - side) / 2, top: centre - side / 2, width: side, height: side },
    hintFits,
  };
}

/**
 * The hint's reserved height: 64 at the text scale, the scale clamped to 1..2, or more when the
 * drawn hint (`hintHeight`, as measured) needs it to stand below the window with a gap under it.
 */
export const reservedHintHeight = (textScale: number, hintHeight = 0): number =>
  Math.max(HINT_HEIGHT * clamp(textScale, 1, 2), HINT_OFFSET + Math.max(0, hintHeight) + HINT_GAP);

export interface BodyInput {
  readonly width: number;
  readonly height: number;
  /** The safe area as the system reports it. */
  readonly safe: EdgeInsets;
  /** The keyboard's height over the bottom of the body. */
  readonly keyboard: number;
  readonly textScale: number;
  /** The app bar's, the panel's and the hint's last measured heights. */
  readonly barHeight: number;
  readonly panelHeight: number;
  readonly hintHeight?: number;
  readonly rtl: boolean;
}

export interface BodyPlan {
  readonly sideBySide: boolean;
  readonly reserved: number;
  /** Where the scan area (and the viewfinder's hint) may go. */
  readonly scanArea: Box;
  /** The panel: stacked, at the bottom lifted by `lift`; side by side, its column. */
  readonly panel: Box & { readonly lift: number; readonly maxHeight: number };
  /** The app bar's column: its left edge and width, and the safe inset it keeps at each side. */
  readonly bar: {
    readonly left: number;
    readonly width: number;
    readonly insetLeft: number;
    readonly insetRight: number;
  };
  /** The camera fallback's insets from the body's edges. */
  readonly fallback: EdgeInsets;
}

/** Shorter than this a wide body puts the panel beside the camera. */
const COMPACT_HEIGHT = 480;
const SIDE_PANEL_MAX = 480;
const FALLBACK_INSET = 28;

export function bodyPlan(input: BodyInput): BodyPlan {
  const { width, height, safe, keyboard, rtl } = input;
  const scale = clamp(input.textScale, 1, 2);
  const reserved = reservedHintHeight(input.textScale, input.hintHeight);
  const top = Math.max(safe.top + 64 * scale, input.barHeight);
  const sideBySide = height < COMPACT_HEIGHT && width > height;
  if (!sideBySide) {
    const bottom = Math.max(top, height - (input.panelHeight + keyboard));
    return {
      sideBySide,
      reserved,
      scanArea: { left: 0, top, width, height: bottom - top },
      panel: {
        left: 0,
        top: height - keyboard - input.panelHeight,
        width,
        height: input.panelHeight,
        lift: keyboard,
        maxHeight: 0.45 * height,
      },
      bar: { left: 0, width, insetLeft: safe.left, insetRight: safe.right },
      fallback: {
        left: FALLBACK_INSET,
        right: FALLBACK_INSET,
        top,
        bottom: input.panelHeight + keyboard,
      },
    };
  }
  const panelWidth = Math.min(width / 2, SIDE_PANEL_MAX);
  const areaLeft = rtl ? panelWidth : safe.left;
  const areaRight = rtl ? width - safe.right : width - panelWidth;
  const bottom = Math.max(top, height - Math.max(safe.bottom, keyboard));
  const startInset = rtl ? safe.right : safe.left;
  return {
    sideBySide,
    reserved,
    scanArea: { left: areaLeft, top, width: areaRight - areaLeft, height: bottom - top },
    panel: {
      left: rtl ? 0 : width - panelWidth,
      top: 0,
      width: panelWidth,
      height: height - keyboard,
      lift: 0,
      maxHeight: height - keyboard,
    },
    bar: rtl
      ? { left: panelWidth, width: width - panelWidth, insetLeft: 0, insetRight: safe.right }
      : { left: 0, width: width - panelWidth, insetLeft: safe.left, insetRight: 0 },
    fallback: {
      left: rtl ? panelWidth + FALLBACK_INSET : startInset + FALLBACK_INSET,
      right: rtl ? startInset + FALLBACK_INSET : panelWidth + FALLBACK_INSET,
      top,
      bottom: Math.max(safe.bottom, keyboard),
    },
  };
}

/** A measured height is taken only when it moved by more than half a pixel. */
export const movedHeight = (previous: number, next: number): boolean => Math.abs(previous - next) > 0.5;

/** The corner marks' length: 17 % of the window's side, 26 to 46. */
export const cornerMarkLength = (side: number): number => clamp(0.17 * side, 26, 46);

function roundedRect(box: Box, radius: number): string {
  const { left: x, top: y, width: w, height: h } = box;
  const r = Math.min(radius, w / 2, h / 2);
  return (
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

export interface ViewfinderPaths {
  /** The scrim: the whole canvas with the rounded window cut out (even-odd). */
  readonly scrim: string;
  /** The window's rounded outline. */
  readonly outline: string;
  /** The accent's rounded rectangle, 1.5 px outside the window. */
  readonly marks: string;
  /** The four squares the accent is clipped to, pushed 3 px outwards at the corners. */
  readonly markClip: readonly Box[];
}

export function viewfinderPaths(canvas: { width: number; height: number }, window: Box): ViewfinderPaths {
  const length = cornerMarkLength(window.width);
  const grown: Box = {
    left: window.left - 1.5,
    top: window.top - 1.5,
    width: window.width + 3,
    height: window.height + 3,
  };
  const lefts = [window.left - 3, window.left + window.width + 3 - length];
  const tops = [window.top - 3, window.top + window.height + 3 - length];
  return {
    scrim: `M0 0H${canvas.width}V${canvas.height}H0Z${roundedRect(window, VIEWFINDER_RADIUS)}`,
    outline: roundedRect(window, VIEWFINDER_RADIUS),
    marks: roundedRect(grown, VIEWFINDER_RADIUS + 1.5),
    markClip: tops.flatMap((top) => lefts.map((left) => ({ left, top, width: length, height: length }))),
  };
}
