/**
 * `OrvelLockup`: the brand mark beside the wordmark "ORVEL" over "ZOZEROVO". Always laid out left
 * to right and sized in fixed pixels (the system text size does not change it); announced as one
 * image named after the app.
 */
import type { CSSProperties, ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/app-fonts';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { ORVEL_MARK_HEIGHT, ORVEL_MARK_WIDTH, OrvelMark } from './orvel-mark';

export interface OrvelLockupProps {
  /** 1 on the update screen, larger on the splash. */
  scale?: number;
  /** The form for dark backgrounds. */
  onDark?: boolean;
}

/** The wordmark's own face first (its letters only, declared in index.html), then the app's. */
const wordmarkFamily = `"Orvel Wordmark", ${AppFonts.cssFamily}`;

export function OrvelLockup({ scale = 1, onDark = false }: OrvelLockupProps): ReactElement {
  const t = useT();
  const s = Number.isFinite(scale) && scale > 0 ? scale : 1;
  // Scaled lengths, rounded so that 17 × 1.6 is 27.2 and not 27.200000000000003.
  const at = (length: number) => Math.round(length * s * 1000) / 1000;
  const word: CSSProperties = {
    display: 'block',
    fontFamily: wordmarkFamily,
    lineHeight: 1,
    whiteSpace: 'nowrap',
  };
  return (
    <div
      role="img"
      aria-label={t('app.title')}
      dir="ltr"
      data-testid="orvel-lockup"
      style={{ display: 'inline-flex', alignItems: 'center', gap: at(8), direction: 'ltr' }}
    >
      <OrvelMark width={at(ORVEL_MARK_WIDTH)} height={at(ORVEL_MARK_HEIGHT)} white={onDark} />
      <span aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', gap: at(3) }}>
        <span
          style={{
            ...word,
            fontSize: at(17),
            fontWeight: 800,
            letterSpacing: at(1.6),
            color: onDark ? AppFixedColors.white.css : AppColors.vars.colorTextMain,
          }}
        >
          ORVEL
        </span>
        <span
          style={{
            ...word,
            fontSize: at(8.5),
            fontWeight: 500,
            letterSpacing: at(2.5),
            color: onDark ? AppFixedColors.white.withOpacity(0.8).css : AppColors.vars.colorTextSecondary,
          }}
        >
          ZOZEROVO
        </span>
      </span>
    </div>
  );
}
