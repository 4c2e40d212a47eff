/**
 * `WallDateTime`: a Dubai wall-clock date and time to the minute, without a zone. It is never a JS
 * `Date`, so no device zone can shift it; comparisons and arithmetic run on minutes since 1970.
 */
import { CalendarDate, utcMidnightMs } from './calendar-date';
import { DubaiTime } from './dubai-time';

const MINUTE_MS = 60_000;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export class WallDateTime {
  readonly date: CalendarDate;
  readonly hour: number;
  readonly minute: number;
  /** Minutes since 1970-01-01 00:00 on the wall clock. */
  readonly minutes: number;

  private constructor(minutes: number) {
    this.minutes = minutes;
    const asUtc = new Date(minutes * MINUTE_MS);
    this.date = CalendarDate.fromDateTime(asUtc);
    this.hour = asUtc.getUTCHours();
    this.minute = asUtc.getUTCMinutes();
    Object.freeze(this);
  }

  /** The date at the hour and minute; out-of-range parts roll over. */
  static of(date: CalendarDate, hour = 0, minute = 0): WallDateTime {
    return new WallDateTime(utcMidnightMs(date.year, date.month, date.day) / MINUTE_MS + hour * 60 + minute);
  }

  /** The Dubai wall clock of an instant, seconds dropped. */
  static fromInstant(instant: Date): WallDateTime {
    return new WallDateTime(Math.floor(DubaiTime.wallClock(instant).getTime() / MINUTE_MS));
  }

  addMinutes(minutes: number): WallDateTime {
    return new WallDateTime(this.minutes + Math.trunc(minutes));
  }

  isBefore(other: WallDateTime): boolean {
    return this.minutes < other.minutes;
  }

  isAfter(other: WallDateTime): boolean {
    return this.minutes > other.minutes;
  }

  compareTo(other: WallDateTime): number {
    return this.minutes - other.minutes;
  }

  /** "HH:mm". */
  get hhmm(): string {
    return `${pad2(this.hour)}:${pad2(this.minute)}`;
  }

  /** "yyyy-MM-ddTHH:mm". */
  toString(): string {
    return `${this.date.toIso()}T${this.hhmm}`;
  }
}

/**
 * The day a server date names, as written: the text before "T" or a space, when it is a
 * "yyyy-MM-dd" of a day that exists. No zone is applied, so "2025-03-02T00:30:00Z" is 2 March.
 */
export function serverDayOf(value: unknown): CalendarDate | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const cut = text.search(/[T ]/);
  return CalendarDate.tryParse(cut < 0 ? text : text.slice(0, cut));
}
