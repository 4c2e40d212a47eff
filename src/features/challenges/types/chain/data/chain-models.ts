/**
 * The chain replies beyond the challenge's state: the tree around the viewer, an invitation looked
 * up by its code, a nomination and the answers to a nomination and to an invitation.
 */
import {
  ApiFormatException,
  ApiJsonReader,
  asJsonMap,
  type JsonObject,
} from '@/core/network/api-json-reader';
import { BilingualText } from '../../../domain/bilingual-text';
import { ChallengeRef, PersonRef } from '../../../domain/challenge';
import { ChainNodeStatus, ChainSide, ChainSlot } from '../chain-state';

export interface ChainTreeNodeFields {
  readonly name?: string;
  readonly masked: boolean;
  readonly status: ChainNodeStatus;
  readonly generation: number;
  readonly department: BilingualText;
  readonly left: number;
  readonly right: number;
  readonly score: number;
  readonly rank?: number;
  readonly completedBelow: number;
}

/** One node of the tree. */
export class ChainTreeNode {
  readonly name: string | undefined;
  readonly masked: boolean;
  readonly status: ChainNodeStatus;
  readonly generation: number;
  readonly department: BilingualText;
  readonly left: number;
  readonly right: number;
  readonly score: number;
  readonly rank: number | undefined;
  readonly completedBelow: number;

  constructor(fields: ChainTreeNodeFields) {
    this.name = fields.name;
    this.masked = fields.masked;
    this.status = fields.status;
    this.generation = fields.generation;
    this.department = fields.department;
    this.left = fields.left;
    this.right = fields.right;
    this.score = fields.score;
    this.rank = fields.rank;
    this.completedBelow = fields.completedBelow;
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): ChainTreeNode {
    const read = new ApiJsonReader(json);
    read.requireId('id');
    return new ChainTreeNode({
      name: read.stringOrNull('name'),
      masked: read.boolOf('masked'),
      status: ChainNodeStatus.fromApi(json['status']),
      generation: read.intOf('generation'),
      department: BilingualText.fromApi(json, 'department'),
      left: read.intOf('left'),
      right: read.intOf('right'),
      score: read.intOf('score'),
      rank: read.intOrNull('rank'),
      completedBelow: read.intOf('completed_below'),
    });
  }
}

/** A place under the viewer's node; no node is an open place. */
export class ChainChild {
  constructor(
    readonly side: ChainSide,
    readonly node: ChainTreeNode | undefined,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): ChainChild {
    const read = new ApiJsonReader(json);
    return new ChainChild(
      ChainSide.fromApi(json['side']),
      read.objectOrNull('node', (node) => ChainTreeNode.fromApi(node)),
    );
  }
}

/** The tree one level around the viewer. */
export class ChainTree {
  constructor(
    readonly node: ChainTreeNode,
    readonly nominatedBy: PersonRef | undefined,
    readonly children: readonly ChainChild[],
  ) {
    this.children = Object.freeze([...children]);
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): ChainTree {
    const read = new ApiJsonReader(json);
    const node = read.mapOrNull('node');
    if (!node) throw new ApiFormatException('A tree needs its node', json);
    return new ChainTree(
      ChainTreeNode.fromApi(node),
      read.objectOrNull('nominated_by', (person) => PersonRef.fromApi(person)),
      read.objectsOf('children', (child) => ChainChild.fromApi(child)),
    );
  }

  childOn(side: ChainSide): ChainChild | undefined {
    return this.children.find((child) => child.side === side);
  }
}

export interface ChainInvitationFields {
  readonly inviteCode: string;
  readonly status: string;
  readonly expiresAt?: Date;
  readonly emailMasked?: string;
  readonly challenge?: ChallengeRef;
  readonly inviter?: PersonRef;
  readonly company: BilingualText;
}

/** An invitation looked up by its code. */
export class ChainInvitation {
  readonly inviteCode: string;
  readonly status: string;
  readonly expiresAt: Date | undefined;
  readonly emailMasked: string | undefined;
  readonly challenge: ChallengeRef | undefined;
  readonly inviter: PersonRef | undefined;
  readonly company: BilingualText;

  constructor(fields: ChainInvitationFields) {
    this.inviteCode = fields.inviteCode;
    this.status = fields.status;
    this.expiresAt = fields.expiresAt;
    this.emailMasked = fields.emailMasked;
    this.challenge = fields.challenge;
    this.inviter = fields.inviter;
    this.company = fields.company;
    Object.freeze(this);
  }

  /** The code is kept as received; a missing or blank one fails the reply. */
  static fromApi(json: JsonObject): ChainInvitation {
    const read = new ApiJsonReader(json);
    const code = read.stringOrNull('code');
    if (code === undefined || code.trim() === '')
      throw new ApiFormatException('An invitation needs its code', json);
    return new ChainInvitation({
      inviteCode: code,
      status: read.stringOf('status'),
      expiresAt: read.instantOrNull('expires_at'),
      emailMasked: read.stringOrNull('email_masked'),
      challenge: read.objectOrNull('challenge', (ref) => ChallengeRef.fromApi(ref)),
      inviter: read.objectOrNull('inviter', (person) => PersonRef.fromApi(person)),
      company: BilingualText.fromApi(read.mapOf('company'), 'name'),
    });
  }

  /** Exactly "valid", case and spaces included. */
  get isValid(): boolean {
    return this.status === 'valid';
  }

  /** Valid, and before its expiry when it has one. */
  isUsableAt(now: Date): boolean {
    if (!this.isValid) return false;
    return this.expiresAt === undefined || now.getTime() < this.expiresAt.getTime();
  }
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@.]+$/;

/** What the viewer sends: a place (1 or 2) and an e-mail address as typed. */
export class ChainNomination {
  constructor(
    readonly slot: number,
    readonly email: string,
  ) {
    Object.freeze(this);
  }

  static isEmailShaped(text: string): boolean {
    return EMAIL_SHAPE.test(text.trim());
  }

  get isValid(): boolean {
    return (this.slot === 1 || this.slot === 2) && ChainNomination.isEmailShaped(this.email);
  }

  toJson(): JsonObject {
    return { slot: this.slot, email: this.email.trim() };
  }
}

/** The answer of a nomination: the place that now holds it. */
export class ChainNominationResult {
  constructor(readonly slot: ChainSlot) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): ChainNominationResult {
    const slot = asJsonMap(json['slot']);
    if (!slot) throw new ApiFormatException('A nomination answer needs its slot', json);
    return new ChainNominationResult(ChainSlot.fromApi(slot));
  }
}

/** The answer of an accept or a decline; the chain is reloaded after it. */
export class ChainNodeAnswer {
  private constructor() {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): ChainNodeAnswer {
    const read = new ApiJsonReader(json);
    read.requireId('node_id');
    read.requireId('challenge_id');
    return new ChainNodeAnswer();
  }
}
