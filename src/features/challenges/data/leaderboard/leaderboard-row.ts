/** `LeaderboardRow`: one line of a ranked board; `PeriodKey`: the board period a key names. */
import { CalendarDate } from '@/core/time/calendar-date';
import { ApiJsonReader, type JsonObject } from '../../domain/api-json-reader';
import { BilingualText } from '../../domain/bilingual-text';

export class LeaderboardRow {
  constructor(
    readonly rank: number | undefined,
    readonly name: string | undefined,
    readonly masked: boolean,
    readonly isMe: boolean,
    readonly department: BilingualText,
    readonly value: number,
    readonly points: number | undefined,
    readonly extra: JsonObject,
  ) {
    Object.freeze(this);
  }

  /** Never fails on field content. */
  static fromApi(json: JsonObject): LeaderboardRow {
    const read = new ApiJsonReader(json);
    return new LeaderboardRow(
      read.intOrNull('rank'),
      read.stringOrNull('name'),
      read.boolOf('masked'),
      read.boolOf('is_me'),
      BilingualText.fromApi(json, 'department'),
      read.numOf('value'),
      read.intOrNull('points'),
      read.mapOf('extra'),
    );
  }

  /** A row without a name is drawn by its department. */
  get showsDepartmentOnly(): boolean {
    return (this.name ?? '').trim() === '';
  }

  extraInt(key: string): number | undefined {
    return new ApiJsonReader(this.extra).intOrNull(key);
  }

  get extraBool(): boolean | undefined {
    return new ApiJsonReader(this.extra).boolOrNull('is_my_team');
  }

  get extraDate(): CalendarDate | undefined {
    return new ApiJsonReader(this.extra).dateOrNull('met_on');
  }

  get gapToNext(): number | undefined {
    return this.extraInt('gap_to_next');
  }
}

export type PeriodKeyKind = 'day' | 'week' | 'month' | 'unknown';

export class PeriodKey {
  private constructor(
    readonly kind: PeriodKeyKind,
    /** The trimmed key text. */
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  /** None for a blank text; "d:" + a date, "w:" + a number, "m:" + a month, else the unknown kind. */
  static tryParse(text: string | null | undefined): PeriodKey | undefined {
    const key = (text ?? '').trim();
    if (key === '') return undefined;
    return new PeriodKey(PeriodKey.kindOf(key), key);
  }

  private static kindOf(key: string): PeriodKeyKind {
    if (/^d:\d{4}-\d{2}-\d{2}$/.test(key) && CalendarDate.tryParse(key.slice(2))) return 'day';
    if (/^w:\d+$/.test(key)) return 'week';
    if (/^m:\d{4}-(0[1-9]|1[0-2])$/.test(key)) return 'month';
    return 'unknown';
  }
}
