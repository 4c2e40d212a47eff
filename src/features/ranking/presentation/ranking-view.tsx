/**
 * `RankingView`, the shell's ranking tab: the boards of the participant's own challenges one at a
 * time, with a chip per board, each in short (header, podium, rows, own card, notice) and a way to
 * the full board; in the load states of the hub's page template. `RankingBoardSkeleton` is its
 * loading form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { useFind } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSkeletonSweep, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonChipRow } from '@/core/widgets/ds/ds-skeleton-shapes';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import {
  ChallengeUiRegistry,
  HubTemplate,
  LeaderboardFilterBar,
  LeaderboardFilterChip,
  LeaderboardFormat,
  LeaderboardMeCard,
  LeaderboardRowList,
  LeaderboardSpec,
  LoadErrorCard,
  Podium,
  PodiumSkeleton,
  RankListSkeleton,
  StaleDataNotice,
  type Challenge,
  type LeaderboardPage,
} from '@/features/challenges';
import { teamRowsOf } from './live-ranking-words';
import { RankingController } from './ranking-controller';
import './ranking-view.css';

/**
 * The page template and the skeleton's default both use this gap, so the blocks keep their
 * distance from each other when the placeholder gives way to the board.
 */
const GAP = 12;
const CAPTION_STYLE = designFont(11);
const TITLE_STYLE = designFont(16, { weight: 800 });
/**
 * Widths of four chip placeholders, drawn only with `chipBones`. The number of real chips follows
 * the boards, so it may differ.
 */
const CHIP_BONES = [108, 92, 92, 104] as const;

/** The caption under a board's title: how many take part, and when it was updated. */
export function captionOf(page: LeaderboardPage, team: boolean): string {
  // The plural key depends on what a row stands for: departments on a team board, participants
  // elsewhere. The clock time is wrapped in `DsBidi.ltr` so that its digits keep their order
  // inside a right-to-left sentence.
  const parts = [DisplayFormat.plural(team ? 'ranking.departments' : 'ranking.participants', page.total)];
  if (page.updatedAt)
    parts.push(
      AppTranslations.tr('ranking.updated_at', { time: DsBidi.ltr(DisplayFormat.clock(page.updatedAt)) }),
    );
  // Empty parts go before the join, so the caption never starts with a stray dot. A page without
  // `updatedAt` has a single part and therefore no dot at all.
  return parts.filter((part) => part !== '').join(' · ');
}

/** The line under the board: none on team boards, else the board's own or the names notice. */
export function noticeOf(rules: LeaderboardSpec): string | undefined {
  // The board and its titled skeleton both ask here, so a notice shown while loading is the one
  // that stays afterwards.
  return rules.mode === 'team' ? undefined : rules.notice;
}

/**
 * `RankingBoardSkeleton` repeats the same `ranking-board__header` markup with bones in place of
 * the text; change the two together, or the header shifts when the page arrives.
 */
function BoardHeader({ title, caption }: { title: string; caption: ReactNode }): ReactElement {
  return (
    <div className="ranking-board__header" data-testid="ranking-board-header">
      <DsSectionHeader title={title} />
      <div className="ranking-board__caption" style={dsTextCss(CAPTION_STYLE)}>
        {caption}
      </div>
    </div>
  );
}

/**
 * The caller passes what it already knows: a missing `title` becomes a bone, a missing `notice`
 * leaves the banner out. `chipBones` is for the whole page's skeleton; while just a board loads,
 * the real chips are already in the page's header.
 */
export interface RankingBoardSkeletonProps {
  gap?: number;
  chipBones?: boolean;
  title?: string;
  department?: string;
  notice?: string;
}

/** The board while it loads: header bones, the podium's and seven rows' placeholders, the notice and an inert button. */
export function RankingBoardSkeleton({
  gap = GAP,
  chipBones = false,
  title,
  department,
  notice,
}: RankingBoardSkeletonProps): ReactElement {
  const t = useT();
  // The podium stands for ranks 1 to 3, so the seven placeholder rows start at rank 4 and end at
  // 10. The button carries its real label to hold its space, and `inert` keeps it from taking
  // focus or clicks.
  return (
    <div data-testid="ranking-skeleton">
      <DsSkeletonGroup gap={gap}>
        {chipBones ? <DsSkeletonChipRow widths={CHIP_BONES} /> : null}
        <div className="ranking-board__header">
          {title !== undefined ? (
            <DsSectionHeader title={title} />
          ) : (
            <DsSkeletonText width={92} style={TITLE_STYLE} />
          )}
          <DsSkeletonText width={112} style={CAPTION_STYLE} />
        </div>
        <PodiumSkeleton leaderLines={2} leaderDepartment={department} valueSample="0,000" />
        <RankListSkeleton count={7} valueWidth={54} rankedCount={7} firstRank={4} />
        {notice !== undefined ? <DsBanner message={notice} variant="info" /> : null}
        <div inert>
          <DsButton
            label={t('ranking.full')}
            icon={AppIcons.listOl}
            variant="line"
            fullWidth
            onPressed={() => undefined}
          />
        </div>
      </DsSkeletonGroup>
    </div>
  );
}

/** The chips of two boards or more, a bar bleeding 16 into the page's side padding. */
const BoardChips = observer(function BoardChips({ c }: { c: RankingController }): ReactNode {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render.
  const t = useT();
  const boards = c.boards;
  // `RankingViewBody` makes the same test before it creates this element: an element that renders
  // nothing is still an element, and the template would be handed a header.
  if (boards.length < 2) return null;
  return (
    // The bar bleeds by its own inset, so its chips scroll out to the page's edges.
    <div className="ranking-view__chips">
      <LeaderboardFilterBar title={t('ranking.boards')} testId="ranking-chips">
        {boards.map((challenge) => (
          <LeaderboardFilterChip
            key={challenge.id}
            label={challenge.title.current}
            selected={challenge.id === c.shownId}
            icon={ChallengeUiRegistry.identityOf(challenge.typeName).glyph}
            onTap={() => c.pick(challenge)}
            testId={`ranking-chip-${String(challenge.id)}`}
          />
        ))}
      </LeaderboardFilterBar>
    </div>
  );
});

/** The selected board in short. */
function boardBlocks(
  c: RankingController,
  challenge: Challenge,
  page: LeaderboardPage,
  t: ReturnType<typeof useT>,
): ReactNode[] {
  // The spec decides the mode, unit, notice and unranked line; the registry supplies the identity
  // by type name. Both are worked out afresh on each call.
  const rules = LeaderboardSpec.of(challenge);
  const identity = ChallengeUiRegistry.identityOf(challenge.typeName);
  const team = rules.mode === 'team';
  const unit = LeaderboardFormat.unitLabel(rules.unit);
  const header = <BoardHeader key="header" title={challenge.title.current} caption={captionOf(page, team)} />;
  // An empty board ends here, with no podium, notice or full-board button; the header stays, so
  // the title still tells which board is empty.
  if (page.isEmpty)
    return [
      header,
      <DsEmptyState
        key="empty"
        title={t('ranking.empty_title')}
        message={t('ranking.empty_message')}
        icon={AppIcons.rankingStar}
        tone="neutral"
        artSize="small"
      />,
    ];
  // Both the podium and the list cut from this one array, never from `page.rows`, so they can't
  // overlap or skip: of 8 rows, indexes 0 to 2 go to the podium and 3 to 7 to the list.
  const rows = team ? teamRowsOf(page.rows) : [...page.rows];
  const blocks: ReactNode[] = [
    header,
    <Podium
      key="podium"
      rows={rows.slice(0, 3)}
      unit={unit}
      viewerName={c.viewerName}
      testId="ranking-podium"
    />,
  ];
  // With three rows or fewer the podium has shown them all, and an empty list is not drawn.
  if (rows.length > 3)
    blocks.push(
      <LeaderboardRowList
        key="rows"
        rows={rows.slice(3)}
        mode={rules.mode}
        unit={rules.unit}
        unrankedLine={rules.unrankedLine}
        valueSuffix={unit}
        identity={identity}
        viewerName={c.viewerName}
        testId="ranking-rows"
      />,
    );
  // The participant's own card is added only when the page has their row but does not contain it
  // among its rows; otherwise they would appear twice. Team boards skip it.
  if (!team && page.me && !page.containsMe)
    blocks.push(
      <LeaderboardMeCard
        key="me"
        row={page.me}
        unit={rules.unit}
        unrankedLine={rules.unrankedLine}
        valueSuffix={unit}
        identity={identity}
        viewerName={c.viewerName}
      />,
    );
  // The order of the pushes is the order on the page, and each block carries its own key because
  // the result is rendered as an array.
  const notice = noticeOf(rules);
  if (notice !== undefined) blocks.push(<DsBanner key="notice" message={notice} variant="info" />);
  blocks.push(
    <DsButton
      key="full"
      label={t('ranking.full')}
      icon={AppIcons.listOl}
      variant="line"
      fullWidth
      onPressed={() => void c.openFull()}
      testId="ranking-full"
    />,
  );
  return blocks;
}

/** The board's blocks by the controller's state. */
function selectedBlocks(c: RankingController, t: ReturnType<typeof useT>): ReactNode[] {
  // This and `boardBlocks` are plain functions, not components: they run inside the render of
  // `RankingViewBody`, so the observables they read are tracked there and redraw it.
  const challenge = c.selected;
  const page = c.page;
  // A ready status without a page counts as loading too. Without a selected challenge the title is
  // a bone and the notice falls back to the general one about names.
  if (!challenge || c.status === 'idle' || c.status === 'loading' || (c.status === 'ready' && !page))
    return [
      <RankingBoardSkeleton
        key="skeleton"
        title={challenge?.title.current}
        department={c.departmentName}
        notice={challenge ? noticeOf(LeaderboardSpec.of(challenge)) : t('ranking.names_notice')}
      />,
    ];
  // An error replaces the board even when a page is held. The test for `page` also lets the
  // compiler treat it as present below.
  if (c.status === 'error' || !page)
    return [
      <LoadErrorCard
        key="error"
        title={t('ranking.board_error_title')}
        error={c.error}
        onRetry={() => void c.load()}
      />,
    ];
  const blocks: ReactNode[] = [];
  // A stale board is still drawn, with its notice above the header. This concerns the selected
  // board; the hub's own staleness has a separate notice in the template.
  if (c.isStale) blocks.push(<StaleDataNotice key="board-stale" error={c.error} lastLoadedAt={c.loadedAt} />);
  blocks.push(...boardBlocks(c, challenge, page, t));
  return blocks;
}

/**
 * Two load states meet here. The hub's status, error and retry go to the template and concern the
 * page as a whole; the controller's status only shapes the blocks of the selected board, so a
 * board that fails leaves the app bar and the chips alone.
 */
const RankingViewBody = observer(function RankingView(): ReactElement {
  const t = useT();
  const c = useFind(RankingController);
  const hub = c.hub;
  const boards = c.boards;
  const company = c.companyName;
  // The page's header in every state, so the skeleton giving way does not draw the chips again.
  const chips = boards.length >= 2 ? <BoardChips key="chips" c={c} /> : undefined;
  // Without boards no block is built: `selectedBlocks` would answer a missing selection with a
  // skeleton.
  const blocks: ReactNode[] = boards.length === 0 ? [] : selectedBlocks(c, t);
  const available = !hub.catalog.isEmptyAt('available');
  // The effect depends on this boolean and not on the status itself, so a change from loading to
  // error does not run it again, while each return to ready does.
  const drawn = c.status === 'ready';
  // Once a board is drawn, the full board's code is fetched at idle, ahead of "Full ranking".
  useEffect(() => {
    if (drawn) void c.warmFull();
  }, [c, drawn]);
  return (
    <DsSkeletonSweep>
      <HubTemplate
        appBar={
          <DsAppBar
            title={t('shell.tab_ranking')}
            subtitle={company === '' ? undefined : company}
            style="large"
            leading="none"
            testId="ranking-app-bar"
          />
        }
        status={hub.status}
        errorTitle={t('ranking.error_title')}
        header={chips}
        staleNotice={
          hub.isStale ? (
            <StaleDataNotice key="stale" error={hub.error} lastLoadedAt={hub.lastLoadedAt} />
          ) : undefined
        }
        blocks={blocks.filter((block) => block !== undefined)}
        emptyState={
          <DsEmptyState
            key="empty"
            title={t('ranking.no_boards_title')}
            message={t('ranking.no_boards_message')}
            icon={AppIcons.rankingStar}
            tone="primary"
            card
            action={
              available ? (
                <DsButton
                  label={t('ch_hub.empty_mine_action')}
                  variant="tonal"
                  size="small"
                  onPressed={() => c.openAvailable()}
                  testId="ranking-see-available"
                />
              ) : undefined
            }
          />
        }
        error={hub.error}
        onRetry={() => void hub.retry()}
        onRefresh={() => c.refreshAll()}
        gap={GAP}
        skeleton={
          <RankingBoardSkeleton
            key="skeleton"
            chipBones
            department={c.departmentName}
            notice={t('ranking.names_notice')}
          />
        }
        testId="ranking"
      />
    </DsSkeletonSweep>
  );
});

/**
 * `loadRankingView` imports this module dynamically, and the page is found under the module's
 * default export.
 */
export default RankingViewBody;
