/** The ranking tab's rows: the board's rows in the server's order, else the race teams sorted. */
import { AppTranslations } from '@/core/translations/app-translations';
import { DisplayFormat } from '@/core/utils/display-format';
import type { LeaderboardPage } from '../../../data/leaderboard/leaderboard-page';
import { gapIn, WorldRankRow, type WorldGap, type WorldRace } from './world-race';

export interface WorldRanking {
  readonly rows: readonly WorldRankRow[];
  /** Whether the rows come from the department board. */
  readonly fromBoard: boolean;
  readonly mine: WorldRankRow | undefined;
  readonly gap: WorldGap | undefined;
  /** The race state's own time, else the page's last load; the board's time is not used. */
  readonly updatedAt: Date | undefined;
}

/** Ranked first by rank, unranked last, then by journey km descending; ties keep their order. */
export function sortTeamRows(rows: readonly WorldRankRow[]): WorldRankRow[] {
  const rankOf = (row: WorldRankRow) => row.rank ?? Number.POSITIVE_INFINITY;
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      const byRank = rankOf(a.row) - rankOf(b.row);
      if (byRank !== 0 && !Number.isNaN(byRank)) return byRank;
      const byKm = b.row.journeyKm - a.row.journeyKm;
      return byKm !== 0 ? byKm : a.index - b.index;
    })
    .map((entry) => entry.row);
}

/** The race teams as rows, my department's row the one of the race's own team. */
function teamRowsOf(race: WorldRace): WorldRankRow[] {
  const mine = race.myTeam;
  return race.state.teams.map((team) => {
    const row = WorldRankRow.fromTeam(team);
    if (mine === undefined || row.isMine === (team === mine)) return row;
    return new WorldRankRow({
      rank: row.rank,
      department: row.department,
      journeyKm: row.journeyKm,
      departmentId: row.departmentId,
      totalSteps: row.totalSteps,
      registeredCount: row.registeredCount,
      isMine: team === mine,
    });
  });
}

export function worldRankingOf(
  race: WorldRace,
  board: LeaderboardPage | undefined,
  lastLoadedAt?: Date,
): WorldRanking {
  const boardRows = board?.rows ?? [];
  const fromBoard = boardRows.length > 0;
  const rows = fromBoard
    ? boardRows.map((row) => WorldRankRow.fromBoardRow(row))
    : sortTeamRows(teamRowsOf(race));
  return Object.freeze({
    rows: Object.freeze(rows),
    fromBoard,
    mine: rows.find((row) => row.isMine),
    gap: gapIn(rows),
    updatedAt: race.state.generatedAt ?? lastLoadedAt,
  });
}

/** "By journey distance · updated Yesterday 9:15 PM", or without the time when none is known. */
export function worldRankSubtitle(ranking: WorldRanking, now: Date): string {
  const at = ranking.updatedAt;
  return at
    ? AppTranslations.tr('world.rank_sub', { time: DisplayFormat.dayAndClock(at, now) })
    : AppTranslations.tr('world.rank_sub_plain');
}
