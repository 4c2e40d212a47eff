/**
 * The ranking preview while it loads, in the card's shape: its real title and link (inert), two
 * compact row bones and the prize strip with an icon bone and two lines of text bone.
 */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { AppType } from '@/core/theme/app-type';
import { DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsListDivider } from '@/core/widgets/ds/ds-list-item';
import { DsSkeleton, DsSkeletonShimmer, DsSkeletonText, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { RankRowSkeleton } from '../widgets/rank-skeletons';
import { PRIZE_STYLE } from './leaderboard-preview-card';
import './leaderboard-preview-card.css';

/**
 * Keeps its height near the card's by reusing what the card is built from: the same stylesheet
 * classes, the same title style and PRIZE_STYLE for the prize bones. A change to the card's layout
 * that does not go through these has to be repeated here.
 */
export function LeaderboardPreviewSkeleton(): ReactElement {
  // The title and link use the card's own translation keys, so their width follows the language
  // just as the loaded head does.
  const t = useT();
  // Two row bones stand for the leader and the viewer's row, which is what the card shows at its
  // default topCount of 1 when the viewer is not leading. The link gets no onTap, so it has
  // nothing to open yet.
  return (
    <DsCard variant="elevated" insets="0" clip testId="lb-preview-skeleton">
      <div className="lb-preview">
        <div className="lb-preview__head">
          <h3 className="lb-preview__title" style={dsTextCss(AppType.section14)}>
            {t('lb_preview.title')}
          </h3>
          <DsTextLink
            text={t('lb_preview.full')}
            trailingIcon={AppIcons.chevronRight}
            mirrorIcons
            size="small"
          />
        </div>
        <DsSkeletonShimmer>
          <RankRowSkeleton compact nameFactor={0.5} secondaryFactor={0} valueWidth={54} />
          <DsListDivider />
          <RankRowSkeleton compact nameFactor={0.72} secondaryFactor={0} valueWidth={54} />
          <div className="lb-preview__prize" data-testid="lb-preview-skeleton-prize">
            <DsSkeletonTone ink={AppColors.colorOnSecondaryContainer}>
              <DsSkeleton width={12} height={12} radius={4} />
              <DsSkeletonText style={PRIZE_STYLE} lines={2} lastLineFactor={0.62} />
            </DsSkeletonTone>
          </div>
        </DsSkeletonShimmer>
      </div>
    </DsCard>
  );
}
