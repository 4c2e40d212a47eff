/**
 * Enlarged hit areas. `DsHitArea` gives a control a band of at least 48 × 48 around its box (a
 * pseudo-element, so the page never grows wider) and registers it with the nearest `DsHitRegion`,
 * which settles taps the band cannot take by itself. `DsHitSlop` enlarges a whole group (a row, a
 * line of text) without semantics: a tap in its slop goes to the child at the nearest point inside
 * the group. `DsWidthCap` caps a child's width.
 */
import './ds-hit-area.css';

import {
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { clampIntoBox, contains, minHitSize, slopRectOf, type HitSize, type Outset } from './hit-bands';
import { useHitRegion } from './ds-hit-region';
import { controlSelector, resolveBandTap } from './hit-region-resolve';

/** The custom properties that size an element's band. */
export function hitBandStyle(min: HitSize = minHitSize): CSSProperties {
  return { '--ds-hit-w': `${min.width}px`, '--ds-hit-h': `${min.height}px` } as CSSProperties;
}

/** Registers the element's band with the nearest region while it is mounted. */
export function useHitArea(ref: RefObject<HTMLElement | null>, min: HitSize = minHitSize): void {
  const region = useHitRegion();
  const { width, height } = min;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!region || !element) return;
    return region.register(element, { width, height }, resolveBandTap);
  }, [region, ref, width, height]);
}

export interface DsHitSlopProps {
  children?: ReactNode;
  /** Grows the group to at least this size, centred; ignored when `outset` is given. */
  minSize?: HitSize;
  /** Grows the group by these amounts on each side (physical sides). */
  outset?: Outset;
  className?: string;
}

/** Enlarges the hit area of a group of children; see the module comment. */
export function DsHitSlop({
  children,
  minSize = minHitSize,
  outset,
  className,
}: DsHitSlopProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const handleClick = (event: ReactMouseEvent<HTMLDivElement>) => {
    const element = ref.current;
    // Only taps on the slop itself (the band, or a gap between children) are moved.
    if (!element || event.target !== element || event.detail === 0) return;
    const r = element.getBoundingClientRect();
    const box = { left: r.left, top: r.top, width: r.width, height: r.height };
    const point = { x: event.clientX, y: event.clientY };
    if (box.width <= 0 || box.height <= 0 || !contains(slopRectOf(box, minSize, outset), point)) return;
    const inside = clampIntoBox(box, point);
    const hit = document.elementFromPoint(inside.x, inside.y)?.closest(controlSelector);
    if (!hit || hit === element || !element.contains(hit) || !(hit instanceof HTMLElement)) return;
    event.preventDefault();
    event.stopPropagation();
    hit.click();
  };
  const rect = outset
    ? { top: -outset.top, right: -outset.right, bottom: -outset.bottom, left: -outset.left }
    : undefined;
  const style = (
    rect
      ? {
          '--ds-slop-top': `${rect.top}px`,
          '--ds-slop-right': `${rect.right}px`,
          '--ds-slop-bottom': `${rect.bottom}px`,
          '--ds-slop-left': `${rect.left}px`,
        }
      : hitBandStyle(minSize)
  ) as CSSProperties;
  return (
    // The children stay the controls; the slop only forwards taps on its band to them.
    <div
      ref={ref}
      className={['ds-hit-slop', outset ? 'ds-hit-slop--outset' : undefined, className]
        .filter(Boolean)
        .join(' ')}
      style={style}
      role="presentation"
      onClick={handleClick}
    >
      {children}
    </div>
  );
}

export interface DsWidthCapProps {
  maxWidth: number;
  children?: ReactNode;
}

/** Lays its child out no wider than `maxWidth`. */
export function DsWidthCap({ maxWidth, children }: DsWidthCapProps): ReactElement {
  return (
    <div className="ds-width-cap" style={{ maxInlineSize: maxWidth }}>
      {children}
    </div>
  );
}
