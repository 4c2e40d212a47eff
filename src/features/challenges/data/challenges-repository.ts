/**
 * `ChallengesRepository`: the company's challenges and the acts on one challenge. In the live mode
 * the hub list is built from the server's own rows (steps rows handed to the steps service, whose
 * due sync starts without being awaited; champion rows as the champions' cards); in the other modes
 * the server speaks the typed JSON. Join, leave and the boss animation seen are one POST each.
 */
import { ApiException } from '@/core/network/api-exception';
import type { PageResult } from '@/core/network/base-remote-provider';
import { AppLogger } from '@/core/utils/app-logger';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { ApiJsonReader } from '@/core/network/api-json-reader';
import type { JsonObject } from '@/core/network/api-json-reader';
import { Challenge } from '../domain/challenge';
import { ChallengeDetail, TypedChallenge } from '../domain/challenge-detail';
import type { ChallengeState } from '../domain/challenge-state';
import type { ChallengeType } from '../domain/challenge';
import { ServerChallenge, ServerChallengeMapper, ServerChallengeTypes } from '../domain/server-challenge';
import type { ChallengeApi } from './challenge-api';
import { ChallengeTypes, type LiveDetailService } from '../types';
import { LiveDetails } from '../types/live-details';

const MAX_REQUESTS = 10;
const LIVE_PAGE_SIZE = 50;
export class JoinResult {
  constructor(readonly alreadyEnrolled: boolean) {
    Object.freeze(this);
  }

  /** The join's answer: "challenge_id" must be an integer; "me" is read and not kept. */
  static fromApi(data: JsonObject): JoinResult {
    new ApiJsonReader(data).requireId('challenge_id');
    return new JoinResult(false);
  }
}

export type BossSeenAnimation = 'defeat' | 'escape' | 'unknown';

export class BossSeenFlags {
  constructor(
    readonly bossId: number,
    readonly defeatEventId: string | undefined,
    readonly defeatAnimationSeen: boolean,
    readonly escapeAnimationSeen: boolean,
  ) {
    Object.freeze(this);
  }

  static fromApi(data: JsonObject): BossSeenFlags {
    const read = new ApiJsonReader(data);
    return new BossSeenFlags(
      read.requireId('boss_id'),
      read.stringOrNull('defeat_event_id'),
      read.boolOf('defeat_animation_seen', false),
      read.boolOf('escape_animation_seen', false),
    );
  }
}

/** What the list and the detail need of the steps challenge service. */
export interface StepsRowsService {
  remember(rows: readonly ServerChallenge[], options?: { replace?: boolean }): void;
  syncIfDue(): Promise<unknown>;
  detailOf(row: ServerChallenge): Promise<ChallengeDetail>;
}

/** A service that builds a live detail from its row. */
export interface RowDetailService {
  detailOf(row: ServerChallenge): Promise<ChallengeDetail>;
}

export interface ChallengesRepositoryOptions {
  api: ChallengeApi;
  clock: () => { readonly now: Date };
  /** Read once: whether the app runs against the live server. */
  live: boolean;
  /** Whether the signed-in user's company allows challenges (true when nobody is signed in). */
  challengesAllowed?: () => boolean;
  steps?: () => StepsRowsService;
  club?: () => RowDetailService;
  explorer?: () => RowDetailService;
  /** The champions' hub cards, when a champions service is registered. */
  champions?: () => { hubChallenges(): Promise<Challenge[]> } | undefined;
}

export class ChallengesRepository {
  readonly api: ChallengeApi;
  private readonly options: ChallengesRepositoryOptions;
  private stepsService: StepsRowsService | undefined;
  private clubService: RowDetailService | undefined;
  private explorerService: RowDetailService | undefined;

  constructor(options: ChallengesRepositoryOptions) {
    this.api = options.api;
    this.options = options;
  }

  private get today(): CalendarDate {
    return DubaiTime.dateOf(this.options.clock().now);
  }

  private get steps(): StepsRowsService | undefined {
    this.stepsService ??= this.options.steps?.();
    return this.stepsService;
  }

  /** The hub's list. */
  async fetchChallenges(): Promise<Challenge[]> {
    if (this.options.live) {
      if (this.options.challengesAllowed && !this.options.challengesAllowed()) return [];
      return this.liveList();
    }
    const out: Challenge[] = [];
    let page = await this.fetchChallengesPage(1);
    let requests = 1;
    out.push(...page.items);
    while (page.hasMore && page.page + 1 <= MAX_REQUESTS && requests < MAX_REQUESTS) {
      page = await this.fetchChallengesPage(page.page + 1);
      requests += 1;
      out.push(...page.items);
    }
    try {
      out.push(...(await this.championCards()));
    } catch (error) {
      AppLogger.w('Champions / hub cards not loaded', error);
    }
    return out;
  }

  /** One page of typed challenges. */
  fetchChallengesPage(page: number): Promise<PageResult<Challenge>> {
    return this.api.fetch(
      '/challenges',
      (envelope) =>
        envelope.toPage(
          this.api.parseRows(envelope.dataList, (row) => Challenge.fromApi(row)),
          page,
        ),
      { query: { page } },
    );
  }

  private async liveRows(): Promise<ServerChallenge[]> {
    const rows: ServerChallenge[] = [];
    let n = 1;
    for (let requests = 0; n <= MAX_REQUESTS && requests < MAX_REQUESTS; requests++) {
      const requested = n;
      const page = await this.api.fetch(
        '/challenges',
        (envelope) =>
          envelope.toPage(
            this.api.parseRows(envelope.dataList, (row) => ServerChallenge.fromApi(row)),
            requested,
          ),
        { query: { page: requested, results: LIVE_PAGE_SIZE } },
      );
      rows.push(...page.items);
      if (!page.hasMore) break;
      n = page.page + 1;
    }
    return rows;
  }

  private async liveList(): Promise<Challenge[]> {
    const kept = (await this.liveRows()).filter((row) => !row.isCancelled && row.visible);
    const typeOf = (row: ServerChallenge) => ServerChallengeTypes.of(row.typeId);
    if (kept.some((row) => typeOf(row) === 'steps')) {
      const steps = this.steps;
      if (steps) {
        steps.remember(kept, { replace: true });
        void steps.syncIfDue().catch((error: unknown) => AppLogger.w('Steps challenge / sync failed', error));
      }
    }
    const cards = new Map<number, Challenge>();
    if (kept.some((row) => ChallengeTypes.of(typeOf(row)).traits.champion)) {
      for (const card of await this.championCards()) if (!cards.has(card.id)) cards.set(card.id, card);
    }
    const today = this.today;
    const out: Challenge[] = [];
    const seen = new Set<number>();
    for (const row of kept) {
      if (seen.has(row.id)) continue;
      seen.add(row.id);
      const card = ChallengeTypes.of(typeOf(row)).traits.champion ? cards.get(row.id) : undefined;
      out.push(card ?? ServerChallengeMapper.toChallenge(row, today));
    }
    return out;
  }

  private async championCards(): Promise<Challenge[]> {
    const service = this.options.champions?.();
    return service ? service.hubChallenges() : [];
  }

  /** A challenge's detail; in the live mode the steps, club, explorer, photo and boss types from the row. */
  async fetchChallenge(id: number): Promise<ChallengeDetail> {
    const envelope = await this.api.get(`/challenges/${String(id)}`);
    if (this.options.live) {
      const data = envelope.dataMap;
      const row =
        new ApiJsonReader(data).idOrNull('id') === undefined
          ? undefined
          : this.api.parse(() => ServerChallenge.fromApi(data));
      const built = row ? await this.liveDetail(row) : undefined;
      if (built) return built;
    }
    return this.api.parse(() => ChallengeDetail.fromApi(envelope.dataMap));
  }

  private liveDetail(row: ServerChallenge): Promise<ChallengeDetail> | ChallengeDetail | undefined {
    const live = LiveDetails.of(ServerChallengeTypes.of(row.typeId));
    if (!live) return undefined;
    return live.service ? this.service(live.service)?.detailOf(row) : live.listed(row, this.today);
  }

  /** The repository's service of a name, made on first use. */
  private service(name: LiveDetailService): RowDetailService | undefined {
    switch (name) {
      case 'steps':
        return this.steps;
      case 'club':
        this.clubService ??= this.options.club?.();
        return this.clubService;
      case 'explorer':
        this.explorerService ??= this.options.explorer?.();
        return this.explorerService;
    }
  }

  /** The detail tested against the expected type; a mismatch is the unexpected-response error. */
  async fetchTyped<S extends ChallengeState>(
    id: number,
    expected: ChallengeType,
  ): Promise<TypedChallenge<S>> {
    const detail = await this.fetchChallenge(id);
    return this.api.parse(() => TypedChallenge.of<S>(detail, expected));
  }

  /** Joins, always shown on the leaderboard; "already_enrolled" is a result, not a failure. */
  async join(id: number, rulesVersion: string): Promise<JoinResult> {
    try {
      const envelope = await this.api.post(`/challenges/${String(id)}/join`, {
        rules_version: rulesVersion,
        show_on_leaderboard: true,
      });
      return this.api.parse(() => JoinResult.fromApi(envelope.dataMap));
    } catch (error) {
      if (error instanceof ApiException && error.serverCode === 'already_enrolled')
        return new JoinResult(true);
      throw error;
    }
  }

  async leave(id: number): Promise<JoinResult> {
    const envelope = await this.api.post(`/challenges/${String(id)}/leave`, {});
    return this.api.parse(() => JoinResult.fromApi(envelope.dataMap));
  }

  /** Records that a boss animation was seen; a defeat carries its event id (null when absent). */
  async markBossSeen(
    animation: BossSeenAnimation,
    bossId: number,
    challengeId: number,
    defeatEventId?: string,
  ): Promise<BossSeenFlags> {
    if (animation === 'unknown') throw new RangeError('animation: defeat or escape');
    const body: JsonObject =
      animation === 'defeat' ? { animation, defeat_event_id: defeatEventId ?? null } : { animation };
    const envelope = await this.api.post(
      `/challenges/${String(challengeId)}/bosses/${String(bossId)}/seen`,
      body,
    );
    return this.api.parse(() => BossSeenFlags.fromApi(envelope.dataMap));
  }
}
