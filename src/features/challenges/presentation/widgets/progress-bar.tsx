/**
 * `ProgressBar`: a horizontal bar filled from the start edge (the right in Arabic), in the identity's
 * bright accent unless told otherwise; a change of value animates from the width on screen.
 */
import type { ReactElement } from 'react';
import { argb, type AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DisplayFormat } from '@/core/utils/display-format';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { useChallengeIdentity } from './challenge-identity-scope';
import { clampFraction } from './ring-geometry';
import { useProgressTween } from './use-progress-tween';
import './progress.css';

type ProgressBarSize = 'regular' | 'thin';
const ProgressBarSize = Object.freeze({
  values: Object.freeze(['regular', 'thin'] as const),
  heightOf: (size: ProgressBarSize): number => (size === 'thin' ? 5 : 8),
});

/** The track on a dark or coloured surface: white at 22 %. */
const onDarkTrack: AppColor = argb(0x38ffffff);

export interface ProgressBarProps {
  value: number;
  size?: ProgressBarSize;
  onDark?: boolean;
  color?: AppColor;
  semanticsLabel?: string;
  semanticsValue?: string;
  testId?: string;
}

export function ProgressBar({
  value,
  size = 'regular',
  onDark = false,
  color,
  semanticsLabel,
  semanticsValue,
  testId,
}: ProgressBarProps): ReactElement {
  useAppColors();
  const identity = useChallengeIdentity();
  const clamped = clampFraction(value);
  const [shown] = useProgressTween([clamped], true);
  const fill = color ?? (onDark ? AppFixedColors.white : identity.brightAccent);
  return (
    <div
      className="progress-bar"
      role="progressbar"
      aria-label={semanticsLabel}
      aria-valuetext={semanticsValue ?? DisplayFormat.percent(clamped)}
      data-testid={testId}
      style={dsVars({
        '--bar-height': ProgressBarSize.heightOf(size),
        '--bar-track': onDark ? onDarkTrack : AppColors.colorSurfaceVariant,
        '--bar-fill': fill,
        '--bar-share': `${shown * 100}%`,
      })}
    >
      <div className="progress-bar__fill" />
    </div>
  );
}
