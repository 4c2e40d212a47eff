/**
 * `WalkingReviewQueueView`: the walking-review tab: the status tabs with their counts, the search
 * field, the submissions of the tab (built as they near the screen, the next page asked for under
 * 600 px from the end), and the review sheet of a row.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type Key, type ReactElement, type ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import type { TranslationKey } from '@/core/translations/translation-key';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { useFind } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsEmptyState, type DsEmptyStateTone } from '@/core/widgets/ds/ds-empty-state';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { useOverlayCaller, type OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSegmented, type DsSegment } from '@/core/widgets/ds/ds-segmented';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';
import { LazyCardList } from '@/core/widgets/ds/lazy-card-list';
import { LazyListBody } from '@/core/widgets/ds/lazy-list-body';
import { CompanyLogo, LoadErrorCard } from '@/features/challenges';
import { ShellBellButton } from '@/features/notifications';
import type { StepSubmissionModel, SubmissionStatus } from '../domain/step-submission-model';
import { CoordinatorSubmissionsController, SUBMISSION_STATUSES } from './coordinator-submissions-controller';
import { coordinatorSubtitle } from './coordinator-scope';
import { showReviewSubmissionSheet } from './widgets/review-submission-sheet';
import { SubmissionRow, SubmissionRowSkeleton } from './widgets/submission-row';
import './walking-review-queue-view.css';

/**
 * The limit is exclusive: with exactly 600 px left below the view no page is asked for, with 599
 * one is.
 */
const MORE_WITHIN_PX = 600;

/**
 * Typed as a full record, so a status added to `SubmissionStatus` does not compile until it has a
 * label here.
 */
const TAB_LABELS: Readonly<Record<SubmissionStatus, TranslationKey>> = {
  pending: 'coord.tab_pending',
  approved: 'coord.tab_approved',
  rejected: 'coord.tab_rejected',
};
/**
 * Digits the placeholder of a count stands for, used only while the real count is unknown.
 */
const COUNT_BONE_DIGITS: Readonly<Record<SubmissionStatus, number>> = {
  pending: 1,
  approved: 2,
  rejected: 1,
};

/**
 * One entry for each skeleton row of the first load. The first entry also serves alone as the
 * skeleton of a next page, so the list must not become empty.
 */
const QUEUE_SHAPES = [
  { chip: 46, chips: [52, 88, 60], line: 154, name: 49 },
  { chip: 46, chips: [48, 94, 60], line: 166, name: 43 },
  { chip: 46, chips: [52, 88, 60], line: 154, name: 34 },
  { chip: 55, chips: [48, 88, 60], line: 154, name: 34 },
] as const;

/** Each tab's count once a page loaded, a bone while the first one loads, nothing after it failed. */
export function tabSegments(
  c: Pick<CoordinatorSubmissionsController, 'hasLoadedOnce' | 'isLoading' | 'countOf' | 'heldPending'>,
  label: (key: TranslationKey) => string,
): DsSegment<SubmissionStatus>[] {
  const held = c.heldPending;
  return SUBMISSION_STATUSES.map((status) => {
    const segment = { value: status, label: label(TAB_LABELS[status]) };
    // Checked before `isLoading`, so a later refresh keeps the counts on screen instead of turning
    // them back into bones.
    if (c.hasLoadedOnce) return { ...segment, count: c.countOf(status) };
    // Compared with undefined rather than tested for truth, so a held count of 0 is drawn as 0.
    // With 7 held during the first load, pending shows 7 while approved and rejected show bones of
    // 2 and 1 digits.
    if (c.isLoading && status === 'pending' && held !== undefined) return { ...segment, count: held };
    if (c.isLoading) return { ...segment, countBoneDigits: COUNT_BONE_DIGITS[status] };
    return segment;
  });
}

/**
 * 'skeleton' and 'error' take the place of the list; only 'rows' and 'empty' can be followed by
 * the row that loads more.
 */
export type QueueBlock = 'skeleton' | 'error' | 'rows' | 'empty';

/** What the list block shows, first match wins. */
export function queueBlockOf(
  c: Pick<
    CoordinatorSubmissionsController,
    'isLoading' | 'isSearchPending' | 'loadFailed' | 'filteredSubmissions'
  >,
): QueueBlock {
  // Wins over rows already held, so results of the previous search are not shown as if they
  // answered the new one.
  if (c.isLoading || c.isSearchPending) return 'skeleton';
  const rows = c.filteredSubmissions.length > 0;
  // A failure replaces the list only when there is nothing to show. With rows present they stay,
  // and `CoordinatorMoreRow` can tell of the failure beneath them.
  if (!rows && c.loadFailed) return 'error';
  return rows ? 'rows' : 'empty';
}

/**
 * Holds translation keys rather than text, so the choice can be made and tested without a locale.
 */
interface EmptyLook {
  readonly tone: DsEmptyStateTone;
  readonly icon: IconGlyph;
  readonly title: TranslationKey;
  readonly message: TranslationKey;
}

/** The empty state of a tab without rows, first match wins. */
export function emptyLookOf(
  c: Pick<CoordinatorSubmissionsController, 'searchQuery' | 'hasMore' | 'statusTab'>,
): EmptyLook {
  // Trimmed, so a search of spaces alone does not count as a search and falls through to the cases
  // below.
  if (c.searchQuery.trim() !== '')
    return {
      tone: 'neutral',
      icon: AppIcons.magnifier,
      title: 'coord.empty_no_match_title',
      message: 'coord.empty_no_match_body',
    };
  // No row is shown yet but pages remain, so the tab must not be called empty; this has to come
  // before the looks chosen by status.
  if (c.hasMore)
    return {
      tone: 'info',
      icon: AppIcons.listOl,
      title: 'coord.empty_more_title',
      message: 'coord.empty_more_body',
    };
  if (c.statusTab === 'approved')
    return {
      tone: 'ok',
      icon: AppIcons.checkCircle,
      title: 'coord.empty_approved_title',
      message: 'coord.empty_approved_body',
    };
  if (c.statusTab === 'rejected')
    return {
      tone: 'neutral',
      icon: AppIcons.xmarkCircle,
      title: 'coord.empty_rejected_title',
      message: 'coord.empty_rejected_body',
    };
  return {
    tone: 'ok',
    icon: AppIcons.clipboardCheck,
    title: 'coord.empty_pending_title',
    message: 'coord.empty_pending_body',
  };
}

/** Opens the sheet: with decisions for a pending submission, read-only otherwise. */
function openSubmission(
  caller: OverlayCaller,
  c: CoordinatorSubmissionsController,
  submission: StepSubmissionModel,
): Promise<unknown> {
  // Decided from the submission as it is when the row is tapped. The callbacks carry its id, so a
  // decision reaches the right submission even if the list changes while the sheet is open.
  const actions = submission.isPending
    ? {
        approve: () => c.approve(submission.id),
        reject: (reason: string) => c.reject(submission.id, reason),
      }
    : {};
  return showReviewSubmissionSheet(caller, submission, c.today, actions);
}

function WalkingQueueSkeleton({
  shapes = QUEUE_SHAPES,
}: {
  /**
   * The second form of the type accepts a list of another length, as the single row of
   * `SubmissionMoreSkeleton` needs; the first alone would demand all the entries of the tuple.
   */
  shapes?: typeof QUEUE_SHAPES | readonly (typeof QUEUE_SHAPES)[number][];
}): ReactElement {
  return (
    <DsSkeletonGroup gap={14}>
      <DsListGroup variant="elevated">
        {shapes.map((shape, index) => (
          <SubmissionRowSkeleton key={index} shape={shape} />
        ))}
      </DsListGroup>
    </DsSkeletonGroup>
  );
}

/** One row's skeleton while the next page loads. */
function SubmissionMoreSkeleton(): ReactElement {
  return <WalkingQueueSkeleton shapes={[QUEUE_SHAPES[0]]} />;
}

/**
 * Foot of the list with three states: a skeleton row while the next page loads, a retry with a
 * message after a failure, else a button to load more. Retry and load more both call `loadMore`,
 * so a retry keeps the rows already shown instead of starting the queue again.
 */
const CoordinatorMoreRow = observer(function CoordinatorMoreRow({
  c,
}: {
  c: CoordinatorSubmissionsController;
}): ReactElement {
  const t = useT();
  if (c.isLoadingMore) return <SubmissionMoreSkeleton />;
  return (
    <div className="coord-more" data-testid="coord-more">
      {c.loadFailed ? <span className="coord-more__failed">{t('coord.more_failed')}</span> : null}
      <DsButton
        label={t(c.loadFailed ? 'common.retry' : 'coord.load_more')}
        icon={c.loadFailed ? AppIcons.rotate : AppIcons.chevronDown}
        variant="tonal"
        size="small"
        onPressed={() => void c.loadMore()}
        testId="coord-more-button"
      />
    </div>
  );
});

const Rows = observer(function Rows({
  c,
  open,
}: {
  c: CoordinatorSubmissionsController;
  open: (submission: StepSubmissionModel) => void;
}): ReactElement {
  const rows = c.filteredSubmissions;
  const today = c.today;
  // Lets the list find a row again by key after rows were added or removed. The string built here
  // must match the `key` given to `SubmissionRow`; if one changes alone, no row is found.
  const find = useCallback(
    (key: Key) => {
      // Reads the rows from the controller at call time, not from the render, since the callback
      // is kept for as long as `c` stays the same.
      const index = c.filteredSubmissions.findIndex((row) => `queue-${row.id}` === key);
      // `findIndex` gives -1 for a row that has left the list, for example after a tab change;
      // that is passed on as undefined, not as an index.
      return index < 0 ? undefined : index;
    },
    [c],
  );
  return (
    <LazyCardList
      itemCount={rows.length}
      estimatedRowHeight={92}
      findChildIndexCallback={find}
      itemBuilder={(index) => {
        const row = rows[index];
        return (
          <SubmissionRow
            key={`queue-${row.id}`}
            submission={row}
            today={today}
            busy={c.isReviewing(row.id)}
            onTap={() => open(row)}
          />
        );
      }}
    />
  );
});

/**
 * Offers a refresh only when no page remains. With `hasMore` set, the button is left out, because
 * the row below the empty state is where the next page is asked for.
 */
const EmptyQueue = observer(function EmptyQueue({
  c,
}: {
  c: CoordinatorSubmissionsController;
}): ReactElement {
  const t = useT();
  const look = emptyLookOf(c);
  return (
    <DsEmptyState
      icon={look.icon}
      tone={look.tone}
      artSize="small"
      title={t(look.title)}
      message={t(look.message)}
      card
      action={
        c.hasMore ? undefined : (
          <DsButton
            label={t('common.refresh')}
            icon={AppIcons.rotate}
            variant="tonal"
            size="small"
            onPressed={() => void c.fetchSubmissions()}
          />
        )
      }
    />
  );
});

/**
 * Builds one list of keyed blocks: tabs and search field first, then whatever `queueBlockOf`
 * picks. The two controls keep their keys in every state, so the field is not remounted while the
 * block under it changes from skeleton to rows.
 */
export const WalkingReviewQueueView = observer(function WalkingReviewQueueView(): ReactElement {
  const c = useFind(CoordinatorSubmissionsController);
  const t = useT();
  const caller = useOverlayCaller();
  const scroll = useRef<HTMLElement | null>(null);
  const open = useCallback(
    (submission: StepSubmissionModel) => void openSubmission(caller, c, submission),
    [caller, c],
  );

  const held = c.heldPending;
  // Runs again whenever the held count changes. The cleanup cancels a frame that has not fired, so
  // neither an outdated count nor an unmounted view triggers `showHeldPending`.
  useEffect(() => {
    if (held === undefined) return undefined;
    // After the frame, so the shell's badge follows the drawn tab count.
    const frame = requestAnimationFrame(() => c.showHeldPending());
    return () => cancelAnimationFrame(frame);
  }, [c, held]);

  // Attaches the paging check to the page body after every render and detaches it before the next,
  // so one listener at most is in place. It reacts to scroll events alone: when the rows do not
  // fill the body, the button of `CoordinatorMoreRow` is the way to the next page.
  useEffect(() => {
    const body = scroll.current;
    if (!body) return undefined;
    const check = () => {
      // Distance still hidden below the view: a height of 2000 with a view of 800 and a
      // `scrollTop` of 650 leaves 550, which is under the limit. Overscroll could make it
      // negative, hence the floor of 0.
      const left = Math.max(0, body.scrollHeight - body.clientHeight - body.scrollTop);
      if (left < MORE_WITHIN_PX) void c.loadMore();
    };
    body.addEventListener('scroll', check, { passive: true });
    return () => body.removeEventListener('scroll', check);
    // No dependency list: the scroller is there only once the page's body is drawn.
  });

  const block = queueBlockOf(c);
  // While a next page loads the row stays, as its skeleton. During other fetches it is hidden, so
  // no load can be started from it on top of them.
  const moreDue = c.isLoadingMore || (c.hasMore && !c.isFetching);
  const blocks: ReactNode[] = [
    <DsSegmented<SubmissionStatus>
      key="tabs"
      segments={tabSegments(c, t)}
      value={c.statusTab as SubmissionStatus}
      onChanged={(status) => c.setStatusTab(status)}
      semanticLabel={t('coord.status_tabs')}
      testId="coord-status-tabs"
    />,
    <DsTextField
      key="search"
      controller={c.searchController}
      placeholder={t('coord.search_hint')}
      semanticLabel={t('coord.search_hint')}
      leadingIcon={AppIcons.magnifier}
      textInputAction="search"
      onChanged={(text) => c.updateSearchQuery(text)}
      onSubmitted={() => void c.submitSearch()}
      trailing={
        c.searchQuery !== '' ? (
          <DsButton
            label={t('ds.search_clear')}
            iconOnly
            icon={AppIcons.xmarkCircle}
            variant="ghost"
            size="small"
            onPressed={() => {
              // The field and the query are separate state, so both are emptied before the search
              // is submitted; otherwise the old text would stay in one of them.
              c.searchController.clear();
              c.updateSearchQuery('');
              void c.submitSearch();
            }}
          />
        ) : undefined
      }
      testId="coord-search"
    />,
  ];
  if (block === 'skeleton') blocks.push(<WalkingQueueSkeleton key="skeleton" />);
  else if (block === 'error')
    blocks.push(
      <LoadErrorCard
        key="error"
        title={t('coord.queue_error')}
        error={undefined}
        onRetry={() => void c.fetchSubmissions()}
      />,
    );
  else {
    // The key of the rows holds the status, so a change of tab mounts a fresh list instead of
    // reusing the one of the previous tab.
    blocks.push(
      block === 'rows' ? (
        <Rows key={`rows-${c.statusTab}`} c={c} open={open} />
      ) : (
        <EmptyQueue key="empty" c={c} />
      ),
    );
    // Added under the empty state as well, since a tab can have no matching row among the loaded
    // pages while others remain.
    if (moreDue) blocks.push(<CoordinatorMoreRow key="more" c={c} />);
  }
  const subtitle = coordinatorSubtitle(c.scope);
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="coord-queue"
        contentWidth="reading"
        appBar={
          <DsAppBar
            title={t('coord.queue_title')}
            subtitle={subtitle === '' ? undefined : subtitle}
            style="regular"
            leading="logo"
            logo={<CompanyLogo size="regular" />}
            actions={[<ShellBellButton key="bell" />]}
            testId="coord-queue-app-bar"
          />
        }
        body={
          // The body scrolls by itself, so the rows' list builds what is near the body's view.
          <LazyListBody
            blocks={blocks}
            gap={10}
            scrollRef={scroll}
            onRefresh={() => c.refreshAll()}
            label={t('coord.queue_title')}
            testId="coord-queue-body"
          />
        }
      />
    </DsSkeletonSweep>
  );
});
