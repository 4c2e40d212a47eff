/**
 * The minutes club's rule over a record: a week's active minutes are the minutes of the person's
 * workouts inside the week's dates (typed-in ones never count; one the server holds for review is
 * pending until decided), and the week is met at its target.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import type { DemoActivityRecord, DemoWorkout } from './record';
import { workoutDay, type DemoWindow } from './rules';

/** One day of a club week: counted and pending minutes. */
interface DemoClubDay {
  date: string;
  minutes: number;
  pending: number;
}

export interface DemoClubWeek {
  days: DemoClubDay[];
  minutes: number;
  pending: number;
  /** The counted workouts, oldest first. */
  workouts: DemoWorkout[];
  met: boolean;
  /** The day the counted minutes reached the target, when they did. */
  metOn?: string;
}

const counts = (w: DemoWorkout): boolean => w.manual !== true && w.held === undefined;
const pends = (w: DemoWorkout): boolean => w.manual !== true && w.held !== undefined && w.refused !== true;

/** The week's figures; `week.to` is the last day counted so far (days after it hold nothing). */
export function clubWeekFigures(record: DemoActivityRecord, week: DemoWindow, target: number): DemoClubWeek {
  const inWeek = record.workouts.filter((w) => {
    const day = workoutDay(w);
    return day >= week.from && day <= week.to;
  });
  const first = CalendarDate.parse(week.from);
  const length = CalendarDate.parse(week.to).daysSince(first) + 1;
  const days: DemoClubDay[] = Array.from({ length: Math.max(0, length) }, (_, i) => {
    const date = first.addDays(i).toIso();
    const of = inWeek.filter((w) => workoutDay(w) === date);
    return {
      date,
      minutes: of.filter(counts).reduce((sum, w) => sum + w.minutes, 0),
      pending: of.filter(pends).reduce((sum, w) => sum + w.minutes, 0),
    };
  });
  const minutes = days.reduce((sum, d) => sum + d.minutes, 0);
  let running = 0;
  const metOn = days.find((d) => (running += d.minutes) >= target && target > 0)?.date;
  return {
    days,
    minutes,
    pending: days.reduce((sum, d) => sum + d.pending, 0),
    workouts: inWeek.filter(counts),
    met: target > 0 && minutes >= target,
    ...(metOn ? { metOn } : {}),
  };
}
