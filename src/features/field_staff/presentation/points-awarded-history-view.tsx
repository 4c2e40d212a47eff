/**
 * "Points awarded": what the staff member's attendance approvals granted, a summary card over the
 * grants grouped by Dubai day, newest first. As a shell tab the company's logo leads and the bell
 * is the only action; as a pushed page it has a back button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { CalendarDate } from '@/core/time/calendar-date';
import { useFind } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAvatar } from '@/core/widgets/ds/ds-avatar';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeleton, DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { tr } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { LoadErrorCard, StaleDataNotice } from '@/features/challenges';
import type { PointTransactionModel } from '@/features/participant';
import { PointsAwardedController, type AwardedDay } from './points-awarded-controller';
import { StaffAppBar } from './staff-page-parts';
import { StaffFigure } from './staff-widgets';
import './points-awarded-history-view.css';

/** "point" or "points" for `n`, by the plural form of the UI language. */
function pointsUnit(n: number): string {
  // Outside Arabic the sign is ignored, so both 1 and -1 take "one", while 0 takes "other". The
  // form becomes the end of the key, and the cast hides that from the compiler: every form
  // returned needs its own `staff.points_unit_` word.
  const form = DisplayFormat.isArabic() ? DisplayFormat.arabicForm(n) : Math.abs(n) === 1 ? 'one' : 'other';
  return tr(`staff.points_unit_${form}` as TranslationKey);
}

/** The row's two lines in the UI language; the source's label stands in for a missing one. */
function linesOf(t: PointTransactionModel): [string, string] {
  const arabic = DisplayFormat.isArabic();
  const title = (arabic ? t.titleAr : t.titleEn).trim();
  const detail = (arabic ? t.detailAr : t.detailEn).trim();
  const label = tr(t.sourceLabelKey);
  // The label fills whichever line is missing, but only once. Title "A" without a detail gives "A"
  // over the label; a detail "x" without a title gives the label over "x". With both missing the
  // second line stays empty, which the row has to handle.
  return title !== '' ? [title, detail !== '' ? detail : label] : [label, detail];
}

/**
 * The order matters: a method naming both QR and manual counts as QR. QR is looked for in the
 * method alone, manual in the method and the source together, so an empty method with the source
 * "manual" still reads as manual. The space between them keeps a match from forming across the
 * join. Everything else is an approval.
 */
function methodOf(t: PointTransactionModel): TranslationKey {
  if (t.method.toLowerCase().includes('qr')) return 'staff.method_qr';
  if (`${t.method} ${t.source}`.toLowerCase().includes('manual')) return 'staff.method_manual';
  return 'staff.method_approval';
}

/**
 * Purely presentational: the figures come in as props, so the card needs no controller. The number
 * is held left to right on its own, which keeps a minus sign on its left in an Arabic page, while
 * the unit follows the page's direction.
 */
function AwardedSummaryCardView({
  total,
  grants,
  people,
}: {
  total: number;
  grants: number;
  people: number;
}): ReactElement {
  const t = useT();
  return (
    <DsCard variant="elevated" insets="12px 14px" testId="awarded-summary">
      <div className="awarded-summary">
        <div className="awarded-summary__head">
          <DsIconTile icon={AppIcons.star} tone="gold" size="regular" />
          <div className="awarded-summary__total">
            <span className="awarded-summary__label">{t('staff.points_total_label')}</span>
            <span className="awarded-summary__value">
              <span className="awarded-summary__number" dir="ltr">
                {DisplayFormat.number(total)}
              </span>{' '}
              <span className="awarded-summary__unit">{pointsUnit(total)}</span>
            </span>
          </div>
        </div>
        <DsDivider />
        <div className="awarded-summary__figures">
          <StaffFigure value={DisplayFormat.number(grants)} label={t('staff.figure_grants')} />
          <StaffFigure value={DisplayFormat.number(people)} label={t('staff.figure_people')} />
        </div>
      </div>
    </DsCard>
  );
}

/**
 * Hangs the helper on the component, so whoever imports the card can reach the unit wording
 * without a second export.
 */
export const AwardedSummaryCard = Object.assign(AwardedSummaryCardView, { pointsUnit });

function AwardedRowView({ transaction }: { transaction: PointTransactionModel }): ReactElement {
  const t = useT();
  const [title, detail] = linesOf(transaction);
  // Isolated as left to right so that the clock keeps its order when it follows an Arabic detail.
  const time = DsBidi.ltr(DisplayFormat.clock24(transaction.date));
  // The same test that `methodOf` makes first. Change both together, or the chip's icon and its
  // label will disagree.
  const qr = transaction.method.toLowerCase().includes('qr');
  // An empty detail leaves the time alone, without a leading dot. The avatar is hidden from screen
  // readers because it is drawn from the title, which is read out anyway. Points carry their sign,
  // so an adjustment shows as -5.
  return (
    <DsListItem
      testId={`awarded-${transaction.id}`}
      alignTop
      leading={
        <span aria-hidden="true">
          <DsAvatar name={title} size="sm" />
        </span>
      }
      title={title}
      subtitle={
        <span className="awarded-row__lines">
          <span>{detail === '' ? time : `${detail} · ${time}`}</span>
          <span className="awarded-row__chip">
            <DsChip
              label={t(methodOf(transaction))}
              icon={qr ? AppIcons.qrcode : AppIcons.userCheck}
              variant="neutral"
              size="small"
            />
          </span>
        </span>
      }
      trailing={
        <span className="awarded-row__points" dir="ltr">
          {DisplayFormat.signed(transaction.points)}
        </span>
      }
    />
  );
}

export const AwardedRow = Object.assign(AwardedRowView, { linesOf, methodOf });

/**
 * `today` is passed in instead of being read here, so all the blocks of one render name their days
 * against the same date.
 */
function AwardedDayBlock({ day, today }: { day: AwardedDay; today: CalendarDate }): ReactElement {
  // A getter that adds up the day's grants on each read. Adjustments count with their sign: 20 and
  // -5 make 15.
  const points = day.points;
  return (
    <section className="awarded-day" data-testid={`awarded-day-${day.date.toIso()}`}>
      <DsSectionHeader
        title={DisplayFormat.day(day.date, today)}
        meta={DisplayFormat.plural('ch_card.points', points)}
      />
      <DsListGroup>
        {day.transactions.map((transaction) => (
          <AwardedRow key={`awarded-${transaction.id}`} transaction={transaction} />
        ))}
      </DsListGroup>
    </section>
  );
}

/**
 * Repeats the real card's variant, insets and class names so that the layout holds still when the
 * figures arrive. A change to the card's structure belongs here too.
 */
function AwardedSummaryCardSkeleton(): ReactElement {
  return (
    <DsCard variant="elevated" insets="12px 14px">
      <div className="awarded-summary">
        <div className="awarded-summary__head">
          <DsSkeleton width={44} height={44} radius={14} />
          <div className="awarded-summary__total">
            <DsSkeleton width={120} height={11} />
            <DsSkeleton width={96} height={24} />
          </div>
        </div>
        <DsDivider />
        <div className="awarded-summary__figures">
          <StaffFigure value="" label="" bone />
          <StaffFigure value="" label="" bone />
        </div>
      </div>
    </DsCard>
  );
}

/**
 * Mirrors `AwardedRowView` slot by slot: avatar, title, the two lines with the chip, and the
 * points.
 */
function AwardedRowSkeleton(): ReactElement {
  return (
    <DsListItem
      alignTop
      leading={<DsSkeleton circle width={32} height={32} />}
      title={<DsSkeleton width={140} height={14} />}
      subtitle={
        <span className="awarded-row__lines">
          <DsSkeleton width={180} height={12} />
          <DsSkeleton width={96} height={20} radius={10} />
        </span>
      }
      trailing={<DsSkeleton width={32} height={14} />}
    />
  );
}

/**
 * Three made-up days of two, one and one rows. Index keys are enough because the list is fixed and
 * never reordered. The whole block is hidden from screen readers, as it holds no content.
 */
function AwardedHistorySkeleton(): ReactElement {
  return (
    <div className="awarded-skeleton" data-testid="awarded-skeleton" aria-hidden="true">
      <AwardedSummaryCardSkeleton />
      {[2, 1, 1].map((rows, index) => (
        <section key={index} className="awarded-day">
          <DsSkeleton width={96} height={14} />
          <DsListGroup>
            {Array.from({ length: rows }, (_, row) => (
              <AwardedRowSkeleton key={row} />
            ))}
          </DsListGroup>
        </section>
      ))}
    </div>
  );
}

/**
 * `observer` makes the view render again when the controller's observable state that it read has
 * changed, so nothing here subscribes by hand or copies that state.
 */
export const PointsAwardedHistoryView = observer(function PointsAwardedHistoryView({
  asTab = false,
}: {
  asTab?: boolean;
}): ReactElement {
  const controller = useFind(PointsAwardedController);
  const t = useT();
  const status = controller.status;
  let body: ReactNode;
  // Error and loading take over the whole body. A failed refresh that still has a list does not
  // come through here; it shows as `isStale` in the last branch, with the content kept.
  if (status === 'error')
    body = (
      <LoadErrorCard
        title={t('staff.points_error_title')}
        error={controller.error}
        onRetry={() => void controller.retry()}
      />
    );
  else if (status === 'loading') body = <AwardedHistorySkeleton />;
  else {
    // False when the list is fresh, which React renders as nothing. It is built before the split
    // below so that an empty list can carry the notice too.
    const stale = controller.isStale && (
      <StaleDataNotice error={controller.error} lastLoadedAt={controller.loadedAt} />
    );
    // The summary and the day blocks are derived from the same `transactions`, so the total always
    // equals the sum of the day headers: days of 15 and 20 show 35 above. `grants` counts rows,
    // adjustments included, while `people` counts distinct titles.
    body =
      controller.transactions.length === 0 ? (
        <>
          {stale}
          <DsEmptyState
            icon={AppIcons.star}
            tone="neutral"
            title={t('staff.points_empty_title')}
            message={t('staff.points_empty_message')}
          />
        </>
      ) : (
        <>
          {stale}
          <AwardedSummaryCard
            total={controller.totalAwardedPoints}
            grants={controller.transactions.length}
            people={controller.participantCount}
          />
          {controller.days.map((day) => (
            <AwardedDayBlock key={`awarded-day-${day.date.toIso()}`} day={day} today={controller.today} />
          ))}
        </>
      );
  }
  // The frame is the same in all states and only `body` changes, so the title stays and a refresh
  // can be asked for even from the error card. `onRefresh` hands back what `load` returns, whereas
  // the retry above discards its promise.
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="staff-points-page"
        contentWidth="reading"
        gap={12}
        focusableBody
        onRefresh={() => controller.load()}
        appBar={
          <StaffAppBar asTab={asTab} title={t('staff.points_title')} subtitle={controller.companyName} />
        }
      >
        {body}
      </DsScaffold>
    </DsSkeletonSweep>
  );
});

/** The history as the shell's tab. */
export function PointsAwardedTab(): ReactElement {
  // Takes no props, so the shell can mount it as it is. It finds the same controller as the pushed
  // page; only the app bar is told the difference.
  return <PointsAwardedHistoryView asTab />;
}
