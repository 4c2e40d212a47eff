/**
 * The chain ranking: the leaderboard page's body for a board ranked by balance. Each row is a
 * member with the completions of both legs; the score is the smaller one. Data, paging and errors
 * are the board controller's; the page reads them and asks for the next page near the end.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode, RefObject } from 'react';
import { tr } from '@/core/translations/app-translations';
import { AppColor } from '@/core/theme/app-color';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { ArtShadows } from '@/core/widgets/ds/ds-art-shadow';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { designFont } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListDivider } from '@/core/widgets/ds/ds-list-item';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSkeletonSweep, DsSkeletonText, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { LazyCardList } from '@/core/widgets/ds/lazy-card-list';
import type { LeaderboardRow } from '../../../data/leaderboard/leaderboard-row';
import { ChallengeScaffold } from '../../../presentation/detail/challenge-scaffold';
import { ChallengeHero } from '../../../presentation/hero/challenge-hero';
import type { LeaderboardController } from '../../../presentation/leaderboard/leaderboard-controller';
import { showLeaderboardHelp } from '../../../presentation/leaderboard/leaderboard-help';
import { LeaderboardMoreRow } from '../../../presentation/leaderboard/leaderboard-row-list';
import { LeaderboardScrollBody } from '../../../presentation/leaderboard/leaderboard-scroll-body';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { LoadErrorCard } from '../../../presentation/widgets/load-error-card';
import { ProgressBar } from '../../../presentation/widgets/progress-bar';
import { StaleDataNotice } from '../../../presentation/widgets/stale-data-notice';
import { ChainPill, ChainRankDisc, ChainScoreCell, DualLegBar } from './chain-components';
import { CHAIN_PINK, ChainText } from './chain-look';
import { legScaleOf } from './chain-tree-model';
import { ChainLegend } from './chain-tree-sections';
import { ChainWords } from './chain-words';
import './chain-ranking-view.css';

/**
 * A leg missing from the extras counts as 0, so such a row still draws its bars and does not raise
 * the shared scale.
 */
const legsOf = (row: LeaderboardRow): [number, number] => [
  row.extraInt('left') ?? 0,
  row.extraInt('right') ?? 0,
];

/** The loaded rows, with the viewer's ranked row appended when the page holds it but no row is the viewer's. */
export function rankListRowsOf(
  rows: readonly LeaderboardRow[],
  me: LeaderboardRow | undefined,
): LeaderboardRow[] {
  // Copied because the push below would otherwise change the array that the controller owns.
  const list = [...rows];
  // An unranked viewer is left out here; blocksOf shows a card for that case. Once a loaded page
  // contains the viewer's own row, the appended one drops out, so a viewer at rank 31 moves from
  // the end of the list to the proper place.
  if (me && me.rank !== undefined && !rows.some((row) => row.isMe)) list.push(me);
  return list;
}

/** One scale for every bar of a list: the next multiple of 4 above the longest leg. */
export function rankScaleOf(rows: readonly LeaderboardRow[]): number {
  // Both legs of every row count, so rows with legs (3, 5) and (7, 2) are scaled by the 7. A later
  // page with a longer leg can raise the scale and so shorten the bars already shown.
  return legScaleOf(...rows.flatMap(legsOf));
}

/** A row's key: "me" for the viewer's, else rank, name and index. */
export function rankRowKeyOf(row: LeaderboardRow, index: number): string {
  // The viewer's row keeps this key when it moves from the appended end to its own rank. It stays
  // unique because rankListRowsOf appends nothing when a loaded row is already the viewer's.
  if (row.isMe) return 'me';
  // The index separates rows that agree in rank and name, such as two nameless colleagues tied at
  // rank 2, which become "2:null:1" and "2:null:2".
  return `${row.rank === undefined ? 'null' : String(row.rank)}:${row.name ?? 'null'}:${String(index)}`;
}

/** The name a row shows. */
export function rankRowNameOf(row: LeaderboardRow, viewerName: string | undefined): string {
  // Trimming makes a department or name of nothing but spaces count as missing.
  const department = row.department.current.trim();
  const name = (row.name ?? '').trim();
  // The viewer's branch comes first, so masking and the department do not apply to it. The order
  // is the row's own name, then viewerName, then the translated "you".
  if (row.isMe) return name !== '' ? ChainWords.name(name) : (viewerName ?? tr('ch_chain.you'));
  // Must stay ahead of the line that uses the name: a masked row may still carry one, and this
  // return keeps it off the screen. Rows with a blank name also end here, and without a department
  // the wording falls back to a general "someone".
  if (row.showsDepartmentOnly) return ChainWords.masked(department);
  return department === '' ? ChainWords.name(name) : `${ChainWords.name(name)} · ${department}`;
}

/**
 * Shared by the loaded name and its skeleton bar. Giving one of them another size or line height
 * would shift the rows when the data arrives.
 */
const NAME_STYLE = designFont(14, { weight: 700, height: 1.3 });
const SMALL = designFont(11.5, { height: 1.35 });
/** The skeleton's card; the loaded rows sit on the lazy list's own card and shadow. */
const listShadow = () => dsVars({ '--chain-list-shadow': boxShadowCss(AppShadows.sh1) });
const TROPHY_SHADOW = ArtShadows.standard(new AppColor(0x19182137));

/**
 * Draws one member's row: rank disc, name with an optional pill, both legs and the score. The
 * visible parts are hidden from assistive technology and the group carries one label instead, so a
 * screen reader hears a single phrase and not loose numbers.
 */
function ChainRankRow({
  row,
  scale,
  viewerName,
}: {
  row: LeaderboardRow;
  scale: number;
  viewerName: string | undefined;
}): ReactElement {
  const p = useAppColors();
  const name = rankRowNameOf(row, viewerName);
  const [left, right] = legsOf(row);
  // Goes by rank, not by position: two colleagues tied at rank 3 both get the prize pill and rank
  // 4 gets none. The viewer is excluded because that spot holds the "you" pill.
  const prize = !row.isMe && row.rank !== undefined && row.rank <= 3;
  // The rank is dropped from the spoken label when there is none, so an unranked row starts with
  // its name and has no stray separator.
  const spoken = [
    row.rank === undefined ? undefined : tr('ch_chain.rank_line', { rank: String(row.rank) }),
    name,
    `${tr('ch_chain.score_label')} ${DisplayFormat.number(row.value)}`,
  ]
    .filter((part) => part !== undefined)
    .join(' · ');
  // The "|| undefined" on the data attributes matters: React would write false out as the text
  // "false", and a selector that tests for the attribute's presence would then match every row.
  return (
    <div
      className="chain-rank-row"
      data-mine={row.isMe || undefined}
      role="group"
      aria-label={spoken}
      data-testid={row.isMe ? 'chain-rank-me' : 'chain-rank-row'}
    >
      <span className="chain-rank-row__parts" aria-hidden="true">
        <ChainRankDisc rank={row.rank} mine={row.isMe} />
        <span className="chain-rank-row__main">
          <span className="chain-rank-row__name-line" data-prize={prize || undefined}>
            <span className="chain-rank-row__name" style={dsTextCss(NAME_STYLE)}>
              {name}
            </span>
            {row.isMe ? (
              <ChainPill label={tr('ch_chain.you')} fill={CHAIN_PINK} ink={AppFixedColors.white} />
            ) : prize ? (
              <ChainPill
                label={tr('ch_chain.prize_chip')}
                icon={AppIcons.gift}
                fill={p.colorSecondaryContainer}
                ink={p.colorOnSecondaryContainer}
              />
            ) : null}
          </span>
          <DualLegBar
            left={left}
            right={right}
            scale={scale}
            trackColor={row.isMe ? p.colorSurface : p.colorSurfaceVariant}
          />
        </span>
        <ChainScoreCell
          value={Math.round(row.value)}
          label={tr('ch_chain.score_label')}
          color={row.isMe ? p.colorChallengeChainText : p.colorTextMain}
        />
      </span>
    </div>
  );
}

/** The rows, built as they scroll into view, on the one rounded card (and shadow) of the lazy list. */
export function ChainRankList({
  rows,
  scale,
  viewerName,
}: {
  rows: readonly LeaderboardRow[];
  /**
   * One value for the whole list, since bars drawn to different scales could not be compared
   * between rows.
   */
  scale: number;
  viewerName: string | undefined;
}): ReactElement {
  // The lazy list is told the row count and a first guess of 66 px per row, and asks for rows by
  // index. The index also goes into the row's key, so it must be the position in this same array.
  return (
    <div className="chain-rank-list" data-testid="chain-rank-list">
      <LazyCardList
        itemCount={rows.length}
        estimatedRowHeight={66}
        itemBuilder={(index) => (
          // The list draws the dividers and rounds its ends.
          <div key={rankRowKeyOf(rows[index], index)} className="chain-rank-list__segment">
            <ChainRankRow row={rows[index]} scale={scale} viewerName={viewerName} />
          </div>
        )}
      />
    </div>
  );
}

/**
 * Draws the prize heading in every state and varies what stands below it. While loading it shows
 * text bones and an empty bar; with a coverage figure, the participant line, the percentage and a
 * filled bar; without one, nothing. The skeleton uses this same component, which keeps the heading
 * in place when the data arrives.
 */
export function ChainRankingHero({
  loading,
  participants,
  coveragePct,
  company,
}: {
  loading: boolean;
  participants?: number;
  /**
   * Tested against undefined and not for truthiness, so a coverage of 0 still shows its line and
   * an empty bar.
   */
  coveragePct?: number;
  company: string;
}): ReactElement {
  // The title, the percentage and the percentage's bone share this style, so the coverage line has
  // the same height before and after loading.
  const strong = { ...ChainText.bodyStrong, color: AppFixedColors.white };
  // Serves both as the visible line and as the progress bar's spoken label. A missing participant
  // count is worded as 0.
  const coverage = tr('ch_chain.coverage_line', {
    count: DisplayFormat.plural('ranking.participants', participants ?? 0),
  });
  // Coverage arrives as a percentage while the bar takes a fraction, so 64 is shown as 64% and
  // passed on as 0.64. The number has its own left-to-right direction so that the percent sign
  // stays after the digits on a right-to-left page.
  return (
    <ChallengeHero
      identity={ChallengeUiRegistry.chainIdentity}
      testId="chain-ranking-hero"
      body={
        <div className="chain-ranking-hero">
          <div className="chain-ranking-hero__head">
            <DsIconTile
              size="regular"
              tone="neutral"
              art="assets/images/illus-trophy.webp"
              artShadow={TROPHY_SHADOW}
            />
            <div className="chain-ranking-hero__titles">
              <span style={dsTextCss(strong)} className="chain-ranking-hero__title">
                {tr('ch_chain.prize_title', { n: ChainWords.number(3) })}
              </span>
              <span style={dsTextCss(ChainText.heroCaption)} className="chain-ranking-hero__caption">
                {company === '' ? tr('ch_chain.prize_by_company') : tr('ch_chain.prize_by', { company })}
              </span>
            </div>
          </div>
          {loading ? (
            <>
              <div className="chain-ranking-hero__row">
                <span className="chain-ranking-hero__grow">
                  <DsSkeletonText width={86} style={ChainText.heroCaption} />
                </span>
                <DsSkeletonText width={24} style={strong} />
              </div>
              <ProgressBar value={0} size="thin" onDark semanticsLabel={tr('ch_chain.ranking_title')} />
            </>
          ) : coveragePct !== undefined ? (
            <>
              <div className="chain-ranking-hero__row">
                <span
                  className="chain-ranking-hero__grow chain-ranking-hero__caption"
                  style={dsTextCss(ChainText.heroCaption)}
                >
                  {coverage}
                </span>
                <span
                  dir="ltr"
                  className="chain-ranking-hero__title"
                  style={dsTextCss(strong)}
                  data-testid="chain-coverage"
                >
                  {`${DisplayFormat.number(coveragePct)}%`}
                </span>
              </div>
              <ProgressBar value={coveragePct / 100} size="thin" onDark semanticsLabel={coverage} />
            </>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * One width per skeleton row, and the length of this list sets the number of rows.
 * ChainRankingSkeleton marks index 9 as the last row, so adding or removing a width means changing
 * that index too.
 */
const SKELETON_NAME_WIDTHS = [80, 94, 75, 82, 116, 94, 74, 90, 116, 120] as const;

/**
 * Mirrors ChainRankRow with the same classes, disc, bar and score cell, so that a bone row takes
 * the height of a loaded one. A change to the layout of either row has to be made in both; the
 * browser test compares their boxes.
 */
function RankRowSkeleton({ rank, width }: { rank: number; width: number }): ReactElement {
  const p = useAppColors();
  // Ranks 1 to 3 show the real prize pill, as loaded rows do. The bars get empty legs on a scale
  // of 4, the same scale that rankScaleOf gives a list whose legs are all 0.
  return (
    <div className="chain-rank-row" data-testid="chain-rank-row-skeleton">
      <span className="chain-rank-row__parts">
        <ChainRankDisc rank={rank} />
        <span className="chain-rank-row__main">
          <span className="chain-rank-row__name-line">
            <DsSkeletonText inline width={width} style={NAME_STYLE} />
            {rank <= 3 && (
              <ChainPill
                label={tr('ch_chain.prize_chip')}
                icon={AppIcons.gift}
                fill={p.colorSecondaryContainer}
                ink={p.colorOnSecondaryContainer}
              />
            )}
          </span>
          <DualLegBar left={0} right={0} scale={4} skeleton />
        </span>
        <ChainScoreCell value={0} label={tr('ch_chain.score_label')} skeleton />
      </span>
    </div>
  );
}

/**
 * Stands in the place of the hero and the list while the board loads. The gap of 12 has to equal
 * the one ChainRankingView gives its scroll body, or the rows would jump when the data arrives.
 */
export function ChainRankingSkeleton({ company }: { company: string }): ReactElement {
  // The rows are laid out directly and not through LazyCardList, so this markup has to supply what
  // that list gives loaded rows: the shadow, the dividers between rows, and the marks for the
  // first and last row. The divider is skipped at index 0 so that none is drawn along the card's
  // top edge.
  return (
    <DsSkeletonGroup gap={12}>
      <DsSkeletonTone onColor>
        <ChainRankingHero loading company={company} />
      </DsSkeletonTone>
      <div className="chain-rank-list" style={listShadow()} data-testid="chain-ranking-skeleton">
        {SKELETON_NAME_WIDTHS.map((width, i) => (
          <div
            key={i}
            className="chain-rank-list__segment"
            data-first={i === 0 || undefined}
            data-last={i === 9 || undefined}
          >
            {i > 0 && <DsListDivider />}
            <RankRowSkeleton rank={i + 1} width={width} />
          </div>
        ))}
      </div>
    </DsSkeletonGroup>
  );
}

/**
 * Tells a viewer without a rank why no row of theirs is listed. It reads nothing from the board;
 * blocksOf decides when it appears.
 */
function UnrankedCard(): ReactElement {
  const p = useAppColors();
  return (
    <DsCard variant="flat" color={p.colorChallengeChainContainer} testId="chain-me-unranked">
      <div className="chain-unranked">
        <span className="chain-unranked__tile" style={dsVars({ '--chain-unranked-ink': CHAIN_PINK })}>
          <AppIcon codePoint={AppIcons.hourglass.codePoint} family={AppIcons.hourglass.family} size={14} />
        </span>
        <span className="chain-unranked__text">
          <span style={dsTextCss(ChainText.bodyStrong)}>{tr('ch_chain.me_unranked_title')}</span>
          <span className="chain-unranked__message" style={dsTextCss(SMALL)}>
            {tr('ch_chain.me_unranked_message')}
          </span>
        </span>
      </div>
    </DsCard>
  );
}

/**
 * Called as a plain function, not rendered as a component, so the key sits on the element that
 * lands in the array from blocksOf.
 */
function rankingLegend(): ReactElement {
  return (
    <ChainLegend
      key="legend"
      items={[
        { mark: 'leftLeg', label: tr('ch_chain.leg_left') },
        { mark: 'rightLeg', label: tr('ch_chain.leg_right') },
        { mark: 'scale', label: tr('ch_chain.legend_score') },
      ]}
    />
  );
}

/**
 * An observer of its own, so that a page starting to load or failing can redraw this row without
 * blocksOf having to read those two fields. A tap calls loadMore with no argument, whereas the
 * request made by scrolling passes true.
 */
const MoreRow = observer(function MoreRow({ c }: { c: LeaderboardController }): ReactElement {
  return (
    <LeaderboardMoreRow loading={c.loadingMore} error={c.loadMoreError} onMore={() => void c.loadMore()} />
  );
});

/** The page's blocks for the board's state. */
function blocksOf(c: LeaderboardController): ReactNode[] {
  // This function runs inside the render of ChainRankingView, which is an observer, so the fields
  // read here are tracked and a change in them redraws the page. Calling it outside an observer
  // would lose those updates.
  const company = c.companyName;
  // A failed board shows the error card alone. A refresh that fails while rows are present is
  // handled further down through staleError, which keeps the rows.
  if (c.status === 'error')
    return [
      <LoadErrorCard
        key="error"
        title={tr('ranking.board_error_title')}
        error={c.error}
        onRetry={() => void c.retry()}
      />,
    ];
  if (c.status === 'loading') return [<ChainRankingSkeleton key="skeleton" company={company} />];
  // From here on the order of the pushes is the order on screen: notice, hero, list or empty
  // state, more row, unranked card, legend, note.
  const blocks: ReactNode[] = [];
  // The notice needs rows to refer to; with an empty board there is no older data on screen to
  // call out of date.
  if (c.staleError && c.rows.length > 0)
    blocks.push(<StaleDataNotice key="stale" error={c.staleError} lastLoadedAt={c.loadedAt} />);
  // While the detail is absent the participant count is given as 0. An absent page leaves the
  // coverage undefined, and the hero then omits its coverage line.
  blocks.push(
    <ChainRankingHero
      key="hero"
      loading={false}
      participants={c.detail?.participantsCount ?? 0}
      coveragePct={c.page?.coveragePct}
      company={company}
    />,
  );
  const me = c.me;
  if (c.rows.length > 0) {
    // The scale is taken after the viewer's row is appended, so that this row's bars fit too. If
    // the longest loaded leg is 7 the scale would be 8, but an appended row with legs (9, 9)
    // raises it to 12 for the whole list.
    const rows = rankListRowsOf(c.rows, me);
    blocks.push(<ChainRankList key="list" rows={rows} scale={rankScaleOf(rows)} viewerName={c.viewerName} />);
  } else {
    blocks.push(
      <DsEmptyState
        key="empty"
        icon={AppIcons.scaleBalanced}
        tone="neutral"
        artSize="small"
        title={tr('ch_chain.ranking_empty_title')}
        message={tr('ch_chain.ranking_empty_message')}
      />,
    );
  }
  // Drawn under the list while further pages exist, and gone once the last one has loaded.
  if (c.hasMore) blocks.push(<MoreRow key="more" c={c} />);
  // The opposite of the rank test in rankListRowsOf, so a viewer is not both appended to the list
  // and told that they are unranked. Without a "me" in the challenge detail the card stays away.
  if (c.detail?.me && (me === undefined || me.rank === undefined))
    blocks.push(<UnrankedCard key="unranked" />);
  blocks.push(rankingLegend());
  blocks.push(
    <p key="note" className="chain-ranking-note" style={dsTextCss(SMALL)}>
      {tr('ch_chain.ranking_note')}
    </p>,
  );
  return blocks;
}

/** The chain ranking page; `scroller` receives the body, whose scrolling asks for the next page. */
export const ChainRankingView = observer(function ChainRankingView({
  c,
  scroller,
}: {
  c: LeaderboardController;
  /**
   * Filled by the scroll body below, so whoever passes this ref in can read the element's scroll
   * position.
   */
  scroller: RefObject<HTMLElement | null>;
}): ReactElement {
  const caller = useOverlayCaller();
  // Held in a constant so that the button's handler opens the same rules that this render checked.
  const rules = c.rules;
  const title = tr('ch_chain.ranking_title');
  const ready = c.status === 'ready';
  // The number of trees is added once the board is ready; before that there is no total worth
  // showing.
  const subtitle = ready
    ? `${tr('ch_chain.most_balanced')} · ${DisplayFormat.plural('ch_chain.trees', c.total)}`
    : tr('ch_chain.most_balanced');
  // While the board loads the button is already there, so the header does not shift when the rules
  // arrive. A board that has finished loading without rules drops it.
  const help =
    rules || c.status === 'loading' ? (
      <DsIconButton
        key="help"
        icon={AppIcons.circleQuestionOutline}
        semanticLabel={tr('lboard.help_title')}
        variant="surface"
        onPressed={() => {
          // During loading the rules may still be missing, and a press then does nothing.
          if (rules) void showLeaderboardHelp(caller, c.openRules, rules);
        }}
        testId="lb-help"
      />
    ) : undefined;
  // Pulling to refresh calls the same retry as the error card's button, and its promise is
  // returned to the scroll body. The page title also serves as the body's label.
  return (
    <DsSkeletonSweep>
      <ChallengeScaffold
        title={title}
        subtitle={subtitle}
        extraBoneWidth={c.status === 'loading' ? 66 : undefined}
        actions={help ? [help] : []}
        identity={ChallengeUiRegistry.chainIdentity}
        body={
          <LeaderboardScrollBody
            blocks={blocksOf(c)}
            gap={12}
            onRefresh={() => c.retry()}
            scrollRef={scroller}
            label={title}
            testId="lb-body"
          />
        }
        testId="chain-ranking"
      />
    </DsSkeletonSweep>
  );
});
