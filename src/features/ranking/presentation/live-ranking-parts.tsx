/** The blocks the rankings page and the home section share: the switch, the rows, notes and the chooser. */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSegmented } from '@/core/widgets/ds/ds-segmented';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { designFont } from '@/core/theme/text-style';
import {
  LeaderboardFilterChip,
  LeaderboardRowList,
  LoadErrorCard,
  type LeaderboardRow,
} from '@/features/challenges';
import type { RankingBoard } from '../data/live-ranking-board';
import type { LiveRankingsController } from '../data/live-rankings-controller';
import {
  departmentChips,
  liveRankingState,
  LiveRankingWords,
  ownDepartmentLabel,
} from './live-ranking-words';
import './live-rankings.css';

const NOTE_STYLE = designFont(11);

/**
 * The choice lives in the controller, not here, so each place that draws the switch with the same
 * controller shows the same board.
 */
export const LiveRankingSwitch = observer(function LiveRankingSwitch({
  c,
}: {
  c: LiveRankingsController;
}): ReactElement {
  const t = useT();
  return (
    <DsSegmented<RankingBoard>
      segments={[
        { value: 'people', label: t('ranking_live.people') },
        { value: 'departments', label: t('ranking_live.departments') },
      ]}
      value={c.selected}
      onChanged={(board) => c.select(board)}
      semanticLabel={t('ranking_live.title')}
      testId="ranking-live-switch"
    />
  );
});

/**
 * `board` describes the kind of rows, not the selected board: it sets the list mode, the unit text
 * and how the rows are prepared. A department's top list therefore passes "people" even while the
 * departments board is selected.
 */
export function LiveRankingRows({
  board,
  rows,
  loadingMore = false,
  testId,
}: {
  board: RankingBoard;
  rows: readonly LeaderboardRow[];
  loadingMore?: boolean;
  testId?: string;
}): ReactElement {
  const t = useT();
  return (
    <LeaderboardRowList
      rows={LiveRankingWords.drawn(board, rows)}
      mode={board === 'people' ? 'individual' : 'team'}
      unit="points"
      unrankedLine={t('ranking_live.not_ranked')}
      valueSuffix={t(LiveRankingWords.unitOf(board))}
      loadingMore={loadingMore}
      testId={testId}
    />
  );
}

export function LiveRankingNote({ text, testId }: { text: string; testId?: string }): ReactElement {
  return (
    <p className="ranking-live-note" style={dsTextCss(NOTE_STYLE)} data-testid={testId}>
      {text}
    </p>
  );
}

/** What stands in place of the board's rows, or none when they are drawn. */
export function LiveRankingStateBlock({
  c,
  board,
  loading,
}: {
  c: LiveRankingsController;
  board: RankingBoard;
  loading: ReactNode;
}): ReactNode {
  const t = useT();
  // The states are tried in turn, and what is left after rows, loading and empty falls through to
  // the error card.
  const state = liveRankingState(c.boardOf(board));
  if (state === 'rows') return null;
  if (state === 'loading') return loading;
  if (state === 'empty')
    return (
      <DsEmptyState
        title={t('ranking_live.empty_title')}
        message={t(LiveRankingWords.emptyOf(board))}
        icon={AppIcons.rankingStar}
        tone="primary"
        artSize="small"
      />
    );
  // Retry reads both boards again, not just the failed one, and a tap while a load is running
  // joins that load instead of starting another.
  return (
    <LoadErrorCard
      title={t('ranking_live.error')}
      error={c.boardOf(board).error}
      onRetry={() => void c.load()}
    />
  );
}

/** The department chooser and the chosen department's top list; no blocks without top lists. */
export function liveDepartmentTop(
  c: LiveRankingsController,
  t: ReturnType<typeof useT>,
  bar: (chips: ReactNode[], label: string) => ReactNode,
): ReactNode[] {
  // Undefined when the departments board has no rows. Otherwise it is the picked department if
  // still listed, then the viewer's, then the first: with rows 2, 5 and 9, the viewer in 5 and
  // nothing picked, 5 is shown.
  const shown = c.shownDepartment();
  if (shown === undefined || c.topUsers.size === 0) return [];
  // A viewer without a row on the board gives undefined here, which never equals `shown`, so the
  // general title is used.
  const mine = c.departments.mine?.extraInt('department_id') === shown;
  // A tap only stores the id. The next render works out the shown department from it, so the
  // chips, the title and the list below change together.
  const chips = departmentChips(c).map((chip) => (
    <LeaderboardFilterChip
      key={chip.id}
      label={chip.label}
      selected={chip.selected}
      icon={AppIcons.check}
      semanticLabel={chip.mine ? ownDepartmentLabel(chip.label) : undefined}
      onTap={() => c.pickDepartment(chip.id)}
      testId={`ranking-live-dept-${String(chip.id)}`}
    />
  ));
  // The caller's `bar` decides how the chips are wrapped, and the div around it carries the key,
  // so the callback needn't set one.
  const blocks: ReactNode[] = [
    <DsSectionHeader
      key="top-header"
      title={t(mine ? 'ranking_live.my_department_ranking' : 'ranking_live.department_ranking')}
    />,
    <div key="top-bar">{bar(chips, t('ranking_live.department_filter'))}</div>,
  ];
  // A department may have no entry in the map, as one that came without a top list is not filed.
  // An empty list gets the note, while a missing one adds nothing, leaving the header and chips so
  // another department can still be chosen.
  const top = c.topUsers.get(shown);
  if (top && top.length > 0)
    blocks.push(<LiveRankingRows key="top" board="people" rows={top} testId="ranking-live-top" />);
  else if (top)
    blocks.push(<LiveRankingNote key="top-empty" text={t('ranking_live.department_ranking_empty')} />);
  return blocks;
}
