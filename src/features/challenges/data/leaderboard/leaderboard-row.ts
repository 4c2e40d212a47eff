/** `LeaderboardRow`: one line of a ranked board; `PeriodKey`: the board period a key names. */
import { CalendarDate } from '@/core/time/calendar-date';
import { ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from '../../domain/bilingual-text';

/** The fields a changed row may take over. */
export interface LeaderboardRowFields {
  readonly rank: number | undefined;
  readonly name: string | undefined;
  readonly masked: boolean;
  readonly isMe: boolean;
  readonly department: BilingualText;
  readonly value: number;
  readonly points: number | undefined;
  readonly extra: JsonObject;
}

export class LeaderboardRow implements LeaderboardRowFields {
  readonly rank: number | undefined;
  readonly name: string | undefined;
  readonly masked: boolean;
  readonly isMe: boolean;
  readonly department: BilingualText;
  readonly value: number;
  readonly points: number | undefined;
  readonly extra: JsonObject;

  constructor(fields: LeaderboardRowFields) {
    this.rank = fields.rank;
    this.name = fields.name;
    this.masked = fields.masked;
    this.isMe = fields.isMe;
    this.department = fields.department;
    this.value = fields.value;
    this.points = fields.points;
    this.extra = fields.extra;
    Object.freeze(this);
  }

  /** Never fails on field content. */
  static fromApi(json: JsonObject): LeaderboardRow {
    const read = new ApiJsonReader(json);
    return new LeaderboardRow({
      rank: read.intOrNull('rank'),
      name: read.stringOrNull('name'),
      masked: read.boolOf('masked'),
      isMe: read.boolOf('is_me'),
      department: BilingualText.fromApi(json, 'department'),
      value: read.numOf('value'),
      points: read.intOrNull('points'),
      extra: read.mapOf('extra'),
    });
  }

  /**
   * Drawn by its department: a masked row (even when a name arrives) or one without a name. Every
   * ranked row reads this one getter, so no masked person's name, avatar or initials is drawn.
   */
  get showsDepartmentOnly(): boolean {
    return this.masked || (this.name ?? '').trim() === '';
  }

  /** A new row with the changed fields and a copy of `extra` with `extraAdded` merged in. */
  copyWith(changes: Partial<LeaderboardRowFields> = {}, extraAdded: JsonObject = {}): LeaderboardRow {
    const has = (key: keyof LeaderboardRowFields) => Object.prototype.hasOwnProperty.call(changes, key);
    return new LeaderboardRow({
      rank: has('rank') ? changes.rank : this.rank,
      name: has('name') ? changes.name : this.name,
      masked: changes.masked ?? this.masked,
      isMe: changes.isMe ?? this.isMe,
      department: changes.department ?? this.department,
      value: changes.value ?? this.value,
      points: has('points') ? changes.points : this.points,
      extra: Object.freeze({ ...(changes.extra ?? this.extra), ...extraAdded }),
    });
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

const WEEK_KEY = /^w:(\d+)$/;
const MONTH_KEY = /^m:(\d{4})-(0[1-9]|1[0-2])$/;

/** A board period: "d:" + a date, "w:" + a week number from 1, "m:" + year-month, or other text. */
export class PeriodKey {
  private constructor(
    readonly kind: PeriodKeyKind,
    /** The trimmed key text. */
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  /** None for a value that is not text or is blank; otherwise the first form that reads. */
  static tryParse(value: unknown): PeriodKey | undefined {
    if (typeof value !== 'string') return undefined;
    const key = value.trim();
    if (key === '') return undefined;
    return new PeriodKey(PeriodKey.kindOf(key), key);
  }

  static week(n: number): PeriodKey {
    return new PeriodKey('week', `w:${String(n)}`);
  }

  static month(year: number, month: number): PeriodKey {
    return new PeriodKey('month', `m:${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`);
  }

  private static kindOf(key: string): PeriodKeyKind {
    if (key.startsWith('d:') && CalendarDate.tryParse(key.slice(2))) return 'day';
    if (WEEK_KEY.test(key)) return 'week';
    if (MONTH_KEY.test(key)) return 'month';
    return 'unknown';
  }

  /** The number after "w:" of a week key. */
  get weekIndex(): number | undefined {
    if (this.kind !== 'week') return undefined;
    return Number(WEEK_KEY.exec(this.text)?.[1]);
  }

  /** The month (1 to 12) of a month key. */
  get month(): number | undefined {
    if (this.kind !== 'month') return undefined;
    return Number(MONTH_KEY.exec(this.text)?.[2]);
  }

  /** The day of a day key. */
  get date(): CalendarDate | undefined {
    return this.kind === 'day' ? CalendarDate.tryParse(this.text.slice(2)) : undefined;
  }

  /** Keys are equal when their texts are. */
  equals(other: unknown): boolean {
    return other instanceof PeriodKey && other.text === this.text;
  }

  toString(): string {
    return this.text;
  }
}
