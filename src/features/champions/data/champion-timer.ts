/**
 * The champion timer: an in-app stopwatch for the active-time champion. Its start is stored under
 * "champions.timer" (one per device, kept through sign-out, dropped when read for another user);
 * finishing it sends only the parts of the timed span that no row of the participant covers yet,
 * each a minute or more, as session rows.
 */
import { DubaiTime } from '@/core/time/dubai-time';
import { ApiException } from '@/core/network/api-exception';
import type { CacheService } from '@/core/storage/cache-service';
import { AppLogger } from '@/core/utils/app-logger';
import type { ChampionChallenge } from '@/features/challenges';
import { ChampionDay, type ChampionHealthReader } from '../domain/champion-health';
import { coveredSpans, type ChampionSyncService } from './champion-sync';
import type { ChampionsRepository } from '@/features/challenges';
import { MIN_PIECE_MS, TimeSpan } from './time-span';

export const TIMER_KEY = 'champions.timer';

function instantOf(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

export class ChampionTimerState {
  constructor(
    readonly challengeId: number,
    readonly userId: number,
    readonly startedAt: Date,
    readonly endedAt: Date | undefined,
  ) {
    Object.freeze(this);
  }

  /** None unless both ids are integers and "started_at" reads; an unreadable "ended_at" is absent. */
  static fromJson(value: unknown): ChampionTimerState | undefined {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const json = value as Record<string, unknown>;
    const challengeId = json['challenge_id'];
    const userId = json['user_id'];
    const startedAt = instantOf(json['started_at']);
    if (!Number.isInteger(challengeId) || !Number.isInteger(userId) || !startedAt) return undefined;
    return new ChampionTimerState(
      challengeId as number,
      userId as number,
      startedAt,
      instantOf(json['ended_at']),
    );
  }

  toJson(): Record<string, string | number> {
    return {
      challenge_id: this.challengeId,
      user_id: this.userId,
      started_at: this.startedAt.toISOString(),
      ...(this.endedAt ? { ended_at: this.endedAt.toISOString() } : {}),
    };
  }

  get running(): boolean {
    return this.endedAt === undefined;
  }

  /** Milliseconds from the start to the end (or `now` while running), never below 0. */
  elapsedAt(now: Date): number {
    return Math.max(0, (this.endedAt ?? now).getTime() - this.startedAt.getTime());
  }

  finishedAt(time: Date): ChampionTimerState {
    return new ChampionTimerState(this.challengeId, this.userId, this.startedAt, time);
  }
}

export type ChampionTimerOutcome = 'counted' | 'alreadyCounted' | 'tooShort' | 'failed' | 'none';

export class ChampionTimerResult {
  constructor(
    readonly outcome: ChampionTimerOutcome,
    /** Milliseconds sent, and of the span not sent. */
    readonly counted = 0,
    readonly already = 0,
    readonly error?: ApiException,
  ) {
    Object.freeze(this);
  }
}

export interface ChampionTimerOptions {
  readonly repository: ChampionsRepository;
  readonly sync: ChampionSyncService;
  readonly reader: ChampionHealthReader;
  readonly cache?: CacheService;
  /** The app clock's now. */
  readonly now: () => Date;
  /** How far the app clock is ahead of the device clock, which health records are kept in. */
  readonly offsetMs?: () => number;
}

export class ChampionTimerService {
  private readonly options: ChampionTimerOptions;

  constructor(options: ChampionTimerOptions) {
    this.options = options;
  }

  /** The stored timer of the user; another user's is discarded (not awaited). */
  current(userId: number): ChampionTimerState | undefined {
    const state = ChampionTimerState.fromJson(this.options.cache?.read(TIMER_KEY));
    if (!state) return undefined;
    if (state.userId === userId) return state;
    void this.discard();
    return undefined;
  }

  /** The user's stored timer, whatever its challenge, else a new one started now. */
  async start(challengeId: number, userId: number): Promise<ChampionTimerState> {
    const held = this.current(userId);
    if (held) return held;
    const state = new ChampionTimerState(challengeId, userId, this.options.now(), undefined);
    await this.options.cache?.write(TIMER_KEY, state.toJson());
    return state;
  }

  /** Fixes a running timer's end now and stores it. */
  async stop(userId: number): Promise<ChampionTimerState | undefined> {
    const state = this.current(userId);
    if (!state?.running) return state;
    const stopped = state.finishedAt(this.options.now());
    await this.options.cache?.write(TIMER_KEY, stopped.toJson());
    return stopped;
  }

  async discard(): Promise<void> {
    await this.options.cache?.remove(TIMER_KEY);
  }

  /**
   * Sends the uncovered pieces of the user's timer to the challenge. An `ApiException` keeps the
   * finished timer for another try; the pieces sent before it are rows then, and are not sent again.
   */
  async finish(challenge: ChampionChallenge, userId: number): Promise<ChampionTimerResult> {
    const held = this.current(userId);
    if (!held) return new ChampionTimerResult('none');
    const state = held.running ? held.finishedAt(this.options.now()) : held;
    const length = state.elapsedAt(state.endedAt!);
    if (length < MIN_PIECE_MS) {
      await this.discard();
      return new ChampionTimerResult('tooShort');
    }
    await this.options.cache?.write(TIMER_KEY, state.toJson());
    let counted = 0;
    try {
      // After any running sync, and under its lock, so a piece is not sent by both.
      await this.options.sync.exclusive(async () => {
        const offset = this.options.offsetMs?.() ?? 0;
        const span = new TimeSpan(
          new Date(state.startedAt.getTime() - offset),
          new Date(state.endedAt!.getTime() - offset),
        );
        const rows = await this.options.repository.fetchMyEntries(
          challenge.challengeId,
          DubaiTime.dateOf(span.start).addDays(-1),
          DubaiTime.dateOf(span.end),
        );
        for (const piece of span.uncovered(coveredSpans(rows.entries))) {
          const totals = await this.read(piece);
          await this.options.repository.submitSession(
            challenge,
            userId,
            piece.start,
            piece.end,
            totals.km,
            totals.steps,
            totals.kcal,
            totals.minutes,
          );
          counted += piece.end.getTime() - piece.start.getTime();
        }
      });
    } catch (error) {
      if (error instanceof ApiException) return new ChampionTimerResult('failed', 0, 0, error);
      throw error;
    }
    await this.discard();
    return new ChampionTimerResult(counted > 0 ? 'counted' : 'alreadyCounted', counted, length - counted);
  }

  private async read(piece: TimeSpan): Promise<ChampionDay> {
    try {
      return await this.options.reader.between(piece.start, piece.end);
    } catch (error) {
      AppLogger.w('Champions / timer: distance and steps not read', error);
      return ChampionDay.empty;
    }
  }
}
