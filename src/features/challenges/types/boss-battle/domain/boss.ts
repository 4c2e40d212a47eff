/**
 * One boss of a boss battle as the server sends it, the enumerations the boss screens share and the
 * exact integer arithmetic of hit points.
 */
import {
  ApiFormatException,
  ApiJsonReader,
  defineApiEnum,
  type JsonObject,
} from '@/core/network/api-json-reader';
import { BilingualText } from '../../../domain/bilingual-text';

/**
 * The type and the constant below share a name, so one import serves both as the type and as the
 * reader of server values.
 */
export type BossStatus = 'upcoming' | 'active' | 'defeated' | 'grace' | 'escaped' | 'finalized' | 'unknown';
/**
 * Each pair holds the app's name and the server's name. The last argument is the result for a
 * value that matches none of them, so a new server status does not make the row fail.
 */
export const BossStatus = defineApiEnum<BossStatus>(
  [
    ['upcoming', 'upcoming'],
    ['active', 'active'],
    ['defeated', 'defeated'],
    ['grace', 'grace'],
    ['escaped', 'escaped'],
    ['finalized', 'finalized'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/**
 * App names are in camel case and server names in snake case, so the pairs below must be changed
 * together with this union.
 */
export type BossMetric = 'steps' | 'activeMinutes' | 'strengthMinutes' | 'activeKcal' | 'unknown';
export const BossMetric = defineApiEnum<BossMetric>(
  [
    ['steps', 'steps'],
    ['activeMinutes', 'active_minutes'],
    ['strengthMinutes', 'strength_minutes'],
    ['activeKcal', 'active_kcal'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/** The phase of a boss as the app reckons it by the clock and the server. */
export type BossPhase = 'upcoming' | 'active' | 'grace' | 'defeated' | 'finalized' | 'escaped';
export const BOSS_PHASES: readonly BossPhase[] = Object.freeze([
  'upcoming',
  'active',
  'grace',
  'defeated',
  'finalized',
  'escaped',
]);

/**
 * Has no "none", so code that plays a clip need not handle it. Only the reader below can return
 * "none", for a name it does not know.
 */
export type BossClip = 'idle' | 'hit' | 'critical' | 'lowHp' | 'hitLow' | 'criticalLow' | 'defeat' | 'escape';
export const BossClip = defineApiEnum<BossClip | 'none'>(
  [
    ['idle', 'idle'],
    ['hit', 'hit'],
    ['critical', 'critical'],
    ['lowHp', 'low_hp'],
    ['hitLow', 'hit_low'],
    ['criticalLow', 'critical_low'],
    ['defeat', 'defeat'],
    ['escape', 'escape'],
  ],
  'none',
);
/**
 * The filter's type guard narrows the list back to real clips, leaving out the fallback.
 */
export const BOSS_CLIPS = BossClip.values.filter((clip): clip is BossClip => clip !== 'none');

export type BossPose = 'idle' | 'lowHp' | 'defeat' | 'escape';
/**
 * Unlike a clip, an unreadable pose falls back to a real one, so there is something to draw in any
 * case.
 */
export const BossPose = defineApiEnum<BossPose>(
  [
    ['idle', 'idle'],
    ['lowHp', 'low_hp'],
    ['defeat', 'defeat'],
    ['escape', 'escape'],
  ],
  'idle',
);

type BossStillFilter = 'plain' | 'silhouette' | 'dimmed';
export type BossStill = 'idle' | 'lowHp' | 'defeat' | 'escapeEmpty' | 'silhouette' | 'dimmedIdle';
/**
 * The Record type demands an entry for each still, so adding one to the union without a pose and a
 * filter does not compile.
 */
const STILLS: Readonly<Record<BossStill, readonly [BossPose, BossStillFilter]>> = {
  idle: ['idle', 'plain'],
  lowHp: ['lowHp', 'plain'],
  defeat: ['defeat', 'plain'],
  escapeEmpty: ['escape', 'plain'],
  silhouette: ['idle', 'silhouette'],
  dimmedIdle: ['idle', 'dimmed'],
};
export const BossStill = Object.freeze({
  /** The pose whose poster the still draws. */
  poseOf: (still: BossStill): BossPose => STILLS[still][0],
  /** How the poster is drawn. */
  filterOf: (still: BossStill): BossStillFilter => STILLS[still][1],
});

export type BossArenaLabel = 'upcoming' | 'ready' | 'hit' | 'critical' | 'wornOut' | 'defeated' | 'escaped';
/**
 * The "as const satisfies" pair checks that each label has a key and still keeps the exact key
 * strings as types, which keyOf passes on to its callers.
 */
const ARENA_KEYS = {
  upcoming: 'boss_battle.state_upcoming',
  ready: 'boss_battle.state_ready',
  hit: 'boss_battle.state_hit',
  critical: 'boss_battle.state_critical',
  wornOut: 'boss_battle.state_worn_out',
  defeated: 'boss_battle.state_defeated',
  escaped: 'boss_battle.state_escaped',
} as const satisfies Record<BossArenaLabel, string>;
export const BossArenaLabel = Object.freeze({
  keyOf: (label: BossArenaLabel): (typeof ARENA_KEYS)[BossArenaLabel] => ARENA_KEYS[label],
});

/** The server phase of a status: the phase of the same name; none for `unknown`. */
function serverPhaseOf(status: BossStatus): BossPhase | undefined {
  // This compiles only because each status except unknown is also a phase. A new status without a
  // phase of that name becomes a type error here.
  return status === 'unknown' ? undefined : status;
}

/** A hit's fall in hit points as the arena pops it: "−15%", "−<1%" (U+2212). */
export class BossDamage {
  /**
   * The sequence number is part of equality, so two hits of 15 % in a row count as different
   * values.
   */
  constructor(
    readonly seq: number,
    readonly percent: number,
  ) {
    Object.freeze(this);
  }

  get text(): string {
    // A real hit can round down to 0: 4 of 1000 does. Showing it as less than 1 % avoids a pop
    // that reads as no damage.
    return this.percent < 1 ? '\u2212<1%' : `\u2212${String(this.percent)}%`;
  }

  equals(other: unknown): boolean {
    return other instanceof BossDamage && other.seq === this.seq && other.percent === this.percent;
  }
}

/**
 * The viewer's own standing against a boss. A missing projection reads as 0, while a missing rank
 * or missing final points stay undefined, so "not known yet" can be told from zero.
 */
export class BossMe {
  constructor(
    readonly value: number,
    readonly rank: number | undefined,
    readonly projectedPoints: number,
    readonly points: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): BossMe {
    const read = new ApiJsonReader(json);
    return new BossMe(
      read.intOf('value'),
      read.intOrNull('rank'),
      read.intOf('projected_points'),
      read.intOrNull('points'),
    );
  }
}

/** Points for a range of final ranks. */
export class BossLadderStep {
  constructor(
    readonly rankFrom: number,
    readonly rankTo: number,
    readonly points: number,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): BossLadderStep {
    const read = new ApiJsonReader(json);
    return new BossLadderStep(read.intOf('rank_from'), read.intOf('rank_to'), read.intOf('points'));
  }
}

/**
 * The tests look for these texts, in whole or in part, so a change of wording has to be made there
 * too.
 */
const BOSS_WINDOW_MISSING = 'A boss needs its three window instants';
const BOSS_WINDOW_DISORDERED = 'A boss needs its window instants in order';

/**
 * Named fields keep the constructor call readable and stop two dates or two flags from being
 * swapped by position.
 */
export interface BossFields {
  readonly id: number;
  readonly key: string;
  readonly artKey: string;
  readonly position: number;
  readonly name: BilingualText;
  readonly tagline: BilingualText;
  readonly metric: BossMetric;
  readonly startsAt: Date;
  readonly closesAt: Date;
  readonly graceEndsAt: Date;
  readonly threshold?: number;
  readonly total: number;
  readonly topN?: number;
  readonly status: BossStatus;
  readonly defeatEventId?: string;
  readonly defeatAnimationSeen: boolean;
  readonly escapeAnimationSeen: boolean;
  readonly ladder: readonly BossLadderStep[];
  readonly me?: BossMe;
}

/**
 * An immutable row from the server. The constructor is private, so fromApi is the only way in, and
 * each instance has passed the window check there. The freeze is shallow: it fixes the fields, not
 * the contents of the dates or the ladder.
 */
export class Boss {
  readonly id: number;
  readonly key: string;
  readonly artKey: string;
  readonly position: number;
  readonly name: BilingualText;
  readonly tagline: BilingualText;
  readonly metric: BossMetric;
  readonly startsAt: Date;
  /**
   * The first instant that is no longer active: at exactly this time an unbeaten boss is already
   * in grace.
   */
  readonly closesAt: Date;
  readonly graceEndsAt: Date;
  /**
   * The goal. Undefined, zero and negative values all count as having none, in teamProgress as in
   * BossNumbers.
   */
  readonly threshold: number | undefined;
  readonly total: number;
  readonly topN: number | undefined;
  readonly status: BossStatus;
  /**
   * Identifies the defeat that a watched flag belongs to. BossSeen drops an old flag when this
   * changes, so a new defeat can be revealed again.
   */
  readonly defeatEventId: string | undefined;
  readonly defeatAnimationSeen: boolean;
  readonly escapeAnimationSeen: boolean;
  readonly ladder: readonly BossLadderStep[];
  readonly me: BossMe | undefined;

  private constructor(fields: BossFields) {
    this.id = fields.id;
    this.key = fields.key;
    this.artKey = fields.artKey;
    this.position = fields.position;
    this.name = fields.name;
    this.tagline = fields.tagline;
    this.metric = fields.metric;
    this.startsAt = fields.startsAt;
    this.closesAt = fields.closesAt;
    this.graceEndsAt = fields.graceEndsAt;
    this.threshold = fields.threshold;
    this.total = fields.total;
    this.topN = fields.topN;
    this.status = fields.status;
    this.defeatEventId = fields.defeatEventId;
    this.defeatAnimationSeen = fields.defeatAnimationSeen;
    this.escapeAnimationSeen = fields.escapeAnimationSeen;
    this.ladder = fields.ladder;
    this.me = fields.me;
    Object.freeze(this);
  }

  /**
   * The window instants are read first: any of them missing or unreadable fails with a format
   * error, and so does a window out of order (a page never builds a bad window); then the "id".
   */
  static fromApi(json: JsonObject): Boss {
    const read = new ApiJsonReader(json);
    const startsAt = read.instantOrNull('starts_at');
    const closesAt = read.instantOrNull('closes_at');
    const graceEndsAt = read.instantOrNull('grace_ends_at');
    // Must come before the order check, which compares the three as dates.
    if (!startsAt || !closesAt || !graceEndsAt) throw new ApiFormatException(BOSS_WINDOW_MISSING, json);
    // Dates compare by their milliseconds, and only a strict reversal fails. BossWindow applies
    // the same rule, so a boss that reads can be turned into a window later without a range error.
    if (closesAt < startsAt || graceEndsAt < closesAt)
      throw new ApiFormatException(BOSS_WINDOW_DISORDERED, json);
    return new Boss({
      id: read.requireId('id'),
      key: read.stringOf('key'),
      artKey: read.stringOf('art_key'),
      position: read.intOf('position'),
      name: BilingualText.fromApi(json, 'name'),
      tagline: BilingualText.fromApi(json, 'tagline'),
      metric: BossMetric.fromApi(json['metric']),
      startsAt,
      closesAt,
      graceEndsAt,
      threshold: read.intOrNull('threshold'),
      total: read.intOf('total'),
      topN: read.intOrNull('top_n'),
      status: BossStatus.fromApi(json['status']),
      defeatEventId: read.stringOrNull('defeat_event_id'),
      defeatAnimationSeen: read.boolOf('defeat_animation_seen'),
      escapeAnimationSeen: read.boolOf('escape_animation_seen'),
      ladder: read.objectsOf('ladder', (row) => BossLadderStep.fromApi(row)),
      me: read.objectOrNull('me', (row) => BossMe.fromApi(row)),
    });
  }

  /** The status as a phase; none while the server says nothing readable. */
  get serverPhase(): BossPhase | undefined {
    return serverPhaseOf(this.status);
  }

  /** `total` of `threshold`, clamped to 0..1; none without a goal. */
  get teamProgress(): number | undefined {
    // Without this guard a goal of 0 would divide by zero.
    if (this.threshold === undefined || this.threshold <= 0) return undefined;
    // The clamp holds 1500 of 1000 at 1 and a negative total at 0.
    return Math.min(1, Math.max(0, this.total / this.threshold));
  }
}

/**
 * BigInt throws on a fraction, so the value is cut to a whole number first. It still throws on NaN
 * and the infinities, which must not get this far.
 */
const big = (value: number): bigint => BigInt(Math.trunc(value));
/**
 * Also narrows the type, so the methods below can use the goal as a number after the check.
 */
const hasGoal = (goal: number | undefined): goal is number => goal !== undefined && goal > 0;
/** (part × 200 + whole) div (2 × whole): the percentage rounded half up, every value positive. */
const roundedPercent = (part: bigint, whole: bigint): number => Number((part * 200n + whole) / (2n * whole));

/** Hit-point arithmetic on exact integers. */
export const BossNumbers = Object.freeze({
  isReached(progress: number, goal: number | undefined): boolean {
    return hasGoal(goal) && big(progress) >= big(goal);
  },

  /** From 70 % of the goal on. */
  isLow(progress: number, goal: number | undefined): boolean {
    // Both sides are multiplied out instead of divided, which keeps the limit exact: at 700 of
    // 1000 it compares 7000 with 7000 and is low, at 699 it is not.
    return hasGoal(goal) && big(progress) * 10n >= big(goal) * 7n;
  },

  /** A contribution of at least 12 % of the goal. */
  isCritical(amount: number, goal: number | undefined): boolean {
    // 12 % is 3/25, hence the factors. For a goal of 1000, 120 gives 3000 against 3000 and is
    // critical, while 119 gives 2975 and is not.
    return hasGoal(goal) && big(amount) * 25n >= big(goal) * 3n;
  },

  /** The share of the goal a hit takes, of what was left of it. */
  dropPercent(before: number, amount: number, goal: number | undefined): number {
    // Amounts of zero or less stop here, because the rounding helper is right only for positive
    // values.
    if (!hasGoal(goal) || amount <= 0) return 0;
    const left = big(goal) - big(before);
    if (left <= 0n) return 0;
    // A hit takes no more than what is left: 200 on 950 of 1000 counts as 50, a drop of 5 %.
    const m = big(amount) < left ? big(amount) : left;
    return roundedPercent(m, big(goal));
  },

  teamPercent(progress: number, goal: number | undefined): number {
    if (!hasGoal(goal) || progress <= 0) return 0;
    // Progress past the goal stays at 100. Just below it, rounding may also give 100, so test
    // isReached and not this number to learn whether the boss is beaten.
    if (big(progress) >= big(goal)) return 100;
    return roundedPercent(big(progress), big(goal));
  },

  strengthPercent(progress: number, goal: number | undefined): number {
    // With no goal there is nothing to wear down, so the boss keeps its full strength.
    if (!hasGoal(goal)) return 100;
    if (big(progress) >= big(goal)) return 0;
    if (progress <= 0) return 100;
    // Rounded on its own and not taken as 100 minus the team's share, so the two may add up to
    // 101: 995 of 1000 gives 100 and 1.
    return roundedPercent(big(goal) - big(progress), big(goal));
  },

  /** The clip of a hit of `amount` on a boss at `before`. */
  hitClip(before: number, amount: number, goal: number | undefined): BossClip {
    // Judged before the hit lands. A hit of 150 at 600 of 1000 crosses the 70 % line but still
    // plays the ordinary critical clip; the next one plays a low clip.
    const low = BossNumbers.isLow(before, goal);
    const critical = BossNumbers.isCritical(amount, goal);
    if (critical) return low ? 'criticalLow' : 'critical';
    return low ? 'hitLow' : 'hit';
  },
});
