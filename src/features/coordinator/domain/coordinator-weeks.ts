/** `CoordinatorWeeks`: weeks of Dubai calendar dates that start on Sunday. */
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';

const COMPLETED_WEEKS = 8;

export const CoordinatorWeeks = Object.freeze({
  /** Today's Dubai date of the app clock. */
  today(clock: AppClock = AppClock.shared): CalendarDate {
    return clock.today;
  },

  /** The starts of the eight weeks before the current one, most recent first. */
  completed(today: CalendarDate = CoordinatorWeeks.today()): CalendarDate[] {
    const current = today.sunday;
    return Array.from({ length: COMPLETED_WEEKS }, (_, index) => current.addDays(-7 * (index + 1)));
  },

  /** Whether `day` falls in the seven days from `weekStart`. */
  contains(weekStart: CalendarDate, day: CalendarDate): boolean {
    return !day.isBefore(weekStart) && day.isBefore(weekStart.addDays(7));
  },

  /** The instant a week's fetch starts from: its Sunday's Dubai midnight. */
  fetchStart(weekStart: CalendarDate): Date {
    return DubaiTime.startOfDay(weekStart);
  },
});
