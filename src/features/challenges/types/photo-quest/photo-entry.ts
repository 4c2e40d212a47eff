/** The rounds mode's entries: the own entry, gallery rows, the upload draft and content reports. */
import { ApiJsonReader, defineApiEnum, type JsonObject } from '@/core/network/api-json-reader';
import { PersonRef } from '../../domain/person-ref';
import { ReasonCode } from '../../data/sync/entry-status';
import { OthersInPhoto } from '../../domain/others-in-photo';

/**
 * The type and the constant share one name, so a single import serves both as the union and as its
 * converter.
 */
export type PhotoEntryStatus = 'pending' | 'approved' | 'rejected' | 'withdrawn' | 'unknown';
/**
 * Each pair is the name used in the app, then the name on the wire. They happen to be equal here,
 * unlike the report reasons below.
 */
export const PhotoEntryStatus = defineApiEnum<PhotoEntryStatus>(
  [
    ['pending', 'pending'],
    ['approved', 'approved'],
    ['rejected', 'rejected'],
    ['withdrawn', 'withdrawn'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/**
 * Constructor input, where whatever the server may leave out is optional. The class declares the
 * same members as always present but possibly undefined.
 */
export interface PhotoEntrySummaryFields {
  readonly id: number;
  readonly status: PhotoEntryStatus;
  readonly reasonCode?: ReasonCode;
  readonly imageUrl?: string;
  readonly thumbUrl?: string;
  readonly caption?: string;
  readonly submittedAt?: Date;
  readonly reviewDueAt?: Date;
  /**
   * Likes and rank can both be missing: the demo's pending entry, for example, sends null for
   * each.
   */
  readonly likesCount?: number;
  readonly rank?: number;
}

/** The participant's own entry in a round. */
export class PhotoEntrySummary {
  readonly id: number;
  readonly status: PhotoEntryStatus;
  readonly reasonCode: ReasonCode | undefined;
  readonly imageUrl: string | undefined;
  readonly thumbUrl: string | undefined;
  readonly caption: string | undefined;
  readonly submittedAt: Date | undefined;
  readonly reviewDueAt: Date | undefined;
  readonly likesCount: number | undefined;
  readonly rank: number | undefined;

  constructor(fields: PhotoEntrySummaryFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.reasonCode = fields.reasonCode;
    this.imageUrl = fields.imageUrl;
    this.thumbUrl = fields.thumbUrl;
    this.caption = fields.caption;
    this.submittedAt = fields.submittedAt;
    this.reviewDueAt = fields.reviewDueAt;
    this.likesCount = fields.likesCount;
    this.rank = fields.rank;
    // The freeze is shallow: the fields cannot be reassigned, but the Date objects they hold could
    // still be changed through their setters.
    Object.freeze(this);
  }

  /**
   * Only the id is read as required. The status is passed on raw for the enum to convert, and the
   * other members may come out undefined.
   */
  static fromApi(json: JsonObject): PhotoEntrySummary {
    const read = new ApiJsonReader(json);
    return new PhotoEntrySummary({
      id: read.requireId('id'),
      status: PhotoEntryStatus.fromApi(json['status']),
      reasonCode: ReasonCode.fromApiOrNull(json['reason_code']),
      imageUrl: read.stringOrNull('image_url'),
      thumbUrl: read.stringOrNull('thumb_url'),
      caption: read.stringOrNull('caption'),
      submittedAt: read.instantOrNull('submitted_at'),
      reviewDueAt: read.instantOrNull('review_due_at'),
      likesCount: read.intOrNull('likes_count'),
      rank: read.intOrNull('rank'),
    });
  }

  /** A pending entry may be replaced; a rejected or withdrawn one may be followed by a new photo. */
  get isReplaceable(): boolean {
    // Approved and unknown entries give false, so a status this client cannot name does not open
    // the way to a new photo.
    return this.status === 'pending' || this.status === 'rejected' || this.status === 'withdrawn';
  }
}

export interface PhotoGalleryEntryFields {
  readonly id: number;
  readonly roundId: number;
  readonly imageUrl?: string;
  readonly thumbUrl?: string;
  readonly caption?: string;
  /**
   * Both flags are required, so code that builds a row has to decide them, while the picture,
   * caption, count and owner may be missing.
   */
  readonly likedByMe: boolean;
  readonly isMine: boolean;
  /** Absent while the server hides counts. */
  readonly likesCount?: number;
  readonly owner?: PersonRef;
}

/** One row of a round's gallery. */
export class PhotoGalleryEntry {
  readonly id: number;
  readonly roundId: number;
  readonly imageUrl: string | undefined;
  readonly thumbUrl: string | undefined;
  readonly caption: string | undefined;
  readonly likedByMe: boolean;
  readonly isMine: boolean;
  /** Absent while the server hides counts. */
  readonly likesCount: number | undefined;
  readonly owner: PersonRef | undefined;

  constructor(fields: PhotoGalleryEntryFields) {
    this.id = fields.id;
    this.roundId = fields.roundId;
    this.imageUrl = fields.imageUrl;
    this.thumbUrl = fields.thumbUrl;
    this.caption = fields.caption;
    this.likedByMe = fields.likedByMe;
    this.isMine = fields.isMine;
    this.likesCount = fields.likesCount;
    this.owner = fields.owner;
    // Instances do not change after this, which is why withLiked has to build a new row.
    Object.freeze(this);
  }

  /**
   * A row needs its round's id as well as its own. In the owner callback, json is the nested owner
   * object and hides the row's json of the same name.
   */
  static fromApi(json: JsonObject): PhotoGalleryEntry {
    const read = new ApiJsonReader(json);
    return new PhotoGalleryEntry({
      id: read.requireId('id'),
      roundId: read.requireId('round_id'),
      imageUrl: read.stringOrNull('image_url'),
      thumbUrl: read.stringOrNull('thumb_url'),
      caption: read.stringOrNull('caption'),
      likedByMe: read.boolOf('liked_by_me'),
      isMine: read.boolOf('is_mine'),
      likesCount: read.intOrNull('likes_count'),
      owner: read.objectOrNull('owner', (json) => PersonRef.fromApi(json)),
    });
  }

  /** A copy with only the liked flag replaced; the count stays as the server sent it. */
  withLiked(liked: boolean): PhotoGalleryEntry {
    // For a row with 12 likes, withLiked(true) returns a row marked as liked that still says 12.
    // Every field is listed by hand, so a new optional field left out here would be lost on a like
    // without a compile error.
    return new PhotoGalleryEntry({
      id: this.id,
      roundId: this.roundId,
      imageUrl: this.imageUrl,
      thumbUrl: this.thumbUrl,
      caption: this.caption,
      likedByMe: liked,
      isMine: this.isMine,
      likesCount: this.likesCount,
      owner: this.owner,
    });
  }
}

/** The fields of one upload. */
export class PhotoEntryDraft {
  /**
   * Accepts any values without checking them; isValid is the separate check.
   */
  constructor(
    readonly roundId: number,
    readonly caption: string,
    readonly othersInPhoto: OthersInPhoto,
    readonly photoTermsVersion: string,
  ) {
    Object.freeze(this);
  }

  get isValid(): boolean {
    // Needs a known answer about other people in the photo and a terms version that is more than
    // spaces. A blank caption does not make the draft invalid, and the round id is not looked at.
    return this.othersInPhoto !== 'unknown' && this.photoTermsVersion.trim() !== '';
  }

  /** The form fields in order; a blank caption sends no field. */
  toFields(): Record<string, string | number> {
    // Keys keep the order in which they are added, so the order of the statements below is the
    // order of the form fields. Nothing here consults isValid, so a caller has to ask it first.
    const fields: Record<string, string | number> = { round_id: this.roundId };
    const caption = this.caption.trim();
    // Tests the trimmed text: "  Stairs at dawn " is sent as "Stairs at dawn", and a caption of
    // three spaces adds no key.
    if (caption !== '') fields['caption'] = caption;
    // Sends the wire name, not the name used in the app.
    fields['others_in_photo'] = OthersInPhoto.apiName(this.othersInPhoto);
    fields['photo_terms_version'] = this.photoTermsVersion;
    return fields;
  }
}

export type ReportReason =
  'appearsWithoutConsent' | 'inappropriate' | 'offTheme' | 'notOwner' | 'other' | 'unknown';
/**
 * Here the two names differ: offTheme in the app is off_theme on the wire. toJson takes the second
 * through apiName, so renaming the first leaves the request unchanged.
 */
export const ReportReason = defineApiEnum<ReportReason>(
  [
    ['appearsWithoutConsent', 'appears_without_consent'],
    ['inappropriate', 'inappropriate'],
    ['offTheme', 'off_theme'],
    ['notOwner', 'not_owner'],
    ['other', 'other'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

export type ReportTargetType = 'photoEntry' | 'unknown';
export const ReportTargetType = defineApiEnum<ReportTargetType>(
  [
    ['photoEntry', 'photo_entry'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/** A report of a photo; the report sheet always builds it for a photo entry. */
export class ContentReport {
  constructor(
    readonly targetType: ReportTargetType,
    readonly targetId: number,
    readonly reason: ReportReason,
    readonly blockOwner: boolean,
  ) {
    Object.freeze(this);
  }

  /** The request body, members in the server's order; the sheet collects no note. */
  toJson(): JsonObject {
    // The note is an explicit null because JSON.stringify keeps a null member but drops an
    // undefined one.
    return {
      target_type: 'photo_entry',
      target_id: this.targetId,
      reason_code: ReportReason.apiName(this.reason),
      note: null,
      block_owner: this.blockOwner,
    };
  }
}
