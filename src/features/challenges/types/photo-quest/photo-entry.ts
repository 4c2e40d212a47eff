/** The rounds mode's entries: the own entry, gallery rows, the upload draft and content reports. */
import { ApiJsonReader, defineApiEnum, type JsonObject } from '../../domain/api-json-reader';
import { PersonRef } from '../../domain/challenge';
import { ReasonCode } from '../../data/sync/entry-status';

export type PhotoEntryStatus = 'pending' | 'approved' | 'rejected' | 'withdrawn' | 'unknown';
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

/** Who appears in an uploaded photo. */
export type OthersInPhoto = 'selfOnly' | 'withConsent' | 'unknown';
export const OthersInPhoto = defineApiEnum<OthersInPhoto>(
  [
    ['selfOnly', 'self_only'],
    ['withConsent', 'with_consent'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/** The participant's own entry in a round. */
export class PhotoEntrySummary {
  constructor(
    readonly id: number,
    readonly status: PhotoEntryStatus,
    readonly reasonCode: ReasonCode | undefined,
    readonly imageUrl: string | undefined,
    readonly thumbUrl: string | undefined,
    readonly caption: string | undefined,
    readonly submittedAt: Date | undefined,
    readonly reviewDueAt: Date | undefined,
    readonly likesCount: number | undefined,
    readonly rank: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): PhotoEntrySummary {
    const read = new ApiJsonReader(json);
    return new PhotoEntrySummary(
      read.requireId('id'),
      PhotoEntryStatus.fromApi(json['status']),
      ReasonCode.fromApiOrNull(json['reason_code']),
      read.stringOrNull('image_url'),
      read.stringOrNull('thumb_url'),
      read.stringOrNull('caption'),
      read.instantOrNull('submitted_at'),
      read.instantOrNull('review_due_at'),
      read.intOrNull('likes_count'),
      read.intOrNull('rank'),
    );
  }

  /** A pending entry may be replaced; a rejected or withdrawn one may be followed by a new photo. */
  get isReplaceable(): boolean {
    return this.status === 'pending' || this.status === 'rejected' || this.status === 'withdrawn';
  }
}

/** One row of a round's gallery. */
export class PhotoGalleryEntry {
  constructor(
    readonly id: number,
    readonly roundId: number,
    readonly imageUrl: string | undefined,
    readonly thumbUrl: string | undefined,
    readonly caption: string | undefined,
    readonly likedByMe: boolean,
    readonly isMine: boolean,
    /** Absent while the server hides counts. */
    readonly likesCount: number | undefined,
    readonly owner: PersonRef | undefined,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): PhotoGalleryEntry {
    const read = new ApiJsonReader(json);
    return new PhotoGalleryEntry(
      read.requireId('id'),
      read.requireId('round_id'),
      read.stringOrNull('image_url'),
      read.stringOrNull('thumb_url'),
      read.stringOrNull('caption'),
      read.boolOf('liked_by_me'),
      read.boolOf('is_mine'),
      read.intOrNull('likes_count'),
      read.objectOrNull('owner', (json) => PersonRef.fromApi(json)),
    );
  }

  /** A copy with only the liked flag replaced; the count stays as the server sent it. */
  withLiked(liked: boolean): PhotoGalleryEntry {
    return new PhotoGalleryEntry(
      this.id,
      this.roundId,
      this.imageUrl,
      this.thumbUrl,
      this.caption,
      liked,
      this.isMine,
      this.likesCount,
      this.owner,
    );
  }
}

/** The fields of one upload. */
export class PhotoEntryDraft {
  constructor(
    readonly roundId: number,
    readonly caption: string,
    readonly othersInPhoto: OthersInPhoto,
    readonly photoTermsVersion: string,
  ) {
    Object.freeze(this);
  }

  get isValid(): boolean {
    return this.othersInPhoto !== 'unknown' && this.photoTermsVersion.trim() !== '';
  }

  /** The form fields in order; a blank caption sends no field. */
  toFields(): Record<string, string | number> {
    const fields: Record<string, string | number> = { round_id: this.roundId };
    const caption = this.caption.trim();
    if (caption !== '') fields['caption'] = caption;
    fields['others_in_photo'] = OthersInPhoto.apiName(this.othersInPhoto);
    fields['photo_terms_version'] = this.photoTermsVersion;
    return fields;
  }
}

export type ReportReason =
  'appearsWithoutConsent' | 'inappropriate' | 'offTheme' | 'notOwner' | 'other' | 'unknown';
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
    return {
      target_type: 'photo_entry',
      target_id: this.targetId,
      reason_code: ReportReason.apiName(this.reason),
      note: null,
      block_owner: this.blockOwner,
    };
  }
}
