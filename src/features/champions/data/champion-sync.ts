/**
 * `ChampionSyncService`: sends what the phone recorded as champion rows, each Dubai day and each
 * piece of timed activity once. A run re-reads a window of recent days, remembers per challenge what
 * it sent for each day, asks the server before sending a past day again, and cuts workouts into the
 * pieces no row covers yet. One run at a time (across tabs, under a Web Lock where the browser has
 * one); a run belongs to one user and one generation of the memory, and once `forget` ends that
 * generation it sends and writes nothing more.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { ApiException } from '@/core/network/api-exception';
import type { CacheService } from '@/core/storage/cache-service';
import { defaultLockRunner, type LockRunner } from '@/core/storage/box';
import { AppLogger } from '@/core/utils/app-logger';
import type { ChampionChallenge } from '@/features/challenges';
import type { ChampionHealthAccess } from '@/features/challenges';
import { ChampionDay, type ChampionHealthReader, type ChampionSession } from '../domain/champion-health';
import type { ChampionsRepository } from '@/features/challenges';
import { TimeSpan } from './time-span';

const SENT_PREFIX = 'champions.sent.';
export const SENT_IDS = 'champions.sent_ids';
export const LAST_SYNC = 'champions.last_sync';
export const SETTLED = 'champions.settled';
const SYNC_LOCK = 'champions-sync';
const COUNTED = 'counted';
const KEPT_DAYS = 32;
const SERVER_TOLERANCE_KM = 0.005;

/** The earliest day any run reads. */
const FIRST_RECOVERED_DAY = CalendarDate.parse('2026-11-03');

export class ChampionSyncReport {
  constructor(
    readonly access: ChampionHealthAccess,
    readonly sent: number,
    readonly failed: readonly number[],
  ) {
    Object.freeze(this);
  }
}

const later = (a: CalendarDate, b: CalendarDate) => (a.isAfter(b) ? a : b);
const earlier = (a: CalendarDate, b: CalendarDate) => (a.isBefore(b) ? a : b);

/** The Dubai dates a run on `today` reads, earliest first, `today` last. */
export function championWindow(
  today: CalendarDate,
  floor: CalendarDate,
  settled?: CalendarDate,
): CalendarDate[] {
  let lower = later(today.addDays(-31), floor);
  const recent = later(today.addDays(-2), lower);
  if (settled) lower = later(lower, settled.addDays(1));
  const start = earlier(lower, recent);
  const days: CalendarDate[] = [];
  for (let day = start; day.isBefore(today); day = day.addDays(1)) days.push(day);
  days.push(today);
  return days;
}

/** What the phone measured for a day, as "km|steps" with "|kcal|minutes" when either is above 0. */
export function daySignature(day: ChampionDay): string {
  const parts = [day.km.toFixed(2), day.steps === undefined ? '' : String(day.steps)];
  if ((day.kcal ?? 0) > 0 || (day.minutes ?? 0) > 0)
    parts.push(
      day.kcal === undefined ? '' : String(day.kcal),
      day.minutes === undefined ? '' : String(day.minutes),
    );
  return parts.join('|');
}

export interface ChampionSyncOptions {
  readonly repository: ChampionsRepository;
  readonly reader: ChampionHealthReader;
  readonly cache?: CacheService;
  /** The app clock's now: today is its Dubai date. */
  readonly now: () => Date;
  /** The device clock: day reads end at it. */
  readonly deviceNow?: () => Date;
  readonly floor?: CalendarDate;
  readonly locks?: LockRunner;
}

/** A challenge's part that failed with `error` after sending `sent` rows of its other days or pieces. */
class PartFailed extends Error {
  constructor(
    readonly error: ApiException,
    readonly sent: number,
  ) {
    super(error.message);
  }
}

/** Thrown inside a run whose memory generation ended: it stops without writing. */
class RunEnded extends Error {}

interface Running {
  readonly userId: number;
  readonly generation: number;
  readonly result: Promise<ChampionSyncReport>;
}

export class ChampionSyncService {
  static readonly firstRecoveredDay = FIRST_RECOVERED_DAY;
  readonly reader: ChampionHealthReader;
  private readonly repository: ChampionsRepository;
  private readonly cache: CacheService | undefined;
  private readonly now: () => Date;
  private readonly deviceNow: () => Date;
  private readonly floor: CalendarDate;
  private readonly locks: LockRunner;
  private running: Running | undefined;
  private generation = 0;

  constructor(options: ChampionSyncOptions) {
    this.repository = options.repository;
    this.reader = options.reader;
    this.cache = options.cache;
    this.now = options.now;
    this.deviceNow = options.deviceNow ?? (() => new Date());
    this.floor = options.floor ?? FIRST_RECOVERED_DAY;
    this.locks = options.locks ?? defaultLockRunner;
  }

  /** Removes every champions sync key of the cache. */
  static async forget(cache: CacheService): Promise<void> {
    const ids = cache.read(SENT_IDS);
    const keys = Array.isArray(ids)
      ? ids.map((id) => `${SENT_PREFIX}${typeof id === 'object' ? JSON.stringify(id) : String(id)}`)
      : [];
    for (const key of [...keys, SENT_IDS, LAST_SYNC, SETTLED]) await cache.remove(key);
  }

  /** Ends the running run's generation (it writes nothing more), then removes the keys. */
  async forget(cache: CacheService | undefined = this.cache): Promise<void> {
    this.generation += 1;
    if (cache) await ChampionSyncService.forget(cache);
  }

  /** Completes when no run is in progress; a run's failure is ignored. */
  get idle(): Promise<void> {
    return this.running
      ? this.running.result.then(
          () => this.idle,
          () => this.idle,
        )
      : Promise.resolve();
  }

  /** Runs the task once no run is in progress, holding the sync's lock so none starts meanwhile. */
  async exclusive<T>(task: () => Promise<T>): Promise<T> {
    await this.idle;
    return this.locks(SYNC_LOCK, task);
  }

  get lastSyncedAt(): Date | undefined {
    const text = this.cache?.read(LAST_SYNC);
    if (typeof text !== 'string') return undefined;
    const at = new Date(text);
    return Number.isNaN(at.getTime()) ? undefined : at;
  }

  windowOn(today: CalendarDate): CalendarDate[] {
    return championWindow(today, this.floor, CalendarDate.tryParse(this.cache?.read(SETTLED)));
  }

  /**
   * One run at a time: a call while a run of the same user and memory is in progress shares it;
   * a call for another user (or after `forget`) waits for it to end, then runs.
   */
  sync(challenges: readonly ChampionChallenge[], userId: number): Promise<ChampionSyncReport> {
    const running = this.running;
    if (running) {
      if (running.userId === userId && running.generation === this.generation) return running.result;
      return this.idle.then(() => this.sync(challenges, userId));
    }
    const generation = this.generation;
    const result = this.locks(SYNC_LOCK, () => this.run(challenges, userId, generation));
    const entry: Running = { userId, generation, result };
    this.running = entry;
    const clear = () => {
      if (this.running === entry) this.running = undefined;
    };
    result.then(clear, clear);
    return result;
  }

  private alive(generation: number): void {
    if (generation !== this.generation) throw new RunEnded();
  }

  private get today(): CalendarDate {
    return DubaiTime.dateOf(this.now());
  }

  private async run(
    challenges: readonly ChampionChallenge[],
    userId: number,
    generation: number,
  ): Promise<ChampionSyncReport> {
    const access = await this.reader.access();
    if (access !== 'ready') return new ChampionSyncReport(access, 0, []);
    const today = this.today;
    const window = this.windowOn(today);
    const first = window[0];
    let sent = 0;
    const failed: number[] = [];
    try {
      const days = new Map<string, { date: CalendarDate; day: ChampionDay }>();
      if (challenges.some((c) => c.kind !== 'activeTime')) {
        for (const date of window) {
          const end = DubaiTime.endOfDay(date);
          const deviceNow = this.deviceNow();
          days.set(date.toIso(), {
            date,
            day: await this.reader.between(DubaiTime.startOfDay(date), deviceNow < end ? deviceNow : end),
          });
        }
      }
      const workouts = challenges.some((c) => c.kind === 'activeTime')
        ? await this.reader.sessions(first, today)
        : [];
      for (const challenge of challenges) {
        this.alive(generation);
        try {
          if (challenge.kind === 'consistency')
            sent += await this.countDays(challenge, userId, days, generation);
          else if (challenge.kind === 'activeTime')
            sent += await this.sendSessions(challenge, userId, workouts, first, today, generation);
          else sent += await this.sendDays(challenge, userId, days, today, generation);
        } catch (error) {
          const part = error instanceof PartFailed ? error : undefined;
          if (!part && !(error instanceof ApiException)) throw error;
          // The rows a failed part did send before or after its refusal are rows of this run.
          sent += part?.sent ?? 0;
          AppLogger.w(`Champions / sync of ${challenge.slug} failed`, part?.error ?? error);
          failed.push(challenge.challengeId);
        }
      }
      this.alive(generation);
      if (failed.length === 0 && window.length >= 2)
        await this.cache?.write(SETTLED, today.addDays(-1).toIso());
      this.alive(generation);
      await this.cache?.write(LAST_SYNC, this.now().toISOString());
    } catch (error) {
      if (!(error instanceof RunEnded)) throw error;
    }
    return new ChampionSyncReport(access, sent, Object.freeze(failed));
  }

  private async sendDays(
    challenge: ChampionChallenge,
    userId: number,
    days: ReadonlyMap<string, { date: CalendarDate; day: ChampionDay }>,
    today: CalendarDate,
    generation: number,
  ): Promise<number> {
    const sent = this.sent(challenge.challengeId);
    let count = 0;
    let firstError: ApiException | undefined;
    for (const [iso, { date, day }] of days) {
      if (challenge.isCancelled || !challenge.covers(date) || day.km <= 0) continue;
      const signature = daySignature(day);
      if (sent.get(iso) === signature) continue;
      try {
        if (!date.equals(today)) {
          const rows = await this.repository.fetchMyDay(challenge.challengeId, date);
          const held = rows
            .filter((r) => !['cancelled', 'rejected'].includes(r.status.trim()))
            .reduce((max, r) => Math.max(max, r.distance ?? 0), 0);
          if (held >= day.km - SERVER_TOLERANCE_KM) {
            sent.set(iso, signature);
            await this.saveSent(challenge.challengeId, sent, generation);
            continue;
          }
        }
        this.alive(generation);
        await this.repository.submitDay(challenge, date, day.steps, userId, day.km, day.kcal, day.minutes);
        sent.set(iso, signature);
        await this.saveSent(challenge.challengeId, sent, generation);
        count += 1;
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        AppLogger.w(`Champions / ${challenge.slug} ${iso} not sent`, error);
        firstError ??= error;
      }
    }
    if (firstError) throw new PartFailed(firstError, count);
    return count;
  }

  private async countDays(
    challenge: ChampionChallenge,
    userId: number,
    days: ReadonlyMap<string, { date: CalendarDate; day: ChampionDay }>,
    generation: number,
  ): Promise<number> {
    const minimum = challenge.minDistance ?? 0;
    const sent = this.sent(challenge.challengeId);
    let count = 0;
    let firstError: ApiException | undefined;
    for (const [iso, { date, day }] of days) {
      if (challenge.isCancelled || !challenge.covers(date) || day.km <= 0 || day.km < minimum) continue;
      if (sent.get(iso) === COUNTED) continue;
      try {
        this.alive(generation);
        const stored = await this.repository.submitDay(challenge, date, day.steps, userId, day.km);
        sent.set(iso, COUNTED);
        await this.saveSent(challenge.challengeId, sent, generation);
        if (stored) count += 1;
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (error.serverCode === 'below_challenge_minimum') continue;
        AppLogger.w(`Champions / ${challenge.slug} ${iso} not counted`, error);
        firstError ??= error;
      }
    }
    if (firstError) throw new PartFailed(firstError, count);
    return count;
  }

  private async sendSessions(
    challenge: ChampionChallenge,
    userId: number,
    workouts: readonly ChampionSession[],
    first: CalendarDate,
    today: CalendarDate,
    generation: number,
  ): Promise<number> {
    const kept = challenge.isCancelled
      ? []
      : workouts
          .filter((w) => challenge.covers(DubaiTime.dateOf(w.start)))
          .sort((a, b) => a.start.getTime() - b.start.getTime());
    if (kept.length === 0) return 0;
    const rows = await this.repository.fetchMyEntries(challenge.challengeId, first.addDays(-1), today);
    const covered = coveredSpans(rows.entries);
    let count = 0;
    let firstError: ApiException | undefined;
    for (const workout of kept) {
      const whole = new TimeSpan(workout.start, workout.end);
      for (const piece of whole.uncovered(covered)) {
        const isWhole = piece.equals(whole);
        const totals = await this.recordedOver(piece);
        const km = isWhole && workout.km !== undefined ? workout.km : totals.km;
        const steps = (isWhole ? workout.steps : undefined) ?? totals.steps;
        try {
          this.alive(generation);
          await this.repository.submitSession(
            challenge,
            userId,
            piece.start,
            piece.end,
            km,
            steps,
            totals.kcal,
            totals.minutes,
          );
          covered.push(piece);
          count += 1;
        } catch (error) {
          if (!(error instanceof ApiException)) throw error;
          AppLogger.w(`Champions / ${challenge.slug} session not sent`, error);
          firstError ??= error;
        }
      }
    }
    if (firstError) throw new PartFailed(firstError, count);
    return count;
  }

  /** The totals over a piece; the empty day when they cannot be read. */
  private async recordedOver(piece: TimeSpan): Promise<ChampionDay> {
    try {
      return await this.reader.between(piece.start, piece.end);
    } catch (error) {
      AppLogger.w('Champions / distance and steps over a session', error);
      return ChampionDay.empty;
    }
  }

  private sent(challengeId: number): Map<string, string> {
    const stored = this.cache?.read(`${SENT_PREFIX}${String(challengeId)}`);
    const map = new Map<string, string>();
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return map;
    for (const [day, value] of Object.entries(stored)) {
      if (value === null || value === undefined) continue;
      map.set(day, typeof value === 'string' ? value : JSON.stringify(value));
    }
    return map;
  }

  private async saveSent(challengeId: number, sent: Map<string, string>, generation: number): Promise<void> {
    this.alive(generation);
    if (!this.cache) return;
    const oldest = this.today.addDays(-KEPT_DAYS).toIso();
    for (const day of [...sent.keys()]) if (day < oldest) sent.delete(day);
    await this.cache.write(`${SENT_PREFIX}${String(challengeId)}`, Object.fromEntries(sent));
    const stored = this.cache.read(SENT_IDS);
    const ids = Array.isArray(stored) ? stored.filter((id): id is number => Number.isInteger(id)) : [];
    if (!ids.includes(challengeId)) await this.cache.write(SENT_IDS, [...ids, challengeId]);
  }
}

/** The spans of the rows with both instants and the end after the start, whatever their status. */
export function coveredSpans(entries: readonly { startedAt?: Date; endedAt?: Date }[]): TimeSpan[] {
  return entries.flatMap((e) =>
    e.startedAt && e.endedAt && e.endedAt > e.startedAt ? [new TimeSpan(e.startedAt, e.endedAt)] : [],
  );
}
