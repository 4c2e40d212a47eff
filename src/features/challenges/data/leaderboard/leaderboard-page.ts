/**
 * A page of a challenge leaderboard with its paging and meta data, the board's scope, and a
 * challenge's final results. All read tolerantly: a missing or malformed optional field takes its
 * default, never a failure.
 */
import { ApiJsonReader, defineApiEnum, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from '../../domain/bilingual-text';
import { LeaderboardRow } from './leaderboard-row';

/**
 * The union type and the constant below share one name, so an importer gets the type for fields
 * and the reader for raw values through a single import.
 */
export type LeaderboardScope = 'individual' | 'teams' | 'unknown';
/**
 * Reading ignores case and outer blanks but needs the whole word: ' Teams ' gives teams, while
 * 'team' and the number 1 give unknown. Unknown is therefore a legal value on a page that was
 * read, though `LeaderboardRepository` refuses it in a query.
 */
export const LeaderboardScope = defineApiEnum<LeaderboardScope>(
  [
    ['individual', 'individual'],
    ['teams', 'teams'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

export interface LeaderboardPageFields {
  readonly rows: readonly LeaderboardRow[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly perPage?: number;
  readonly total: number;
  readonly scope: LeaderboardScope;
  readonly periodKey?: string;
  readonly updatedAt?: Date;
  readonly stageId?: number;
  readonly topN?: number;
  readonly joinedCount?: number;
  readonly departmentId?: number;
  readonly coveragePct?: number;
  readonly me?: LeaderboardRow;
}

export class LeaderboardPage {
  readonly rows: readonly LeaderboardRow[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly perPage: number | undefined;
  readonly total: number;
  readonly scope: LeaderboardScope;
  readonly periodKey: string | undefined;
  readonly updatedAt: Date | undefined;
  readonly stageId: number | undefined;
  readonly topN: number | undefined;
  readonly joinedCount: number | undefined;
  readonly departmentId: number | undefined;
  readonly coveragePct: number | undefined;
  readonly me: LeaderboardRow | undefined;

  constructor(fields: LeaderboardPageFields) {
    this.rows = fields.rows;
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.perPage = fields.perPage;
    this.total = fields.total;
    this.scope = fields.scope;
    this.periodKey = fields.periodKey;
    this.updatedAt = fields.updatedAt;
    this.stageId = fields.stageId;
    this.topN = fields.topN;
    this.joinedCount = fields.joinedCount;
    this.departmentId = fields.departmentId;
    this.coveragePct = fields.coveragePct;
    this.me = fields.me;
    // Shallow: it fixes the fields, not what they point to. `fromApi` freezes the row list itself,
    // so code that builds a page directly hands over a list it must no longer change.
    Object.freeze(this);
  }

  /** `rows`: the envelope's data objects; `meta`: its meta map (empty when absent). */
  static fromApi(rows: readonly JsonObject[], meta: JsonObject): LeaderboardPage {
    const read = new ApiJsonReader(meta);
    // Read ahead of the other fields because it is also the default of `lastPage`: page 3 without
    // a "last_page" counts as the last page, and paging stops there.
    const currentPage = read.intOf('current_page', 1);
    // Undefined for a list or a text as well as for a missing value, so only a real object becomes
    // the caller's own row.
    const me = read.mapOrNull('me');
    // Without a "total" the rows at hand are counted, so two rows and an empty meta give a total
    // of 2.
    return new LeaderboardPage({
      rows: Object.freeze(rows.map((row) => LeaderboardRow.fromApi(row))),
      currentPage,
      lastPage: read.intOf('last_page', currentPage),
      perPage: read.intOrNull('per_page'),
      total: read.intOf('total', rows.length),
      scope: LeaderboardScope.fromApi(meta['scope']),
      periodKey: read.stringOrNull('period_key'),
      updatedAt: read.instantOrNull('updated_at'),
      stageId: read.idOrNull('stage_id'),
      topN: read.intOrNull('top_n'),
      joinedCount: read.intOrNull('joined_count'),
      departmentId: read.idOrNull('department_id'),
      coveragePct: read.intOrNull('coverage_pct'),
      me: me === undefined ? undefined : LeaderboardRow.fromApi(me),
    });
  }

  /**
   * Speaks of this page's rows only; `total` can still be above zero.
   */
  get isEmpty(): boolean {
    return this.rows.length === 0;
  }

  /**
   * Looks at the rows and not at `me`: a caller placed outside this page has `me` set while this
   * is false.
   */
  get containsMe(): boolean {
    return this.rows.some((row) => row.isMe);
  }
}

type ResultRowKind =
  'weeklyLeader' | 'weeklyWinner' | 'topN' | 'treeWinner' | 'teamWinner' | 'finalRank' | 'unknown';
const ResultRowKind = defineApiEnum<ResultRowKind>(
  [
    ['weeklyLeader', 'weekly_leader'],
    ['weeklyWinner', 'weekly_winner'],
    ['topN', 'top_n'],
    ['treeWinner', 'tree_winner'],
    ['teamWinner', 'team_winner'],
    ['finalRank', 'final_rank'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/** A row of a results period: read as a leaderboard row ("kind" is read and not kept). */
export type ResultsRow = LeaderboardRow;
/**
 * `ResultsRow` is only an alias, so what comes back is a full `LeaderboardRow` with its getters
 * and `copyWith`.
 */
export const ResultsRow = Object.freeze({
  fromApi(json: JsonObject): ResultsRow {
    ResultRowKind.fromApi(json['kind']);
    return LeaderboardRow.fromApi(json);
  },
});

export class ResultsPeriod {
  constructor(
    readonly key: string,
    readonly title: BilingualText,
    readonly finalizedAt: Date | undefined,
    readonly rows: readonly ResultsRow[],
  ) {
    Object.freeze(this);
  }

  /**
   * Items of "rows" that are no objects are dropped: `[{ rank: 1 }, 7]` gives one row.
   */
  static fromApi(json: JsonObject): ResultsPeriod {
    const read = new ApiJsonReader(json);
    return new ResultsPeriod(
      read.stringOf('key'),
      BilingualText.fromApi(json, 'title'),
      read.instantOrNull('finalized_at'),
      Object.freeze(read.mapsOf('rows').map((row) => ResultsRow.fromApi(row))),
    );
  }
}

export class ChallengeResults {
  constructor(readonly periods: readonly ResultsPeriod[]) {
    Object.freeze(this);
  }

  /** A missing or unreadable "challenge_id" is a format error. */
  static fromApi(json: JsonObject): ChallengeResults {
    const read = new ApiJsonReader(json);
    // Called for its throw alone, as the id is not kept. Without it, a body of the wrong shape
    // would pass for a challenge with no periods.
    read.requireId('challenge_id');
    return new ChallengeResults(Object.freeze(read.mapsOf('periods').map((p) => ResultsPeriod.fromApi(p))));
  }
}
