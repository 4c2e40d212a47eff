/**
 * `DeptVerificationDashboardView`: the dashboard tab: what waits for review with the week's
 * decisions, who took part this week, and the submissions that have waited longest; every way
 * out leads to the walking-review tab.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import { useFind } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { ProgressBar } from '@/features/challenges';
import type { DepartmentSummaryModel } from '../domain/department-records';
import { coordinatorLargeText, coordinatorSubtitle } from './coordinator-scope';
import { CoordinatorWords } from './coordinator-words';
import { DeptVerificationDashboardController } from './dept-dashboard-controller';
import { DeptDashboardSkeleton, ParticipationTile } from './dept-dashboard-skeleton';
import { DeptTabScaffold } from './dept-tab-scaffold';
import { WeekCard } from './week-card';
import { SubmissionRow } from './widgets/submission-row';
import './dept-dashboard-view.css';

/** The participation figures: the percentage ("—" without a head-count) and its sentence. */
export function participationOf(
  summary: DepartmentSummaryModel,
  t: ReturnType<typeof useT>,
): { percent: string; sentence: string } {
  // Wrapped for left-to-right display so the number keeps its place inside a right-to-left
  // sentence; both sentences below use it.
  const n = DsBidi.ltr(DisplayFormat.number(summary.participantsThisWeek));
  // Without a head-count there is nothing to take a share of, so a dash stands in for the
  // percentage and the sentence names the participants alone.
  if (summary.staffCount < 1)
    return { percent: '\u2014', sentence: t('coord.participation_no_staff', { n }) };
  // With 18 participants, 40 staff and a rate of 0.456 this gives "46%" and a sentence holding 18
  // and 40. The rate is taken as the summary holds it and is not recomputed from the two counts.
  return {
    percent: DisplayFormat.percent(summary.participationRate),
    sentence: t('coord.participation_sub', {
      n,
      total: DsBidi.ltr(DisplayFormat.number(summary.staffCount)),
    }),
  };
}

/**
 * The group's label joins value and wording, and both visible spans are hidden from assistive
 * technology, so a screen reader hears one phrase, not two loose pieces. The value arrives already
 * formatted because it may be a dash as well as a number.
 */
function CoordinatorFigure({
  value,
  label,
  tone,
}: {
  value: string;
  label: string;
  /**
   * Left out for a figure that is neither good nor bad, such as the staff count; the data
   * attribute is then absent and no toned style applies.
   */
  tone?: 'ok' | 'err';
}): ReactElement {
  return (
    <div className="coord-figure" data-tone={tone} role="group" aria-label={`${value} ${label}`}>
      <span className="coord-figure__value" dir="ltr" aria-hidden="true">
        {value}
      </span>
      <span className="coord-figure__label" aria-hidden="true">
        {label}
      </span>
    </div>
  );
}

/**
 * Shows the pending count above the week's decisions. The three figures stay when nothing is
 * pending; only the headline changes and the review button goes.
 */
function PendingCard({
  summary,
  onReview,
  large,
}: {
  summary: DepartmentSummaryModel;
  onReview: () => void;
  large: boolean;
}): ReactElement {
  const t = useT();
  // A count below one switches icon, headline and button together, so the card can't say all is
  // clear and still offer a review.
  const clear = summary.pendingCount < 1;
  // The data attributes receive undefined and not false when off: React would write false out as
  // the text "false", and a selector testing only for the attribute's presence would still match.
  return (
    <DsCard variant="elevated">
      <div className="coord-pending" data-large={large || undefined} data-testid="coord-pending-card">
        <div className="coord-pending__head">
          <span className="coord-pending__caption">{t('coord.pending_caption')}</span>
          <span className="coord-pending__headline" data-clear={clear || undefined}>
            <AppIcon {...(clear ? AppIcons.checkCircleOutline : AppIcons.hourglassOutline)} size={17} />{' '}
            {clear ? t('coord.all_clear') : CoordinatorWords.submissions(summary.pendingCount)}
          </span>
        </div>
        {clear ? null : (
          <div className="coord-pending__action">
            <DsButton
              label={t('coord.review_now')}
              icon={AppIcons.clipboardCheck}
              variant="tonal"
              size="small"
              onPressed={onReview}
              testId="coord-review-now"
            />
          </div>
        )}
      </div>
      <DsDivider />
      <div className="coord-figures" data-large={large || undefined}>
        <CoordinatorFigure
          value={DisplayFormat.number(summary.approvedThisWeek)}
          label={t('coord.stat_approved')}
          tone="ok"
        />
        <CoordinatorFigure
          value={DisplayFormat.number(summary.rejectedThisWeek)}
          label={t('coord.stat_rejected')}
          tone="err"
        />
        <CoordinatorFigure
          value={summary.staffCount < 1 ? '\u2014' : DisplayFormat.number(summary.staffCount)}
          label={t('coord.stat_staff')}
        />
      </div>
    </DsCard>
  );
}

/**
 * Puts the percentage beside its sentence and repeats it as the bar's spoken value, so the eye and
 * the screen reader get the same figure.
 */
function ParticipationCard({
  summary,
  large,
}: {
  summary: DepartmentSummaryModel;
  large: boolean;
}): ReactElement {
  const t = useT();
  // The bar needs its own guard for a missing head-count: it takes a number and can't show the
  // dash, so it is drawn at 0 while its spoken value stays the dash.
  const { percent, sentence } = participationOf(summary, t);
  return (
    <DsCard variant="elevated">
      <div className="coord-participation" data-large={large || undefined}>
        <ParticipationTile />
        <div className="coord-participation__text">
          <span className="coord-participation__title">{t('coord.participation_title')}</span>
          <span className="coord-participation__sentence">{sentence}</span>
        </div>
        <span className="coord-participation__percent" dir="ltr">
          {percent}
        </span>
      </div>
      <ProgressBar
        value={summary.staffCount < 1 ? 0 : summary.participationRate}
        semanticsLabel={t('coord.participation_title')}
        semanticsValue={percent}
      />
    </DsCard>
  );
}

/**
 * Wrapped in observer, so reads of the controller's observable state during render bring the view
 * up to date when a load lands.
 */
export const DeptVerificationDashboardView = observer(function DeptVerificationDashboardView(): ReactElement {
  const c = useFind(DeptVerificationDashboardController);
  const t = useT();
  // Decided once here and handed to both cards and the skeleton, so they change layout at the same
  // text scale and the content doesn't jump from one arrangement to another when it replaces the
  // skeleton.
  const large = coordinatorLargeText(useTextScale());
  const summary = c.summary;
  // Shared by the review button, the "see all" button and each submission row, so a tap on a row
  // opens the review tab and not that one submission.
  const review = () => c.openWalkingReview();
  // Takes the summary as a parameter so that its type excludes undefined throughout. The blocks
  // come back as an array, which is why each needs a stable key. The heading stays when the oldest
  // list is empty; its button goes and an empty state fills the list's place.
  const content = (loaded: DepartmentSummaryModel): ReactNode[] => [
    <PendingCard key="pending" summary={loaded} onReview={review} large={large} />,
    <ParticipationCard key="participation" summary={loaded} large={large} />,
    <WeekCard key="week" summary={loaded} />,
    <div key="oldest-head" className="coord-section">
      <h2 className="coord-section__title">{t('coord.oldest_title')}</h2>
      {c.oldestPending.length > 0 ? (
        <DsButton label={t('common.see_all')} variant="ghost" size="small" onPressed={review} />
      ) : null}
    </div>,
    c.oldestPending.length > 0 ? (
      <DsListGroup key="oldest" variant="elevated">
        {c.oldestPending.map((row) => (
          <SubmissionRow
            key={`dashboard-${row.id}`}
            submission={row}
            today={loaded.today}
            chevron
            onTap={review}
            testId={`dashboard-${row.id}`}
          />
        ))}
      </DsListGroup>
    ) : (
      <DsEmptyState
        key="oldest-empty"
        icon={AppIcons.clipboardCheck}
        tone="ok"
        artSize="small"
        card
        title={t('coord.empty_pending_title')}
        message={t('coord.empty_pending_body')}
      />
    ),
  ];
  // The scaffold receives the content as a function, to build it when wanted. The check inside it
  // repeats the loaded test because the compiler can't link that flag to the summary being
  // defined.
  return (
    <DeptTabScaffold
      controller={c}
      loaded={summary !== undefined}
      load={() => c.loadDashboardData()}
      skeleton={<DeptDashboardSkeleton key="skeleton" today={c.today} large={large} />}
      errorTitle={t('coord.dashboard_error')}
      content={() => (summary ? content(summary) : [])}
      testId="coord-dashboard"
      title={t('coord.dashboard_title')}
      subtitle={coordinatorSubtitle(c.scope)}
    />
  );
});
