/**
 * `PhotoResultsController`: one results page's load of a photo quest's round and month results,
 * beside the challenge detail it reads the rounds from; and the rows, places and winners the page's
 * sections draw, falling back to the quest's own round data when the results hold none.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiException } from '@/core/network/api-exception';
import { Controller } from '@/core/di/controller';
import { AppLogger } from '@/core/utils/app-logger';
import type { Registry } from '@/core/di/registry';
import { CompanyService } from '../../../data/company-service';
import { RouteArgs } from '@/core/routes/route-args';
import { ApiJsonReader, roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import { BilingualText } from '../../../domain/bilingual-text';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import { LeaderboardRow } from '../../../data/leaderboard/leaderboard-row';
import type { ChallengeResults, ResultsPeriod, ResultsRow } from '../../../data/leaderboard/leaderboard-page';
import { LeaderboardRepository } from '../../../data/leaderboard/leaderboard-repository';
import { PhotoQuestState, type PhotoRound } from '../photo-quest-state';
import { type PhotoRoundSummary } from '../../../domain/photo-round-summary';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';

export type PhotoResultsMode = 'round' | 'month';
export const PhotoResultsMode = Object.freeze({
  /** "month" when the route's `mode` says so, else the round. */
  fromArgs(args: unknown): PhotoResultsMode {
    return RouteArgs.stringOf(args, 'mode') === 'month' ? 'month' : 'round';
  },
});

export type PhotoResultsLoad = 'loading' | 'ready' | 'error';

/** A month podium place: the row with its round wins and bonus points, when known. */
export interface PhotoPodiumPlace {
  readonly row: ResultsRow;
  readonly wins: number | undefined;
  readonly bonus: number | undefined;
}

/** A round's winner as the winners list draws it; the name stays with the page's wording. */
export interface PhotoRoundWinner {
  readonly position: number;
  readonly theme: BilingualText;
  readonly name: string | undefined;
  readonly department: BilingualText;
  readonly likes: number;
  readonly roundId: number;
}

const MONTH_PREFIX = 'm:';
const EMPTY_EXTRA = Object.freeze({});

export class PhotoResultsController extends Controller {
  loadState: PhotoResultsLoad = 'loading';
  results: ChallengeResults | undefined = undefined;
  error: ApiException | undefined = undefined;

  private running: Promise<void> | undefined;
  private detailKept: ChallengeDetailController | undefined;

  constructor(
    readonly challengeId: number,
    readonly mode: PhotoResultsMode,
    readonly roundId: number | undefined,
    private readonly registry: Registry,
  ) {
    super();
    makeObservable<PhotoResultsController, 'write'>(this, {
      loadState: observable,
      results: observableRef,
      error: observableRef,
      monthPeriod: computed,
      closedRounds: computed,
      shownRound: computed,
      write: action,
    });
  }

  /** The row the loading page's bones stand for. */
  static readonly boneRow = new LeaderboardRow({
    rank: 1,
    name: '',
    masked: false,
    isMe: false,
    department: BilingualText.empty,
    value: 0,
    points: undefined,
    extra: EMPTY_EXTRA,
  });

  override onInit(): void {
    void this.load().catch((error: unknown) => AppLogger.w('Photo results / load failed', error));
  }

  /** The tag of one results page's controller: its route's key. */
  static tagOf(routeKey: string): string {
    return `photo_results_${routeKey}`;
  }

  get detailController(): ChallengeDetailController {
    this.detailKept ??= ChallengeDetailController.ensure(this.registry, this.challengeId);
    return this.detailKept;
  }

  /** The company's display name for the month's prize line; empty when unknown. */
  get companyName(): string {
    return this.registry.tryFind(CompanyService)?.displayName.trim() ?? '';
  }

  get detail(): ChallengeDetail | undefined {
    return this.detailController.detail;
  }

  get quest(): PhotoQuestState | undefined {
    const state = this.detail?.state;
    return state instanceof PhotoQuestState ? state : undefined;
  }

  /** The first period keyed "m:…". */
  get monthPeriod(): ResultsPeriod | undefined {
    return this.results?.periods.find((period) => period.key.startsWith(MONTH_PREFIX));
  }

  /** The period of the round numbered `position` within the quest (never its id). */
  periodOfRound(position: number): ResultsPeriod | undefined {
    const key = `w:${String(position)}`;
    return this.results?.periods.find((period) => period.key === key);
  }

  get closedRounds(): readonly PhotoRoundSummary[] {
    return (this.quest?.rounds ?? []).filter((round) => round.status === 'closed');
  }

  /** The asked round when the quest lists it, else the latest closed one. */
  get shownRound(): PhotoRoundSummary | undefined {
    const asked =
      this.roundId === undefined ? undefined : this.quest?.rounds.find((r) => r.id === this.roundId);
    return asked ?? this.closedRounds.at(-1);
  }

  /** Shared by every caller while it runs. */
  load(): Promise<void> {
    if (this.running) return this.running;
    const run = this.runLoad().finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  /** Pull to refresh: the results and the detail side by side. */
  async reload(): Promise<void> {
    await Promise.all([this.load(), this.detailController.load()]);
  }

  private write(changes: Partial<Pick<PhotoResultsController, 'loadState' | 'results' | 'error'>>): void {
    Object.assign(this, changes);
  }

  private async runLoad(): Promise<void> {
    if (!this.results) this.write({ loadState: 'loading' });
    const detail = this.detailController;
    const detailLoad = detail.detail ? undefined : detail.load().catch(() => undefined);
    try {
      const repository = this.registry.tryFind(LeaderboardRepository);
      if (!repository) throw new ApiException('unknown', 'No leaderboard repository');
      const results = await repository.fetchResults(this.challengeId);
      await detailLoad;
      if (this.isClosed) return;
      this.write({ results, error: undefined, loadState: 'ready' });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      await detailLoad;
      if (this.isClosed) return;
      // With the detail at hand the page draws the quest's own round data, with the failure beside it.
      runInAction(() =>
        this.write({
          error,
          loadState: this.results !== undefined || this.detail !== undefined ? 'ready' : 'error',
        }),
      );
    }
  }
}

/** The quest's current round when it is the shown one. */
export function currentRoundOf(quest: PhotoQuestState, shown: PhotoRoundSummary): PhotoRound | undefined {
  return quest.round?.id === shown.id ? quest.round : undefined;
}

/**
 * A round's ranking: the period's rows in the server's order; without any, the winner known to the
 * quest as rank 1 and, unless the participant was the winner, the participant's own row.
 */
export function roundRowsOf(
  period: ResultsPeriod | undefined,
  shown: PhotoRoundSummary,
  current: PhotoRound | undefined,
  detail: ChallengeDetail,
): readonly ResultsRow[] {
  if (period && period.rows.length > 0) return period.rows;
  const rows: ResultsRow[] = [];
  const winner = shown.winner ?? current?.winner;
  if (winner) {
    rows.push(
      new LeaderboardRow({
        rank: 1,
        name: winner.name,
        masked: winner.masked,
        isMe: false,
        department: winner.department,
        value: winner.likesCount,
        points: undefined,
        extra: EMPTY_EXTRA,
      }),
    );
  }
  const mine = shown.myResult;
  if (mine && mine.rank !== 1) {
    rows.push(
      new LeaderboardRow({
        rank: mine.rank,
        name: undefined,
        masked: false,
        isMe: true,
        department: BilingualText.empty,
        value: mine.likesCount,
        points: roundHalfAwayFromZero(detail.scoring.pointsPerUnit),
        extra: EMPTY_EXTRA,
      }),
    );
  }
  return rows;
}

/** Whether the "you weren't in this round" state follows the ranking. */
export function missedRound(rows: readonly ResultsRow[], shown: PhotoRoundSummary): boolean {
  return !rows.some((row) => row.isMe) && shown.myResult?.rank !== 1;
}

/** When the current round's photos are deleted; none once that instant has passed or is unknown. */
export function deletionAtOf(
  current: PhotoRound | undefined,
  detail: ChallengeDetail,
  now: Date,
): Date | undefined {
  const hours = detail.limits.intOf('delete_after_hours');
  const likesEnd = current?.likesEndAt;
  if (!likesEnd || hours === undefined) return undefined;
  const at = new Date(likesEnd.getTime() + hours * 3_600_000);
  return now < at ? at : undefined;
}

/**
 * The month podium: the first three rows ranked 3 or better, in the server's order (tied ranks keep
 * the list's order), with wins from the row or the detail's top rows and bonus from points or scoring.
 */
export function podiumPlacesOf(
  month: ResultsPeriod | undefined,
  detail: ChallengeDetail,
): PhotoPodiumPlace[] {
  const bonuses = detail.scoring.bonusList();
  return (month?.rows ?? [])
    .filter((row) => row.rank !== undefined && row.rank <= 3)
    .slice(0, 3)
    .map((row) => {
      const top = detail.leaderboardTop.find((t) => t.rank === row.rank && t.name === row.name);
      const rank = row.rank ?? 0;
      return {
        row,
        wins: winsOf(row) ?? (top ? winsOf(top) : undefined),
        bonus: row.points ?? (rank >= 1 && rank <= bonuses.length ? bonuses[rank - 1] : undefined),
      };
    });
}

function winsOf(row: LeaderboardRow): number | undefined {
  return new ApiJsonReader(row.extra).intOrNull('wins');
}

/** The month's own row: the last row marked as the participant's. */
export function monthOwnRowOf(month: ResultsPeriod | undefined): ResultsRow | undefined {
  return month?.rows.filter((row) => row.isMe).at(-1);
}

/** The participant's month likes: the own row's value, else the sum over the rounds with a result. */
export function monthLikesOf(own: ResultsRow | undefined, quest: PhotoQuestState): number {
  if (own) return roundHalfAwayFromZero(own.value);
  return quest.rounds.reduce((sum, round) => sum + (round.myResult?.likesCount ?? 0), 0);
}

/** One entry for each round with a winner, in the quest's order. */
export function winnersOf(quest: PhotoQuestState): PhotoRoundWinner[] {
  return quest.rounds.flatMap((round) =>
    round.winner
      ? [
          {
            position: round.position,
            theme: round.theme,
            name: (round.winner.name ?? '').trim() || undefined,
            department: round.winner.department,
            likes: round.winner.likesCount,
            roundId: round.id,
          },
        ]
      : [],
  );
}
