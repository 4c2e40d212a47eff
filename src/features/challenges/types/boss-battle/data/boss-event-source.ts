/**
 * Growth of a boss between refreshes becomes hits: the event source compares each fetched boss with
 * the numbers this viewer last watched and hands the growth to the director. The watched numbers are
 * stored per viewer, challenge, campaign month and boss, and advance only once the hit clip for them
 * has landed, so growth that happened away, or whose clip was cut off, plays the next time.
 */
import type { CacheStore } from '@/core/storage/cache-store';
import type { Boss, BossPhase } from '../domain/boss';
import type { BossBattleDirector, BossResult } from '../domain/boss-director';
import { BossHitLanded, BossRest } from '../domain/boss-director';
import type { BossSeen } from '../domain/boss-seen';
import { BossLifecycle, type BossWindow } from '../domain/boss-window';

export const BOSS_LAST_SEEN_PREFIX = 'boss.last_seen.';

/** The numbers of a boss the viewer has watched. */
export class BossLastSeen {
  constructor(
    readonly total: number,
    readonly me: number,
  ) {
    Object.freeze(this);
  }

  /** None unless a JSON object with integer "total" and "me". */
  static fromJson(value: unknown): BossLastSeen | undefined {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const { total, me } = value as Record<string, unknown>;
    return Number.isSafeInteger(total) && Number.isSafeInteger(me)
      ? new BossLastSeen(total as number, me as number)
      : undefined;
  }

  toJson(): { total: number; me: number } {
    return { total: this.total, me: this.me };
  }

  equals(other: unknown): boolean {
    return other instanceof BossLastSeen && other.total === this.total && other.me === this.me;
  }

  toString(): string {
    return `BossLastSeen(${String(this.total)}, me ${String(this.me)})`;
  }
}

export interface BossSnapshotFields {
  readonly bossKey: string;
  readonly window: BossWindow;
  readonly goal?: number;
  readonly total: number;
  readonly me: number;
  readonly joined: boolean;
  readonly serverPhase?: BossPhase;
}

/** One boss's numbers as a refresh found them. */
export class BossSnapshot {
  readonly bossKey: string;
  readonly window: BossWindow;
  readonly goal: number | undefined;
  readonly total: number;
  readonly me: number;
  readonly joined: boolean;
  readonly serverPhase: BossPhase | undefined;

  private constructor(fields: BossSnapshotFields) {
    this.bossKey = fields.bossKey;
    this.window = fields.window;
    this.goal = fields.goal;
    this.total = fields.total;
    this.me = fields.me;
    this.joined = fields.joined;
    this.serverPhase = fields.serverPhase;
    Object.freeze(this);
  }

  /** Throws a range error for a disordered window. */
  static of(boss: Boss, joined: boolean): BossSnapshot {
    return new BossSnapshot({
      bossKey: BossSnapshot.keyOf(boss),
      window: BossLifecycle.windowOf(boss),
      goal: boss.threshold,
      total: boss.total,
      me: boss.me?.value ?? 0,
      joined,
      serverPhase: boss.serverPhase,
    });
  }

  /** The art key, else the key, else the decimal id, so two keyless bosses never share numbers. */
  static keyOf(boss: Boss): string {
    if (boss.artKey !== '') return boss.artKey;
    if (boss.key !== '') return boss.key;
    return String(boss.id);
  }

  get lastSeen(): BossLastSeen {
    return new BossLastSeen(this.total, this.me);
  }
}

/** The watched numbers in the boss box under "boss.last_seen." + key. */
export class CacheBossLastSeenStore {
  constructor(private readonly store: CacheStore) {}

  read(key: string): BossLastSeen | undefined {
    try {
      return BossLastSeen.fromJson(this.store.read(BOSS_LAST_SEEN_PREFIX + key));
    } catch {
      return undefined;
    }
  }

  /** Not awaited by anyone; a failure reaches nobody. */
  write(key: string, value: BossLastSeen): void {
    void this.store.write(BOSS_LAST_SEEN_PREFIX + key, value.toJson()).catch(() => undefined);
  }
}

export type BossDiffKind = 'firstView' | 'unchanged' | 'decreased' | 'hit' | 'numbersOnly' | 'rejected';

export class BossDiff {
  constructor(
    readonly kind: BossDiffKind,
    readonly result: BossResult | undefined,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `BossDiff(${this.kind}${this.result ? `, ${String(this.result)}` : ''})`;
  }
}

export class BossEventSource {
  private latest: BossLastSeen | undefined;
  private readonly pending = new Map<string, BossLastSeen>();
  private deferred: BossLastSeen | undefined;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly director: BossBattleDirector,
    readonly key: string,
    private readonly store: CacheBossLastSeenStore,
  ) {
    this.unsubscribe = director.cues.listen((cue) => {
      if (cue instanceof BossHitLanded) this.landed(cue.eventId);
      else if (cue instanceof BossRest) this.rested();
    });
  }

  /** The four parts, each percent-encoded, joined with "/". */
  static storageKeyFor(viewer: string, challengeId: number, campaign: string, bossKey: string): string {
    return [viewer, String(challengeId), campaign, bossKey].map(encodeURIComponent).join('/');
  }

  static eventIdFor(bossKey: string, total: number): string {
    return `${bossKey}:${String(total)}`;
  }

  apply(snapshot: BossSnapshot, seen: BossSeen): BossDiff {
    const director = this.director;
    director.updateSeen(seen);
    director.setJoined(snapshot.joined);
    if (snapshot.goal !== director.goal) director.setGoal(snapshot.goal);
    const previous = this.latest ?? this.store.read(this.key);
    const numbers = snapshot.lastSeen;
    this.latest = numbers;
    if (previous && previous.total < snapshot.total) {
      const amount = snapshot.total - previous.total;
      const mine = Math.min(amount, Math.max(0, snapshot.me - previous.me));
      const eventId = BossEventSource.eventIdFor(snapshot.bossKey, snapshot.total);
      const result = director.contribute({ eventId, amount, bossKey: snapshot.bossKey, mine });
      let kind: BossDiffKind;
      if (!result.accepted) {
        this.record(numbers);
        kind = 'rejected';
      } else if (!result.clip) {
        this.record(numbers);
        kind = 'numbersOnly';
      } else {
        this.pending.set(eventId, numbers);
        kind = 'hit';
      }
      this.settle(snapshot);
      return new BossDiff(kind, result);
    }
    const kind: BossDiffKind = !previous
      ? 'firstView'
      : snapshot.total < previous.total
        ? 'decreased'
        : 'unchanged';
    this.settle(snapshot);
    this.record(numbers);
    return new BossDiff(kind, undefined);
  }

  /** Stops listening and forgets what waits; nothing is written. */
  dispose(): void {
    this.unsubscribe();
    this.pending.clear();
    this.deferred = undefined;
  }

  /** The director always ends on the server's numbers and phase. */
  private settle(snapshot: BossSnapshot): void {
    const director = this.director;
    if (director.progress !== snapshot.total || director.mine !== snapshot.me)
      director.resync(snapshot.me, snapshot.total);
    director.updateServerPhase(snapshot.serverPhase);
  }

  private record(value: BossLastSeen): void {
    if (this.pending.size === 0) this.write(value);
    else this.deferred = value;
  }

  private write(value: BossLastSeen): void {
    if (this.store.read(this.key)?.equals(value)) return;
    this.store.write(this.key, value);
  }

  private landed(eventId: string): void {
    const numbers = this.pending.get(eventId);
    this.pending.delete(eventId);
    if (numbers) this.write(numbers);
    this.tail();
  }

  /** At rest with hits still pending: they will never land, so the latest numbers stand. */
  private rested(): void {
    if (this.pending.size === 0) return;
    if (this.director.isPlaying || this.director.queued > 0) return;
    this.pending.clear();
    this.deferred = this.latest ?? this.deferred;
    this.tail();
  }

  private tail(): void {
    if (this.pending.size > 0 || !this.deferred) return;
    this.write(this.deferred);
    this.deferred = undefined;
  }
}
