/**
 * `BossRankingView`: a boss battle's board over its `LeaderboardController`: the top N as a podium
 * and rows, the viewer's own card when outside them, and the note on who earns points, in the
 * board's loading, empty and failed states.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { useT } from '@/app/shared/translations/use-t';
import { AppIcons } from '@/app/theme/app-icons';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { DisplayFormat } from '@/core/utils/display-format';
import type { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { ChallengeScaffold } from '../detail/challenge-scaffold';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { LoadErrorCard } from '../widgets/load-error-card';
import { Podium, PodiumSkeleton } from '../widgets/podium';
import { RankListSkeleton } from '../widgets/rank-skeletons';
import { StaleDataNotice } from '../widgets/stale-data-notice';
import type { LeaderboardController } from './leaderboard-controller';
import { LeaderboardMeCard, LeaderboardRowList } from './leaderboard-row-list';
import { LeaderboardScrollBody } from './leaderboard-scroll-body';

/** The rows the board shows: its first N, in order. */
export function bossBoardRows(rows: readonly LeaderboardRow[], topN: number): LeaderboardRow[] {
  // The lower bound matters because `slice` counts a negative end from the back: with six rows and
  // -2 it would return four rows instead of none.
  return rows.slice(0, Math.max(0, topN));
}

/** The viewer's own card shows when the viewer has a row outside the shown ones. */
export function bossOwnRow(
  me: LeaderboardRow | undefined,
  shown: readonly LeaderboardRow[],
): LeaderboardRow | undefined {
  // Goes by the `isMe` mark of the shown rows and not by rank. With a top 5, a viewer marked in
  // row 2 gets no card, while one at rank 9 does.
  return me && !shown.some((row) => row.isMe) ? me : undefined;
}

/**
 * Picks one of four bodies: skeleton, error card, empty state or the board. The first two need an
 * empty `rows`, so a reload or a failure with rows at hand keeps the board on screen.
 */
function blocksOf(c: LeaderboardController, t: ReturnType<typeof useT>): ReactNode[] {
  const unrankedLine = t('lb_preview.not_ranked');
  // The list stands for the places below the podium, so it starts at rank 4 and has three rows
  // fewer than the top N, which is capped at 20. A top 5 gives 2 rows, a top 50 gives 17, and a
  // top 2 gives none instead of -1.
  if (c.status === 'loading' && c.rows.length === 0)
    return [
      <div key="skeleton" className="lb-skeleton" data-testid="boss-ranking-skeleton">
        <PodiumSkeleton valueSample="0,000" />
        <RankListSkeleton
          count={Math.max(0, Math.min(c.topN, 20) - 3)}
          valueWidth={54}
          rankedCount={Math.max(0, Math.min(c.topN, 20) - 3)}
          firstRank={4}
        />
      </div>,
    ];
  if (c.status === 'error' && c.rows.length === 0)
    return [
      <LoadErrorCard
        key="error"
        title={t('ranking.board_error_title')}
        error={c.error}
        onRetry={() => void c.retry()}
      />,
    ];
  const shown = bossBoardRows(c.rows, c.topN);
  // Tests the cut list and not `c.rows`, so a top N of 0 also ends here even when rows were
  // loaded.
  if (shown.length === 0)
    return [
      <DsEmptyState
        key="empty"
        title={t('boss_rank.empty_title')}
        message={t('boss_rank.empty_line')}
        icon={AppIcons.rankingStar}
        tone="neutral"
      />,
    ];
  const blocks: ReactNode[] = [];
  // Older rows stay readable after a failed refresh; the notice above them carries the error and
  // the time of the last load.
  if (c.staleError)
    blocks.push(<StaleDataNotice key="stale" error={c.staleError} lastLoadedAt={c.loadedAt} />);
  blocks.push(
    <Podium key="podium" rows={shown.slice(0, 3)} viewerName={c.viewerName} testId="boss-ranking-podium" />,
  );
  // The podium has taken the first three, so a board of three or fewer has no list.
  if (shown.length > 3)
    blocks.push(
      <LeaderboardRowList
        key="rows"
        rows={shown.slice(3)}
        mode="topN"
        unit="points"
        unrankedLine={unrankedLine}
        viewerName={c.viewerName}
        testId="boss-ranking-rows"
      />,
    );
  // Compared with all shown rows, podium included, so a viewer on the podium gets no second entry.
  const own = bossOwnRow(c.me, shown);
  if (own)
    blocks.push(
      <LeaderboardMeCard
        key="me"
        row={own}
        unit="points"
        unrankedLine={unrankedLine}
        viewerName={c.viewerName}
      />,
    );
  // Closes each board that has rows. The number is wrapped as left-to-right so that it keeps its
  // order inside right-to-left text.
  blocks.push(
    <DsBanner
      key="note"
      message={t('boss_rank.note', { n: DsBidi.ltr(DisplayFormat.number(c.topN)) })}
      variant="info"
    />,
  );
  return blocks;
}

/**
 * `blocksOf` is a plain function called during this render, so what it reads from the controller
 * is tracked by this observer. Calling it outside the render would lose those updates.
 */
export const BossRankingView = observer(function BossRankingView({
  c,
}: {
  c: LeaderboardController;
}): ReactElement {
  const t = useT();
  const challenge = c.listed;
  // A missing or blank boss name becomes an empty string, and the subtitle then falls back to the
  // challenge's title, or to nothing while no challenge is known.
  const boss = c.boss?.name.current.trim() ?? '';
  const title = t('boss_rank.title');
  return (
    <DsSkeletonSweep>
      <ChallengeScaffold
        title={title}
        subtitle={boss !== '' ? boss : challenge?.title.current}
        identity={challenge ? ChallengeUiRegistry.identityOf(challenge.typeName) : undefined}
        body={
          <LeaderboardScrollBody
            blocks={blocksOf(c, t)}
            gap={12}
            onRefresh={() => c.refreshAll()}
            label={title}
            testId="boss-ranking-body"
          />
        }
        testId="boss-ranking"
      />
    </DsSkeletonSweep>
  );
});
