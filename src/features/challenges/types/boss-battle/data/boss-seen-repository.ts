/**
 * Whether the viewer has watched a boss's defeat and escape: the server's flags (memory only) and
 * the phone's own ("boss.seen." + storage id), with the seen calls still to send
 * ("boss.seen_pending"). Marking writes locally first and sends after; failures are silent and the
 * id stays pending for the next refresh. One call per id is in flight at a time.
 */
import { PeriodKey } from '../../../data/leaderboard/leaderboard-row';
import type { CacheStore } from '@/core/storage/cache-store';
import { DubaiTime } from '@/core/time/dubai-time';
import type { Boss } from '../domain/boss';
import { BossSeen } from '../domain/boss-seen';
import type { BossSeenFlags } from '../../../data/challenges-repository';
import type { BossBattleState } from '../boss-battle-state';

export type BossSeenKind = 'defeat' | 'escape';
export const BossSeenKind = Object.freeze({
  fromKey: (text: string): BossSeenKind | undefined =>
    text === 'defeat' || text === 'escape' ? text : undefined,
});

const BOSS_SEEN_PREFIX = 'boss.seen.';
export const BOSS_SEEN_PENDING = 'boss.seen_pending';

/** Decodes a percent-encoded part; none for a malformed escape. */
function decoded(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

const INTEGER = /^-?\d+$/;

export interface BossSeenKeyFields {
  readonly viewer: string;
  readonly challengeId: number;
  readonly campaign: string;
  readonly bossId: number;
  readonly artKey: string;
  readonly kind: BossSeenKind;
  /** Only a defeat key has one. */
  readonly eventId?: string;
}

/** One outcome of one boss for one viewer. */
export class BossSeenKey {
  readonly storageId: string;

  readonly viewer: string;
  readonly challengeId: number;
  readonly campaign: string;
  readonly bossId: number;
  readonly artKey: string;
  readonly kind: BossSeenKind;
  /** Only a defeat key has one. */
  readonly eventId: string | undefined;

  constructor(fields: BossSeenKeyFields) {
    const { viewer, challengeId, campaign, bossId, artKey, kind, eventId } = fields;
    this.viewer = viewer;
    this.challengeId = challengeId;
    this.campaign = campaign;
    this.bossId = bossId;
    this.artKey = artKey;
    this.kind = kind;
    this.eventId = eventId;
    this.storageId = [
      'v1',
      viewer,
      String(challengeId),
      campaign,
      String(bossId),
      artKey,
      kind,
      kind === 'defeat' ? (eventId ?? '') : '',
    ]
      .map(encodeURIComponent)
      .join('/');
    Object.freeze(this);
  }

  /** None unless eight parts decode into a v1 key with integer ids and a known kind; never throws. */
  static tryParse(text: string): BossSeenKey | undefined {
    const raw = text.split('/');
    if (raw.length !== 8) return undefined;
    const parts = raw.map(decoded);
    if (parts.some((part) => part === undefined)) return undefined;
    const [version, viewer, challenge, campaign, boss, artKey, kindKey, eventId] = parts as string[];
    const kind = BossSeenKind.fromKey(kindKey);
    if (version !== 'v1' || !kind || !INTEGER.test(challenge) || !INTEGER.test(boss)) return undefined;
    const challengeId = Number(challenge);
    const bossId = Number(boss);
    if (!Number.isSafeInteger(challengeId) || !Number.isSafeInteger(bossId)) return undefined;
    const event = kind === 'defeat' && eventId !== '' ? eventId : undefined;
    return new BossSeenKey({ viewer, challengeId, campaign, bossId, artKey, kind, eventId: event });
  }

  equals(other: unknown): boolean {
    return other instanceof BossSeenKey && other.storageId === this.storageId;
  }

  toString(): string {
    return `BossSeenKey(${this.storageId})`;
  }
}

/** Sends a seen call for a key and answers the server's flags. */
export type BossSeenSend = (key: BossSeenKey) => Promise<BossSeenFlags>;

export class BossSeenRepository {
  private readonly serverFlags = new Map<string, boolean>();
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly store: CacheStore,
    readonly challengeId: number,
    private readonly send: BossSeenSend,
    /** The signed-in user's id, else "viewer". */
    readonly viewer: string,
  ) {}

  /** The month key of the boss's Dubai start date: "m:2026-03". */
  static campaignOf(boss: Boss): string {
    const date = DubaiTime.dateOf(boss.startsAt);
    return PeriodKey.month(date.year, date.month).text;
  }

  keyFor(boss: Boss, kind: BossSeenKind, eventId?: string): BossSeenKey {
    return new BossSeenKey({
      viewer: this.viewer,
      challengeId: this.challengeId,
      campaign: BossSeenRepository.campaignOf(boss),
      bossId: boss.id,
      artKey: boss.artKey,
      kind,
      eventId: kind === 'defeat' ? (eventId ?? boss.defeatEventId) : undefined,
    });
  }

  /** Seen by the server, or on this phone. */
  isSeen(key: BossSeenKey): boolean {
    if (this.serverFlags.get(key.storageId) === true) return true;
    return this.safeRead(BOSS_SEEN_PREFIX + key.storageId) === true;
  }

  seenOf(boss: Boss): BossSeen {
    return new BossSeen(
      boss.defeatEventId,
      this.isSeen(this.keyFor(boss, 'defeat')),
      this.isSeen(this.keyFor(boss, 'escape')),
    );
  }

  /** Marks the outcome a watched animation reported. */
  markFromCue(
    boss: Boss,
    cue: { readonly kind: BossSeenKind; readonly eventId: string | undefined },
  ): Promise<void> {
    return this.markSeen(this.keyFor(boss, cue.kind, cue.eventId));
  }

  /** Notes it on the phone and in the pending list, then sends it; nothing here fails. */
  async markSeen(key: BossSeenKey): Promise<void> {
    try {
      await this.store.write(BOSS_SEEN_PREFIX + key.storageId, true);
      await this.addPending(key.storageId);
    } catch {
      // The call is still sent; a failed local note only costs a replay.
    }
    await this.sendKey(key);
  }

  /** The server's flags of every boss of a battle. */
  rememberServer(state: BossBattleState): void {
    for (const boss of state.bosses) {
      this.serverFlags.set(this.keyFor(boss, 'defeat').storageId, boss.defeatAnimationSeen);
      this.serverFlags.set(this.keyFor(boss, 'escape').storageId, boss.escapeAnimationSeen);
    }
  }

  /** Sends the pending ids one after another; ids that do not parse stay, unsent. */
  async retryPending(): Promise<void> {
    for (const id of this.pending()) {
      const key = BossSeenKey.tryParse(id);
      if (key) await this.sendKey(key);
    }
  }

  private async sendKey(key: BossSeenKey): Promise<void> {
    const id = key.storageId;
    if (this.inFlight.has(id)) return;
    this.inFlight.add(id);
    try {
      this.apply(key, await this.send(key));
      await this.removePending(id);
    } catch {
      // Offline, refused or unreadable: the id stays pending.
    } finally {
      this.inFlight.delete(id);
    }
  }

  private apply(key: BossSeenKey, flags: BossSeenFlags): void {
    if (flags.bossId !== key.bossId) return;
    const like = (kind: BossSeenKind, eventId: string | undefined) =>
      new BossSeenKey({
        viewer: key.viewer,
        challengeId: key.challengeId,
        campaign: key.campaign,
        bossId: key.bossId,
        artKey: key.artKey,
        kind,
        eventId,
      }).storageId;
    this.serverFlags.set(like('defeat', flags.defeatEventId), flags.defeatAnimationSeen);
    this.serverFlags.set(like('escape', undefined), flags.escapeAnimationSeen);
  }

  private safeRead(key: string): unknown {
    try {
      return this.store.read(key);
    } catch {
      return undefined;
    }
  }

  private pending(): string[] {
    const value = this.safeRead(BOSS_SEEN_PENDING);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  }

  private async addPending(id: string): Promise<void> {
    const list = this.pending();
    if (!list.includes(id)) await this.store.write(BOSS_SEEN_PENDING, [...list, id]);
  }

  private async removePending(id: string): Promise<void> {
    const list = this.pending();
    if (list.includes(id))
      await this.store.write(
        BOSS_SEEN_PENDING,
        list.filter((item) => item !== id),
      );
  }
}
