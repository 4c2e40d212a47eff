/**
 * A boss battle's rule over a record: what a person's activity did to a boss inside its days, in
 * the boss's own metric (steps, active minutes or active energy). Days the server's review turned
 * down do not count, nor do workouts typed in by hand.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import type { DemoActivityRecord } from './record';
import { demoActiveMinutes, stepDays, type DemoWindow } from './rules';

const counted = (review: string | undefined): boolean => review !== 'rejected' && review !== 'cancelled';

export function bossDamage(record: DemoActivityRecord, metric: string, window: DemoWindow): number {
  switch (metric) {
    case 'steps':
      return stepDays(record, window)
        .filter((day) => counted(day.review))
        .reduce((sum, day) => sum + day.steps, 0);
    case 'active_minutes':
      return demoActiveMinutes(record, window);
    case 'active_kcal':
      return record.days
        .filter((day) => day.date >= window.from && day.date <= window.to && counted(day.review))
        .reduce((sum, day) => sum + day.activeKcal, 0);
    default:
      return 0;
  }
}

/** The live boss's points per step ("0.001 points a step"). */
const POINTS_PER_STEP = 0.001;

/** A person's points against this week's live boss (Sunday to today): their steps at its rate. */
export function bossWeekPoints(record: DemoActivityRecord, today: CalendarDate): number {
  const steps = bossDamage(record, 'steps', { from: today.sunday.toIso(), to: today.toIso() });
  return Math.floor(steps * POINTS_PER_STEP);
}
