/** What the rankings page and the home section draw from the shared controller: pure reads. */
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { BilingualText, type LeaderboardRow } from '@/features/challenges';
import type { LiveRankingBoard, RankingBoard } from '../data/live-ranking-board';
import type { LiveRankingsController } from '../data/live-rankings-controller';

/** In place of a board's rows: nothing (draw them), its skeleton, the empty state or the error card. */
export type LiveRankingState = 'rows' | 'loading' | 'empty' | 'error';

export interface DepartmentChip {
  readonly id: number;
  readonly label: string;
  readonly mine: boolean;
  readonly selected: boolean;
}

/** Rows as team rows named by their department, the viewer's flagged as the own team. */
export function teamRowsOf(rows: readonly LeaderboardRow[]): LeaderboardRow[] {
  return rows.map((row) =>
    row.copyWith(
      { name: row.department.current, masked: false, isMe: false, department: BilingualText.empty },
      { is_my_team: row.isMe },
    ),
  );
}

export const LiveRankingWords = Object.freeze({
  unitOf(board: RankingBoard): TranslationKey {
    return board === 'people' ? 'ranking_live.points_unit' : 'ranking_live.per_member_unit';
  },

  emptyOf(board: RankingBoard): TranslationKey {
    return board === 'people' ? 'ranking_live.empty_people' : 'ranking_live.empty_departments';
  },

  /** Department rows become team rows; people rows stay as they are. */
  drawn(board: RankingBoard, rows: readonly LeaderboardRow[]): LeaderboardRow[] {
    return board === 'people' ? [...rows] : teamRowsOf(rows);
  },
});

/** The viewer's department chip's spoken label: its name, then that it is theirs. */
export function ownDepartmentLabel(name: string): string {
  return `${name}${AppTranslations.tr('common.list_separator')}${AppTranslations.tr('ranking.your_department')}`;
}

/** Whether the board still waits for its first rows. */
export function liveRankingLoading(board: LiveRankingBoard): boolean {
  if (board.rows.length > 0) return false;
  if (board.loading) return true;
  if (board.ready) return false;
  return board.error === undefined;
}

export function liveRankingState(board: LiveRankingBoard): LiveRankingState {
  if (board.rows.length > 0) return 'rows';
  if (liveRankingLoading(board)) return 'loading';
  return board.error === undefined ? 'empty' : 'error';
}

/** The department chips: the viewer's first, then the others in board order; rows without an id skipped. */
export function departmentChips(c: LiveRankingsController): DepartmentChip[] {
  const shown = c.shownDepartment();
  const rows = c.departments.rows;
  return [...rows.filter((row) => row.isMe), ...rows.filter((row) => !row.isMe)].flatMap((row) => {
    const id = row.extraInt('department_id');
    if (id === undefined || id < 1) return [];
    return [{ id, label: row.department.current, mine: row.isMe, selected: id === shown }];
  });
}

/** The home section's rows: the first three, and the viewer's ranked row when it is further down. */
export function homeRows(board: LiveRankingBoard): LeaderboardRow[] {
  const rows = board.rows.slice(0, 3);
  const mine = board.mine;
  if (mine?.rank !== undefined && mine.rank > 3) rows.push(mine);
  return rows;
}

/** The not-ranked note: a participant on no loaded people row of a board that has no more pages. */
export function showsNotRanked(c: LiveRankingsController): boolean {
  const board = c.people;
  return board.rows.length > 0 && board.mine === undefined && c.viewerId !== undefined && !board.hasMore;
}
