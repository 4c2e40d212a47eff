/** The rows of the two safety lists: a blocked participant, and a photo the user reported. */
import { ChallengePhoto } from '@/features/challenges';
import { ApiJsonReader, asJsonMap, type JsonObject } from '@/core/network/api-json-reader';

/**
 * Constructor input; a missing photo or date is stored as `undefined`.
 */
export interface BlockedParticipantFields {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly photo?: string;
  readonly createdAt?: Date;
}

/**
 * Frozen on construction, so a change to the list means a new array of rows, not an edited row.
 */
export class BlockedParticipant {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly photo: string | undefined;
  readonly createdAt: Date | undefined;

  constructor(fields: BlockedParticipantFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.photo = fields.photo;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /** Fails with a format error without an integer id. */
  static fromApi(json: JsonObject): BlockedParticipant {
    const read = new ApiJsonReader(json);
    // A missing or malformed user becomes an empty object, so the names read as empty and the row
    // can still be listed and unblocked by its id.
    const user = new ApiJsonReader(asJsonMap(json['blocked_user']) ?? {});
    return new BlockedParticipant({
      id: read.requireId('id'),
      firstName: user.stringOf('first_name'),
      lastName: user.stringOf('last_name'),
      photo: user.stringOrNull('photo'),
      createdAt: read.instantOrNull('created_at'),
    });
  }

  get name(): string {
    // Empty parts are dropped first, so a lone surname has no leading space and two empty names
    // give an empty string.
    return [this.firstName, this.lastName].filter((part) => part !== '').join(' ');
  }
}

/**
 * Also frozen; `photo` and `createdAt` may be undefined, and the page has to allow for both.
 */
export class PhotoReportRecord {
  constructor(
    readonly id: number,
    readonly photo: ChallengePhoto | undefined,
    readonly reason: string,
    readonly createdAt: Date | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * Only the id is required. A photo that is not an object reads as `undefined` instead of failing
   * the whole list.
   */
  static fromApi(json: JsonObject): PhotoReportRecord {
    const read = new ApiJsonReader(json);
    return new PhotoReportRecord(
      read.requireId('id'),
      read.objectOrNull('photo', (json) => ChallengePhoto.fromApi(json)),
      read.stringOf('reason'),
      read.instantOrNull('created_at'),
    );
  }
}
