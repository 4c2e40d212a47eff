/**
 * `DeptDashboardSkeleton`: the dashboard's first load, card for card: the real titles and captions,
 * bones for the values, inert actions, and three waiting rows' bones.
 */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { dsSkeletonInert, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { ProgressBar } from '@/features/challenges';
import { FigureSkeleton } from './coordinator-parts';
import { WeekCardSkeleton } from './week-card';
import { SubmissionRowSkeleton } from './widgets/submission-row';
import './dept-dashboard-view.css';

/**
 * Text styles handed to the bones that stand in for the headline, the sentence and the percentage.
 * They are built once for the module, so every render passes the same objects.
 */
const headlineStyle = designFont(17, { weight: 700, height: 1.35 });
const sentenceStyle = designFont(11);
const percentStyle = designFont(22, { weight: 800, height: 1.25 });

/**
 * `large || undefined` drops the `data-large` attribute when the flag is false; React would
 * otherwise write `data-large="false"`, which a bare `[data-large]` selector still matches. The
 * `inert` wrapper keeps the real-looking button out of focus, clicks and the accessibility tree
 * while there is nothing to review yet.
 */
function PendingCardSkeleton({ large }: { large: boolean }): ReactElement {
  const t = useT();
  return (
    <DsCard variant="elevated">
      <div className="coord-pending" data-large={large || undefined}>
        <div className="coord-pending__head">
          <span className="coord-pending__caption">{t('coord.pending_caption')}</span>
          <DsSkeletonText width={65} style={headlineStyle} />
        </div>
        <div className="coord-pending__action" inert>
          <DsButton
            label={t('coord.review_now')}
            icon={AppIcons.clipboardCheck}
            variant="tonal"
            size="small"
            onPressed={dsSkeletonInert}
          />
        </div>
      </div>
      <DsDivider />
      <div className="coord-figures" data-large={large || undefined}>
        <FigureSkeleton label={t('coord.stat_approved')} large={large} />
        <FigureSkeleton label={t('coord.stat_rejected')} large={large} />
        <FigureSkeleton label={t('coord.stat_staff')} large={large} />
      </div>
    </DsCard>
  );
}

/** The participation card's brand-tone tile with the people icon. */
export function ParticipationTile(): ReactElement {
  return <DsIconTile icon={AppIcons.users} size="sm" tone="brand" />;
}

/**
 * The tile and title are the real ones, since neither depends on the summary; only the sentence
 * and the percentage are bones. The bar is drawn at 0, so it suggests no share before the counts
 * arrive.
 */
function ParticipationCardSkeleton({ large }: { large: boolean }): ReactElement {
  const t = useT();
  return (
    <DsCard variant="elevated">
      <div className="coord-participation" data-large={large || undefined}>
        <ParticipationTile />
        <div className="coord-participation__text">
          <span className="coord-participation__title">{t('coord.participation_title')}</span>
          <DsSkeletonText width={108} style={sentenceStyle} />
        </div>
        <div className="coord-participation__percent">
          <DsSkeletonText width={38} style={percentStyle} />
        </div>
      </div>
      <ProgressBar value={0} />
    </DsCard>
  );
}

export function DeptDashboardSkeleton({
  today,
  large,
}: {
  /**
   * Passed on to the week card alone, whose days can be worked out before any summary has loaded.
   * The dashboard controller's `today` getter supplies a date for this purpose.
   */
  today: CalendarDate;
  /**
   * Reaches the pending and participation cards and the figures inside them; the week card and the
   * rows are not given it.
   */
  large: boolean;
}): ReactElement {
  const t = useT();
  // Three row bones match the controller, which keeps at most the first three of the oldest
  // pending submissions; change that limit and this count together, or the list will jump when the
  // data arrives. The widths differ a little from row to row, as real text would. "See all" is
  // wrapped in `inert` like the review button, while the section title stays outside it and can
  // still be read out.
  return (
    <DsSkeletonGroup gap={12}>
      <PendingCardSkeleton large={large} />
      <ParticipationCardSkeleton large={large} />
      <WeekCardSkeleton today={today} />
      <div className="coord-section">
        <h2 className="coord-section__title">{t('coord.oldest_title')}</h2>
        <div inert>
          <DsButton label={t('common.see_all')} variant="ghost" size="small" onPressed={dsSkeletonInert} />
        </div>
      </div>
      <DsListGroup variant="elevated">
        <SubmissionRowSkeleton shape={{ chip: 55, chips: [48, 88, 60], line: 154, name: 34 }} chevron />
        <SubmissionRowSkeleton shape={{ chip: 46, chips: [52, 88, 60], line: 154, name: 34 }} chevron />
        <SubmissionRowSkeleton shape={{ chip: 46, chips: [48, 94, 60], line: 166, name: 43 }} chevron />
      </DsListGroup>
    </DsSkeletonGroup>
  );
}
