/** The rounds mode of a photo quest: the state inside its challenge detail, its rounds and winners. */
import { ApiJsonReader, defineApiEnum, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from '../../domain/bilingual-text';
import { ChallengeState } from '../../domain/challenge-state';
import type { CalendarDate } from '@/core/time/calendar-date';
import { PhotoEntrySummary } from './photo-entry';

export type PhotoRoundStatus = 'upcoming' | 'open' | 'voting' | 'closed' | 'unknown';
export const PhotoRoundStatus = defineApiEnum<PhotoRoundStatus>(
  [
    ['upcoming', 'upcoming'],
    ['open', 'open'],
    ['voting', 'voting'],
    ['closed', 'closed'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/** A round's winner; a blank name is shown by department only. */
export class PhotoWinner {
  constructor(
    readonly name: string | undefined,
    readonly masked: boolean,
    readonly department: BilingualText,
    readonly likesCount: number,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): PhotoWinner {
    const read = new ApiJsonReader(json);
    return new PhotoWinner(
      read.stringOrNull('name'),
      read.boolOf('masked'),
      BilingualText.fromApi(json, 'department'),
      read.intOf('likes_count'),
    );
  }
}

/** The participant's outcome in a round; no rank while unranked. */
export class PhotoRoundResult {
  constructor(
    readonly likesCount: number,
    readonly rank: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): PhotoRoundResult {
    const read = new ApiJsonReader(json);
    return new PhotoRoundResult(read.intOf('likes_count'), read.intOrNull('rank'));
  }
}

export interface PhotoRoundFields {
  readonly id: number;
  readonly position: number;
  readonly roundsTotal: number;
  readonly theme: BilingualText;
  readonly exampleImageUrl?: string;
  readonly startsAt?: Date;
  readonly uploadEndsAt?: Date;
  readonly likesEndAt?: Date;
  readonly status: PhotoRoundStatus;
  /** Approved entries of the round. */
  readonly entriesCount: number;
  readonly myEntry?: PhotoEntrySummary;
  readonly winner?: PhotoWinner;
}

/** The current round. */
export class PhotoRound {
  readonly id: number;
  readonly position: number;
  readonly roundsTotal: number;
  readonly theme: BilingualText;
  readonly exampleImageUrl: string | undefined;
  readonly startsAt: Date | undefined;
  readonly uploadEndsAt: Date | undefined;
  readonly likesEndAt: Date | undefined;
  readonly status: PhotoRoundStatus;
  /** Approved entries of the round. */
  readonly entriesCount: number;
  readonly myEntry: PhotoEntrySummary | undefined;
  readonly winner: PhotoWinner | undefined;

  constructor(fields: PhotoRoundFields) {
    this.id = fields.id;
    this.position = fields.position;
    this.roundsTotal = fields.roundsTotal;
    this.theme = fields.theme;
    this.exampleImageUrl = fields.exampleImageUrl;
    this.startsAt = fields.startsAt;
    this.uploadEndsAt = fields.uploadEndsAt;
    this.likesEndAt = fields.likesEndAt;
    this.status = fields.status;
    this.entriesCount = fields.entriesCount;
    this.myEntry = fields.myEntry;
    this.winner = fields.winner;
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): PhotoRound {
    const read = new ApiJsonReader(json);
    return new PhotoRound({
      id: read.requireId('id'),
      position: read.intOf('position', 1),
      roundsTotal: read.intOf('rounds_total', 1),
      theme: BilingualText.fromApi(json, 'theme'),
      exampleImageUrl: read.stringOrNull('example_image_url'),
      startsAt: read.instantOrNull('starts_at'),
      uploadEndsAt: read.instantOrNull('upload_ends_at'),
      likesEndAt: read.instantOrNull('likes_end_at'),
      status: PhotoRoundStatus.fromApi(json['status']),
      entriesCount: read.intOf('entries_count'),
      myEntry: read.objectOrNull('my_entry', (json) => PhotoEntrySummary.fromApi(json)),
      winner: read.objectOrNull('winner', (json) => PhotoWinner.fromApi(json)),
    });
  }

  /** Open, and before the upload end when there is one. */
  acceptsUploadsAt(now: Date): boolean {
    return this.status === 'open' && before(now, this.uploadEndsAt);
  }

  /** Open or voting, and before the likes end when there is one. */
  acceptsLikesAt(now: Date): boolean {
    return (this.status === 'open' || this.status === 'voting') && before(now, this.likesEndAt);
  }

  /** Takes uploads and the own entry, if any, may be replaced. */
  canUploadAt(now: Date): boolean {
    return this.acceptsUploadsAt(now) && (this.myEntry === undefined || this.myEntry.isReplaceable);
  }
}

function before(now: Date, end: Date | undefined): boolean {
  return end === undefined || now.getTime() < end.getTime();
}

export interface PhotoRoundSummaryFields {
  readonly id: number;
  readonly position: number;
  readonly theme: BilingualText;
  readonly endsOn?: CalendarDate;
  readonly status: PhotoRoundStatus;
  readonly winner?: PhotoWinner;
  readonly myResult?: PhotoRoundResult;
}

/** One row of the round list. */
export class PhotoRoundSummary {
  readonly id: number;
  readonly position: number;
  readonly theme: BilingualText;
  readonly endsOn: CalendarDate | undefined;
  readonly status: PhotoRoundStatus;
  readonly winner: PhotoWinner | undefined;
  readonly myResult: PhotoRoundResult | undefined;

  constructor(fields: PhotoRoundSummaryFields) {
    this.id = fields.id;
    this.position = fields.position;
    this.theme = fields.theme;
    this.endsOn = fields.endsOn;
    this.status = fields.status;
    this.winner = fields.winner;
    this.myResult = fields.myResult;
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): PhotoRoundSummary {
    const read = new ApiJsonReader(json);
    return new PhotoRoundSummary({
      id: read.requireId('id'),
      position: read.intOf('position', 1),
      theme: BilingualText.fromApi(json, 'theme'),
      endsOn: read.dateOrNull('ends_on'),
      status: PhotoRoundStatus.fromApi(json['status']),
      winner: read.objectOrNull('winner', (json) => PhotoWinner.fromApi(json)),
      myResult: read.objectOrNull('my_result', (json) => PhotoRoundResult.fromApi(json)),
    });
  }
}

export interface PhotoQuestStateFields {
  readonly likesLeft: number;
  readonly likesPerRound: number;
  readonly photoTermsVersion: string;
  readonly photoTermsAccepted: boolean;
  readonly round?: PhotoRound;
  readonly rounds: readonly PhotoRoundSummary[];
}

/** The photo-quest state of a challenge detail in rounds mode. */
export class PhotoQuestState extends ChallengeState {
  readonly kindName = 'photo_quest';

  readonly likesLeft: number;
  readonly likesPerRound: number;
  readonly photoTermsVersion: string;
  readonly photoTermsAccepted: boolean;
  readonly round: PhotoRound | undefined;
  readonly rounds: readonly PhotoRoundSummary[];

  constructor(fields: PhotoQuestStateFields) {
    super();
    this.likesLeft = fields.likesLeft;
    this.likesPerRound = fields.likesPerRound;
    this.photoTermsVersion = fields.photoTermsVersion;
    this.photoTermsAccepted = fields.photoTermsAccepted;
    this.round = fields.round;
    this.rounds = fields.rounds;
    Object.freeze(this);
  }

  /** A round or round summary without an integer id fails the whole read. */
  static fromApi(json: JsonObject): PhotoQuestState {
    const read = new ApiJsonReader(json);
    return new PhotoQuestState({
      likesLeft: read.intOf('likes_left'),
      likesPerRound: read.intOf('likes_per_round'),
      photoTermsVersion: read.stringOf('photo_terms_version'),
      photoTermsAccepted: read.boolOf('photo_terms_accepted'),
      round: read.objectOrNull('round', (json) => PhotoRound.fromApi(json)),
      rounds: Object.freeze(read.objectsOf('rounds', (json) => PhotoRoundSummary.fromApi(json))),
    });
  }
}
