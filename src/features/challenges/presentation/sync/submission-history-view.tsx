/**
 * `SubmissionHistoryView`, the page of "/challenges/submissions": a challenge's own submissions of
 * every day, one day or a range, a page at a time, over `SubmissionHistoryController`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppColors } from '@/core/theme/app-colors';
import { designFont } from '@/core/theme/text-style';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { RouteArgs } from '@/core/routes/route-args';
import { useFind, useRoute } from '@/core/navigation/route-context';
import type { CalendarDate } from '@/core/time/calendar-date';
import { AppClock } from '@/core/time/app-clock';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { useOverlayCaller, type OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsSegmented } from '@/core/widgets/ds/ds-segmented';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { showBirthDatePicker } from '@/core/widgets/dates/birth-date-picker';
import { SubmissionHistoryMode } from '../../data/sync/submission-history';
import type { Evidence } from '../../data/sync/evidence';
import { ChallengeScaffold } from '../detail/challenge-scaffold';
import { LeaderboardScrollBody } from '../leaderboard/leaderboard-scroll-body';
import { LoadErrorCard } from '../widgets/load-error-card';
import { PageStepper } from '../widgets/page-stepper';
import { EvidenceDayHeader } from './evidence-day-header';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { ChallengeTypes } from '../../types';
import { EvidenceTile } from './evidence-tile';
import { SubmissionsEmptyCard } from './submission-cards';
import { SubmissionHistoryController } from './submission-history-controller';
import { SubmissionsSkeleton } from './submissions-skeleton';
import './submission-history.css';

type Controller = SubmissionHistoryController;

/** "Tuesday, 10 Nov" style label of the day row. */
function dayLabelOf(day: CalendarDate, today: CalendarDate): string {
  // The two parts go to the translation separately, so each language decides their order and the
  // separator between them.
  const [head, rest] = EvidenceDayHeader.wordsOf(day, today);
  return AppTranslations.tr('sub_history.day_label', { head, rest });
}

/** A first date after the last becomes the last; the initial date is kept between them. */
function pick(
  caller: OverlayCaller,
  first: CalendarDate,
  help: string,
  last: CalendarDate,
  initial: CalendarDate,
): Promise<CalendarDate | undefined> {
  const firstDate = first.isAfter(last) ? last : first;
  // The initial date is held against the already corrected `firstDate`, so this has to come
  // second. With a last day of 10 Nov, a first day of 12 Nov and an initial day of 1 Nov,
  // `firstDate` becomes 10 Nov and the initial date is moved up to 10 Nov too.
  const initialDate = initial.isBefore(firstDate) ? firstDate : initial.isAfter(last) ? last : initial;
  return showBirthDatePicker(caller, {
    cancelText: AppTranslations.tr('common.cancel'),
    confirmText: AppTranslations.tr('auth.pick_select'),
    firstDate,
    lastDate: last,
    initialDate,
    helpText: help,
  });
}

/**
 * Opens the date picker between the controller's first day and today, then has the controller show
 * the chosen day. Both the day label and the calendar button of `DayRow` come here.
 */
async function pickDay(caller: OverlayCaller, c: Controller): Promise<void> {
  const today = c.today;
  // `filter.from` counts as the shown day only in day mode. In range mode it is the start of the
  // range, so the picker opens on today instead.
  const shown = c.filter.mode === 'day' ? c.filter.from : undefined;
  const picked = await pick(
    caller,
    c.firstDay,
    AppTranslations.tr('sub_history.pick_day'),
    today,
    shown ?? today,
  );
  // A picker closed without a choice gives undefined, and the filter then stays as it was.
  if (picked) await c.showDay(picked);
}

/**
 * Picks a new start for the range. The current end is the latest day offered, so the chosen start
 * cannot fall after it; without an end, today takes its place.
 */
async function pickFrom(caller: OverlayCaller, c: Controller): Promise<void> {
  const to = c.filter.to ?? c.today;
  const picked = await pick(
    caller,
    c.firstDay,
    AppTranslations.tr('sub_history.pick_from'),
    to,
    c.filter.from ?? to,
  );
  // `to` was read before the picker opened, so the range applied ends on the very day that limited
  // the choice, even if the filter changed in the meantime.
  if (picked) await c.showRange(picked, to);
}

/**
 * The counterpart of `pickFrom`: the current start is the earliest day offered and today the
 * latest. With a start of 3 Nov and today 10 Nov, the picker offers 3 to 10 Nov, and both ends go
 * to the controller together.
 */
async function pickTo(caller: OverlayCaller, c: Controller): Promise<void> {
  const from = c.filter.from ?? c.firstDay;
  const today = c.today;
  // The current end is preselected; today stands in when the filter has none.
  const picked = await pick(
    caller,
    from,
    AppTranslations.tr('sub_history.pick_to'),
    today,
    c.filter.to ?? today,
  );
  if (picked) await c.showRange(from, picked);
}

/**
 * The arrows step the filter by one day through the controller. As an observer it redraws when the
 * observable values it reads change, which keeps the forward arrow in step with `canGoForward`:
 * without that flag the arrow gets no handler.
 */
const DayRow = observer(function DayRow({ c, day }: { c: Controller; day: CalendarDate }): ReactElement {
  const t = useT();
  // Taken during render because it is a hook; the click handlers that need it run later, when
  // hooks may no longer be called.
  const caller = useOverlayCaller();
  const label = dayLabelOf(day, c.today);
  const open = () => void pickDay(caller, c);
  return (
    <div className="sub-history__day-row" data-testid="sub-history-day-row">
      <DsIconButton
        icon={AppIcons.chevronLeft}
        mirrorIcon
        variant="surface"
        semanticLabel={t('sub_history.prev_day')}
        onPressed={() => void c.previousDay()}
        testId="sub-history-prev-day"
      />
      <button
        type="button"
        className="sub-history__day-label"
        style={dsTextCss(designFont(14, { weight: 700 }))}
        aria-label={[t('sub_history.pick_day'), label].join(t('common.list_separator'))}
        onClick={open}
        data-testid="sub-history-day-label"
      >
        {label}
      </button>
      <DsIconButton
        icon={AppIcons.chevronRight}
        mirrorIcon
        variant="surface"
        semanticLabel={t('sub_history.next_day')}
        onPressed={c.canGoForward ? () => void c.nextDay() : undefined}
        testId="sub-history-next-day"
      />
      <DsIconButton
        icon={AppIcons.calendarDay}
        variant="surface"
        semanticLabel={t('sub_history.pick_day')}
        onPressed={open}
        testId="sub-history-pick-day"
      />
    </div>
  );
});

/**
 * One end of the range, drawn as a card inside a button. It holds no date of its own: a tap only
 * calls `onPick`, and the new date comes back through `date` once the controller's filter has
 * changed.
 */
function DateField({
  label,
  hint,
  date,
  onPick,
  testId,
}: {
  label: string;
  hint: string;
  date: CalendarDate;
  onPick: () => void;
  testId: string;
}): ReactElement {
  const t = useT();
  // Used twice, as the visible date and in the `aria-label`. That label replaces the button's
  // content for a screen reader, so the date has to be repeated there or it would not be read.
  const text = DisplayFormat.dayMonth(date);
  return (
    <button
      type="button"
      className="sub-history__date-field"
      aria-label={[hint, text].join(t('common.list_separator'))}
      onClick={onPick}
      data-testid={testId}
    >
      <DsCard variant="elevated" insets="10px 12px">
        <span className="sub-history__date-texts">
          <span style={dsTextCss(designFont(11.5, { color: AppColors.colorTextSecondary }))}>{label}</span>
          <span style={dsTextCss(designFont(14, { weight: 700 }))}>{text}</span>
        </span>
        <AppIcon {...AppIcons.calendarOutline} size={16} color={AppColors.colorTextSecondary} />
      </DsCard>
    </button>
  );
}

/**
 * The mode switch, with the controls of the chosen mode under it. The day row and the range row
 * also need their dates present, so in a mode without them, such as "all", the switch stands
 * alone.
 */
const SubmissionHistoryFilters = observer(function SubmissionHistoryFilters({
  c,
}: {
  c: Controller;
}): ReactElement {
  const t = useT();
  const caller = useOverlayCaller();
  // Read inside the observer's render, so that mobx can tie this component to later changes of the
  // filter.
  const { filter } = c;
  return (
    <div className="sub-history__filters">
      <DsSegmented
        segments={SubmissionHistoryMode.values.map((value) => ({ value, label: t(`sub_history.${value}`) }))}
        value={filter.mode}
        onChanged={(mode) => void c.showMode(mode)}
        semanticLabel={t('sub_history.filters')}
        testId="sub-history-mode"
      />
      {filter.mode === 'day' && filter.from ? <DayRow c={c} day={filter.from} /> : null}
      {filter.mode === 'range' && filter.from && filter.to ? (
        <div className="sub-history__range-row">
          <DateField
            label={t('sub_history.from')}
            hint={t('sub_history.pick_from')}
            date={filter.from}
            onPick={() => void pickFrom(caller, c)}
            testId="sub-history-from"
          />
          <DateField
            label={t('sub_history.to')}
            hint={t('sub_history.pick_to')}
            date={filter.to}
            onPick={() => void pickTo(caller, c)}
            testId="sub-history-to"
          />
        </div>
      ) : null}
    </div>
  );
});

/** The pager shows from page 2 on, with more pages, or with two pages or more known. */
function pagerShows(c: Controller): boolean {
  // An unknown page count is taken as 0 and so never shows the pager by itself. On page 1 with
  // nothing more, a count of 2 shows it, while a count of 1 or an unknown one hides it.
  return c.shownPage >= 2 || c.hasMore || (c.pageCount ?? 0) >= 2;
}

/**
 * Moving forward depends on `hasMore` rather than on the page count, so it also works while the
 * last page is unknown. At either end the matching handler is left undefined.
 */
const SubmissionHistoryPager = observer(function SubmissionHistoryPager({
  c,
}: {
  c: Controller;
}): ReactElement {
  return (
    <PageStepper
      current={c.shownPage}
      last={c.pageCount}
      onPrevious={c.hasPrevious ? () => void c.previousPage() : undefined}
      onNext={c.hasMore ? () => void c.nextPage() : undefined}
    />
  );
});

/**
 * A plain function and not a component, so its reads of the controller belong to the render of
 * `HistoryPage`. The key comes from the evidence id, which therefore has to be unique among the
 * cards of one list.
 */
function entryCard(evidence: Evidence, c: Controller, now: Date): ReactElement {
  return (
    <DsCard
      key={`entry-${String(evidence.id)}`}
      variant="elevated"
      insets="12px 14px"
      testId="sub-history-entry"
    >
      <EvidenceTile
        evidence={evidence}
        mode="full"
        scopeChallengeId={c.challengeId}
        now={now}
        showDate
        showMetrics
      />
    </DsCard>
  );
}

/**
 * The fixed key lets React keep the same paragraph when only the text changes, for instance from
 * one page to the next. It also means that a list of blocks can hold just one count line.
 */
function countLine(text: string): ReactElement {
  return (
    <p
      key="count"
      className="sub-history__count"
      style={dsTextCss(designFont(12, { color: AppColors.colorTextSecondary }))}
      data-testid="sub-history-count"
    >
      {text}
    </p>
  );
}

/**
 * Turns the loaded page into keyed blocks for the scroll body. The empty cases come first, from
 * the most specific to the general one, and the list itself is built only when there are entries.
 * It is called while `HistoryPage` renders, so that observer tracks what is read here.
 */
function readyBlocks(c: Controller, now: Date): ReactNode[] {
  // Built before the empty cases because one of them needs it: on an empty page 2, `pagerShows` is
  // true through the page number alone, so the way back is there.
  const pager = pagerShows(c) ? <SubmissionHistoryPager key="pager" c={c} /> : null;
  if (c.entries.length === 0) {
    // An empty later page keeps the way back under a neutral count.
    if (c.shownPage >= 2) return [countLine(AppTranslations.tr('sub_history.count_zero')), pager];
    // From here on the first page is empty, so no pager is returned. Without a day or range to
    // blame, the general empty card is used instead of the wording about the chosen dates.
    if (c.filter.mode === 'all') return [<SubmissionsEmptyCard key="empty" />];
    // Any mode other than a single day gets the range wording and icon.
    const day = c.filter.mode === 'day';
    return [
      <DsEmptyState
        key="empty"
        card
        title={AppTranslations.tr(day ? 'sub_history.empty_day' : 'sub_history.empty_range')}
        message={AppTranslations.tr('sub_history.empty_message')}
        icon={day ? AppIcons.calendarDay : AppIcons.calendarOutline}
        tone="primary"
      />,
    ];
  }
  // The number comes from the controller's `count`, not from the length of the entries on this
  // page.
  const blocks: ReactNode[] = [countLine(DisplayFormat.plural('sub_history.count', c.count))];
  // In day mode the filter row already names the day, so the cards follow without a day header.
  // Otherwise they are grouped: three entries over two days give the count line, two day groups
  // and the pager slot.
  if (c.filter.mode === 'day') blocks.push(...c.entries.map((entry) => entryCard(entry, c, now)));
  else
    for (const group of c.days)
      blocks.push(
        <div key={`day-${group.day.toIso()}`} className="sub-history__day">
          <EvidenceDayHeader day={group.day} today={c.today} />
          {group.entries.map((entry) => entryCard(entry, c, now))}
        </div>,
      );
  // May be null, for which React draws nothing.
  blocks.push(pager);
  return blocks;
}

/**
 * The loading form of the list. It takes its size and row kind from what is known about the
 * challenge before the entries arrive, so that the page changes less when they do.
 */
function bones(c: Controller): ReactElement {
  // `||` is needed here rather than `??`: a count of 0 must also become 1, because
  // `SubmissionsSkeleton.cards` answers 0 with the empty card, which would claim there are no
  // submissions while they are still loading.
  const count = SubmissionHistoryController.shapeOf(c.challengeId) || 1;
  const listed = c.listed;
  // A challenge that is not listed counts as not daily and gets session rows without art.
  const daily = listed !== undefined && ChallengeTypes.of(listed.type).traits.counting === 'dailySteps';
  const art = daily ? ChallengeUiRegistry.ofType(listed.type).illustration : undefined;
  return (
    <DsSkeletonGroup key="bones" gap={12}>
      {SubmissionsSkeleton.cards(count, daily, art)}
    </DsSkeletonGroup>
  );
}

/**
 * Shown when the route carries no challenge id. There is nothing to load in that case, so the card
 * gets neither an error nor a retry handler.
 */
function MissingChallenge(): ReactElement {
  const t = useT();
  return (
    <ChallengeScaffold
      testId="sub-history-missing"
      title={t('evidence_log.title')}
      blocks={[<LoadErrorCard key="missing" title={t('evidence_log.error_title')} error={undefined} />]}
    />
  );
}

/**
 * Chooses the blocks by the controller's status. The filters are the first block in every status,
 * so the mode or dates can still be changed during loading or after a failure.
 */
const HistoryPage = observer(function HistoryPage({ id }: { id: number }): ReactElement {
  const t = useT();
  // The tag is built from the id, so the lookup is for this challenge's controller and not for
  // just any history controller.
  const c = useFind(SubmissionHistoryController, SubmissionHistoryController.tagOf(id));
  // Read once per render and handed to every tile, so all entries are measured against the same
  // moment.
  const now = AppClock.shared.now;
  // Without a listed challenge the whole chain gives undefined, and the subtitle is empty.
  const subtitle = c.listed?.title.current.trim() ?? '';
  const blocks: ReactNode[] = [<SubmissionHistoryFilters key="filters" c={c} />];
  if (c.status === 'loading') blocks.push(bones(c));
  else if (c.status === 'error')
    blocks.push(
      <LoadErrorCard
        key="error"
        title={t('evidence_log.error_title')}
        error={c.error}
        onRetry={() => void c.retry()}
      />,
    );
  else blocks.push(...readyBlocks(c, now));
  // Refreshing is offered only in the ready status: while loading a request is already under way,
  // and after an error the card has its own retry.
  return (
    <DsSkeletonSweep>
      <ChallengeScaffold
        testId="sub-history"
        title={t('evidence_log.title')}
        subtitle={subtitle}
        body={
          <LeaderboardScrollBody
            blocks={blocks}
            gap={12}
            onRefresh={c.status === 'ready' ? () => c.reload() : undefined}
            scrollRef={c.scroll}
            label={t('evidence_log.title')}
            testId="sub-history-body"
          />
        }
      />
    </DsSkeletonSweep>
  );
});

/** The route's challenge, or the missing-challenge page without one. */
export default function SubmissionHistoryView(): ReactElement {
  const { route } = useRoute();
  const id = RouteArgs.idOf(route.arguments, 'challenge_id');
  // The split into two components keeps the hooks of `HistoryPage` unconditional, as it is mounted
  // only with an id. The check is for undefined alone, so an id of 0 would still open a page.
  return id === undefined ? <MissingChallenge /> : <HistoryPage id={id} />;
}
