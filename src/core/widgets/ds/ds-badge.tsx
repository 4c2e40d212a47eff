/** `DsBadge`: the small counter pill of unread counts and selected chips; 99 and above read "99+". */
import type { ReactElement } from 'react';
import { boxShadowCss, AppShadows } from '@/core/theme/app-shadows';
import { AppType } from '@/core/theme/app-type';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { dsVars } from './ds-style';
import { LtrText } from './ltr-text';
import './ds-badge.css';

type DsBadgeVariant = 'primary' | 'inverse';

export interface DsBadgeProps {
  count: number;
  /** The largest count shown as it is; above it the badge reads max followed by "+". */
  max?: number;
  variant?: DsBadgeVariant;
  /** A ring in the surface colour around the pill. */
  ring?: boolean;
  testId?: string;
}

/** The badge text: the count up to `max`, else `max` and a plus sign. */
export function badgeText(count: number, max = 99): string {
  const whole = Number.isFinite(count) ? Math.trunc(count) : 0;
  return whole <= max ? String(whole) : `${max}+`;
}

export function DsBadge({
  count,
  max = 99,
  variant = 'primary',
  ring = false,
  testId,
}: DsBadgeProps): ReactElement {
  useAppEpoch();
  const text = badgeText(count, max);
  const { color: _color, ...style } = AppType.badge;
  const fill = variant === 'primary' ? AppFixedColors.brandTeal : AppFixedColors.white;
  const ink = variant === 'primary' ? AppFixedColors.white : AppFixedColors.onSecondary;
  return (
    <span
      className="ds-badge"
      data-variant={variant}
      data-testid={testId ?? 'ds-badge'}
      style={dsVars({
        '--ds-badge-fill': fill,
        '--ds-badge-ink': ink,
        '--ds-badge-shadow': ring ? boxShadowCss(AppShadows.ring2) : undefined,
      })}
    >
      <LtrText text={text} style={style} maxLines={1} softWrap={false} textAlign="center" />
    </span>
  );
}
