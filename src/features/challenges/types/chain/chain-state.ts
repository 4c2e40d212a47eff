/**
 * The chain state of a challenge detail: the daily task, the viewer's node with its two nomination
 * places, and the invitations waiting for the viewer. Every reader is tolerant except for the
 * required "node_id" of a node and of an invitation row.
 */
import { ApiJsonReader, defineApiEnum, type JsonObject } from '@/core/network/api-json-reader';
import { ChallengeState } from '../../domain/challenge-state';
import { PersonRef } from '../../domain/person-ref';

export type ChainTaskType = 'dailySteps' | 'workoutMinutes' | 'unknown';
/**
 * Pairs each app value with its name in the API; the last argument is the fallback value. The type
 * and this reader share one name, so a single import brings both.
 */
export const ChainTaskType = defineApiEnum<ChainTaskType>(
  [
    ['dailySteps', 'daily_steps'],
    ['workoutMinutes', 'workout_minutes'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/**
 * Builds the pairs for enums whose API names equal the app's: `left` becomes `['left', 'left']`.
 * The generic parameter keeps the literal types, which a plain string array would lose.
 */
const named = <T extends string>(values: readonly T[]) => values.map((value) => [value, value] as const);

export type ChainNodeStatus =
  'nominated' | 'accepted' | 'completed' | 'declined' | 'expired' | 'replaced' | 'unknown';
export const ChainNodeStatus = defineApiEnum<ChainNodeStatus>(
  named(['nominated', 'accepted', 'completed', 'declined', 'expired', 'replaced', 'unknown'] as const),
  'unknown',
);

/**
 * The state of a place, not of a person's node: it adds `locked`, `free` and `invited`, and has no
 * `replaced`.
 */
export type ChainSlotStatus =
  'locked' | 'free' | 'invited' | 'nominated' | 'accepted' | 'completed' | 'declined' | 'expired' | 'unknown';
export const ChainSlotStatus = defineApiEnum<ChainSlotStatus>(
  named([
    'locked',
    'free',
    'invited',
    'nominated',
    'accepted',
    'completed',
    'declined',
    'expired',
    'unknown',
  ] as const),
  'unknown',
);

export type ChainSide = 'left' | 'right' | 'unknown';
export const ChainSide = defineApiEnum<ChainSide>(named(['left', 'right', 'unknown'] as const), 'unknown');

const personOf = (read: ApiJsonReader, key: string) =>
  read.objectOrNull(key, (json) => PersonRef.fromApi(json));

/** The daily task; the alternative is shown only when both its type and value are present. */
export class ChainTask {
  constructor(
    readonly type: ChainTaskType,
    readonly value: number,
    readonly altType: ChainTaskType | undefined,
    readonly altValue: number | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * Used by `ChainState.empty`, whose static initialiser runs when the module loads, so this class
   * has to stay above `ChainState`.
   */
  static readonly empty = new ChainTask('unknown', 0, undefined, undefined);

  static fromApi(json: JsonObject): ChainTask {
    const read = new ApiJsonReader(json);
    // A missing alternative has to stay undefined. The enum reader always returns some task type,
    // so passing it null would make `hasAlternative` count a type that was not sent.
    const alt = json['alt_type'];
    return new ChainTask(
      ChainTaskType.fromApi(json['type']),
      read.intOf('value'),
      alt === undefined || alt === null ? undefined : ChainTaskType.fromApi(alt),
      read.intOrNull('alt_value'),
    );
  }

  /**
   * Compares with undefined rather than testing truth, so an alternative value of 0 still counts
   * as present.
   */
  get hasAlternative(): boolean {
    return this.altType !== undefined && this.altValue !== undefined;
  }
}

/** Today's progress on the task. */
export class ChainTaskProgress {
  constructor(
    readonly taskType: ChainTaskType,
    readonly value: number,
    readonly target: number,
    readonly met: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * `met` is taken as sent, not worked out from value and target, so the two can't be assumed to
   * agree.
   */
  static fromApi(json: JsonObject): ChainTaskProgress {
    const read = new ApiJsonReader(json);
    return new ChainTaskProgress(
      ChainTaskType.fromApi(json['task_type']),
      read.intOf('value'),
      read.intOf('target'),
      read.boolOf('met'),
    );
  }
}

export interface ChainSlotFields {
  readonly slot: number;
  readonly side: ChainSide;
  readonly status: ChainSlotStatus;
  readonly nominee?: PersonRef;
  readonly emailMasked?: string;
  readonly deadlineAt?: Date;
  readonly replacementsUsed: number;
  readonly replacementsMax: number;
}

/** One of the viewer's two nomination places: 1 is the left one, 2 the right one. */
export class ChainSlot {
  readonly slot: number;
  readonly side: ChainSide;
  readonly status: ChainSlotStatus;
  readonly nominee: PersonRef | undefined;
  readonly emailMasked: string | undefined;
  readonly deadlineAt: Date | undefined;
  readonly replacementsUsed: number;
  readonly replacementsMax: number;

  /**
   * Copies field by field, so extra properties on the argument are not carried over. Freezing has
   * to come last, after the assignments.
   */
  constructor(fields: ChainSlotFields) {
    this.slot = fields.slot;
    this.side = fields.side;
    this.status = fields.status;
    this.nominee = fields.nominee;
    this.emailMasked = fields.emailMasked;
    this.deadlineAt = fields.deadlineAt;
    this.replacementsUsed = fields.replacementsUsed;
    this.replacementsMax = fields.replacementsMax;
    Object.freeze(this);
  }

  /**
   * The number and the side are read separately and neither is derived from the other;
   * `slotNumber` searches by the first and `slotOn` by the second.
   */
  static fromApi(json: JsonObject): ChainSlot {
    const read = new ApiJsonReader(json);
    return new ChainSlot({
      slot: read.intOf('slot'),
      side: ChainSide.fromApi(json['side']),
      status: ChainSlotStatus.fromApi(json['status']),
      nominee: personOf(read, 'nominee'),
      emailMasked: read.stringOrNull('email_masked'),
      deadlineAt: read.instantOrNull('deadline_at'),
      replacementsUsed: read.intOf('replacements_used'),
      replacementsMax: read.intOf('replacements_max'),
    });
  }
}

export interface ChainMeFields {
  readonly status: ChainNodeStatus;
  readonly generation: number;
  readonly nominatedBy: PersonRef | undefined;
  readonly deadlineAt: Date | undefined;
  readonly taskProgress: ChainTaskProgress | undefined;
  readonly slots: readonly ChainSlot[];
  readonly left: number;
  readonly right: number;
  readonly score: number;
  readonly rank: number | undefined;
  readonly invitesLeftToday: number;
}

/** The viewer's own node. */
export class ChainMe implements ChainMeFields {
  /**
   * These are `declare` fields because `Object.assign` fills them, which the compiler can't see as
   * initialisation. A field added to `ChainMeFields` must be declared here too, or `implements`
   * fails to compile.
   */
  declare readonly status: ChainNodeStatus;
  declare readonly generation: number;
  declare readonly nominatedBy: PersonRef | undefined;
  declare readonly deadlineAt: Date | undefined;
  declare readonly taskProgress: ChainTaskProgress | undefined;
  declare readonly slots: readonly ChainSlot[];
  declare readonly left: number;
  declare readonly right: number;
  declare readonly score: number;
  declare readonly rank: number | undefined;
  declare readonly invitesLeftToday: number;

  constructor(fields: ChainMeFields) {
    // The frozen copy of the slots is assigned last and so replaces the caller's array, which
    // stays unfrozen and can change without affecting this node.
    Object.assign(this, fields, { slots: Object.freeze([...fields.slots]) });
    Object.freeze(this);
  }

  /** Fails first of all without a readable "node_id". */
  static fromApi(json: JsonObject): ChainMe {
    const read = new ApiJsonReader(json);
    // The id is required but its value is dropped, as `ChainMe` has no field for it.
    read.requireId('node_id');
    return new ChainMe({
      status: ChainNodeStatus.fromApi(json['status']),
      generation: read.intOf('generation'),
      nominatedBy: personOf(read, 'nominated_by'),
      deadlineAt: read.instantOrNull('deadline_at'),
      taskProgress: read.objectOrNull('task_progress', (p) => ChainTaskProgress.fromApi(p)),
      slots: read.objectsOf('slots', (s) => ChainSlot.fromApi(s)),
      left: read.intOf('left'),
      right: read.intOf('right'),
      score: read.intOf('score'),
      rank: read.intOrNull('rank'),
      invitesLeftToday: read.intOf('invites_left_today'),
    });
  }

  /**
   * Undefined when no place has that number; with duplicates the first in the list wins.
   */
  slotNumber(n: number): ChainSlot | undefined {
    return this.slots.find((slot) => slot.slot === n);
  }

  /**
   * Looking up `unknown` returns the first place whose side was read as unknown, not nothing.
   */
  slotOn(side: ChainSide): ChainSlot | undefined {
    return this.slots.find((slot) => slot.side === side);
  }

  /** The task is done, an invitation is left today and a place is free. */
  get canNominate(): boolean {
    // All three conditions must hold. A completed node with one invitation left and places
    // `invited` and `free` gives true; with no invitations left, or while still `accepted`, it
    // gives false.
    return (
      this.status === 'completed' &&
      this.invitesLeftToday >= 1 &&
      this.slots.some((slot) => slot.status === 'free')
    );
  }
}

/** An invitation waiting for the viewer: the node the answer endpoints take. */
export class ChainInvite {
  constructor(
    readonly nodeId: number,
    readonly side: ChainSide,
    readonly receivedAt: Date | undefined,
    readonly nominator: PersonRef | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * The id is the one strict field, because the answer endpoints need it; the time and the
   * nominator may be missing.
   */
  static fromApi(json: JsonObject): ChainInvite {
    const read = new ApiJsonReader(json);
    return new ChainInvite(
      read.requireId('node_id'),
      ChainSide.fromApi(json['side']),
      read.instantOrNull('received_at'),
      personOf(read, 'nominator'),
    );
  }
}

/**
 * The parsed chain part of a challenge detail. `me` is undefined when the viewer has no node,
 * which doesn't rule out invitations in the inbox.
 */
export class ChainState extends ChallengeState {
  readonly kindName = 'chain';

  constructor(
    readonly task: ChainTask,
    readonly coveragePct: number,
    readonly me: ChainMe | undefined,
    readonly inbox: readonly ChainInvite[],
  ) {
    super();
    // Replaces the array stored by the parameter property with a frozen copy, so later changes to
    // the caller's list don't show here. It must run before the instance is frozen, since
    // assigning afterwards would throw.
    this.inbox = Object.freeze([...inbox]);
    Object.freeze(this);
  }

  /** The state of a detail that carries none. */
  static readonly empty = new ChainState(ChainTask.empty, 0, undefined, []);

  /**
   * The task is always built, while `me` stays optional, so callers have to check only `me` before
   * using it.
   */
  static fromApi(json: JsonObject): ChainState {
    const read = new ApiJsonReader(json);
    return new ChainState(
      ChainTask.fromApi(read.mapOf('task')),
      read.intOf('coverage_pct'),
      read.objectOrNull('me', (me) => ChainMe.fromApi(me)),
      read.objectsOf('inbox', (row) => ChainInvite.fromApi(row)),
    );
  }

  get hasInbox(): boolean {
    return this.inbox.length > 0;
  }
}
