/**
 * `DsDashedBorder`: a dashed outline drawn in front of its child (upload slots, placeholders).
 * `DsDashedOutlinePainter` is the SVG outline for a measured box: dashes stretched so they close up
 * around the contour, solid when the contour is shorter than one dash and gap.
 */
import './ds-dashed-border.css';

import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

import { dashedOutlineOf } from './ds-dashed-outline';
import { cssOfColor, type ColorRef } from './ds-tile-colors';

interface DashedOutlineStyle {
  readonly color?: ColorRef;
  readonly radius?: number;
  readonly strokeWidth?: number;
  readonly dash?: number;
  readonly gap?: number;
}

export interface DsDashedBorderProps extends DashedOutlineStyle {
  readonly children?: ReactNode;
  readonly className?: string;
}

function DsDashedOutlinePainter({
  width,
  height,
  color = 'colorLineDashed',
  radius = 0,
  strokeWidth = 1.5,
  dash = 3,
  gap = 2,
}: DashedOutlineStyle & { readonly width: number; readonly height: number }): ReactElement | null {
  const outline = dashedOutlineOf(width, height, { radius, strokeWidth, dash, gap });
  if (!outline) return null;
  return (
    <svg
      className="ds-dashed-border__outline"
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <rect
        x={outline.x}
        y={outline.y}
        width={outline.width}
        height={outline.height}
        rx={outline.radius}
        fill="none"
        stroke={cssOfColor(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        strokeDasharray={outline.dashArray || undefined}
        data-dashes={outline.dashes}
      />
    </svg>
  );
}

export function DsDashedBorder({ children, className, ...style }: DsDashedBorderProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    // Where there is no observer (an old engine, a test document) the first size stands.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      className={className ? `ds-dashed-border ${className}` : 'ds-dashed-border'}
      style={{ borderRadius: style.radius }}
    >
      {children}
      <DsDashedOutlinePainter width={size.width} height={size.height} {...style} />
    </div>
  );
}
