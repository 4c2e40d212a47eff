/**
 * `LiveRankingsView`, the page of "/rankings": the switch between the people and departments
 * boards, the podium, the paged rows and, for departments, the chooser with the chosen top list.
 * It reads the shared controller the home tab made and creates nothing.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { useTryFind } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import {
  LeaderboardFilterBar,
  LeaderboardMoreRow,
  LeaderboardScrollBody,
  Podium,
  StaleDataNotice,
} from '@/features/challenges';
import { LiveRankingsController } from '../data/live-rankings-controller';
import {
  liveDepartmentTop,
  LiveRankingNote,
  LiveRankingRows,
  LiveRankingStateBlock,
  LiveRankingSwitch,
} from './live-ranking-parts';
import { LiveRankingSkeleton } from './live-ranking-skeletons';
import { liveRankingState, LiveRankingWords } from './live-ranking-words';

/**
 * Collects the page as one flat list of keyed blocks, top to bottom, and hands it to the scroll
 * body. Being an observer, it renders again when an observable it has read changes, such as the
 * selected board.
 */
const Body = observer(function Body({ c }: { c: LiveRankingsController }): ReactElement {
  const t = useT();
  const which = c.selected;
  const board = c.boardOf(which);
  const blocks: ReactNode[] = [<LiveRankingSwitch key="switch" c={c} />];
  // Past this check the board has rows to draw. Any other state ends in a single block under the
  // switch, with the skeleton handed in for its loading case.
  if (liveRankingState(board) !== 'rows') {
    blocks.push(
      <LiveRankingStateBlock
        key="state"
        c={c}
        board={which}
        loading={<LiveRankingSkeleton c={c} board={which} gap={12} />}
      />,
    );
  } else {
    const rows = board.rows;
    // An error can stand beside rows, so it adds a notice above them, with the time they were
    // loaded, and does not replace them.
    if (board.error)
      blocks.push(<StaleDataNotice key="stale" error={board.error} lastLoadedAt={board.loadedAt} />);
    blocks.push(
      <Podium
        key="podium"
        rows={LiveRankingWords.drawn(which, rows.slice(0, 3))}
        unit={t(LiveRankingWords.unitOf(which))}
        testId="ranking-live-podium"
      />,
    );
    // The podium takes the first three rows, so the list starts at index 3: three rows give no
    // list, five give a list of two.
    const listed = rows.length > 3;
    if (listed)
      blocks.push(
        <LiveRankingRows
          key="rows"
          board={which}
          rows={rows.slice(3)}
          loadingMore={board.loadingMore}
          testId="ranking-live-rows"
        />,
      );
    // A list on screen is handed `loadingMore` itself, so this row steps aside while more rows
    // load. With three rows or fewer there is no list, and the row stays to carry the loading
    // state.
    if (board.hasMore && !(listed && board.loadingMore))
      blocks.push(
        <LeaderboardMoreRow
          key="more"
          loading={board.loadingMore}
          error={board.moreError}
          onMore={() => void c.loadMore(which)}
        />,
      );
    // The callback gives the chooser's chips this page's own titled band; the blocks that come
    // back are spread in, so they sit in the same list as the others.
    if (which === 'departments') {
      blocks.push(<LiveRankingNote key="note" text={t('ranking_live.departments_note')} />);
      blocks.push(
        ...liveDepartmentTop(c, t, (chips, label) => (
          <LeaderboardFilterBar.bodyBand title={label} testId="ranking-live-departments">
            {chips}
          </LeaderboardFilterBar.bodyBand>
        )),
      );
    }
  }
  return (
    <LeaderboardScrollBody
      blocks={blocks}
      gap={12}
      onRefresh={() => c.load()}
      label={t('ranking_live.title')}
      testId="ranking-live-body"
    />
  );
});

/**
 * Without a registered controller the lookup gives undefined: `body` is then left unset and the
 * empty state is drawn as a child.
 */
const LiveRankingsView = observer(function LiveRankingsView(): ReactElement {
  const t = useT();
  const c = useTryFind(LiveRankingsController);
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="rankings-page"
        contentWidth="reading"
        gap={14}
        appBar={<DsAppBar title={t('ranking_live.title')} leading="back" />}
        body={c ? <Body c={c} /> : undefined}
      >
        {/* Outside the live mode there are no company boards: a block, inside the page's margins. */}
        {c ? undefined : (
          <DsEmptyState
            title={t('ranking_live.empty_title')}
            message={t('ranking_live.empty_people')}
            icon={AppIcons.rankingStar}
            tone="primary"
            artSize="small"
          />
        )}
      </DsScaffold>
    </DsSkeletonSweep>
  );
});

export default LiveRankingsView;
