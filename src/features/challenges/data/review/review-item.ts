/**
 * The items a reviewer decides (explorer sessions and photo entries), the queue's pages and
 * counts, and the answer to a decision.
 */
import { FormatError } from '@/core/utils/errors';
import { ApiJsonReader, defineApiEnum, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from '../../domain/bilingual-text';
import { ChallengeRef } from '../../domain/challenge';
import { WorkoutType } from '../../domain/workout-type';
import { OthersInPhoto } from '../../domain/others-in-photo';
import { PhotoRoundSummary } from '../../domain/photo-round-summary';
import { SessionMetrics, SessionPhoto, type SessionPhotoKind } from '../session/activity-session';
import type { ReasonCode } from '../sync/entry-status';

/**
 * The app's names for the kinds. Code outside this enum compares these names, while the API
 * spelling appears only in the pairs below and in what apiName returns.
 */
export type ReviewKind = 'explorerSession' | 'photoEntry' | 'unknown';
/**
 * Each pair is the app's name and the API's name; the last argument is what an unlisted value
 * reads as. A kind of "session" therefore becomes 'unknown' instead of failing the row.
 */
export const ReviewKind = defineApiEnum<ReviewKind>(
  [
    ['explorerSession', 'explorer_session'],
    ['photoEntry', 'photo_entry'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/**
 * 'unknown' stands for a flag the app has no name for, so a new server flag does not make the item
 * unreadable.
 */
export type ReviewFlag =
  | 'typeMismatch'
  | 'noDeviceData'
  | 'manualWorkout'
  | 'latePhoto'
  | 'othersInPhoto'
  | 'exifOlderThanRound'
  | 'unknown';
/**
 * An unlisted flag is kept as 'unknown' rather than dropped: ["no_device_data", "wink"] reads as
 * ['noDeviceData', 'unknown'].
 */
export const ReviewFlag = defineApiEnum<ReviewFlag>(
  [
    ['typeMismatch', 'type_mismatch'],
    ['noDeviceData', 'no_device_data'],
    ['manualWorkout', 'manual_workout'],
    ['latePhoto', 'late_photo'],
    ['othersInPhoto', 'others_in_photo'],
    ['exifOlderThanRound', 'exif_older_than_round'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/** The state of the review item page. */
export type ReviewItemStatus = 'loading' | 'ready' | 'missing' | 'finished';

/** The reject reasons of each kind, in the order the reason sheet offers them. */
export const REVIEW_REJECT_REASONS: Readonly<Record<ReviewKind, readonly ReasonCode[]>> = Object.freeze({
  explorerSession: Object.freeze<ReasonCode[]>([
    'participantNotVisible',
    'offTheme',
    'notAtVenue',
    'metricsMissing',
    'duplicate',
    'inappropriate',
    'other',
  ]),
  photoEntry: Object.freeze<ReasonCode[]>([
    'offTheme',
    'participantNotVisible',
    'inappropriate',
    'othersWithoutConsent',
    'lowQuality',
    'other',
  ]),
  unknown: Object.freeze<ReasonCode[]>([]),
});

/** The item key: the kind's API name, a colon and the id ("photo_entry:12"). */
export function reviewKeyOf(kind: ReviewKind, id: number): string {
  // The kind is part of the key, so a session and a photo entry with the same id get different
  // keys.
  return `${ReviewKind.apiName(kind)}:${String(id)}`;
}

export class ReviewParticipant {
  /**
   * Takes the place of a missing participant in ReviewItem.fromApi, so readers of an item need no
   * null check. One instance can be shared because the constructor freezes it.
   */
  static readonly empty = new ReviewParticipant(undefined, undefined, BilingualText.empty, undefined);

  constructor(
    readonly userId: number | undefined,
    readonly name: string | undefined,
    readonly department: BilingualText,
    /** How many of the participant's explorer types are approved already. */
    readonly approvedTypes: number | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * No field is required here, unlike the item's own id: a participant without an id or a name
   * still leaves the review item readable.
   */
  static fromApi(json: JsonObject): ReviewParticipant {
    const read = new ApiJsonReader(json);
    return new ReviewParticipant(
      read.idOrNull('user_id'),
      read.stringOrNull('name'),
      BilingualText.fromApi(json, 'department'),
      read.intOrNull('approved_types'),
    );
  }
}

/**
 * The constructor's input. An optional field may be left out here, and the item then holds it as
 * undefined.
 */
export interface ReviewItemFields {
  readonly kind: ReviewKind;
  readonly id: number;
  readonly dueAt?: Date;
  readonly overdue: boolean;
  readonly participant: ReviewParticipant;
  readonly challenge: ChallengeRef;
  readonly option?: WorkoutType;
  readonly round?: PhotoRoundSummary;
  readonly startedAt?: Date;
  readonly endedAt?: Date;
  readonly summary: BilingualText;
  readonly photos: readonly SessionPhoto[];
  readonly metrics: SessionMetrics;
  readonly flags: readonly ReviewFlag[];
  readonly faceClaimed?: boolean;
  readonly caption?: string;
  readonly othersInPhoto?: OthersInPhoto;
}

export class ReviewItem {
  readonly kind: ReviewKind;
  readonly id: number;
  readonly dueAt: Date | undefined;
  readonly overdue: boolean;
  readonly participant: ReviewParticipant;
  readonly challenge: ChallengeRef;
  readonly option: WorkoutType | undefined;
  readonly round: PhotoRoundSummary | undefined;
  readonly startedAt: Date | undefined;
  readonly endedAt: Date | undefined;
  readonly summary: BilingualText;
  readonly photos: readonly SessionPhoto[];
  readonly metrics: SessionMetrics;
  readonly flags: readonly ReviewFlag[];
  readonly faceClaimed: boolean | undefined;
  readonly caption: string | undefined;
  readonly othersInPhoto: OthersInPhoto | undefined;

  /**
   * Takes the arrays as they are, without copying them. The freeze below is shallow, so whoever
   * builds an item must hand over lists that will not change; fromApi freezes its lists first.
   */
  constructor(fields: ReviewItemFields) {
    this.kind = fields.kind;
    this.id = fields.id;
    this.dueAt = fields.dueAt;
    this.overdue = fields.overdue;
    this.participant = fields.participant;
    this.challenge = fields.challenge;
    this.option = fields.option;
    this.round = fields.round;
    this.startedAt = fields.startedAt;
    this.endedAt = fields.endedAt;
    this.summary = fields.summary;
    this.photos = fields.photos;
    this.metrics = fields.metrics;
    this.flags = fields.flags;
    this.faceClaimed = fields.faceClaimed;
    this.caption = fields.caption;
    this.othersInPhoto = fields.othersInPhoto;
    Object.freeze(this);
  }

  /** Fails without a challenge object, without an id, or with an option or round without one. */
  static fromApi(json: JsonObject): ReviewItem {
    const read = new ApiJsonReader(json);
    // Checked before the id, so a row lacking both fails with the challenge message. The error
    // carries the whole row.
    const challenge = read.mapOrNull('challenge');
    if (!challenge) throw new FormatError('A review item needs its challenge', json);
    // Read from the raw value, because an unrecognised kind must not fail the row. Such an item
    // has no reject reasons, and ReviewRepository refuses to decide it.
    const kind = ReviewKind.fromApi(json['kind']);
    const id = read.requireId('id');
    // Kept raw to tell two cases apart: absent or null means there is no answer and gives
    // undefined, while any other value goes through the enum, where an unrecognised "maybe"
    // becomes 'unknown'.
    const others = json['others_in_photo'];
    return new ReviewItem({
      kind,
      id,
      dueAt: read.instantOrNull('due_at'),
      overdue: read.boolOf('overdue'),
      participant:
        read.objectOrNull('participant', (p) => ReviewParticipant.fromApi(p)) ?? ReviewParticipant.empty,
      challenge: ChallengeRef.fromApi(challenge),
      option: read.objectOrNull('option', (o) => WorkoutType.fromApi(o)),
      round: read.objectOrNull('round', (r) => PhotoRoundSummary.fromApi(r)),
      startedAt: read.instantOrNull('started_at'),
      endedAt: read.instantOrNull('ended_at'),
      summary: BilingualText.fromApi(json, 'summary'),
      photos: Object.freeze(read.objectsOf('photos', (p) => SessionPhoto.fromApi(p))),
      metrics: SessionMetrics.fromApi(read.mapOf('metrics')),
      flags: Object.freeze(read.listOf('flags').map((flag) => ReviewFlag.fromApi(flag))),
      faceClaimed: read.boolOrNull('face_claimed'),
      caption: read.stringOrNull('caption'),
      othersInPhoto: others === undefined || others === null ? undefined : OthersInPhoto.fromApi(others),
    });
  }

  get key(): string {
    return reviewKeyOf(this.kind, this.id);
  }

  /**
   * Asking for 'unknown' tells whether the server sent at least one flag the app does not
   * recognise.
   */
  hasFlag(flag: ReviewFlag): boolean {
    return this.flags.includes(flag);
  }

  /** The last photo of the kind. */
  photo(kind: SessionPhotoKind): SessionPhoto | undefined {
    // Walks from the end so that a later photo wins over an earlier one of the same kind: with
    // before/1, before/2 and after/3, asking for 'before' gives before/2. This relies on the list
    // keeping the server's order.
    for (let i = this.photos.length - 1; i >= 0; i -= 1) {
      if (this.photos[i]?.kind === kind) return this.photos[i];
    }
    return undefined;
  }

  /** Overdue by the server's flag, or from the due time on (the due instant itself included). */
  isOverdueAt(at: Date): boolean {
    // The server's flag wins whatever the time passed in, even when the item has no due time.
    if (this.overdue) return true;
    // Compares instants, not local clock times. Due at 10:00 with offset +04:00 is 06:00 UTC: at
    // 06:00:00.000Z the item is overdue, one millisecond earlier it is not. Without a due time
    // this is false.
    return this.dueAt !== undefined && at.getTime() >= this.dueAt.getTime();
  }

  /** The session's length in milliseconds, when both ends are known. */
  get duration(): number | undefined {
    if (!this.startedAt || !this.endedAt) return undefined;
    // For example, a start at 07:00 and an end at 07:45 give 2,700,000.
    return this.endedAt.getTime() - this.startedAt.getTime();
  }

  /**
   * Returns the shared frozen list itself, so a caller that wants to reorder or extend it must
   * copy it first. It is empty for an unknown kind.
   */
  get rejectReasons(): readonly ReasonCode[] {
    return REVIEW_REJECT_REASONS[this.kind];
  }
}

/** The photos in the order the review screens show them. */
export function reviewPhotosOf(item: ReviewItem): SessionPhoto[] {
  // Every kind other than 'photoEntry', the unknown one included, is treated as a session. The
  // order here is the display order, whatever order the server sent.
  const kinds: SessionPhotoKind[] = item.kind === 'photoEntry' ? ['entry'] : ['before', 'after', 'face'];
  // Gives at most one photo for each kind, the last one, and leaves no gap for a kind without a
  // photo. A session with only a face photo gives a list of one.
  return kinds.map((kind) => item.photo(kind)).filter((photo) => photo !== undefined);
}

export class ReviewCounts {
  static readonly zero = new ReviewCounts(0, 0, 0);

  constructor(
    readonly explorerSession: number,
    readonly photoEntry: number,
    readonly overdue: number,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): ReviewCounts {
    const read = new ApiJsonReader(json);
    return new ReviewCounts(read.intOf('explorer_session'), read.intOf('photo_entry'), read.intOf('overdue'));
  }

  /**
   * An unknown kind counts as 0, since the counts hold no number for it.
   */
  of(kind: ReviewKind): number {
    if (kind === 'explorerSession') return this.explorerSession;
    if (kind === 'photoEntry') return this.photoEntry;
    return 0;
  }

  /** One fewer of the kind, and of the overdue ones when `overdue`; never below zero. */
  lowered(kind: ReviewKind, overdue: boolean): ReviewCounts {
    // Lowers a number only when its condition holds, and stops at 0. Counts of 17 sessions, 5
    // photos and 3 overdue, lowered for an overdue session, become 16, 5 and 2; the original stays
    // as it was.
    const less = (n: number, by: boolean) => (by ? Math.max(0, n - 1) : n);
    return new ReviewCounts(
      less(this.explorerSession, kind === 'explorerSession'),
      less(this.photoEntry, kind === 'photoEntry'),
      less(this.overdue, overdue),
    );
  }
}

export interface ReviewQueuePageFields {
  readonly items: readonly ReviewItem[];
  readonly page: number;
  readonly lastPage: number;
  readonly perPage?: number;
  readonly total: number;
  readonly counts: ReviewCounts;
}

export class ReviewQueuePage {
  readonly items: readonly ReviewItem[];
  readonly page: number;
  readonly lastPage: number;
  readonly perPage: number | undefined;
  readonly total: number;
  readonly counts: ReviewCounts;

  constructor(fields: ReviewQueuePageFields) {
    this.items = fields.items;
    this.page = fields.page;
    this.lastPage = fields.lastPage;
    this.perPage = fields.perPage;
    this.total = fields.total;
    this.counts = fields.counts;
    Object.freeze(this);
  }

  /**
   * The items are already parsed, and the meta fills in the rest with fallbacks. A meta of only
   * current_page 3 with two items gives page 3, last page 3 and total 2.
   */
  static fromApi(items: readonly ReviewItem[], meta: JsonObject): ReviewQueuePage {
    const read = new ApiJsonReader(meta);
    // Read first because it is also the fallback for the last page: without "last_page", the
    // current page counts as the last one.
    const page = read.intOf('current_page', 1);
    return new ReviewQueuePage({
      items: Object.freeze([...items]),
      page,
      lastPage: read.intOf('last_page', page),
      perPage: read.intOrNull('per_page'),
      total: read.intOf('total', items.length),
      counts: ReviewCounts.fromApi(read.mapOf('counts')),
    });
  }
}

/**
 * What the reviewer's decision earned. The id in the reply is checked but not kept.
 */
export class ReviewDecisionResult {
  constructor(readonly pointsAwarded: number) {
    Object.freeze(this);
  }

  /** Fails without an integer "id". */
  static fromApi(json: JsonObject): ReviewDecisionResult {
    const read = new ApiJsonReader(json);
    // Called only for its failure. The repository catches that and settles the decision with 0
    // points, so a reply with points but no id awards none here.
    read.requireId('id');
    return new ReviewDecisionResult(read.intOf('points_awarded'));
  }
}
