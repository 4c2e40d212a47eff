/**
 * The brand mark: a figure with a round head over a rising leaf, 26 × 34 at scale 1. Teal on light
 * backgrounds; all white in the form for dark ones.
 */
import { useId, type ReactElement } from 'react';
import { AppFixedColors } from '@/core/theme/fixed-colors';

export const ORVEL_MARK_WIDTH = 26;
export const ORVEL_MARK_HEIGHT = 34;

export interface OrvelMarkProps {
  width: number;
  height: number;
  white?: boolean;
}

export function OrvelMark({ width, height, white = false }: OrvelMarkProps): ReactElement {
  const ink = (white ? AppFixedColors.white : AppFixedColors.brandTeal).css;
  // Ids from useId carry punctuation that url(#…) references do not accept.
  const maskId = `orvel-mark-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${ORVEL_MARK_WIDTH} ${ORVEL_MARK_HEIGHT}`}
      aria-hidden="true"
      focusable="false"
      data-testid={white ? 'orvel-mark-white' : 'orvel-mark'}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <defs>
        {/* The leaf's veins are cut out, so the mark reads on any background. */}
        <mask id={maskId}>
          <rect width={ORVEL_MARK_WIDTH} height={ORVEL_MARK_HEIGHT} fill={AppFixedColors.white.css} />
          <path
            d="M13 31V21.5M13 26L8.8 22.3M13 23.8L17.2 20.2"
            fill="none"
            stroke={AppFixedColors.black.css}
            strokeWidth="1.6"
            strokeLinecap="round"
          />
        </mask>
      </defs>
      <circle cx="13" cy="5.5" r="4.5" fill={ink} />
      <path
        d="M13 12.5C19.8 14.6 24.5 19.6 24.5 25.2C24.5 29.4 20.2 33 13 33C5.8 33 1.5 29.4 1.5 25.2C1.5 19.6 6.2 14.6 13 12.5Z"
        fill={ink}
        mask={`url(#${maskId})`}
      />
    </svg>
  );
}
