/**
 * Skeleton shapes of design-system components, with the boxes of the components they stand for so
 * the real component replaces them without a jump: chip pills, a row of them, a chip whose label is
 * a word bone, an icon tile and a section header.
 */
import './ds-skeleton-shapes.css';

import type { ReactElement } from 'react';

import type { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import type { IconGlyph } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import { designFont, withStyle, type TextStyle } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { dsChipSizes, type DsChipSize } from './ds-chip';
import { resolveChipInk, type DsChipVariant } from './ds-chip-ink';
import { DsSkeleton, DsSkeletonText, DsSkeletonWord } from './ds-skeleton';
import { DsTileSize } from './ds-tile-colors';

/** A square bone of an icon tile's side and corner radius. */
export function DsSkeletonTile({ size = 'regular' }: { size?: DsTileSize }): ReactElement {
  const { side, radius } = DsTileSize.metrics[size];
  return <DsSkeleton width={side} height={side} radius={radius} />;
}

export interface DsSkeletonSectionHeaderProps {
  /** The real title, when it is known already; bones only for the action then. */
  readonly title?: string;
  readonly titleWidth?: number;
  readonly actionWidth?: number;
  readonly actionStyle?: TextStyle;
}

export function DsSkeletonSectionHeader({
  title,
  titleWidth = 120,
  actionWidth,
  actionStyle,
}: DsSkeletonSectionHeaderProps): ReactElement {
  const titleStyle = designFont(16, { weight: 800, color: AppColors.colorTextMain });
  return (
    <div className="ds-skeleton-section-header">
      {title !== undefined ? (
        <h3 className="ds-skeleton-section-header__title">{title}</h3>
      ) : (
        <div className="ds-skeleton-section-header__title" aria-hidden="true">
          <DsSkeletonText width={titleWidth} style={titleStyle} />
        </div>
      )}
      {actionWidth !== undefined && (
        <div aria-hidden="true">
          <DsSkeletonText
            width={actionWidth}
            style={actionStyle ?? designFont(12.5, { weight: 700, color: AppColors.colorPrimary })}
          />
        </div>
      )}
    </div>
  );
}

/** A chip pill: its width follows the text scale, its height is the chip size's. */
export function DsSkeletonChip({
  width,
  size = 'regular',
}: {
  width: number;
  size?: DsChipSize;
}): ReactElement {
  const scale = useTextScale();
  return <DsSkeleton width={width * scale} height={dsChipSizes[size].height} radius={999} />;
}

/** One line of large chip pills at their natural widths, clipped at the end edge; never wraps. */
export function DsSkeletonChipRow({
  widths,
  size = 'large',
  gap = 6,
}: {
  widths: readonly number[];
  size?: DsChipSize;
  gap?: number;
}): ReactElement {
  return (
    <div className="ds-skeleton-chip-row" aria-hidden="true">
      <div className="ds-skeleton-chip-row__line" style={{ gap }}>
        {widths.map((width, index) => (
          <DsSkeletonChip key={index} width={width} size={size} />
        ))}
      </div>
    </div>
  );
}

export interface DsSkeletonLabelChipProps {
  readonly label: string;
  readonly icon?: IconGlyph;
  readonly variant?: DsChipVariant;
  readonly accent?: AppColor;
  readonly accentContainer?: AppColor;
}

/** A real chip's surface, border and icon, with a word bone for its label. */
export function DsSkeletonLabelChip({
  label,
  icon,
  variant = 'neutral',
  accent,
  accentContainer,
}: DsSkeletonLabelChipProps): ReactElement {
  useAppColors();
  const ink = resolveChipInk(variant, true, { accent, accentContainer });
  const metrics = dsChipSizes.regular;
  return (
    <div
      className="ds-skeleton-label-chip"
      aria-hidden="true"
      style={{
        minHeight: metrics.height,
        paddingInline: metrics.inset,
        gap: metrics.gap,
        background: ink.background.css,
        border: ink.border ? `1px solid ${ink.border.css}` : undefined,
      }}
    >
      {icon && <AppIcon codePoint={icon.codePoint} family={icon.family} size={11.5} color={ink.ink} />}
      <DsSkeletonWord word={label} style={withStyle(metrics.textStyle(), { color: ink.ink })} />
    </div>
  );
}
