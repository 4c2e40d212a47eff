/** `DubaiTime`: conversions at the fixed offset UTC+4 (Dubai keeps no daylight saving). */
import { CalendarDate, utcMidnightMs } from './calendar-date';

const OFFSET_MS = 4 * 3_600_000;

export const DubaiTime = Object.freeze({
  offsetMs: OFFSET_MS,

  /** The Dubai calendar date of an instant. */
  dateOf(instant: Date): CalendarDate {
    return CalendarDate.fromDateTime(new Date(instant.getTime() + OFFSET_MS));
  },

  /** The instant shifted by +4 h: its UTC fields read the Dubai wall-clock time. */
  wallClock(instant: Date): Date {
    return new Date(instant.getTime() + OFFSET_MS);
  },

  /** The UTC instant of a Dubai wall-clock time. */
  instantOf(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
    return new Date(
      utcMidnightMs(year, month, day) + ((hour * 60 + minute) * 60 + second) * 1000 - OFFSET_MS,
    );
  },

  /** When the Dubai day begins: 20:00 UTC of the day before. */
  startOfDay(date: CalendarDate): Date {
    return new Date(date.utcMidnight.getTime() - OFFSET_MS);
  },

  /** The exclusive end of the Dubai day. */
  endOfDay(date: CalendarDate): Date {
    return DubaiTime.startOfDay(date.addDays(1));
  },
});
