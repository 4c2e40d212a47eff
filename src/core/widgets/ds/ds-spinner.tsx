/**
 * `DsSpinner`: a ring at 32 % of its colour with a half-turn arc in full colour from −165°, turning
 * once a second; it stands still when the platform asks for reduced motion.
 */
import type { ReactElement } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { useMediaFeature } from '@/platform/media-features/use-media-features';
import './ds-spinner.css';
import { useAnimationsEnabled } from '@/core/layout/animations-scope';

export interface DsSpinnerProps {
  /** A token colour; none takes the surrounding text colour. */
  color?: AppColor;
  /** The side in logical pixels. */
  size?: number;
  /** Stroke width; 2.5 unless a screen draws its own. */
  stroke?: number;
  testId?: string;
}

/** The SVG path of the half-turn arc on a circle of `radius` around (`c`, `c`). */
function spinnerArcPath(c: number, radius: number): string {
  const start = (-165 * Math.PI) / 180;
  const end = start + Math.PI;
  const point = (a: number) => `${c + radius * Math.cos(a)} ${c + radius * Math.sin(a)}`;
  return `M ${point(start)} A ${radius} ${radius} 0 0 1 ${point(end)}`;
}

export function DsSpinner({ color, size = 18, stroke = 2.5, testId }: DsSpinnerProps): ReactElement {
  const enabled = useAnimationsEnabled();
  const still = useMediaFeature((port) => port.reducedMotion) || !enabled;
  const c = size / 2;
  const radius = Math.max(0, c - 1.25);
  const ink = color?.css ?? 'currentColor';
  const track = color ? color.withOpacity(0.32).css : 'currentColor';
  return (
    <svg
      className="ds-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      focusable="false"
      data-still={still || undefined}
      data-testid={testId ?? 'ds-spinner'}
    >
      <circle
        cx={c}
        cy={c}
        r={radius}
        fill="none"
        stroke={track}
        strokeOpacity={color ? undefined : 0.32}
        strokeWidth={stroke}
      />
      <path
        d={spinnerArcPath(c, radius)}
        fill="none"
        stroke={ink}
        strokeWidth={stroke}
        strokeLinecap="butt"
      />
    </svg>
  );
}
