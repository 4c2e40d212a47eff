/**
 * `ScopedEvidenceListSkeleton`: the loading rows of a challenge's own list of entries (the
 * movement body's workouts): a tile bone, a title bone beside a source chip bone, a subtitle bone,
 * and a figure bone over a status chip bone at the end; widths repeat every four rows.
 */
import type { ReactElement } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { designFont } from '@/core/theme/text-style';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsSkeletonShimmer, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonChip, DsSkeletonTile } from '@/core/widgets/ds/ds-skeleton-shapes';
import './scoped-evidence-list-skeleton.css';

const TITLE_WIDTHS = [54, 62, 34, 46] as const;
const SUBTITLE_FACTORS = [0.62, 0.7, 0.58, 0.66] as const;

const TITLE = designFont(14, { weight: 700, color: AppColors.colorTextMain });
const SUBTITLE = designFont(12, { color: AppColors.colorTextSecondary });
const FIGURE = designFont(14, { weight: 800, color: AppColors.colorTextMain });

function Row({ index }: { index: number }): ReactElement {
  return (
    <DsListItem
      density="regular"
      insets={{ start: 12, top: 10, end: 12, bottom: 10 }}
      leading={<DsSkeletonTile size="sm" />}
      title={
        <span className="scoped-evidence-bone__title">
          <DsSkeletonText width={TITLE_WIDTHS[index % 4]} style={TITLE} />
          <DsSkeletonChip width={74} size="source" />
        </span>
      }
      subtitle={<DsSkeletonText widthFactor={SUBTITLE_FACTORS[index % 4]} style={SUBTITLE} />}
      trailing={
        <span className="scoped-evidence-bone__end">
          <DsSkeletonText width={26} style={FIGURE} alignment="end" />
          <DsSkeletonChip width={52} size="small" />
        </span>
      }
    />
  );
}

export function ScopedEvidenceListSkeleton({ count }: { count: number }): ReactElement {
  return (
    <div aria-hidden="true" data-testid="scoped-evidence-skeleton">
      <DsSkeletonShimmer>
        <DsListGroup variant="elevated">
          {Array.from({ length: Math.max(0, count) }, (_, i) => (
            <Row key={i} index={i} />
          ))}
        </DsListGroup>
      </DsSkeletonShimmer>
    </div>
  );
}
