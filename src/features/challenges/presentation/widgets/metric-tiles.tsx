/**
 * `MetricTile`: one figure with an icon and a label in a soft tile; `HeroStatTile`: one figure with
 * a label on a coloured hero. Each is read as one element: the value, a blank and the label.
 */
import type { ReactElement } from 'react';
import { argb, type AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import type { IconGlyph } from '@/core/theme/app-icons';
import { AppType } from '@/core/theme/app-type';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { designFont, tabularFigures, withStyle } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DsSkeletonText, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { WordSafe } from './word-safe';
import './metric-tiles.css';

type MetricTileVariant = 'tile';

export interface MetricTileProps {
  value: string;
  label: string;
  variant?: MetricTileVariant;
  icon: IconGlyph;
  /**
   * Falls back to the secondary text colour.
   */
  iconColor?: AppColor;
  /**
   * Colours the drawn value and falls back to the main text colour. The loading bone ignores it
   * and keeps the main text colour as its ink.
   */
  valueColor?: AppColor;
  /** When set, the value is drawn as a loading bone of this width. */
  boneWidth?: number;
  testId?: string;
}

/**
 * The hidden span carries the words for a screen reader and the drawn body is hidden from it, so a
 * value of "12" with the label "Steps" is read once, as "12 Steps". `boneWidth` swaps the drawn
 * value only: the hidden span still holds `value` while the bone shows. It is compared with
 * undefined, so a width of 0 also counts as loading.
 */
export function MetricTile({
  value,
  label,
  icon,
  iconColor,
  valueColor,
  boneWidth,
  testId,
}: MetricTileProps): ReactElement {
  // The result is not used. The fallback colours below are read from `AppColors` during render, so
  // a changed palette reaches the tile when it renders again.
  useAppColors();
  // Shared by the bone and the real value, so both take the same line: 20 px at a height of 1.2 is
  // 24 px before any text scaling, and the tile keeps its height when the value arrives.
  const valueStyle = tabularFigures(designFont(20, { weight: 800, height: 1.2 }));
  return (
    <div
      className="metric-tile"
      data-testid={testId}
      style={dsVars({
        '--metric-icon': iconColor ?? AppColors.colorTextSecondary,
        '--metric-value': valueColor ?? AppColors.colorTextMain,
      })}
    >
      <span className="ds-visually-hidden">{`${value} ${label}`}</span>
      <div className="metric-tile__body" aria-hidden="true">
        <span className="metric-tile__icon">
          <AppIcon {...icon} size={13} />
        </span>
        {boneWidth !== undefined ? (
          <div className="metric-tile__bone">
            <DsSkeletonTone ink={AppColors.colorTextMain}>
              <DsSkeletonText
                style={valueStyle}
                width={boneWidth}
                lines={1}
                lastLineFactor={0.62}
                alignment="center"
              />
            </DsSkeletonTone>
          </div>
        ) : (
          <div className="metric-tile__value" dir="ltr" style={dsTextCss(valueStyle)}>
            <WordSafe align="center" noWrap>
              {value}
            </WordSafe>
          </div>
        )}
        <div className="metric-tile__label" style={dsTextCss(designFont(10.5, { weight: 600, height: 1.3 }))}>
          {label}
        </div>
      </div>
    </div>
  );
}

/** White at 10 % over the hero. */
const heroStatFill = argb(0x1affffff);

export interface HeroStatTileProps {
  value: string;
  label: string;
  testId?: string;
}

/**
 * Uses the same split as `MetricTile`: hidden words for the screen reader, a drawn body hidden
 * from it. Fill and ink are fixed colours with no override, as the tile sits on a coloured hero.
 * The value is laid out left to right even on a right-to-left page, so its digits and signs keep
 * their order.
 */
export function HeroStatTile({ value, label, testId }: HeroStatTileProps): ReactElement {
  useAppColors();
  return (
    <div
      className="hero-stat-tile"
      data-testid={testId}
      style={dsVars({ '--hero-stat-fill': heroStatFill, '--hero-stat-ink': AppFixedColors.white })}
    >
      <span className="ds-visually-hidden">{`${value} ${label}`}</span>
      <div className="hero-stat-tile__body" aria-hidden="true">
        <div
          className="hero-stat-tile__value"
          dir="ltr"
          style={dsTextCss(withStyle(AppType.heroStat, { height: 1.25 }))}
        >
          <WordSafe align="center" noWrap>
            {value}
          </WordSafe>
        </div>
        <div style={dsTextCss(AppType.heroStatLabel)}>{label}</div>
      </div>
    </div>
  );
}
