/** The ranking preview while it loads: its title and link, then row bones (a disc and a name). */
import type { ReactElement } from 'react';
import { useT } from '@/app/shared/translations/use-t';
import { AppIcons } from '@/app/theme/app-icons';
import { AppType } from '@/app/theme/app-type';
import { designFont } from '@/app/theme/text-style';
import { DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { DsSkeleton, DsSkeletonShimmer, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import './leaderboard-preview-card.css';

const nameFactors = [0.52, 0.4, 0.46];

export function LeaderboardPreviewSkeleton({ rows }: { rows: number }): ReactElement {
  const t = useT();
  return (
    <DsCard variant="elevated" insets="0" testId="lb-preview-skeleton">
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
          {Array.from({ length: Math.max(0, rows) }, (_, i) => (
            <div key={i}>
              <DsDivider />
              <div className="lb-preview__row">
                <DsSkeleton width={28} height={28} radius={8} />
                <DsSkeletonText style={designFont(13.5, { weight: 700 })} widthFactor={nameFactors[i % 3]} />
              </div>
            </div>
          ))}
        </DsSkeletonShimmer>
      </div>
    </DsCard>
  );
}
