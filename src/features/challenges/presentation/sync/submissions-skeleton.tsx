/**
 * `SubmissionsSkeleton`: the loading form of the submission list: its header "My submissions"
 * without action, then one card bone per submission (a day's date tile, its figures and the
 * status chip for the daily kind; a title, a line and the chip otherwise).
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { designFont } from '@/app/theme/text-style';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsSkeleton, DsSkeletonShimmer, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonChip, DsSkeletonSectionHeader } from '@/core/widgets/ds/ds-skeleton-shapes';
import { SubmissionsEmptyCard } from './submission-cards';
import './sync-bar.css';

const titleFactors = [0.46, 0.38, 0.52, 0.42];
const lineFactors = [0.7, 0.62, 0.76, 0.58];

function SubmissionCardBone({ index, daily }: { index: number; daily: boolean }): ReactElement {
  const i = index % titleFactors.length;
  return (
    <DsCard variant="elevated" insets="12px 14px">
      <DsSkeletonShimmer>
        <div className="submission-bone">
          {daily ? <DsSkeleton width={40} height={44} radius={12} /> : null}
          <div className="submission-bone__texts">
            <DsSkeletonText style={designFont(13.5, { weight: 700 })} widthFactor={titleFactors[i]} />
            <DsSkeletonText style={designFont(11.5)} widthFactor={lineFactors[i]} />
          </div>
          <DsSkeletonChip width={72} size="status" />
        </div>
      </DsSkeletonShimmer>
    </DsCard>
  );
}

export const SubmissionsSkeleton = Object.freeze({
  /** `count` card bones (the empty card for none). */
  cards(count: number, daily: boolean): ReactNode[] {
    if (count === 0) return [<SubmissionsEmptyCard key="empty" />];
    return Array.from({ length: Math.max(0, count) }, (_, i) => (
      <SubmissionCardBone key={`submission-${String(i)}`} index={i} daily={daily} />
    ));
  },

  /** The header and `count` card bones. */
  blocks(count: number, daily: boolean): ReactNode[] {
    return [
      <DsSkeletonSectionHeader key="header" title={AppTranslations.tr('evidence_log.title')} />,
      ...SubmissionsSkeleton.cards(count, daily),
    ];
  },
});
