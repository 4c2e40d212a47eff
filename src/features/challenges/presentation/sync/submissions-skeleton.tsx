/**
 * `SubmissionsSkeleton`: the loading form of the submission list: its header "My submissions"
 * (with an inert "See all" when asked), then one card per submission holding an evidence row
 * placeholder (daily rows with the challenge's art in a small tile, session rows otherwise).
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeletonShimmer } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonSectionHeader } from '@/core/widgets/ds/ds-skeleton-shapes';
import { EvidenceRowSkeleton } from './evidence-row-skeleton';
import { SubmissionsEmptyCard } from './submission-cards';

export interface SubmissionsSkeletonOptions {
  /** The illustration drawn in each row's tile; no tile without it. */
  readonly art?: string;
  /** Shows the header's (inert) "See all" unless the count is 0. */
  readonly showAll?: boolean;
}

function SubmissionCardBone({ daily, art }: { daily: boolean; art?: string }): ReactElement {
  const tile = art === undefined ? undefined : <DsIconTile art={art} size="sm" tone="neutral" />;
  return (
    <DsCard variant="elevated" insets="0">
      <DsSkeletonShimmer>{EvidenceRowSkeleton.live(daily ? 'daily' : 'session', tile)}</DsSkeletonShimmer>
    </DsCard>
  );
}

export const SubmissionsSkeleton = Object.freeze({
  /** `count` card bones (1 when absent; the empty card for 0). */
  cards(count: number | undefined, daily: boolean, art?: string): ReactNode[] {
    if (count === 0) return [<SubmissionsEmptyCard key="empty" />];
    return Array.from({ length: Math.max(1, count ?? 1) }, (_, i) => (
      <SubmissionCardBone key={`submission-${String(i)}`} daily={daily} art={art} />
    ));
  },

  /** The header and `count` card bones. */
  blocks(count: number | undefined, daily: boolean, options: SubmissionsSkeletonOptions = {}): ReactNode[] {
    const showAll = options.showAll === true && count !== 0;
    return [
      showAll ? (
        <DsSectionHeader
          key="header"
          title={AppTranslations.tr('evidence_log.title')}
          trailing={<DsTextLink text={AppTranslations.tr('common.see_all')} />}
        />
      ) : (
        <DsSkeletonSectionHeader key="header" title={AppTranslations.tr('evidence_log.title')} />
      ),
      ...SubmissionsSkeleton.cards(count, daily, options.art),
    ];
  },
});
