/**
 * `LiveRankingsRepository`: the company's two boards, people by their points and departments by
 * their points per participant, each department with its best people and the viewer's own place.
 */
import type { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { BilingualText, LeaderboardRow } from '@/features/challenges';
import { ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';

const RANKING_PAGE_SIZE = 20;

const LiveRankingPaths = Object.freeze({
  individuals: '/leaderboards/individual',
  departments: '/leaderboards/departments',
});

/** One reply of a board. */
export class LiveRankingPage {
  constructor(
    readonly rows: readonly LeaderboardRow[],
    readonly page: number,
    readonly hasMore: boolean,
    /** Department id to its top list; empty for the people board. */
    readonly tops: ReadonlyMap<number, readonly LeaderboardRow[]> = new Map(),
  ) {
    Object.freeze(this);
  }
}

const trimmed = (read: ApiJsonReader, key: string) => read.stringOf(key).trim();

export class LiveRankingsRepository {
  constructor(private readonly remote: Pick<BaseRemoteProvider, 'fetchPage'>) {}

  async individuals(viewerId: number | undefined, page: number): Promise<LiveRankingPage> {
    const reply = await this.remote.fetchPage(LiveRankingPaths.individuals, {
      page,
      perPage: RANKING_PAGE_SIZE,
    });
    const rows = reply.items.map((entry) => LiveRankingsRepository.person(entry, viewerId));
    return new LiveRankingPage(rows, reply.page, reply.hasMore);
  }

  async departments(
    viewerId: number | undefined,
    viewerDepartmentId: number | undefined,
    page: number,
  ): Promise<LiveRankingPage> {
    const reply = await this.remote.fetchPage(LiveRankingPaths.departments, {
      page,
      perPage: RANKING_PAGE_SIZE,
    });
    const tops = new Map<number, readonly LeaderboardRow[]>();
    const rows = reply.items.map((entry) => {
      const read = new ApiJsonReader(entry);
      if (Array.isArray(entry['top_users']))
        tops.set(read.idOf('department_id'), LiveRankingsRepository.topOf(entry, viewerId));
      const mine = viewerDepartmentId !== undefined && viewerDepartmentId >= 1;
      return LiveRankingsRepository.department(
        entry,
        mine && read.idOrNull('department_id') === viewerDepartmentId,
      );
    });
    return new LiveRankingPage(rows, reply.page, reply.hasMore, tops);
  }

  /** A person entry; `inDepartment` is the department of the department row it was listed under. */
  static person(
    entry: JsonObject,
    viewerId: number | undefined,
    inDepartment?: BilingualText,
  ): LeaderboardRow {
    const read = new ApiJsonReader(entry);
    const userId = read.idOrNull('user_id');
    const masked = userId === undefined;
    const name = masked ? undefined : trimmed(read, 'name') || undefined;
    const department =
      inDepartment ??
      (() => {
        const text = trimmed(read, 'department');
        return new BilingualText(text, text);
      })();
    const points = read.intOf('total_points');
    return new LeaderboardRow({
      rank: read.intOrNull('rank'),
      name,
      masked,
      isMe: viewerId !== undefined && userId === viewerId,
      department,
      value: points,
      points,
      extra: Object.freeze({ department_id: read.idOf('department_id') }),
    });
  }

  /** A department entry's names in both languages; an empty Arabic name shows the English one. */
  static departmentName(entry: JsonObject): BilingualText {
    const read = new ApiJsonReader(entry);
    const translations = read.mapOf('translations');
    const en = Object.hasOwn(translations, 'en')
      ? trimmed(new ApiJsonReader(new ApiJsonReader(translations).mapOf('en')), 'name')
      : trimmed(read, 'name');
    const ar = trimmed(new ApiJsonReader(new ApiJsonReader(translations).mapOf('ar')), 'name');
    return new BilingualText(en, ar === '' ? en : ar);
  }

  static department(entry: JsonObject, mine: boolean): LeaderboardRow {
    const read = new ApiJsonReader(entry);
    return new LeaderboardRow({
      rank: read.intOrNull('rank'),
      name: undefined,
      masked: false,
      isMe: mine,
      department: LiveRankingsRepository.departmentName(entry),
      value: read.numOf('score'),
      points: read.intOf('total_points'),
      extra: Object.freeze({
        department_id: read.idOf('department_id'),
        joined_count: read.intOf('staff_count'),
      }),
    });
  }

  /**
   * The department's top people and, after them, the viewer's own place ("my_rank"). That entry is
   * the viewer's only when its "user_id" is the viewer's; it is left out when the list already
   * holds that user or a row flagged as the viewer's, and, without a user id, a row of its rank.
   */
  static topOf(entry: JsonObject, viewerId: number | undefined): LeaderboardRow[] {
    const read = new ApiJsonReader(entry);
    const department = LiveRankingsRepository.departmentName(entry);
    const rows = read
      .mapsOf('top_users')
      .map((user) => LiveRankingsRepository.person(user, viewerId, department));
    const mine = read.mapOrNull('my_rank');
    if (!mine) return rows;
    const mineRead = new ApiJsonReader(mine);
    const mineId = mineRead.idOrNull('user_id');
    const row = LiveRankingsRepository.person(mine, viewerId, department);
    const listIds = read.mapsOf('top_users').map((user) => new ApiJsonReader(user).idOrNull('user_id'));
    const present =
      mineId !== undefined
        ? listIds.includes(mineId) || rows.some((r) => r.isMe)
        : rows.some((r) => r.rank !== undefined && r.rank === row.rank);
    return present ? rows : [...rows, row];
  }
}
