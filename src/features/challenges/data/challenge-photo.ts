/** One photo of the weekly contest, as the server sends it: the photo quest's, and a reported one of the safety lists. */
import type { CalendarDate } from '@/core/time/calendar-date';
import { ApiJsonReader, asJsonMap, type JsonObject } from '@/core/network/api-json-reader';

/** How an own photo stands; not read from the server. */
export type ChallengePhotoStatus = 'winner' | 'hidden' | 'accepted' | 'pending' | 'unknown';

/** Likes are kept within 0 and 2^30. */
const MAX_LIKES = 1_073_741_824;

export interface ChallengePhotoFields {
  readonly id: number;
  readonly userId: number;
  readonly photoUrl: string | undefined;
  readonly caption: string;
  readonly weekStart: CalendarDate | undefined;
  readonly isWinner: boolean;
  /** Absent when the server does not say. */
  readonly accepted: boolean | undefined;
  /** Absent when the server does not say. */
  readonly visible: boolean | undefined;
  readonly likesCount: number;
  readonly likedByMe: boolean;
  readonly createdAt: Date | undefined;
  readonly ownerFirstName: string;
  readonly ownerLastName: string;
  readonly ownerPhotoUrl: string | undefined;
}

export class ChallengePhoto implements ChallengePhotoFields {
  declare readonly id: number;
  declare readonly userId: number;
  declare readonly photoUrl: string | undefined;
  declare readonly caption: string;
  declare readonly weekStart: CalendarDate | undefined;
  declare readonly isWinner: boolean;
  declare readonly accepted: boolean | undefined;
  declare readonly visible: boolean | undefined;
  declare readonly likesCount: number;
  declare readonly likedByMe: boolean;
  declare readonly createdAt: Date | undefined;
  declare readonly ownerFirstName: string;
  declare readonly ownerLastName: string;
  declare readonly ownerPhotoUrl: string | undefined;

  constructor(fields: ChallengePhotoFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Fails with `ApiFormatException` without an integer id. */
  static fromApi(json: JsonObject): ChallengePhoto {
    const read = new ApiJsonReader(json);
    const user = new ApiJsonReader(asJsonMap(json['user']) ?? {});
    const present = (key: string) => Object.hasOwn(json, key);
    return new ChallengePhoto({
      id: read.requireId('id'),
      userId: read.idOf('user_id'),
      photoUrl: read.stringOrNull('photo'),
      caption: (read.stringOrNull('caption') ?? '').trim(),
      weekStart: read.dateOrNull('week_start'),
      isWinner: read.boolOf('is_winner'),
      accepted: present('accepted') ? read.boolOf('accepted') : undefined,
      visible: present('visible') ? read.boolOf('visible') : undefined,
      likesCount: read.intOf('likes_count'),
      likedByMe: read.boolOf('liked_by_me'),
      createdAt: read.instantOrNull('created_at'),
      ownerFirstName: (user.stringOrNull('first_name') ?? '').trim(),
      ownerLastName: (user.stringOrNull('last_name') ?? '').trim(),
      ownerPhotoUrl: user.stringOrNull('photo'),
    });
  }

  get ownerName(): string {
    return [this.ownerFirstName, this.ownerLastName].filter((part) => part !== '').join(' ');
  }

  get status(): ChallengePhotoStatus {
    if (this.isWinner) return 'winner';
    if (this.visible === false) return 'hidden';
    if (this.accepted === true) return 'accepted';
    if (this.accepted === false) return 'pending';
    return 'unknown';
  }

  /** Same id, caption, likes, liked flag, winner, accepted, visible and image; owner and dates left out. */
  equals(other: unknown): boolean {
    return (
      other instanceof ChallengePhoto &&
      other.id === this.id &&
      other.caption === this.caption &&
      other.likesCount === this.likesCount &&
      other.likedByMe === this.likedByMe &&
      other.isWinner === this.isWinner &&
      other.accepted === this.accepted &&
      other.visible === this.visible &&
      other.photoUrl === this.photoUrl
    );
  }

  get hashCode(): number {
    const parts = [
      this.id,
      this.caption,
      this.likesCount,
      this.likedByMe,
      this.isWinner,
      this.accepted,
      this.visible,
      this.photoUrl,
    ];
    let hash = 17;
    for (const part of parts) hash = (Math.imul(hash, 31) + textHash(String(part))) | 0;
    return hash;
  }

  /** A copy with the liked flag and count replaced, the count kept within 0 and 2^30. */
  copyWith(change: { likedByMe: boolean; likesCount: number }): ChallengePhoto {
    return new ChallengePhoto({
      ...this.fields,
      likedByMe: change.likedByMe,
      likesCount: Math.min(MAX_LIKES, Math.max(0, Math.round(change.likesCount))),
    });
  }

  private get fields(): ChallengePhotoFields {
    return { ...this };
  }
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The photos of one week, with the week bounds of the first reply. */
export class PhotoWeek {
  constructor(
    readonly photos: readonly ChallengePhoto[],
    readonly weekStart: CalendarDate | undefined,
    readonly weekEnd: CalendarDate | undefined,
  ) {
    Object.freeze(this);
  }
}
