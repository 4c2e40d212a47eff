/**
 * `CalendarDate`: a year-month-day without time or zone, written "yyyy-MM-dd". Day arithmetic runs
 * on UTC midnights, so no zone or daylight-saving rule can shift a date.
 */
import { FormatError } from '@/core/utils/errors';

const DAY_MS = 86_400_000;

/** UTC midnight of a (possibly out-of-range) year, month and day; years 0-99 are taken literally. */
export function utcMidnightMs(year: number, month: number, day: number): number {
  // `Date.UTC` reads years 0-99 as 1900-1999; every other year it takes as it is, without a Date.
  const whole = Math.trunc(year);
  if (!(whole >= 0 && whole <= 99)) return Date.UTC(year, month - 1, day);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(0, 0, 0, 0);
  return date.getTime();
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

export class CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;

  /** Out-of-range parts roll over: month 13 is January of the next year, day 0 the month's eve. */
  constructor(year: number, month: number, day: number) {
    const [y, m, d] = [Math.trunc(year), Math.trunc(month), Math.trunc(day)];
    if (Math.abs(y) <= 200_000 && m >= 1 && m <= 12 && d >= 1 && d <= 28) {
      // Parts every month has need no rolling over (`+ 0` reads a -0 year as 0, as a Date does);
      // a year beyond a Date's range gets the Date's answer below.
      this.year = y + 0;
      this.month = m;
      this.day = d;
    } else {
      const normal = new Date(utcMidnightMs(y, m, d));
      this.year = normal.getUTCFullYear();
      this.month = normal.getUTCMonth() + 1;
      this.day = normal.getUTCDate();
    }
    Object.freeze(this);
  }

  /**
   * The date of a date-time's fields as they stand: its UTC fields by default (instants and the
   * wall-clock values of `DubaiTime.wallClock`), or its local fields (values from a date picker).
   */
  static fromDateTime(dateTime: Date, fields: 'utc' | 'local' = 'utc'): CalendarDate {
    return fields === 'utc'
      ? new CalendarDate(dateTime.getUTCFullYear(), dateTime.getUTCMonth() + 1, dateTime.getUTCDate())
      : new CalendarDate(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
  }

  /** A date from a "yyyy-MM-dd" text (blanks around allowed) naming a day that exists; else undefined. */
  static tryParse(value: unknown): CalendarDate | undefined {
    if (typeof value !== 'string') return undefined;
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
    if (!match) return undefined;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new CalendarDate(year, month, day);
    return date.year === year && date.month === month && date.day === day ? date : undefined;
  }

  static parse(text: string): CalendarDate {
    const date = CalendarDate.tryParse(text);
    if (!date) throw new FormatError('Expected a yyyy-MM-dd date', text);
    return date;
  }

  toIso(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  toString(): string {
    return this.toIso();
  }

  toJSON(): string {
    return this.toIso();
  }

  /** The UTC date-time at 00:00 of the date. */
  get utcMidnight(): Date {
    return new Date(utcMidnightMs(this.year, this.month, this.day));
  }

  addDays(days: number): CalendarDate {
    // The constructor rolls a day past the month's end over.
    return new CalendarDate(this.year, this.month, this.day + Math.trunc(days));
  }

  /** Whole days from `other` to this date; positive when this date is later. */
  daysSince(other: CalendarDate): number {
    return Math.trunc((this.midnightMs() - other.midnightMs()) / DAY_MS);
  }

  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    // Day 0 of the epoch, 1 January 1970, was a Thursday.
    const day = (((Math.round(this.midnightMs() / DAY_MS) + 4) % 7) + 7) % 7;
    return day === 0 ? 7 : day;
  }

  private midnightMs(): number {
    return utcMidnightMs(this.year, this.month, this.day);
  }

  /** The Sunday on or before this date (weeks start on Sunday). */
  get sunday(): CalendarDate {
    return this.addDays(-(this.weekday % 7));
  }

  /** A local (device zone) date-time at 00:00 of the date, for date pickers and local displays. */
  toDateTime(): Date {
    const local = new Date(0);
    local.setFullYear(this.year, this.month - 1, this.day);
    local.setHours(0, 0, 0, 0);
    return local;
  }

  compareTo(other: CalendarDate): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  isBefore(other: CalendarDate): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: CalendarDate): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: unknown): boolean {
    return other instanceof CalendarDate && this.compareTo(other) === 0;
  }
}
