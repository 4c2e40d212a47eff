/**
 * The numbers behind `ZoomablePhoto`: when the photo counts as zoomed (with a hysteresis, so the
 * decode width does not flip back and forth), the width to decode it at, and the pinch and pan
 * transforms of the viewer.
 */
import { DecodeWidths } from '@/core/media/media-images';

/** The viewer's transform: a screen point p shows the content point (p − (x, y)) / scale. */
export interface PhotoTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const IDENTITY_TRANSFORM: PhotoTransform = Object.freeze({ scale: 1, x: 0, y: 0 });
const PHOTO_MIN_SCALE = 0.8;
/** A photo at rest becomes zoomed from this scale on… */
const ZOOM_IN_AT = 1.5;
/** …and a zoomed one stays zoomed while its scale is above this. */
const ZOOM_OUT_AT = 1.1;

export function isZoomedAfter(scale: number, zoomed: boolean): boolean {
  return zoomed ? scale > ZOOM_OUT_AT : scale >= ZOOM_IN_AT;
}

/** The decode width in device pixels, or `undefined` when the box has no usable width. */
export function photoDecodeWidth(
  maxWidth: number,
  devicePixelRatio: number | undefined,
  maxScale: number,
  zoomed: boolean,
): number | undefined {
  return DecodeWidths.of(maxWidth * (zoomed ? maxScale : 1), devicePixelRatio);
}

function clampScale(scale: number, maxScale: number): number {
  return Math.min(Math.max(scale, PHOTO_MIN_SCALE), maxScale);
}

/**
 * Keeps the scaled content over the viewport: an axis on which it is larger than the viewport
 * leaves no gap at either edge; an axis on which it is smaller centres it.
 */
export function boundTransform(t: PhotoTransform, viewport: Size): PhotoTransform {
  const bound = (offset: number, side: number) => {
    const scaled = side * t.scale;
    if (scaled <= side) return (side - scaled) / 2;
    return Math.min(0, Math.max(side - scaled, offset));
  };
  return { scale: t.scale, x: bound(t.x, viewport.width), y: bound(t.y, viewport.height) };
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * The transform while two pointers pinch: the scale follows the pointers' distance (held between
 * 0.8 and `maxScale`) and the content point that was under their midpoint stays under it.
 */
export function pinchTransform(
  start: PhotoTransform,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  maxScale: number,
  viewport: Size,
): PhotoTransform {
  const d0 = distance(from[0], from[1]);
  const d1 = distance(to[0], to[1]);
  const scale = clampScale(d0 > 0 ? (start.scale * d1) / d0 : start.scale, maxScale);
  return zoomAround(start, midpoint(from[0], from[1]), midpoint(to[0], to[1]), scale, viewport);
}

/** The transform after the content point under `from` moved to `to` at `scale`. */
function zoomAround(
  start: PhotoTransform,
  from: Point,
  to: Point,
  scale: number,
  viewport: Size,
): PhotoTransform {
  const cx = (from.x - start.x) / start.scale;
  const cy = (from.y - start.y) / start.scale;
  return boundTransform({ scale, x: to.x - scale * cx, y: to.y - scale * cy }, viewport);
}

/** A wheel or trackpad-pinch step around `at`: the scale changes by e^(−deltaY / 200). */
export function wheelTransform(
  start: PhotoTransform,
  at: Point,
  deltaY: number,
  maxScale: number,
  viewport: Size,
): PhotoTransform {
  const scale = clampScale(start.scale * Math.exp(-deltaY / 200), maxScale);
  return zoomAround(start, at, at, scale, viewport);
}

/** The transform after a one-pointer drag by (dx, dy). */
export function panTransform(start: PhotoTransform, dx: number, dy: number, viewport: Size): PhotoTransform {
  return boundTransform({ scale: start.scale, x: start.x + dx, y: start.y + dy }, viewport);
}
