/**
 * `ChampionsRepository`: the participant's own rows of a challenge at
 * "/challenge-submissions/mine/" + id: one day's rows, a span of days, or the first page.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import type { ApiClient } from '@/app/shared/network/api-client';
import { BaseRemoteProvider, type Query, type StringMap } from '@/app/shared/network/base-remote-provider';
import { ApiJsonReader } from '@/features/challenges';

/** Rows per page of the own-rows path; the server names this parameter "result". */
const PAGE_SIZE = 10;
const MAX_PAGES = 100;

export const MINE_PATH = '/challenge-submissions/mine/';

export class ChampionsRepository {
  private readonly remote: BaseRemoteProvider;

  constructor(client: ApiClient) {
    this.remote = new BaseRemoteProvider(client);
  }

  static minePath(challengeId: number): string {
    return `${MINE_PATH}${challengeId}`;
  }

  /** The rows of one date (a row without a readable date counts as that date), one per id. */
  async fetchMyDayRows(challengeId: number, date: CalendarDate): Promise<StringMap[]> {
    const rows = await this.remote.fetchAllPages(ChampionsRepository.minePath(challengeId), {
      query: { submission_date: date.toIso(), result: PAGE_SIZE },
      maxPages: MAX_PAGES,
    });
    const asked = date.toIso();
    return ChampionsRepository.uniqueRows(
      rows.filter((row) => {
        const day = new ApiJsonReader(row).dateOrNull('submission_date');
        return day === undefined || day.toIso() === asked;
      }),
    );
  }

  /** The rows from `from` to `to` (each bound only when given), one per id. */
  async fetchMyRows(challengeId: number, from?: CalendarDate, to?: CalendarDate): Promise<StringMap[]> {
    const query: Query = {};
    if (from) query['submission_from'] = from.toIso();
    if (to) query['submission_to'] = to.toIso();
    return ChampionsRepository.readMine(this.remote, challengeId, query);
  }

  /** Every page (at most 100) of the participant's rows with the query and "result" 10, one per id. */
  static async readMine(
    provider: BaseRemoteProvider,
    challengeId: number,
    query: Query = {},
  ): Promise<StringMap[]> {
    const rows = await provider.fetchAllPages(ChampionsRepository.minePath(challengeId), {
      query: { ...query, result: PAGE_SIZE },
      maxPages: MAX_PAGES,
    });
    return ChampionsRepository.uniqueRows(rows);
  }

  /** The first page of the participant's rows, one per id. */
  static async readMineFirst(provider: BaseRemoteProvider, challengeId: number): Promise<StringMap[]> {
    const page = await provider.fetchPage(ChampionsRepository.minePath(challengeId), {
      query: { result: PAGE_SIZE },
    });
    return ChampionsRepository.uniqueRows(page.items);
  }

  /** The first row of each id of at least 1, every row without such an id, in order. */
  static uniqueRows(rows: readonly StringMap[]): StringMap[] {
    const seen = new Set<number>();
    return rows.filter((row) => {
      const id = new ApiJsonReader(row).intOrNull('id');
      if (id === undefined || id < 1) return true;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }
}
