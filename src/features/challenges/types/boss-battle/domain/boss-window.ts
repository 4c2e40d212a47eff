/**
 * A boss's window (start, close, sync deadline), its phase at an instant, and the rules over a whole
 * campaign: order, the page's opening choice, unwatched outcomes and whether the server caught up.
 * Every function is pure: the instant is passed in.
 */
import { BossNumbers, type Boss, type BossPhase } from './boss';
import type { BossSeen } from './boss-seen';

const ms = (at: Date): number => at.getTime();

export class BossWindow {
  readonly startsAt: Date;
  readonly endsAt: Date;
  readonly syncDeadline: Date;

  /** Throws a range error unless startsAt ≤ endsAt ≤ syncDeadline. */
  constructor(startsAt: Date, endsAt: Date, syncDeadline: Date) {
    if (
      ms(endsAt) < ms(startsAt) ||
      ms(syncDeadline) < ms(endsAt) ||
      [startsAt, endsAt, syncDeadline].some((d) => Number.isNaN(ms(d)))
    ) {
      throw new RangeError(
        `A boss window needs startsAt ≤ endsAt ≤ syncDeadline (${String(startsAt)}, ${String(endsAt)}, ${String(syncDeadline)})`,
      );
    }
    this.startsAt = new Date(ms(startsAt));
    this.endsAt = new Date(ms(endsAt));
    this.syncDeadline = new Date(ms(syncDeadline));
    Object.freeze(this);
  }

  /** From the sync deadline on. */
  isPastDeadline(at: Date): boolean {
    return ms(at) >= ms(this.syncDeadline);
  }

  /**
   * A server escape, finalisation or defeat comes first (a defeat is final at the deadline); any
   * other server phase is ignored and the clock and the numbers decide.
   */
  phaseAt(at: Date, goal: number | undefined, progress: number, server?: BossPhase): BossPhase {
    if (server === 'escaped') return 'escaped';
    if (server === 'finalized') return 'finalized';
    if (server === 'defeated') return this.isPastDeadline(at) ? 'finalized' : 'defeated';
    if (ms(at) < ms(this.startsAt)) return 'upcoming';
    const reached = BossNumbers.isReached(progress, goal);
    if (this.isPastDeadline(at)) return reached ? 'finalized' : 'escaped';
    if (reached) return 'defeated';
    return ms(at) < ms(this.endsAt) ? 'active' : 'grace';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BossWindow &&
      ms(other.startsAt) === ms(this.startsAt) &&
      ms(other.endsAt) === ms(this.endsAt) &&
      ms(other.syncDeadline) === ms(this.syncDeadline)
    );
  }

  toString(): string {
    return `BossWindow(${[this.startsAt, this.endsAt, this.syncDeadline].map((d) => d.toISOString()).join(' → ')})`;
  }
}

export type BossRootReason = 'outcomeReveal' | 'active' | 'upcoming';

/** The battle page opens on a boss, for a reason. */
export class BossRootBattle {
  readonly kind = 'battle';
  constructor(
    readonly boss: Boss,
    readonly reason: BossRootReason,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof BossRootBattle && other.boss.id === this.boss.id && other.reason === this.reason;
  }

  toString(): string {
    return `BossRootBattle(${this.boss.key}, ${this.reason})`;
  }
}

/** No boss runs or comes: the page opens on the campaign's summary. */
export class BossRootMonth {
  readonly kind = 'month';
  constructor(readonly lastWeekSyncOpen: boolean) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof BossRootMonth && other.lastWeekSyncOpen === this.lastWeekSyncOpen;
  }

  toString(): string {
    return `BossRootMonth(lastWeekSyncOpen: ${String(this.lastWeekSyncOpen)})`;
  }
}

export type BossRootView = BossRootBattle | BossRootMonth;

export const BossLifecycle = Object.freeze({
  windowOf(boss: Boss): BossWindow {
    return new BossWindow(boss.startsAt, boss.closesAt, boss.graceEndsAt);
  },

  phaseOf(boss: Boss, at: Date): BossPhase {
    return BossLifecycle.windowOf(boss).phaseAt(at, boss.threshold, boss.total, boss.serverPhase);
  },

  /** By position, ties by start. */
  ordered(bosses: readonly Boss[]): Boss[] {
    return [...bosses].sort((a, b) => a.position - b.position || ms(a.startsAt) - ms(b.startsAt));
  },

  nextAfter(bosses: readonly Boss[], boss: Boss): Boss | undefined {
    const ordered = BossLifecycle.ordered(bosses);
    const index = ordered.findIndex((b) => b.id === boss.id);
    return index < 0 ? undefined : ordered[index + 1];
  },

  rootView(bosses: readonly Boss[], at: Date, seenOf: (boss: Boss) => BossSeen): BossRootView {
    const ordered = BossLifecycle.ordered(bosses);
    if (ordered.length === 0) return new BossRootMonth(false);
    let found: { index: number; reason: BossRootReason } | undefined;
    for (const [index, boss] of ordered.entries()) {
      const window = BossLifecycle.windowOf(boss);
      if (ms(at) < ms(window.startsAt)) found = { index, reason: 'upcoming' };
      else if (ms(at) < ms(window.endsAt)) found = { index, reason: 'active' };
      if (found) break;
    }
    const previous = found ? ordered[found.index - 1] : ordered[ordered.length - 1];
    if (previous && BossLifecycle.hasUnseenOutcome(previous, at, seenOf(previous))) {
      return new BossRootBattle(previous, 'outcomeReveal');
    }
    if (!found) return new BossRootMonth(BossLifecycle.lastWeekSyncOpen(bosses, at));
    return new BossRootBattle(ordered[found.index], found.reason);
  },

  /** A defeat not watched, or an escape the server confirms and not watched. */
  hasUnseenOutcome(boss: Boss, at: Date, seen: BossSeen): boolean {
    const phase = BossLifecycle.phaseOf(boss, at);
    if (phase === 'escaped') return boss.status === 'escaped' && !seen.escapeSeen;
    if (phase === 'defeated') return !seen.defeatSeen;
    return false;
  },

  /** Whether the last boss still takes late syncs. */
  lastWeekSyncOpen(bosses: readonly Boss[], at: Date): boolean {
    const last = BossLifecycle.ordered(bosses).at(-1);
    if (!last) return false;
    const window = BossLifecycle.windowOf(last);
    if (ms(at) < ms(window.endsAt) || window.isPastDeadline(at)) return false;
    const phase = BossLifecycle.phaseOf(last, at);
    return phase !== 'finalized' && phase !== 'escaped';
  },

  /** Whether the server's status agrees with the clock (a final status always does). */
  isServerCaughtUp(boss: Boss, at: Date): boolean {
    const server = boss.serverPhase;
    if (server === undefined) return false;
    if (server === 'finalized' || server === 'escaped') return true;
    return server === BossLifecycle.windowOf(boss).phaseAt(at, boss.threshold, boss.total);
  },
});
