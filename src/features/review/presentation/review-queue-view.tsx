/**
 * `ReviewQueueView`, the shell's review tab: what waits for the reviewer's decision, one kind at a
 * time, with the summary of deadlines, the kind chips, the rows (paged 320 px before the end), the
 * empty and error states, and "Review in sequence".
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import { designFont } from '@/core/theme/text-style';
import { useAdaptiveLayout } from '@/core/layout/window-metrics-scope';
import type { AdaptiveLayout } from '@/core/layout/adaptive-layout';
import { useFind } from '@/core/navigation/route-context';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsFab } from '@/core/widgets/ds/ds-fab';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsFabClearance, DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSkeleton, DsSkeletonSweep, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonChip } from '@/core/widgets/ds/ds-skeleton-shapes';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { LazyCardList } from '@/core/widgets/ds/lazy-card-list';
import { LazyListBody } from '@/core/widgets/ds/lazy-list-body';
import { AppIcon } from '@/core/theme/app-icon';
import {
  ChallengeUiRegistry,
  CompanyLogo,
  LoadErrorCard,
  StaleDataNotice,
  type ChallengeDetail,
  type ReviewItem,
  type ReviewKind,
} from '@/features/challenges';
import { ShellBellButton } from '@/features/notifications';
import { ReviewKinds } from '../domain/review-rules';
import { ReviewQueueController, type ReviewQueueSummary } from './controllers/review-queue-controller';
import { ReviewWords } from './review-words';
import { ReviewClockGate } from './widgets/review-clock-gate';
import {
  QueueRowSkeleton,
  ReviewLiveRow,
  ReviewThumbPairSkeleton,
  type QueueRowShape,
} from './widgets/review-queue-rows';
import './review-queue-view.css';

/**
 * Sets the order of the chips. `infoRows` also relies on there being exactly two kinds, since it
 * takes the first one that is not current as "the other".
 */
const KINDS: readonly ReviewKind[] = ['explorerSession', 'photoEntry'];
/** The next page is asked for while less than this is left below. */
const REVIEW_MORE_WITHIN_PX = 320;
/**
 * Tabular digits share one width, so the text keeps its place as the numbers change. The skeletons
 * reuse these same styles, which keeps a bone as tall as the text it stands for.
 */
const DEADLINE_STYLE = designFont(22, { weight: 800, tabular: true });
const FIGURE_STYLE = designFont(18, { weight: 800, tabular: true });
const CAPTION_STYLE = designFont(11.5);

/**
 * Widths vary from row to row so the bones resemble real content. The first shape also serves as
 * the single row shown while a further page loads.
 */
const SKELETON_ROWS: readonly QueueRowShape[] = [
  { chip: 66, chips: [92, 72], line: 188, name: 40 },
  { chip: 62, chips: [76, 81], line: 180, name: 38 },
  { chip: 68, chips: [136, 72, 76], line: 206, name: 34 },
  { chip: 68, chips: [96, 56], line: 118, name: 31 },
];

const DubaiDates = Object.freeze({
  weekdayDayMonth(date: CalendarDate): string {
    return AppTranslations.tr('review.weekday_date', {
      weekday: DisplayFormat.weekday(date),
      date: DisplayFormat.dayMonth(date),
    });
  },

  /** The Dubai day of the millisecond before the instant. */
  lastDayBefore(instant: Date): CalendarDate {
    // An end instant is exclusive, so midnight belongs to the day before. Midnight on 5 March in
    // Dubai (20:00 UTC on the 4th) gives 4 March, while noon on the 5th still gives 5 March.
    return DubaiTime.dateOf(new Date(instant.getTime() - 1));
  },
});

/** The sequence action sits in the page in a short window or at a large text scale. */
export function inlineSequenceAction(
  layout: Pick<AdaptiveLayout, 'isCompactHeight'>,
  textScale: number,
): boolean {
  // The comparison is strict: a scale of exactly 1.3 keeps the floating button, and 1.4 moves the
  // action into the page.
  return layout.isCompactHeight || textScale > 1.3;
}

/**
 * Plain data for one row, so the builders below decide the content and the list decides the
 * drawing. `key` must be unique within a list, as it is both the React key and the end of the test
 * id.
 */
interface ReviewInfoRow {
  readonly key: string;
  readonly tile: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly chip?: ReactNode;
  readonly dimmed?: boolean;
  /**
   * Its presence is what makes a row interactive: the list adds the chevron and the 48 px minimum
   * height only when it is set.
   */
  readonly onTap?: () => void;
}

function kindIcon(kind: ReviewKind) {
  return kind === 'photoEntry' ? AppIcons.camera : AppIcons.compass;
}

function kindTile(kind: ReviewKind): ReactNode {
  // The challenge type's own illustration wins; without one, the tile is built from the kind's
  // icon and the colours of that type's identity.
  const ui = ChallengeUiRegistry.ofType(ReviewKinds.typeOf(kind));
  if (ui.illustration) return <DsIconTile art={ui.illustration} />;
  return (
    <DsIconTile
      icon={kindIcon(kind)}
      accent={ui.identity.accent}
      accentContainer={ui.identity.tint}
      accentInk={ui.identity.ink}
    />
  );
}

/**
 * `Object.assign` hangs the row builders on the component itself, so `ReviewInfoList` is both the
 * element to render and the place its rows are made. The builders are ordinary functions, not
 * components, which is why they call `AppTranslations.tr` directly and not the `useT` hook.
 */
const ReviewInfoList = Object.assign(
  function ReviewInfoList({ rows }: { rows: readonly ReviewInfoRow[] }): ReactElement {
    const scale = useTextScale();
    return (
      <DsListGroup testId="review-info-list">
        {rows.map((row) => (
          <DsListItem
            key={row.key}
            leading={row.tile}
            title={row.title}
            titleMaxLines={scale > 1.5 ? 3 : 2}
            subtitle={row.subtitle}
            trailing={row.chip}
            muted={row.dimmed}
            onTap={row.onTap}
            chevron={row.onTap !== undefined}
            minHeight={row.onTap ? 48 : undefined}
            testId={`review-info-${row.key}`}
          />
        ))}
      </DsListGroup>
    );
  },
  {
    deadline(): ReviewInfoRow {
      return {
        key: 'deadline',
        tile: <DsIconTile icon={AppIcons.hourglass} tone="warn" />,
        title: AppTranslations.tr('review.info_due_title'),
        subtitle: AppTranslations.tr('review.info_due_sub'),
      };
    },

    results(challenge: ChallengeDetail | undefined, kind: ReviewKind): ReviewInfoRow | undefined {
      // Covers both a challenge that is not there and one without a results date. `infoRows` then
      // leaves the row out.
      if (!challenge?.resultsOn) return undefined;
      // With a grace period the last day is the one before the grace instant runs out; otherwise
      // it is the challenge's own end date.
      const last = challenge.graceEndsAt ? DubaiDates.lastDayBefore(challenge.graceEndsAt) : challenge.endsOn;
      return {
        key: 'results',
        tile: kindTile(kind),
        title: AppTranslations.tr('review.info_last_title', { date: DubaiDates.weekdayDayMonth(last) }),
        subtitle: AppTranslations.tr('review.info_results_sub', {
          date: DubaiDates.weekdayDayMonth(challenge.resultsOn),
        }),
      };
    },

    otherKind(count: number, kind: ReviewKind, locked: boolean, onTap: () => void): ReviewInfoRow {
      // The locked row carries no `onTap`, so it cannot select a kind the reviewer has no access
      // to, whatever its count.
      if (locked)
        return {
          key: 'other',
          tile: <DsIconTile icon={AppIcons.lock} tone="hint" />,
          title: ReviewWords.kind(kind),
          subtitle: AppTranslations.tr('review.info_locked_sub'),
          chip: <DsChip label={AppTranslations.tr('review.locked')} variant="neutral" size="review" />,
          dimmed: true,
        };
      // A count of 0 gives the "empty" wording and no tap; a count of 3 gives "3 items waiting"
      // and a tap that switches kind.
      return {
        key: 'other',
        tile: kindTile(kind),
        title: ReviewWords.kind(kind),
        subtitle:
          count < 1
            ? AppTranslations.tr('review.info_other_empty')
            : DisplayFormat.plural('review.waiting', count),
        onTap: count >= 1 ? onTap : undefined,
      };
    },
  },
);

function infoRows(c: ReviewQueueController, kind: ReviewKind): ReviewInfoRow[] {
  const rows = [ReviewInfoList.deadline()];
  const results = ReviewInfoList.results(c.challengeForKind(kind), kind);
  if (results) rows.push(results);
  // The assertion holds because `KINDS` has two different entries, so one of them always differs
  // from `kind`.
  const other = KINDS.find((k) => k !== kind)!;
  rows.push(ReviewInfoList.otherKind(c.counts.of(other), other, c.isLocked(other), () => c.select(other)));
  return rows;
}

/**
 * Each chip is its own observer and reads the lock, selection and count itself, so a change in
 * these reaches the chip even though the bar around it is not an observer.
 */
const ReviewKindChip = observer(function ReviewKindChip({
  c,
  kind,
}: {
  c: ReviewQueueController;
  kind: ReviewKind;
}): ReactElement {
  // The hook has to run before the early return for a locked kind: a kind that unlocks later would
  // otherwise change the number of hooks between renders.
  const ref = useRef<HTMLDivElement>(null);
  const locked = c.isLocked(kind);
  if (locked)
    return (
      <div className="review-kind-bar__chip">
        <DsChip
          label={ReviewWords.lockedKind(kind)}
          icon={AppIcons.lock}
          variant="outline"
          size="large"
          enabled={false}
          testId={`review-kind-${kind}`}
        />
      </div>
    );
  const selected = c.currentKind === kind;
  // Until the counts arrive, a chip shows a bone and not a misleading 0. The number also appears
  // once the current kind has left its loading state, even if that ended in an error.
  const known = c.countsLoaded || c.current.status !== 'loading';
  return (
    <div className="review-kind-bar__chip" ref={ref}>
      <DsChip
        label={ReviewWords.kind(kind)}
        icon={kindIcon(kind)}
        variant={selected ? 'selected' : 'outline'}
        size="large"
        count={known ? c.counts.of(kind) : undefined}
        countBone={
          known ? undefined : selected ? (
            <DsSkeleton circle width={18} height={18} />
          ) : (
            <DsSkeletonText width={9} />
          )
        }
        onTap={() => {
          // Centres the chip within its horizontal bar. `block: 'nearest'` keeps vertical movement
          // to what is needed to bring the chip into view, so a visible chip does not shift the
          // page.
          ref.current?.scrollIntoView({ behavior: 'smooth', inline: 'center', block: 'nearest' });
          c.select(kind);
        }}
        testId={`review-kind-${kind}`}
      />
    </div>
  );
});

function ReviewKindBar({ c }: { c: ReviewQueueController }): ReactElement {
  const t = useT();
  return (
    <div
      className="review-kind-bar"
      role="group"
      aria-label={t('review.kinds')}
      data-testid="review-kind-bar"
    >
      <div className="review-kind-bar__row">
        {KINDS.map((kind) => (
          <ReviewKindChip key={kind} c={c} kind={kind} />
        ))}
      </div>
    </div>
  );
}

/**
 * The group's label joins number and caption into one phrase for a screen reader, and both spans
 * are hidden from it so nothing is read twice. `DsBidi.ltr` is there for values such as "20+",
 * whose sign could otherwise change sides in right-to-left text.
 */
function Figure({ value, caption }: { value: string; caption: string }): ReactElement {
  return (
    <div className="review-figure" role="group" aria-label={`${value} ${caption}`}>
      <span style={dsTextCss(FIGURE_STYLE)} aria-hidden="true">
        {DsBidi.ltr(value)}
      </span>
      <span className="review-figure__caption" style={dsTextCss(CAPTION_STYLE)} aria-hidden="true">
        {caption}
      </span>
    </div>
  );
}

function ReviewSummaryCard({ summary }: { summary: ReviewQueueSummary }): ReactElement {
  const t = useT();
  // Only `undefined` means there is no deadline to show. The test is not one of truthiness, so a
  // value of 0 would still be worded as a duration.
  const due = summary.nearestDue === undefined ? t('review.none') : ReviewWords.duration(summary.nearestDue);
  return (
    <DsCard testId="review-summary">
      <div className="review-summary">
        <div className="review-summary__head">
          <div className="review-summary__due">
            <span className="review-summary__caption" style={dsTextCss(CAPTION_STYLE)}>
              {t('review.nearest_due')}
            </span>
            <span className="review-summary__deadline" style={dsTextCss(DEADLINE_STYLE)}>
              <AppIcon {...AppIcons.hourglass} size={18} /> {due}
            </span>
          </div>
          {summary.overdue >= 1 ? (
            <DsChip
              label={DisplayFormat.plural('review.overdue', summary.overdue)}
              icon={AppIcons.warning}
              variant="err"
            />
          ) : null}
        </div>
        <DsDivider />
        <div className="review-summary__figures">
          <Figure value={DisplayFormat.number(summary.pending)} caption={t('review.stat_pending')} />
          <Figure value={DisplayFormat.number(summary.overdue)} caption={t('review.stat_overdue')} />
          <Figure
            value={`${DisplayFormat.number(summary.dueToday)}${summary.dueTodayPartial ? '+' : ''}`}
            caption={t('review.stat_due_today')}
          />
        </div>
      </div>
    </DsCard>
  );
}

/**
 * `c.summary` is read inside this small observer and not in `pageBlocks`, so a change in the
 * summary redraws the card without rebuilding the page's blocks.
 */
const LiveSummary = observer(function LiveSummary({ c }: { c: ReviewQueueController }): ReactElement {
  return <ReviewSummaryCard summary={c.summary} />;
});

/**
 * Repeats the structure of `ReviewSummaryCard` with real captions and bones only for the values,
 * so the content moves little when the figures arrive. A change to one card's layout belongs in
 * the other too.
 */
function ReviewSummaryCardSkeleton(): ReactElement {
  const t = useT();
  return (
    <DsCard>
      <div className="review-summary">
        <div className="review-summary__head">
          <div className="review-summary__due">
            <span className="review-summary__caption" style={dsTextCss(CAPTION_STYLE)}>
              {t('review.nearest_due')}
            </span>
            <span className="review-summary__deadline" style={dsTextCss(DEADLINE_STYLE)}>
              <AppIcon {...AppIcons.hourglass} size={18} />{' '}
              <DsSkeletonText width={47} style={DEADLINE_STYLE} />
            </span>
          </div>
          <DsSkeletonChip width={98} />
        </div>
        <DsDivider />
        <div className="review-summary__figures">
          {(['review.stat_pending', 'review.stat_overdue', 'review.stat_due_today'] as const).map((key) => (
            <FigureSkeleton key={key} caption={t(key)} />
          ))}
        </div>
      </div>
    </DsCard>
  );
}

/** A figure's bone over its real caption. */
function FigureSkeleton({ caption }: { caption: string }): ReactElement {
  return (
    <div className="review-figure">
      <DsSkeletonText width={28} style={FIGURE_STYLE} />
      <span className="review-figure__caption" style={dsTextCss(CAPTION_STYLE)}>
        {caption}
      </span>
    </div>
  );
}

function ReviewMoreSkeleton(): ReactElement {
  return (
    <DsSkeletonGroup gap={14}>
      <DsListGroup>
        <QueueRowSkeleton leading={<ReviewThumbPairSkeleton />} shape={SKELETON_ROWS[0]} />
      </DsListGroup>
    </DsSkeletonGroup>
  );
}

const ReviewMoreRow = observer(function ReviewMoreRow({
  c,
  kind,
}: {
  c: ReviewQueueController;
  kind: ReviewKind;
}): ReactElement {
  const t = useT();
  const slice = c.sliceOf(kind);
  // Loading is checked before failure, so a retry replaces the error text with the skeleton at
  // once. After a failure the scroll listener stops asking by itself, which leaves the button here
  // as the way to go on.
  if (slice.loadingMore) return <ReviewMoreSkeleton />;
  return (
    <div className="review-more" data-testid="review-more">
      {slice.loadMoreFailed ? (
        <span className="review-more__failed" style={dsTextCss(CAPTION_STYLE)}>
          {t('review.more_failed')}
        </span>
      ) : null}
      <DsButton
        label={t(slice.loadMoreFailed ? 'common.retry' : 'review.more')}
        icon={slice.loadMoreFailed ? AppIcons.rotate : undefined}
        variant="tonal"
        size="small"
        onPressed={() => void c.loadMore(kind)}
        testId="review-more-button"
      />
    </div>
  );
});

/**
 * Both variants share a title. The locked one swaps the message, and shows a lock in a neutral
 * tone in place of the trophy picture.
 */
function ReviewEmptyCard({ locked = false }: { locked?: boolean }): ReactElement {
  const t = useT();
  return (
    <DsEmptyState
      title={t('review.empty_title')}
      message={t(locked ? 'review.info_locked_sub' : 'review.empty_message')}
      art={locked ? undefined : { asset: 'assets/images/illus-trophy.webp' }}
      icon={locked ? AppIcons.lock : undefined}
      tone={locked ? 'neutral' : 'ok'}
      large
      card
    />
  );
}

/**
 * Both forms carry the same test id, so a test finds the action wherever it sits and tells the
 * forms apart by the `.ds-fab` ancestor.
 */
function SequenceAction({ inline, onPressed }: { inline: boolean; onPressed: () => void }): ReactElement {
  const t = useT();
  return inline ? (
    <DsButton
      label={t('review.fab')}
      icon={AppIcons.bolt}
      fullWidth
      onPressed={onPressed}
      testId="review-sequence"
    />
  ) : (
    <DsFab
      label={t('review.fab')}
      icon={<AppIcon {...AppIcons.bolt} size={18} />}
      onPressed={onPressed}
      testId="review-sequence"
    />
  );
}

function ReviewQueueSkeleton({ c, action }: { c: ReviewQueueController; action: ReactNode }): ReactElement {
  // When one kind is already loaded and the reviewer switches to one that is not, the summary
  // stays live; its bones appear only while neither kind is ready.
  const anyReady = KINDS.some((kind) => c.sliceOf(kind).status === 'ready');
  return (
    <div data-testid="review-skeleton">
      <DsSkeletonGroup gap={10}>
        {anyReady ? <LiveSummary c={c} /> : <ReviewSummaryCardSkeleton />}
        {action}
        <ReviewKindBar c={c} />
        <DsListGroup>
          {SKELETON_ROWS.map((shape, index) => (
            <QueueRowSkeleton key={index} leading={<ReviewThumbPairSkeleton />} shape={shape} />
          ))}
        </DsListGroup>
      </DsSkeletonGroup>
    </div>
  );
}

const Rows = observer(function Rows({
  c,
  kind,
}: {
  c: ReviewQueueController;
  kind: ReviewKind;
}): ReactElement {
  const items = c.sliceOf(kind).items;
  // Rows receive a function and not the time itself. This list therefore never reads `c.now` while
  // rendering, and a clock tick alone does not redraw it.
  const clock = useCallback(() => c.now, [c]);
  const find = useCallback(
    (key: React.Key) => {
      // Looks the key up in the controller's items at the time of the call, so a row that moved
      // after a refresh or a decision is found at its new index. A key that has gone gives
      // `undefined`, not -1.
      const index = c.sliceOf(kind).items.findIndex((item) => item.key === key);
      return index < 0 ? undefined : index;
    },
    [c, kind],
  );
  return (
    <LazyCardList
      itemCount={items.length}
      estimatedRowHeight={96}
      findChildIndexCallback={find}
      itemBuilder={(index) => {
        const item = items[index];
        // `openItem` gets no second argument here, which opens this item alone; the page's `open`
        // passes `true` to start the sequence.
        return <ReviewLiveRow key={item.key} item={item} clock={clock} onTap={() => void c.openItem(item)} />;
      }}
    />
  );
});

/**
 * Turns the controller's state into the page's list of blocks. It is a plain function called while
 * `ReviewQueuePage` renders, so what it reads from the controller is tracked by that observer. The
 * order of the checks matters: all kinds locked comes first, then loading, then error, and the
 * rest may assume a loaded slice. `fab` asks for the floating button, and `empty` widens the gap
 * between blocks from 10 to 12.
 */
function pageBlocks(
  c: ReviewQueueController,
  inline: boolean,
  open: (item: ReviewItem) => void,
): {
  blocks: ReactNode[];
  fab: boolean;
  empty: boolean;
} {
  const kind = c.currentKind;
  const slice = c.current;
  // `tr` is bound because it is called below as a bare function and would otherwise lose its
  // `this`.
  const t = AppTranslations.tr.bind(AppTranslations);
  if (c.openKinds.length === 0)
    return {
      blocks: [<ReviewKindBar key="kinds" c={c} />, <ReviewEmptyCard key="empty" locked />],
      fab: false,
      empty: true,
    };
  if (slice.status === 'loading') {
    // The inline button is drawn in its final place during loading so the page does not shift
    // later; `inert` keeps it from taking taps or focus until there is an item to open.
    const action = inline ? (
      <div inert>
        <SequenceAction inline onPressed={() => undefined} />
      </div>
    ) : null;
    // The floating button also shows during loading. The page gives it a handler that does
    // nothing, because there is no first item yet.
    return {
      blocks: [<ReviewQueueSkeleton key="skeleton" c={c} action={action} />],
      fab: !inline,
      empty: false,
    };
  }
  if (slice.status === 'error')
    return {
      blocks: [
        <ReviewKindBar key="kinds" c={c} />,
        <LoadErrorCard
          key="error"
          title={t('review.error_title')}
          error={slice.error}
          onRetry={() => void c.retry()}
        />,
      ],
      fab: false,
      empty: false,
    };
  const blocks: ReactNode[] = [];
  // A stale error comes with data loaded earlier, so the notice goes on top and the older content
  // stays below it. Only the `error` status replaces the rows.
  if (slice.staleError)
    blocks.push(<StaleDataNotice key="stale" error={slice.staleError} lastLoadedAt={undefined} />);
  if (slice.isEmpty) {
    blocks.push(
      <ReviewKindBar key="kinds" c={c} />,
      <ReviewEmptyCard key="empty" />,
      <ReviewInfoList key="info" rows={infoRows(c, kind)} />,
    );
    return { blocks, fab: false, empty: true };
  }
  // Undefined when there are no items. The inline action, the floating button and the clearance
  // each check it, so none of them appears without an item to start from.
  const first = slice.items[0];
  blocks.push(<LiveSummary key="summary" c={c} />);
  if (inline && first) blocks.push(<SequenceAction key="sequence" inline onPressed={() => open(first)} />);
  blocks.push(<ReviewKindBar key="kinds" c={c} />);
  // The kind is part of the key, so switching kinds mounts a new list and does not reuse the one
  // built for the other kind's rows.
  if (slice.items.length > 0) blocks.push(<Rows key={`rows-${kind}`} c={c} kind={kind} />);
  // Page 1 of 3 gets the row and page 3 of 3 does not, unless a load is still running.
  if (slice.page < slice.lastPage || slice.loadingMore)
    blocks.push(<ReviewMoreRow key={`more-${kind}`} c={c} kind={kind} />);
  // Leaves room after the last row so the floating button does not cover it; the inline form needs
  // none.
  if (first && !inline) blocks.push(<DsFabClearance key="clearance" />);
  return { blocks, fab: !inline && first !== undefined, empty: false };
}

const ReviewQueuePage = observer(function ReviewQueuePage({ c }: { c: ReviewQueueController }): ReactElement {
  const t = useT();
  const layout = useAdaptiveLayout();
  const scale = useTextScale();
  const inline = inlineSequenceAction(layout, scale);
  const scroll = useRef<HTMLElement | null>(null);
  const open = useCallback((item: ReviewItem) => void c.openItem(item, true), [c]);
  const { blocks, fab, empty } = pageBlocks(c, inline, open);
  const slice = c.current;
  // The status check keeps a slice that is not ready from supplying an item, so the floating
  // button shown during loading has nothing to open.
  const first = slice.status === 'ready' ? slice.items[0] : undefined;

  useEffect(() => {
    const body = scroll.current;
    if (!body) return;
    const check = () => {
      // Read at the moment of the scroll and not captured at render, so the page numbers and flags
      // below are current.
      const s = c.current;
      // Elastic scrolling can push `scrollTop` past the end, and the clamp turns the negative rest
      // into 0. For a height of 3000, a view of 800 and a `scrollTop` of 1890, 310 px are left,
      // which is under 320 and asks for the next page.
      const left = Math.max(0, body.scrollHeight - body.clientHeight - body.scrollTop);
      // Scroll events come in bursts, so `loadingMore` holds back repeated requests for the same
      // page. `loadMoreFailed` keeps a failing server from being asked again on every scroll; the
      // retry is left to the button in `ReviewMoreRow`.
      if (left < REVIEW_MORE_WITHIN_PX && s.page < s.lastPage && !s.loadingMore && !s.loadMoreFailed)
        void c.loadMore();
    };
    // `passive` promises that the handler never cancels the scroll, so the browser need not wait
    // for it.
    body.addEventListener('scroll', check, { passive: true });
    return () => body.removeEventListener('scroll', check);
    // No dependency list: the list's element can change between renders (loading, then rows).
  });

  // Blank parts are dropped before joining, so a lone name has no stray separator. If both are
  // blank, the app bar gets no subtitle at all.
  const subtitle = [c.companyName, c.reviewerName].filter((part) => part !== '').join(' · ');
  return (
    <DsScaffold
      testId="review-queue"
      contentWidth="reading"
      appBar={
        <DsAppBar
          title={t('review.title')}
          subtitle={subtitle === '' ? undefined : subtitle}
          leading="logo"
          logo={<CompanyLogo size="review" />}
          actions={[<ShellBellButton key="bell" />]}
          testId="review-app-bar"
        />
      }
      fab={
        fab ? (
          <SequenceAction inline={false} onPressed={first ? () => open(first) : () => undefined} />
        ) : undefined
      }
      body={
        // The body scrolls by itself, so the rows' list builds what is near the body's view.
        <LazyListBody
          blocks={blocks}
          gap={empty ? 12 : 10}
          scrollRef={scroll}
          onRefresh={() => c.refreshQueue()}
          label={t('review.title')}
          testId="review-queue-body"
        />
      }
    />
  );
});

/**
 * The controller is looked up once here and passed down as `c`, so it has to be registered before
 * this view mounts, as the tests' `show` does.
 */
export const ReviewQueueView = observer(function ReviewQueueView(): ReactElement {
  const c = useFind(ReviewQueueController);
  return (
    <ReviewClockGate controller={c} tab="review">
      <DsSkeletonSweep>
        <ReviewQueuePage c={c} />
      </DsSkeletonSweep>
    </ReviewClockGate>
  );
});
