/**
 * `ChampionsRepository`: the champion boards of "/leaderboards/champions", the participant's own
 * rows of a challenge at "/challenge-submissions/mine/" + id (one day's rows, a span of days, or the
 * first page), and the day and session rows posted to "/challenge-submissions".
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import type { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { BaseRemoteProvider, type Query, type StringMap } from '@/core/network/base-remote-provider';
import { ApiJsonReader, asJsonMap } from '@/core/network/api-json-reader';
import { ChampionBoard, type ChampionChallenge } from '../domain/champion-board';
import { ChampionEntry } from '../domain/champion-entry';

/** Rows per page of the own-rows path; the server names this parameter "result". */
const PAGE_SIZE = 10;
const MAX_PAGES = 100;

const MINE_PATH = '/challenge-submissions/mine/';
const BOARDS_PATH = '/leaderboards/champions';
const SUBMISSIONS_PATH = '/challenge-submissions';

/** The participant's rows of a span, and whether the read stopped at its page limit. */
export interface ChampionRows {
  readonly entries: readonly ChampionEntry[];
  readonly cut: boolean;
}

const entriesOf = (rows: readonly StringMap[]): ChampionEntry[] =>
  rows.map((row) => ChampionEntry.tryFromApi(row)).filter((e): e is ChampionEntry => e !== undefined);

/** "calories" and "minutes" when known and above 0. */
function extras(calories: number | undefined, minutes: number | undefined): Record<string, string> {
  const fields: Record<string, string> = {};
  if (calories !== undefined && calories > 0) fields['calories'] = String(calories);
  if (minutes !== undefined && minutes > 0) fields['minutes'] = String(minutes);
  return fields;
}

const km = (value: number): string => (Number.isFinite(value) ? value : 0).toFixed(2);

function spanQuery(from?: CalendarDate, to?: CalendarDate): Query {
  const query: Query = {};
  if (from) query['submission_from'] = from.toIso();
  if (to) query['submission_to'] = to.toIso();
  return query;
}

export class ChampionsRepository {
  private readonly remote: BaseRemoteProvider;

  constructor(client: ApiClient) {
    this.remote = new BaseRemoteProvider(client);
  }

  static minePath(challengeId: number): string {
    return `${MINE_PATH}${challengeId}`;
  }

  /** The boards in the server's order; a "data" that is not a list is an unreadable reply. */
  async fetchBoards(): Promise<ChampionBoard[]> {
    const response = await this.remote.guard(() => this.remote.client.transport.get<unknown>(BOARDS_PATH));
    const data = this.remote.asMap(response.data)['data'];
    if (!Array.isArray(data)) throw ApiException.invalidResponse();
    return data.flatMap((item) => {
      const map = asJsonMap(item);
      const board = map ? ChampionBoard.tryFromApi(map) : undefined;
      return board ? [board] : [];
    });
  }

  /** The rows from `from` to `to` as entries (rows without a date dropped), and whether the read was cut. */
  async fetchMyEntries(challengeId: number, from?: CalendarDate, to?: CalendarDate): Promise<ChampionRows> {
    const walk = await ChampionsRepository.walkMine(this.remote, challengeId, spanQuery(from, to));
    return { entries: entriesOf(walk.rows), cut: walk.cut };
  }

  /** One date's rows as entries. */
  async fetchMyDay(challengeId: number, date: CalendarDate): Promise<ChampionEntry[]> {
    return entriesOf(await this.fetchMyDayRows(challengeId, date));
  }

  /**
   * Posts one Dubai day. None when a consistency challenge's day was already counted
   * ("already_submitted"); every other refusal reaches the caller.
   */
  async submitDay(
    challenge: ChampionChallenge,
    day: CalendarDate,
    steps: number | undefined,
    userId: number,
    kilometres: number,
    calories?: number,
    minutes?: number,
  ): Promise<ChampionEntry | undefined> {
    try {
      return await this.store({
        user_id: String(userId),
        challenge_id: String(challenge.challengeId),
        submission_date: day.toIso(),
        distance: km(kilometres),
        steps: String(steps ?? 0),
        ...extras(calories, minutes),
      });
    } catch (error) {
      if (
        challenge.kind === 'consistency' &&
        error instanceof ApiException &&
        error.serverCode === 'already_submitted'
      )
        return undefined;
      throw error;
    }
  }

  /** Posts one timed piece as Dubai wall-clock texts; the server dates it. */
  submitSession(
    challenge: ChampionChallenge,
    userId: number,
    startedAt: Date,
    endedAt: Date,
    kilometres: number,
    steps: number | undefined,
    calories?: number,
    minutes?: number,
  ): Promise<ChampionEntry> {
    return this.store({
      user_id: String(userId),
      challenge_id: String(challenge.challengeId),
      started_at: ChampionEntry.wallClock(startedAt),
      ended_at: ChampionEntry.wallClock(endedAt),
      distance: km(kilometres),
      steps: String(steps ?? 0),
      ...extras(calories, minutes),
    });
  }

  private async store(fields: Record<string, string>): Promise<ChampionEntry> {
    const body = await this.remote.storeForm(SUBMISSIONS_PATH, fields);
    const entry = ChampionEntry.tryFromApi(asJsonMap(body['data']) ?? {});
    if (!entry) throw ApiException.invalidResponse();
    return entry;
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
    return ChampionsRepository.readMine(this.remote, challengeId, spanQuery(from, to));
  }

  /** Every page (at most 100) of the participant's rows with the query and "result" 10, one per id. */
  static async readMine(
    provider: BaseRemoteProvider,
    challengeId: number,
    query: Query = {},
  ): Promise<StringMap[]> {
    return (await ChampionsRepository.walkMine(provider, challengeId, query)).rows;
  }

  private static async walkMine(
    provider: BaseRemoteProvider,
    challengeId: number,
    query: Query,
  ): Promise<{ rows: StringMap[]; cut: boolean }> {
    const walk = await provider.fetchAllPagesWithMeta(ChampionsRepository.minePath(challengeId), {
      query: { ...query, result: PAGE_SIZE },
      maxPages: MAX_PAGES,
    });
    return { rows: ChampionsRepository.uniqueRows(walk.rows), cut: walk.cut };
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
      const id = new ApiJsonReader(row).idOrNull('id');
      if (id === undefined || id < 1) return true;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }
}
