/**
 * `LeaderboardView`, the page of "/challenges/leaderboard": the podium, the paged rank list, the
 * week or department filter, the viewer's pinned card and the loading, empty and failed states,
 * all read from the board's controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useFind, useRoute } from '@/core/navigation/route-context';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { markFullWidthBleed } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonSweep, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonChip, DsSkeletonChipRow } from '@/core/widgets/ds/ds-skeleton-shapes';
import { DisplayFormat } from '@/core/utils/display-format';
import { afterNextPaint } from '@/core/utils/after-paint';
import { designFont } from '@/core/theme/text-style';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { DepartmentIcons } from '@/core/widgets/ds/department-icons';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { BilingualText } from '../../domain/bilingual-text';
import { ChallengeScaffold } from '../detail/challenge-scaffold';
import { LoadErrorCard } from '../widgets/load-error-card';
import { Podium, PodiumSkeleton } from '../widgets/podium';
import { RankRow } from '../widgets/rank-row';
import { RankListSkeleton } from '../widgets/rank-skeletons';
import { StaleDataNotice } from '../widgets/stale-data-notice';
import { ChallengeUiRegistry, type ChallengeIdentity } from '../widgets/challenge-ui';
import { LeaderboardArgs } from './leaderboard-args';
import { LeaderboardController } from './leaderboard-controller';
import { LeaderboardFilterBar, LeaderboardFilterChip } from './leaderboard-filter-bar';
import { LeaderboardFormat } from './leaderboard-format';
import { LeaderboardExplainerCard, showLeaderboardHelp } from './leaderboard-help';
import {
  LAZY_ROWS_AFTER,
  LeaderboardMeCard,
  LeaderboardMoreRow,
  LeaderboardRowList,
} from './leaderboard-row-list';
import { skeletonListShape } from './leaderboard-skeleton-shape';
import { LeaderboardSpec } from './leaderboard-rules';
import { LeaderboardScrollBody } from './leaderboard-scroll-body';
import type { TypeBoardView } from './type-board-view';
import { ChallengeTypes } from '../../types';

/** Content left below the visible part within which the next page is fetched. */
const LOAD_MORE_WITHIN_PX = 480;

function MissingBoard(): ReactElement {
  const t = useT();
  return (
    <ChallengeScaffold
      title={t('ranking.full')}
      blocks={[
        <DsEmptyState
          key="missing"
          title={t('ranking.board_error_title')}
          message={t('lboard.missing_message')}
          icon={AppIcons.rankingStar}
          tone="neutral"
        />,
      ]}
      testId="leaderboard"
    />
  );
}

/** Asks for the next page when at most `LOAD_MORE_WITHIN_PX` of content is left below the visible part. */
export function maybeLoadMore(
  c: Pick<LeaderboardController, 'hasMore' | 'loadingMore' | 'loadMore'>,
  scroller: Pick<Element, 'scrollHeight' | 'scrollTop' | 'clientHeight'>,
): void {
  const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
  if (left <= LOAD_MORE_WITHIN_PX && c.hasMore && !c.loadingMore) void c.loadMore(true);
}

/**
 * Fetches the next page on scroll near the end. The scroll height is read once the scroll's frame
 * is painted, its layout done: the frame of a scroll (a jump to the end) forces none, and the
 * loading row it brings draws in a task of its own.
 */
function useLoadMoreOnScroll(c: LeaderboardController): React.RefObject<HTMLElement | null> {
  const scroller = useRef<HTMLElement | null>(null);
  const queued = useRef(false);
  // After every render: the body is another element once the board's kind is known (the chain
  // and boss rankings draw their own).
  useEffect(() => {
    const body = scroller.current;
    if (!body) return;
    const check = () => {
      if (queued.current) return;
      queued.current = true;
      // Not cancelled by the next render's clean-up: a render between the scroll and the check
      // would lose it.
      afterNextPaint(() => {
        queued.current = false;
        if (body.isConnected) maybeLoadMore(c, body);
      });
    };
    body.addEventListener('scroll', check, { passive: true });
    return () => body.removeEventListener('scroll', check);
  });
  return scroller;
}

/**
 * Fetches the next page after rows arrive on a board that does not fill its body (no scroll would
 * come). Draws nothing: the count of rows is read here, so rows appended leave the page be.
 */
const LoadMoreAfterRows = observer(function LoadMoreAfterRows({
  c,
  scroller,
}: {
  c: LeaderboardController;
  scroller: React.RefObject<HTMLElement | null>;
}): null {
  const rowCount = c.status === 'ready' ? c.rows.length : 0;
  // Once the rows are painted: the frame has laid them out, so reading the scroll height forces
  // no layout of its own in the commit that brought them.
  useEffect(() => {
    const body = scroller.current;
    if (!body || rowCount === 0) return undefined;
    return afterNextPaint(() => maybeLoadMore(c, body));
  }, [c, scroller, rowCount]);
  return null;
});

const Skeleton = observer(function Skeleton({
  c,
  rules,
}: {
  c: LeaderboardController;
  rules: LeaderboardSpec | undefined;
}): ReactElement {
  const team = (rules?.mode ?? c.mode) === 'team';
  const filtered = c.isFiltered;
  const steps = rules?.unit === 'steps';
  const shape = skeletonListShape({
    filtered,
    team,
    weekly: rules?.weekly ?? false,
    departmentShape: c.filteredShape,
    remembered: c.rememberedShape,
    detailRank: c.listed?.me?.rank,
  });
  const unit = rules ? LeaderboardFormat.unitLabel(rules.unit) : undefined;
  const department = c.myDepartment ?? BilingualText.empty;
  const viewer = c.viewerName;
  const mineRow =
    shape.mine !== undefined && !team && viewer !== undefined ? (
      <RankRow
        row={
          new LeaderboardRow({
            rank: filtered ? undefined : shape.mine + 4,
            name: viewer,
            masked: false,
            isMe: true,
            department,
            value: 0,
            points: undefined,
            extra: {},
          })
        }
        secondary={department.current}
        valueSuffix={unit}
        badgeStyle="plain"
        layout="stacked"
        viewerName={viewer}
        loading
        testId="lb-skeleton-me"
      />
    ) : undefined;
  return (
    <div className="lb-skeleton" data-testid="lb-skeleton">
      {filtered ? null : (
        <PodiumSkeleton
          valueSample={steps ? '00,000' : '0,000'}
          unit={unit}
          teams={team}
          leaderDepartment={team ? undefined : (c.heldLines[0] ?? department.current)}
        />
      )}
      {shape.count > 0 ? (
        <RankListSkeleton
          count={shape.count}
          valueWidth={steps ? 36 : 54}
          mineIndex={shape.mine}
          rankedCount={filtered ? 0 : shape.count}
          firstRank={4}
          valueSuffix={unit}
          secondaries={team || filtered ? undefined : c.heldLines.slice(3)}
          mineRow={mineRow}
          testId="lb-skeleton-list"
        />
      ) : null}
    </div>
  );
});

/** Whether the board has a filter bar to show: two weeks or more, or a department list. */
function hasFilterBar(c: LeaderboardController, rules: LeaderboardSpec): boolean {
  if (rules.weekly) return c.periods.length >= 2;
  return rules.filtersByDepartment && c.departments.length > 0;
}

const FilterBar = markFullWidthBleed(
  observer(function FilterBar({ c, rules }: { c: LeaderboardController; rules: LeaderboardSpec }): ReactNode {
    const t = useT();
    if (!hasFilterBar(c, rules)) return null;
    if (rules.weekly) {
      return (
        <LeaderboardFilterBar.bodyBand title={t('lboard.filter_weeks')} testId="lb-filter-weeks">
          {c.periods.map((period) => (
            <LeaderboardFilterChip
              key={period.key}
              label={period.label}
              selected={period.key === c.selectedPeriodKey}
              icon={period.results ? AppIcons.check : AppIcons.rankingStar}
              onTap={() => void c.selectPeriod(period.key)}
              testId={`lb-week-${period.key}`}
            />
          ))}
        </LeaderboardFilterBar.bodyBand>
      );
    }
    return (
      <LeaderboardFilterBar.bodyBand title={t('lboard.filter_departments')} testId="lb-filter-departments">
        <AllDepartmentsChip c={c} />
        {c.orderedDepartments.map((department) => (
          <LeaderboardFilterChip
            key={department.id}
            label={department.name.current}
            selected={department.id === c.selectedDepartmentId}
            icon={AppIcons.check}
            onTap={() => void c.selectDepartment(department.id)}
            testId={`lb-department-${String(department.id)}`}
          />
        ))}
      </LeaderboardFilterBar.bodyBand>
    );
  }),
);

function EmptyBoard({ c }: { c: LeaderboardController }): ReactElement {
  const t = useT();
  if (!c.isFiltered)
    return (
      <DsEmptyState
        title={t('ranking.empty_title')}
        message={t('ranking.empty_message')}
        icon={AppIcons.rankingStar}
        tone="neutral"
      />
    );
  const name = c.department?.name.current.trim() ?? '';
  return (
    <DsEmptyState
      title={
        name === ''
          ? t('lboard.empty_department_title_generic')
          : t('lboard.empty_department_title', { department: name })
      }
      message={t('lboard.empty_department_message')}
      icon={AppIcons.buildingOutline}
      tone="neutral"
      action={
        <DsButton
          label={t('lboard.all_departments')}
          variant="tonal"
          size="small"
          onPressed={() => void c.selectDepartment(undefined)}
          testId="lb-empty-all"
        />
      }
    />
  );
}

/** The all-departments chip: the location pin or the outlined building of the company's wording. */
function AllDepartmentsChip({ c }: { c: LeaderboardController }): ReactElement {
  const t = useT();
  const { codePoint, weight } = DepartmentIcons.regular;
  return (
    <LeaderboardFilterChip
      label={t('lboard.all_departments')}
      selected={c.selectedDepartmentId === undefined}
      icon={{ codePoint, family: weight === 900 ? 'solid' : 'regular' }}
      onTap={() => void c.selectDepartment(undefined)}
      testId="lb-department-all"
    />
  );
}

const WEEK_BONES = [104, 84, 84] as const;
const DEPARTMENT_BONES = { ltr: [50, 72, 49], rtl: [132, 67, 144] } as const;

/**
 * The filter bar while its weeks or departments are on their way: the title and bones, or for a
 * department board the all-departments chip and the remembered departments (inert). As a band
 * once the board is shown, else a plain bar among the blocks above the skeleton.
 */
const BarOnItsWay = markFullWidthBleed(
  observer(function BarOnItsWay({
    c,
    rules,
    block,
  }: {
    c: LeaderboardController;
    rules: LeaderboardSpec;
    block: boolean;
  }): ReactElement {
    const t = useT();
    const dir = useTextDirection();
    const Bar = block ? LeaderboardFilterBar.bodyBand : LeaderboardFilterBar;
    const bones = (widths: readonly number[]) =>
      widths.map((width, i) => <DsSkeletonChip key={`bone-${String(i)}`} width={width} size="large" />);
    if (rules.weekly)
      return <Bar title={t('lboard.filter_weeks')} trailing={bones(WEEK_BONES)} testId="lb-filter-pending" />;
    const held = c.heldDepartments;
    return (
      <Bar
        title={t('lboard.filter_departments')}
        trailing={held.length === 0 ? bones(DEPARTMENT_BONES[dir]) : undefined}
        testId="lb-filter-pending"
      >
        <AllDepartmentsChip c={c} />
        {held.map((department) => (
          <LeaderboardFilterChip
            key={department.id}
            label={department.name.current}
            selected={false}
            icon={AppIcons.check}
            onTap={() => undefined}
            testId="lb-department-held"
          />
        ))}
      </Bar>
    );
  }),
);

const FILTER_HEADER_STYLE = designFont(13, { weight: 700 });
const FILTER_CAPTION_STYLE = designFont(11);

/** The filtered department's name and count, a heading, with the caption on how ranks read. */
const FilterHeader = observer(function FilterHeader({ c }: { c: LeaderboardController }): ReactElement {
  const t = useT();
  const name = c.department?.name.current.trim() ?? '';
  const ready = c.status === 'ready';
  const text = [name, ready ? DisplayFormat.plural('ranking.participants', c.total) : '']
    .filter((part) => part !== '')
    .join(' \u00b7 ');
  const loading = c.status === 'loading';
  return (
    <div className="lb-filter-header" data-testid="lb-filter-header">
      <div
        className="lb-filter-header__line"
        role="heading"
        aria-level={2}
        style={dsTextCss(FILTER_HEADER_STYLE)}
      >
        {loading && text === '' ? (
          <DsSkeletonText inline width={120} style={FILTER_HEADER_STYLE} />
        ) : (
          <>
            {text}
            {loading ? (
              <>
                {' \u00b7 '}
                <DsSkeletonText inline width={62} style={FILTER_HEADER_STYLE} />
              </>
            ) : null}
          </>
        )}
      </div>
      <div className="lb-filter-header__caption" style={dsTextCss(FILTER_CAPTION_STYLE)}>
        {t('lboard.filter_caption')}
      </div>
    </div>
  );
});

/** The explainer card of the board's type, if it has one. */
const explainerOf = (rules: LeaderboardSpec | undefined) =>
  rules ? ChallengeTypes.of(rules.type).traits.board?.explainer : undefined;

/** The board's explainer, with the challenge's prize once the detail is in. */
function BoardExplainer({
  explainer,
  prize,
}: {
  explainer: NonNullable<ReturnType<typeof explainerOf>>;
  prize?: string;
}): ReactElement {
  const t = useT();
  return (
    <LeaderboardExplainerCard
      title={t(explainer.title)}
      body={t(explainer.body)}
      prize={prize}
      art={explainer.art}
      testId="lb-explainer"
    />
  );
}

/** The blocks above the board in every state: the type's explainer, then the filter header. */
function extrasOf(c: LeaderboardController, rules: LeaderboardSpec | undefined, prize?: string): ReactNode[] {
  const extras: ReactNode[] = [];
  const explainer = explainerOf(rules);
  if (explainer) extras.push(<BoardExplainer key="explainer" explainer={explainer} prize={prize} />);
  if (c.isFiltered) extras.push(<FilterHeader key="filter-header" c={c} />);
  return extras;
}

/**
 * The paged rows below the podium and the more row, as one block: the only part of the board that
 * draws again when a page is loading or appended.
 */
const BoardRows = observer(function BoardRows({
  c,
  rules,
  gap,
}: {
  c: LeaderboardController;
  rules: LeaderboardSpec;
  gap: number;
}): ReactElement {
  const identity = ChallengeUiRegistry.identityOf(rules.typeKey);
  const unit = LeaderboardFormat.unitLabel(rules.unit);
  const list = c.listRows;
  const loadingMore = list.length > 0 && c.loadingMore;
  const more =
    c.hasMore && !loadingMore ? (
      <LeaderboardMoreRow loading={c.loadingMore} error={c.loadMoreError} onMore={() => void c.loadMore()} />
    ) : null;
  return (
    <>
      {list.length > 0 ? (
        <LeaderboardRowList
          rows={list}
          mode={c.mode}
          unit={rules.unit}
          unrankedLine={rules.unrankedLine}
          departmentFiltered={c.isFiltered}
          valueSuffix={unit}
          identity={identity}
          viewerName={c.viewerName}
          loadingMore={loadingMore}
          // A board longer than that is windowed from its first page: its rows are not drawn again
          // in another list once a page appended passes the limit.
          lazy={Math.max(list.length, c.total) > LAZY_ROWS_AFTER}
          testId="lb-list"
        />
      ) : null}
      {list.length > 0 && more ? <div aria-hidden="true" style={{ height: gap, flexShrink: 0 }} /> : null}
      {more}
    </>
  );
});

/** The board's blocks: the podium, the rows and the more row, and the notice. */
function boardBlocks(c: LeaderboardController, rules: LeaderboardSpec, gap: number): ReactNode[] {
  if (!c.hasRows) return [<EmptyBoard key="empty" c={c} />];
  const blocks: ReactNode[] = [];
  if (c.showsPodium)
    blocks.push(
      <Podium
        key="podium"
        rows={c.podiumRows}
        unit={LeaderboardFormat.unitLabel(rules.unit)}
        viewerName={c.viewerName}
      />,
    );
  if (c.hasListRows || c.hasMore) blocks.push(<BoardRows key="rows" c={c} rules={rules} gap={gap} />);
  if (c.mode !== 'team' && rules.notice !== undefined)
    blocks.push(<DsBanner key="notice" message={rules.notice} variant="info" />);
  return blocks;
}

/** The viewer's own card in the dock; read here, so a page appended with its `me` leaves the page be. */
const BoardMeDock = observer(function BoardMeDock({
  c,
  rules,
  identity,
}: {
  c: LeaderboardController;
  rules: LeaderboardSpec;
  identity: ChallengeIdentity | undefined;
}): ReactNode {
  const me = c.me;
  if (!me) return null;
  return (
    <LeaderboardMeCard
      row={me}
      unit={rules.unit}
      unrankedLine={rules.unrankedLine}
      valueSuffix={LeaderboardFormat.unitLabel(rules.unit)}
      identity={identity}
      viewerName={c.viewerName}
    />
  );
});

/** The boards the types draw themselves: each type folder's `board-view.ts`. */
const TYPE_BOARDS = Object.values(
  import.meta.glob<TypeBoardView>('../../types/*/board-view.ts', { eager: true, import: 'boardView' }),
);

const BoardPage = observer(function BoardPage({ args }: { args: LeaderboardArgs }): ReactElement {
  const t = useT();
  const c = useFind(LeaderboardController, LeaderboardController.tagOf(args));
  const scroller = useLoadMoreOnScroll(c);
  const caller = useOverlayCaller();
  const challenge = c.listed;
  const rules = c.rules ?? (challenge ? LeaderboardSpec.of(challenge) : undefined);
  // A type that ranks by balance or by its top N draws its board itself; a boss stage's board is a top N.
  const mode = rules ? rules.mode : c.isStageBoard ? 'topN' : undefined;
  const own = TYPE_BOARDS.find((board) => board.mode === mode);
  if (own)
    return (
      <>
        <LoadMoreAfterRows c={c} scroller={scroller} />
        <own.View c={c} scroller={scroller} />
      </>
    );
  const identity = challenge ? ChallengeUiRegistry.identityOf(challenge.typeName) : undefined;
  const title = challenge ? t('lboard.title', { challenge: challenge.title.current }) : t('ranking.full');
  const help = (
    <DsIconButton
      key="help"
      icon={AppIcons.circleQuestionOutline}
      semanticLabel={t('lboard.help_title')}
      variant="surface"
      size="regular"
      onPressed={() => {
        if (rules) void showLeaderboardHelp(caller, c.openRules, rules);
      }}
      testId="lb-help"
    />
  );
  const gap = explainerOf(rules) ? 10 : 12;
  const blocks: ReactNode[] = [];
  const pending = c.barPending(rules, challenge);
  const errorCard = (
    <LoadErrorCard
      key="error"
      title={t('ranking.board_error_title')}
      error={c.error}
      onRetry={() => void c.retry()}
    />
  );
  if (!c.rules || !c.detail) {
    if (c.status === 'error') blocks.push(errorCard);
    else {
      if (!rules) blocks.push(<DsSkeletonChipRow key="chip-bones" widths={[96, 132, 67, 144]} />);
      else if (pending) blocks.push(<BarOnItsWay key="filter-pending" c={c} rules={rules} block={false} />);
      blocks.push(...extrasOf(c, rules), <Skeleton key="skeleton" c={c} rules={rules} />);
    }
  } else {
    const extras = extrasOf(c, c.rules, c.detail.prizeText.current.trim());
    if (c.status === 'loading' && pending) {
      blocks.push(<BarOnItsWay key="filter-pending" c={c} rules={c.rules} block={false} />);
      blocks.push(...extras, <Skeleton key="skeleton" c={c} rules={c.rules} />);
    } else {
      if (pending) blocks.push(<BarOnItsWay key="filter-pending" c={c} rules={c.rules} block />);
      else if (hasFilterBar(c, c.rules)) blocks.push(<FilterBar key="filter" c={c} rules={c.rules} />);
      if (c.staleError && c.hasRows)
        blocks.push(<StaleDataNotice key="stale" error={c.staleError} lastLoadedAt={c.loadedAt} />);
      blocks.push(...extras);
      if (c.status === 'error') blocks.push(errorCard);
      else if (c.status === 'ready') blocks.push(...boardBlocks(c, c.rules, gap));
      else blocks.push(<Skeleton key="skeleton" c={c} rules={c.rules} />);
    }
  }
  const dock =
    c.rules && c.status === 'ready' && c.pinsMe ? (
      <BoardMeDock c={c} rules={c.rules} identity={identity} />
    ) : undefined;
  const subtitle = c.subtitle;
  return (
    <DsSkeletonSweep>
      <LoadMoreAfterRows c={c} scroller={scroller} />
      <ChallengeScaffold
        title={title}
        subtitle={subtitle}
        subtitleBoneWidth={c.status === 'loading' && !subtitle ? 150 : undefined}
        actions={rules || c.status === 'loading' ? [help] : []}
        identity={identity}
        body={
          <LeaderboardScrollBody
            blocks={blocks}
            gap={gap}
            onRefresh={() => c.refreshAll()}
            scrollRef={scroller}
            label={title}
            testId="lb-body"
          />
        }
        dock={dock}
        testId="leaderboard"
      />
    </DsSkeletonSweep>
  );
});

function LeaderboardView(): ReactElement {
  const route = useRoute();
  const args = LeaderboardArgs.of(route.route.arguments);
  if (!args) return <MissingBoard />;
  return <BoardPage args={args} />;
}

export default LeaderboardView;
