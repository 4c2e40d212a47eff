/**
 * `ChampionsService`: the app's door to the champion challenges. It loads the boards with the
 * participant's own progress, decides when a sync is due and runs it, makes the hub's champion
 * cards and counts today's consistency day on request.
 */
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { CacheService } from '@/core/storage/cache-service';
import { AppLogger } from '@/core/utils/app-logger';
import {
  Challenge,
  ChallengeMe,
  ChallengePeriod,
  ChallengeRequirements,
  Scoring,
} from '@/features/challenges';
import { ChampionKind, type ChampionBoard, type ChampionChallenge } from '@/features/challenges';
import type { ChampionEntry, ChampionHealthAccess } from '@/features/challenges';
import type { ChampionHealthReader } from '../domain/champion-health';
import { ChampionSyncService, type ChampionSyncReport } from './champion-sync';
import { ChampionsRepository } from '@/features/challenges';
import { ChampionTimerService, type ChampionTimerOptions } from './champion-timer';

/**
 * Ten minutes between syncs within one Dubai day; `due` compares with `>=`, so exactly 600 s is
 * enough.
 */
const DUE_AFTER_MS = 600_000;
/**
 * Days after today at which a card ends when its challenge has no end date. The end moves on with
 * each new day, so such a card does not close.
 */
const OPEN_ENDED_DAYS = 365;

/** The participant's standing in one champion challenge, in its unit. */
export class ChampionProgress {
  constructor(
    readonly total: number,
    readonly today: number,
  ) {
    Object.freeze(this);
  }

  /** From the participant's approved rows only. */
  static of(
    kind: ChampionKind,
    entries: readonly ChampionEntry[],
    minimum: number | undefined,
    today: CalendarDate,
  ): ChampionProgress {
    // Keyed by ISO date. A value is kilometres for distance, minutes for active time and 0 or 1
    // for consistency, so one sum over the days serves all three kinds.
    const byDay = new Map<string, number>();
    for (const entry of entries) {
      // Rows with another status, such as a rejected one, add nothing to the total or to today.
      if (entry.status !== 'approved') continue;
      const day = entry.date.toIso();
      const held = byDay.get(day) ?? 0;
      if (kind === 'consistency') {
        // Each row is tested by itself: with a minimum of 3, two rows of 2 km on one day do not
        // make it count. Without a minimum every approved row meets it, even one with no distance.
        const met = (entry.distance ?? 0) >= (minimum ?? 0) ? 1 : 0;
        // The maximum keeps a day at 1 however many of its rows meet the minimum, and a later
        // short row can't undo it.
        byDay.set(day, Math.max(held, met));
      } else {
        byDay.set(day, held + (kind === 'distance' ? (entry.distance ?? 0) : entry.seconds / 60));
      }
    }
    const total = [...byDay.values()].reduce((sum, value) => sum + value, 0);
    // Rounding comes after the sum, so fractions from single rows aren't lost: 20.5 + 10.75
    // minutes gives 31, not 30. Active time is floored so that an unfinished minute is not shown
    // as done.
    const round = (value: number) =>
      kind === 'distance'
        ? Math.round(value * 100) / 100
        : kind === 'activeTime'
          ? Math.floor(value)
          : Math.round(value);
    // The total and today's share are rounded separately; a day without approved rows reads as 0.
    return new ChampionProgress(round(total), round(byDay.get(today.toIso()) ?? 0));
  }
}

/**
 * What one load found, with the day it was made for. A challenge missing from `progress` means its
 * rows could not be used, which differs from a progress of 0.
 */
export class ChampionsSnapshot {
  constructor(
    readonly boards: readonly ChampionBoard[],
    readonly progress: ReadonlyMap<number, ChampionProgress>,
    readonly today: CalendarDate,
  ) {
    Object.freeze(this);
  }

  get challenges(): ChampionChallenge[] {
    return this.boards.map((board) => board.challenge);
  }

  boardOf(challengeId: number): ChampionBoard | undefined {
    return this.boards.find((board) => board.challenge.challengeId === challengeId);
  }
}

export type ChampionDayOutcome = 'counted' | 'alreadyCounted' | 'belowMinimum' | 'notConnected' | 'failed';

/**
 * `error` is set when the server refused the day, and `access` when health access was not ready.
 * `value` is in kilometres and is 0 for `failed` and `notConnected`.
 */
export interface ChampionDayResultFields {
  readonly outcome: ChampionDayOutcome;
  readonly value: number;
  readonly minimum: number;
  readonly access?: ChampionHealthAccess;
  readonly error?: ApiException;
}

export class ChampionDayResult {
  readonly outcome: ChampionDayOutcome;
  readonly value: number;
  readonly minimum: number;
  readonly access: ChampionHealthAccess | undefined;
  readonly error: ApiException | undefined;

  constructor(fields: ChampionDayResultFields) {
    this.outcome = fields.outcome;
    this.value = fields.value;
    this.minimum = fields.minimum;
    this.access = fields.access;
    this.error = fields.error;
    Object.freeze(this);
  }
}

/**
 * Two things can't be left out: a repository or a registry to build one from, and a reader or a
 * sync service that brings its own.
 */
export interface ChampionsServiceOptions {
  /** Where the HTTP client, the signed-in user and the cache are found. */
  readonly registry?: Registry;
  readonly repository?: ChampionsRepository;
  /** Required unless a sync service is given. */
  readonly reader?: ChampionHealthReader;
  readonly cache?: CacheService;
  readonly clock?: () => { readonly now: Date };
  /** The signed-in participant's user id; without it nothing is synced. */
  readonly participant?: () => number | undefined;
  readonly syncService?: ChampionSyncService;
  /** How far the app clock is ahead of the device clock; the shared clock's unless a clock is given. */
  readonly offsetMs?: () => number;
}

export class ChampionsService {
  readonly repository: ChampionsRepository;
  readonly syncService: ChampionSyncService;
  private readonly clock: () => { readonly now: Date };
  private readonly participant: () => number | undefined;
  /**
   * The parts of the timer's options fixed at construction. The repository and the sync service
   * are added when the timer is built.
   */
  private readonly timerOptions: Omit<ChampionTimerOptions, 'sync' | 'repository'>;
  private timerService: ChampionTimerService | undefined;

  constructor(options: ChampionsServiceOptions = {}) {
    const registry = options.registry;
    // A given repository wins, and the registry is then not asked for a client.
    const repository = options.repository ?? (registry && new ChampionsRepository(registry.find(ApiClient)));
    if (!repository)
      throw new Error('ChampionsService needs a repository or a registry that holds an ApiClient.');
    this.repository = repository;
    // The clock is a function, so the time is looked up at each use and not frozen at
    // construction.
    this.clock = options.clock ?? (() => AppClock.shared);
    this.participant = options.participant ?? (() => undefined);
    const reader = options.reader;
    if (!options.syncService && !reader)
      throw new Error('ChampionsService needs a health reader or a sync service.');
    // A given sync service is used as it stands; the reader, cache and clock passed beside it do
    // not reach it.
    this.syncService =
      options.syncService ??
      new ChampionSyncService({
        repository: this.repository,
        reader: reader!,
        cache: options.cache ?? CacheService.registered(),
        now: () => this.clock().now,
        floor: ChampionSyncService.firstRecoveredDay,
      });
    // The reader comes from the sync service and not from the options, so the timer and the sync
    // read the same health source even when a ready sync service was passed in.
    this.timerOptions = {
      reader: this.syncService.reader,
      cache: options.cache ?? CacheService.registered(),
      now: () => this.clock().now,
      offsetMs: options.offsetMs ?? (() => (options.clock ? 0 : AppClock.shared.offsetMs)),
    };
  }

  /** The champion timer, built on first use. */
  get timer(): ChampionTimerService {
    // Kept after the first build. It must get this same sync service, because `finish` relies on
    // that service's lock to keep a piece from being sent twice.
    this.timerService ??= new ChampionTimerService({
      ...this.timerOptions,
      repository: this.repository,
      sync: this.syncService,
    });
    return this.timerService;
  }

  /** The registered service, else the one `make` builds. */
  static resolve(registry: Registry, make: () => ChampionsService): ChampionsService {
    return registry.tryFind(ChampionsService) ?? make();
  }

  get participantId(): number | undefined {
    return this.participant();
  }

  get lastSyncedAt(): Date | undefined {
    return this.syncService.lastSyncedAt;
  }

  /** Due when never synced, 600 s after the last sync, or on a new Dubai day. */
  get due(): boolean {
    // No stored time means never synced, which is due at once.
    const last = this.lastSyncedAt;
    if (!last) return true;
    const now = this.clock().now;
    // The date test catches midnight: a sync at 23:58 is due again at 00:01, only 3 minutes later,
    // so the new day's data need not wait for the ten minutes.
    return (
      now.getTime() - last.getTime() >= DUE_AFTER_MS || !DubaiTime.dateOf(now).equals(DubaiTime.dateOf(last))
    );
  }

  /** A sync of the participant's challenges; none without one, and none (logged) on failure. */
  async sync(challenges: readonly ChampionChallenge[]): Promise<ChampionSyncReport | undefined> {
    const userId = this.participantId;
    // `undefined` therefore has three causes: no participant, no challenges or a failed sync. A
    // caller that must tell them apart has to check the first two itself.
    if (userId === undefined || challenges.length === 0) return undefined;
    try {
      // The `await` is needed here: without it a rejection would pass this `try` and reach the
      // caller.
      return await this.syncService.sync(challenges, userId);
    } catch (error) {
      AppLogger.w('Champions / sync failed', error);
      return undefined;
    }
  }

  syncIfDue(challenges: readonly ChampionChallenge[]): Promise<ChampionSyncReport | undefined> {
    return this.due ? this.sync(challenges) : Promise.resolve(undefined);
  }

  /** When a participant's sync is due: the boards, then their sync. Never fails. */
  async syncOnOpen(): Promise<ChampionSyncReport | undefined> {
    // Checked before the load, so no request is made when there is nobody to sync for or it is too
    // early.
    if (this.participantId === undefined || !this.due) return undefined;
    try {
      // `sync` already turns its own failures into `undefined`; the `catch` below is for `load`,
      // which rejects when the boards can't be fetched.
      return await this.sync((await this.load()).challenges);
    } catch (error) {
      AppLogger.w('Champions / the sync on opening failed', error);
      return undefined;
    }
  }

  /** The boards with the participant's progress in each, read side by side. */
  async load(): Promise<ChampionsSnapshot> {
    // Not caught here: without boards there is nothing to show, so the failure goes to the caller.
    const boards = await this.repository.fetchBoards();
    // Taken once, so that every progress and the snapshot agree on the day even if midnight passes
    // while rows are being read.
    const today = DubaiTime.dateOf(this.clock().now);
    const progress = new Map<number, ChampionProgress>();
    await Promise.all(
      boards.map(async ({ challenge }) => {
        // The `try` sits inside each task because `Promise.all` rejects on the first failure; one
        // unreadable challenge would otherwise cost the progress of all the others.
        try {
          const rows = await this.repository.fetchMyEntries(
            challenge.challengeId,
            challenge.startDate,
            challenge.endDate,
          );
          // A total from a cut list would be too low; the board's own line stands in.
          if (rows.cut) {
            AppLogger.w(`Champions / rows of ${challenge.slug} cut at 100 pages`);
            // Leaves the challenge out of the map, the same state as a failed read.
            return;
          }
          progress.set(
            challenge.challengeId,
            ChampionProgress.of(challenge.kind, rows.entries, challenge.minDistance, today),
          );
        } catch (error) {
          AppLogger.w(`Champions / rows of ${challenge.slug} not read`, error);
        }
      }),
    );
    return new ChampionsSnapshot(Object.freeze(boards), progress, today);
  }

  /** One hub card per champion challenge that is not cancelled; the due sync starts unawaited. */
  async hubChallenges(): Promise<Challenge[]> {
    const snapshot = await this.load();
    // Not awaited, so the cards show the state from before this sync and its rows appear on a
    // later load. A failure can't surface as an unhandled rejection, since `sync` catches it.
    void this.syncIfDue(snapshot.challenges);
    return snapshot.boards
      .filter((board) => !board.challenge.isCancelled)
      .map((board) =>
        ChampionsService.hubChallengeOf(
          board,
          snapshot.progress.get(board.challenge.challengeId),
          snapshot.today,
        ),
      );
  }

  static hubChallengeOf(
    board: ChampionBoard,
    progress: ChampionProgress | undefined,
    today: CalendarDate,
  ): Challenge {
    const c = board.challenge;
    const me = board.me;
    // `??` lets a progress of 0 stand. The board's value is used only when progress is missing,
    // and 0 when the participant has no line there either.
    const value = progress?.total ?? me?.value ?? 0;
    // A missing start becomes today, so a challenge without dates is active and never upcoming.
    // The period below keeps the raw dates, which may be undefined.
    const startsOn = c.startDate ?? today;
    const endsOn = c.endDate ?? today.addDays(OPEN_ENDED_DAYS);
    const type = ChampionKind.typeOf(c.kind);
    const period = new ChallengePeriod({
      kind: 'unknown',
      key: `champion:${String(c.challengeId)}`,
      index: 1,
      count: 1,
      startsOn: c.startDate,
      endsOn: c.endDate,
      value,
      met: false,
      finalized: false,
    });
    // The first and last days both count as active: with dates 1 to 31 December, 31 December is
    // active and 1 January is closed.
    return new Challenge({
      id: c.challengeId,
      type,
      typeName: ChampionKind.apiNameOf(c.kind),
      status: today.isBefore(startsOn) ? 'upcoming' : today.isAfter(endsOn) ? 'closed' : 'active',
      title: c.title,
      summary: c.summary,
      startsOn,
      endsOn,
      activatesOn: startsOn,
      graceEndsAt: undefined,
      resultsOn: undefined,
      participantsCount: 0,
      unit: ChampionKind.unitOf(c.kind),
      scoring: Scoring.defaults,
      requirements: ChallengeRequirements.none,
      me: new ChallengeMe({
        status: 'active',
        showOnLeaderboard: true,
        value,
        points: 0,
        rank: me?.rank,
        rankedOf: 0,
        period,
        series: Object.freeze([]),
      }),
      preview: false,
      listed: false,
      datesKnown: true,
      server: undefined,
    });
  }

  /** Counts today on the consistency challenge when the phone's distance reaches its minimum. */
  async submitToday(challenge: ChampionChallenge, userId: number): Promise<ChampionDayResult> {
    const reader = this.syncService.reader;
    // Outside any `try`, so an error thrown while asking for access reaches the caller instead of
    // becoming `failed`.
    const access = await reader.access();
    if (access !== 'ready')
      return new ChampionDayResult({ outcome: 'notConnected', value: 0, minimum: 0, access });
    // The Dubai date, used both to read the distance and to submit it, so the two can't fall on
    // different days.
    const today = DubaiTime.dateOf(this.clock().now);
    const minimum = challenge.minDistance ?? 0;
    let km: number;
    let steps: number | undefined;
    try {
      const day = await reader.day(today);
      km = day.km;
      steps = day.steps;
    } catch (error) {
      AppLogger.w('Champions / today not read', error);
      return new ChampionDayResult({ outcome: 'failed', value: 0, minimum: 0 });
    }
    // The first test matters when the minimum is 0: without it a day of 0 km would be sent. With a
    // minimum of 3, 2.5 km stops here and 3 km goes on.
    if (km <= 0 || km < minimum)
      return new ChampionDayResult({ outcome: 'belowMinimum', value: km, minimum });
    try {
      // A falsy result means the day had been counted before, which is an outcome of its own and
      // not an error.
      const stored = await this.repository.submitDay(challenge, today, steps, userId, km);
      return new ChampionDayResult({ outcome: stored ? 'counted' : 'alreadyCounted', value: km, minimum });
    } catch (error) {
      // Only server refusals become outcomes; other errors are thrown on to the caller.
      if (!(error instanceof ApiException)) throw error;
      // The server can still find the day too short after the check above passed. That is reported
      // like a short day, with the distance kept and the error attached.
      if (error.serverCode === 'below_challenge_minimum')
        return new ChampionDayResult({ outcome: 'belowMinimum', value: km, minimum, error });
      return new ChampionDayResult({ outcome: 'failed', value: 0, minimum: 0, error });
    }
  }

  /** Ends the running sync's memory generation and removes the sync keys. */
  forget(cache?: CacheService): Promise<void> {
    return this.syncService.forget(cache);
  }
}
