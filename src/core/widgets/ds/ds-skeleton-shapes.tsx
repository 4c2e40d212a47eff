/**
 * Skeleton shapes of design-system components, with the boxes of the components they stand for so
 * the real component replaces them without a jump: an icon tile and a section header.
 */
import './ds-skeleton-shapes.css';

import type { ReactElement } from 'react';

import { AppColors } from '@/app/theme/app-colors';
import { designFont, type TextStyle } from '@/app/theme/text-style';
import { DsSkeleton, DsSkeletonText } from './ds-skeleton';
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
