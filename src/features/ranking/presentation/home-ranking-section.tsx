/**
 * `HomeRankingSection`: the company rankings in short on the home tab: the first three of the
 * selected board and the viewer's own row further down, the departments' chooser, and the way to
 * the full page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { LeaderboardFilterBar } from '@/features/challenges';
import type { LiveRankingsController } from '../data/live-rankings-controller';
import {
  liveDepartmentTop,
  LiveRankingNote,
  LiveRankingRows,
  LiveRankingStateBlock,
  LiveRankingSwitch,
} from './live-ranking-parts';
import { LiveDepartmentTopSkeleton, HomeRankingSkeleton } from './live-ranking-skeletons';
import { homeRows, liveRankingLoading, showsNotRanked } from './live-ranking-words';
import './live-rankings.css';

/**
 * Builds the section as a list of keyed blocks, in display order. As an observer it draws again
 * when the selected board or the rows it read change.
 */
export const HomeRankingSection = observer(function HomeRankingSection({
  c,
  onSeeAll,
}: {
  c: LiveRankingsController;
  onSeeAll: () => void;
}): ReactElement {
  const t = useT();
  const which = c.selected;
  const board = c.boardOf(which);
  const rows = board.rows;
  const blocks: ReactNode[] = [
    <DsSectionHeader
      key="header"
      title={t('ranking_live.title')}
      actionLabel={t('ranking_live.see_all')}
      onAction={onSeeAll}
      testId="home-ranking-header"
    />,
    <LiveRankingSwitch key="switch" c={c} />,
  ];
  // Rows are tested before any loading or error state. A reload does not clear them and a failed
  // one only sets the error, so rows already shown stay in place.
  if (rows.length === 0) {
    blocks.push(
      <LiveRankingStateBlock
        key="state"
        c={c}
        board={which}
        loading={<HomeRankingSkeleton c={c} board={which} />}
      />,
    );
  } else {
    blocks.push(
      <LiveRankingRows key="rows" board={which} rows={homeRows(board)} testId="home-ranking-rows" />,
    );
  }
  // The departments board has three outcomes: with rows, the note and the chooser; empty but
  // loading, the note and a skeleton; empty and settled, neither, as the state block above already
  // speaks for it.
  if (which === 'departments' && (rows.length > 0 || liveRankingLoading(board))) {
    blocks.push(<LiveRankingNote key="note" text={t('ranking_live.departments_note')} />);
    // `liveDepartmentTop` is called as a plain function, not rendered as a component, so the
    // picked department and top lists it reads are tracked by this observer, and a tap on a chip
    // redraws the section.
    if (rows.length > 0)
      blocks.push(
        ...liveDepartmentTop(c, t, (chips, label) => (
          <LeaderboardFilterBar title={label} testId="home-ranking-departments">
            {chips}
          </LeaderboardFilterBar>
        )),
      );
    else blocks.push(<LiveDepartmentTopSkeleton key="held-top" c={c} />);
  } else if (which === 'people' && showsNotRanked(c)) {
    blocks.push(
      <LiveRankingNote
        key="not-ranked"
        text={t('ranking_live.not_ranked')}
        testId="home-ranking-not-ranked"
      />,
    );
  }
  return (
    <section className="home-ranking" data-testid="home-ranking">
      {blocks}
    </section>
  );
});
