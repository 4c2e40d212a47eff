/**
 * `BossSnapshotFeed`: refetches the typed battle, opens a director with an event source for one
 * boss, and feeds each fetched boss to that event source. Lives as long as the battle page.
 */
import type { Boss } from '../domain/boss';
import type { BossClock, BossRetry } from '../domain/boss-clock';
import { BossBattleDirector } from '../domain/boss-director';
import type { BossSeen } from '../domain/boss-seen';
import { BossLifecycle, type BossRootView } from '../domain/boss-window';
import type { TypedChallenge } from '../../../domain/challenge-detail';
import type { BossBattleState } from '../boss-battle-state';
import type { BossBattleRepository } from './boss-battle-repository';
import {
  BossEventSource,
  BossSnapshot,
  type BossDiff,
  type CacheBossLastSeenStore,
} from './boss-event-source';
import { BossSeenRepository } from './boss-seen-repository';

export interface BossSnapshotFeedFields {
  readonly challengeId: number;
  readonly battles: BossBattleRepository;
  readonly seen: BossSeenRepository;
  readonly lastSeen: CacheBossLastSeenStore;
  readonly clock: BossClock;
}

export class BossSnapshotFeed {
  private battleHeld: TypedChallenge<BossBattleState> | undefined;

  readonly challengeId: number;
  private readonly battles: BossBattleRepository;
  private readonly seen: BossSeenRepository;
  private readonly lastSeen: CacheBossLastSeenStore;
  private readonly clock: BossClock;

  constructor(fields: BossSnapshotFeedFields) {
    this.challengeId = fields.challengeId;
    this.battles = fields.battles;
    this.seen = fields.seen;
    this.lastSeen = fields.lastSeen;
    this.clock = fields.clock;
  }

  /** The last fetched battle; none before the first fetch. */
  get battle(): TypedChallenge<BossBattleState> | undefined {
    return this.battleHeld;
  }

  get isJoined(): boolean {
    return this.battleHeld?.isJoined ?? false;
  }

  /**
   * Fetches the battle, hands the server's seen flags to the seen store and starts sending its
   * pending marks (not awaited). A failed fetch throws and keeps the battle held.
   */
  async refresh(): Promise<TypedChallenge<BossBattleState>> {
    const battle = await this.battles.fetchBattle(this.challengeId);
    this.battleHeld = battle;
    if (battle.state) this.seen.rememberServer(battle.state);
    void this.seen.retryPending();
    return battle;
  }

  bossById(id: number): Boss | undefined {
    return this.battleHeld?.state?.bossById(id);
  }

  seenOf(boss: Boss): BossSeen {
    return this.seen.seenOf(boss);
  }

  rootView(): BossRootView | undefined {
    const state = this.battleHeld?.state;
    return state
      ? BossLifecycle.rootView(state.bosses, this.clock.now, (boss) => this.seenOf(boss))
      : undefined;
  }

  lastSeenKeyOf(boss: Boss): string {
    return BossEventSource.storageKeyFor(
      this.seen.viewer,
      this.challengeId,
      BossSeenRepository.campaignOf(boss),
      BossSnapshot.keyOf(boss),
    );
  }

  /**
   * A director and its event source for a boss, starting from the watched numbers unless the server
   * went below them; none when the battle holds no such boss.
   */
  open(
    bossId: number,
    reducedMotion: boolean,
  ): { director: BossBattleDirector; source: BossEventSource } | undefined {
    const boss = this.bossById(bossId);
    if (!boss) return undefined;
    const snapshot = BossSnapshot.of(boss, this.isJoined);
    const key = this.lastSeenKeyOf(boss);
    const stored = this.lastSeen.read(key);
    const start = !stored || snapshot.total < stored.total ? snapshot.lastSeen : stored;
    const director = new BossBattleDirector({
      bossKey: snapshot.bossKey,
      window: snapshot.window,
      goal: snapshot.goal,
      serverPhase: snapshot.serverPhase,
      progress: start.total,
      mine: start.me,
      joined: snapshot.joined,
      seen: this.seenOf(boss),
      reducedMotion,
      now: () => this.clock.now,
    });
    return { director, source: new BossEventSource(director, key, this.lastSeen) };
  }

  /** The held boss as a snapshot for the event source; none when the battle holds no such boss. */
  feed(source: BossEventSource, bossId: number): BossDiff | undefined {
    const boss = this.bossById(bossId);
    if (!boss) return undefined;
    return source.apply(BossSnapshot.of(boss, this.isJoined), this.seenOf(boss));
  }

  /** Refetches on the retry ladder until the server's status agrees with the clock (or the boss is gone). */
  refreshUntilCaughtUp(
    bossId: number,
    onBattle: (battle: TypedChallenge<BossBattleState>) => void,
  ): BossRetry {
    return this.clock.retry(async () => {
      const battle = await this.refresh();
      onBattle(battle);
      const boss = battle.state?.bossById(bossId);
      return !boss || BossLifecycle.isServerCaughtUp(boss, this.clock.now);
    });
  }
}
