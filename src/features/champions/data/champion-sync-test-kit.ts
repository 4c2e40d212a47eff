/** A champions repository and health reader in memory, for the sync and service tests. */
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { ApiException } from '@/core/network/api-exception';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { BilingualText } from '@/features/challenges';
import { ChampionChallenge, type ChampionBoard, type ChampionKind } from '@/features/challenges';
import { ChampionEntry, type ChampionHealthAccess } from '@/features/challenges';
import { ChampionDay, ChampionSession, type ChampionHealthReader } from '../domain/champion-health';
import type { ChampionRows, ChampionsRepository } from '@/features/challenges';

/**
 * Each call builds its own store, so marks written in one test can't reach another; a test that
 * checks cached keys has to use the same instance as its service.
 */
export const memoryCache = () => new CacheService(new MemoryCacheStore());

/** A Dubai wall-clock instant, "yyyy-MM-dd HH:mm[:ss]". */
export const dubai = (text: string): Date => ChampionEntry.dubaiInstant(text)!;

/**
 * Without an id the challenge gets one by kind: distance 1, activeTime 2, consistency 3. Tests
 * write these numbers out in refusal keys such as "3:2026-12-19" and in cache keys such as
 * "champions.sent.1", so changing the mapping breaks them.
 */
export function challengeOf(
  kind: ChampionKind,
  fields: Partial<Pick<ChampionChallenge, 'startDate' | 'endDate' | 'minDistance' | 'isCancelled'>> & {
    id?: number;
  } = {},
): ChampionChallenge {
  const id = fields.id ?? { distance: 1, activeTime: 2, consistency: 3 }[kind];
  const text = new BilingualText(kind, kind);
  return new ChampionChallenge({
    challengeId: id,
    kind,
    slug: `${kind}-slug`,
    title: text,
    summary: text,
    startDate: fields.startDate,
    endDate: fields.endDate,
    minDistance: fields.minDistance,
    isCancelled: fields.isCancelled ?? false,
  });
}

/**
 * One accepted post. A day row fills `day`; a session row fills `from` and `to` as Dubai
 * wall-clock text with seconds. Values for kcal and minutes are not recorded here.
 */
export interface Posted {
  readonly challengeId: number;
  readonly day?: string;
  readonly from?: string;
  readonly to?: string;
  readonly km: number;
  readonly steps: number | undefined;
  readonly userId: number;
}

/** Rows held by the server, the posts it took, and scripted refusals. */
export class FakeChampionsRepository {
  readonly posted: Posted[] = [];
  rows: ChampionEntry[] = [];
  /** Whose rows the reads answer (the bearer's), and who owns each row. */
  viewer = 101;
  /**
   * Keyed by the row object itself, so a row put straight into `rows` has no owner here and counts
   * as user 101's.
   */
  private readonly owners = new Map<ChampionEntry, number>();
  boards: ChampionBoard[] = [];
  cut = false;
  /** Refusals by challenge id (every post of it) or by "id:day". */
  readonly refusals = new Map<string, ApiException>();
  /** Holds every post until released, when set. */
  hold: Promise<void> | undefined;
  private nextId = 1;

  /**
   * The double cast turns off type checking between this class and the interface: when a
   * repository method changes its signature, the compiler won't point here.
   */
  asRepository(): ChampionsRepository {
    return this as unknown as ChampionsRepository;
  }

  fetchBoards(): Promise<ChampionBoard[]> {
    return Promise.resolve(this.boards);
  }

  /**
   * Rows of every status come back, rejected ones too; leaving those out is the caller's job.
   */
  fetchMyDay(challengeId: number, date: CalendarDate): Promise<ChampionEntry[]> {
    return Promise.resolve(this.mine().filter((r) => r.challengeId === challengeId && r.date.equals(date)));
  }

  /**
   * Both bounds are inclusive, and a missing one leaves that side open. `cut` is passed on as set
   * and does not shorten the list.
   */
  fetchMyEntries(challengeId: number, from?: CalendarDate, to?: CalendarDate): Promise<ChampionRows> {
    const entries = this.mine().filter(
      (r) => r.challengeId === challengeId && !(from && r.date.isBefore(from)) && !(to && r.date.isAfter(to)),
    );
    return Promise.resolve({ entries, cut: this.cut });
  }

  /**
   * Stands in for the server's view of the signed-in user: a test that changes user has to set
   * `viewer` too, or the new user would read the old one's rows.
   */
  private mine(): ChampionEntry[] {
    return this.rows.filter((r) => (this.owners.get(r) ?? 101) === this.viewer);
  }

  /** A row the server holds: a day ("yyyy-MM-dd") or a session ("yyyy-MM-dd HH:mm" to "HH:mm"). */
  addRow(
    challengeId: number,
    row: { day?: string; from?: string; to?: string; km?: number; status?: string },
    owner = this.viewer,
  ): void {
    const from = row.from ? dubai(row.from) : undefined;
    // `day` decides the date when given; otherwise it is the Dubai date of `from`, so a row needs
    // at least one of the two.
    const date = row.day ? CalendarDate.parse(row.day) : DubaiTime.dateOf(from!);
    this.rows.push(
      new ChampionEntry({
        id: this.nextId++,
        challengeId,
        date,
        distance: row.km,
        startedAt: from,
        endedAt: row.to ? dubai(row.to) : undefined,
        status: row.status ?? 'approved',
      }),
    );
    // Must follow the push, since the last element is taken to be the new row.
    this.owners.set(this.rows[this.rows.length - 1], owner);
  }

  /**
   * Waits on `hold` before looking up refusals, so one scripted while a post is held still
   * applies. The exact key wins over the whole challenge: "3:2026-12-19" is tried before "3".
   */
  private async refuse(key: string, challengeId: number): Promise<void> {
    if (this.hold) await this.hold;
    const error = this.refusals.get(key) ?? this.refusals.get(String(challengeId));
    if (error) throw error;
  }

  async submitDay(
    challenge: ChampionChallenge,
    day: CalendarDate,
    steps: number | undefined,
    userId: number,
    km: number,
  ): Promise<ChampionEntry | undefined> {
    const key = `${String(challenge.challengeId)}:${day.toIso()}`;
    try {
      await this.refuse(key, challenge.challengeId);
    } catch (error) {
      // For a consistency day "already_submitted" is an answer, not a failure: the undefined
      // result lets the sync mark the day without counting it. For other kinds the same code is
      // thrown.
      if (
        challenge.kind === 'consistency' &&
        error instanceof ApiException &&
        error.serverCode === 'already_submitted'
      )
        return undefined;
      throw error;
    }
    // Reached only when nothing refused the post, so `posted` lists accepted rows, not attempts.
    this.posted.push({ challengeId: challenge.challengeId, day: day.toIso(), km, steps, userId });
    // The row is kept as approved under the posting user, so a later read for that user finds it.
    this.addRow(challenge.challengeId, { day: day.toIso(), km }, userId);
    return this.rows[this.rows.length - 1];
  }

  async submitSession(
    challenge: ChampionChallenge,
    userId: number,
    startedAt: Date,
    endedAt: Date,
    km: number,
    steps: number | undefined,
  ): Promise<ChampionEntry> {
    // The refusal key for a session carries seconds, as in "2:2026-12-19 10:00:00"; a key ending
    // in "10:00" would not match.
    const from = ChampionEntry.wallClock(startedAt);
    await this.refuse(`${String(challenge.challengeId)}:${from}`, challenge.challengeId);
    const to = ChampionEntry.wallClock(endedAt);
    this.posted.push({ challengeId: challenge.challengeId, from, to, km, steps, userId });
    // Stored without its km; the two instants are what a later run needs to see the span as
    // covered.
    this.addRow(challenge.challengeId, { from, to }, userId);
    return this.rows[this.rows.length - 1];
  }
}

/**
 * The type stays 'validation' whatever the status, even for 500; tests tell refusals apart by
 * `serverCode`.
 */
export const refusal = (serverCode: string, status = 422) =>
  new ApiException('validation', serverCode, { statusCode: status, serverCode });

/** The phone's figures per Dubai day and its workouts; spans inside one day read that day's figures. */
export class FakeChampionReader implements ChampionHealthReader {
  accessIs: ChampionHealthAccess = 'ready';
  readonly days = new Map<string, ChampionDay>();
  workouts: ChampionSession[] = [];
  /** Totals of the spans read, by "start→end" wall-clock text; else the day's. */
  readonly spans = new Map<string, ChampionDay>();
  /**
   * Keys of the `between` calls in call order, whole-day reads included; `day` and `sessions`
   * leave no trace.
   */
  readonly reads: string[] = [];

  access(): Promise<ChampionHealthAccess> {
    return Promise.resolve(this.accessIs);
  }

  requestAccess(): Promise<boolean> {
    return Promise.resolve(true);
  }

  day(date: CalendarDate): Promise<ChampionDay> {
    return Promise.resolve(this.days.get(date.toIso()) ?? ChampionDay.empty);
  }

  /**
   * Looks for the exact span first, then the figures of the Dubai day `start` falls on, then the
   * empty day. The day's figures are not scaled to the span, so a 20-minute piece on a day of 5 km
   * reads 5 km unless `spans` has its key.
   */
  between(start: Date, end: Date): Promise<ChampionDay> {
    const key = `${ChampionEntry.wallClock(start)}→${ChampionEntry.wallClock(end)}`;
    this.reads.push(key);
    return Promise.resolve(
      this.spans.get(key) ?? this.days.get(DubaiTime.dateOf(start).toIso()) ?? ChampionDay.empty,
    );
  }

  /**
   * A workout belongs to the Dubai day it starts on, even if it ends after midnight; both bounds
   * are inclusive.
   */
  sessions(from: CalendarDate, to: CalendarDate): Promise<ChampionSession[]> {
    return Promise.resolve(
      this.workouts.filter(
        (w) => !DubaiTime.dateOf(w.start).isBefore(from) && !DubaiTime.dateOf(w.start).isAfter(to),
      ),
    );
  }

  workout(from: string, to: string, km?: number, steps?: number): void {
    this.workouts.push(new ChampionSession(dubai(from), dubai(to), km, steps));
  }
}
