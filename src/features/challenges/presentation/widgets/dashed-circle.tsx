/** `DashedCirclePainter`: a dashed circle, the mark of a step still ahead. */
import type { ReactElement } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { arcPath, dashedCircle } from './ring-geometry';

export interface DashedCirclePainterProps {
  color: AppColor;
  strokeWidth: number;
  /** The side of the square drawn into. */
  size: number;
  className?: string;
}

/**
 * Takes the radius, dash length and start angles from `dashedCircle` and draws each dash as its
 * own arc path around the centre of the square.
 */
export function DashedCirclePainter({
  color,
  strokeWidth,
  size,
  className,
}: DashedCirclePainterProps): ReactElement {
  const { radius, dashLength, starts } = dashedCircle(size, strokeWidth);
  const c = size / 2;
  // Arc length over radius gives radians, turned into degrees: a dash of 3 on a radius of 9 sweeps
  // about 19.1. A radius of 0 gives a sweep of 0 instead of a division by zero.
  const sweep = radius > 0 ? (dashLength / radius) * (180 / Math.PI) : 0;
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      fill="none"
      data-dashes={starts.length}
    >
      {starts.map((start) => (
        <path
          key={start}
          d={arcPath(c, c, radius, start, sweep)}
          stroke={color.css}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
        />
      ))}
    </svg>
  );
}
