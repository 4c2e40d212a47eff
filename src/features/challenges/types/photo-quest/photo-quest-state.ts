/** The rounds mode of a photo quest: the state inside its challenge detail, its rounds and winners. */
import { ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from '../../domain/bilingual-text';
import { ChallengeState } from '../../domain/challenge-state';
import { PhotoEntrySummary } from './photo-entry';
import { PhotoRoundStatus, PhotoRoundSummary, PhotoWinner } from '../../domain/photo-round-summary';

export interface PhotoRoundFields {
  /**
   * The one value with no fallback when read from JSON: `fromApi` throws without it, while the
   * other members get a default or stay undefined.
   */
  readonly id: number;
  readonly position: number;
  readonly roundsTotal: number;
  readonly theme: BilingualText;
  readonly exampleImageUrl?: string;
  readonly startsAt?: Date;
  /**
   * Missing means the window has no end, not that it has already ended; the same holds for
   * `likesEndAt`.
   */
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

  /**
   * Copies member by member, so the round does not hold on to the object passed in and later
   * changes to that object's members do not reach it.
   */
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
    // Has to come last, since assigning to a frozen object throws. The freeze is shallow: the Date
    // objects inside can still be changed through their setters.
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): PhotoRound {
    // The reader serves the plain values, while `theme` and `status` are parsed from the raw JSON
    // by their own types. Nested readers run inside this call, so an error thrown by the entry or
    // the winner also stops the round from being built.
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
    // The status is checked as well as the time, so a paused round refuses uploads even when its
    // end lies ahead.
    return this.status === 'open' && before(now, this.uploadEndsAt);
  }

  /** Open or voting, and before the likes end when there is one. */
  acceptsLikesAt(now: Date): boolean {
    // The upload end plays no part here: an open round whose uploads have ended goes on taking
    // likes until its own likes end.
    return (this.status === 'open' || this.status === 'voting') && before(now, this.likesEndAt);
  }

  /** Takes uploads and the own entry, if any, may be replaced. */
  canUploadAt(now: Date): boolean {
    // A pending, rejected or withdrawn entry may be replaced, an approved one may not. With no
    // entry the time window alone decides.
    return this.acceptsUploadsAt(now) && (this.myEntry === undefined || this.myEntry.isReplaceable);
  }
}

/**
 * The end itself is excluded: with an end of 16:00:00, 15:59:59 gives true and 16:00:00 gives
 * false. Callers pass `now` in, so the answer depends on no hidden clock.
 */
function before(now: Date, end: Date | undefined): boolean {
  return end === undefined || now.getTime() < end.getTime();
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
    // Freezing happens here, after `super()` and all the assignments; freezing any earlier would
    // make the remaining ones throw.
    Object.freeze(this);
  }

  /** A round or round summary without an integer id fails the whole read. */
  static fromApi(json: JsonObject): PhotoQuestState {
    // Counts, terms and a null round fall back quietly, so `{ round: null }` alone gives a usable
    // state with 0 likes and no rounds.
    const read = new ApiJsonReader(json);
    // The rounds array is frozen separately because freezing the state does not reach into it. The
    // constructor keeps whatever array it is given, so a caller building a state directly has to
    // freeze its own.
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
