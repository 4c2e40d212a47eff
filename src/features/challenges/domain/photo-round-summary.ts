/**
 * A photo round as a list shows it, `PhotoRoundSummary` (its theme, status, winner and the
 * participant's result), which the photo quest's state and a photo entry's review item read.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { ApiJsonReader, defineApiEnum, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from './bilingual-text';

/**
 * The second argument, 'unknown', stands in for a status that the table does not list, so a new
 * server status still gives a readable round.
 */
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
  /**
   * `name` and `masked` are kept as read: the department-only rule is not applied here, so whoever
   * draws the winner has to check both.
   */
  constructor(
    readonly name: string | undefined,
    readonly masked: boolean,
    readonly department: BilingualText,
    readonly likesCount: number,
  ) {
    Object.freeze(this);
  }

  /**
   * No "id" is required of a winner. `BilingualText.fromApi` gets the whole object and a prefix
   * because the two languages are sibling keys such as "department_en", not a nested object.
   */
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

  /**
   * The rank goes through the `OrNull` reader so that "unranked" stays undefined and cannot be
   * mistaken for a place in the round.
   */
  static fromApi(json: JsonObject): PhotoRoundResult {
    const read = new ApiJsonReader(json);
    return new PhotoRoundResult(read.intOf('likes_count'), read.intOrNull('rank'));
  }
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

  /**
   * Only "id" is required; a missing "position" becomes 1. In the two `objectOrNull` callbacks the
   * inner `json` hides the outer one, so winner and result read their own nested objects. For
   * example { id: 3, winner: { name: 'Sara' }, my_result: { rank: 2 } } gives position 1, a winner
   * named Sara, rank 2 and no end date.
   */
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
