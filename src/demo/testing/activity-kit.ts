// Small records for the rules' tables: days of steps and 08:00 workouts, placed by days from today.
import type { CalendarDate } from '@/core/time/calendar-date';
import type { DemoActivityDay, DemoActivityRecord, DemoWorkout } from '../activity/record';

export function demoRecordKit(today: CalendarDate) {
  const day = (offset: number) => today.addDays(offset).toIso();
  let nextId = 0;
  /** A watch workout from 08:00 Dubai on the day `offset` days from today. */
  const workout = (
    offset: number,
    type: string,
    minutes: number,
    more: Partial<DemoWorkout> = {},
  ): DemoWorkout => {
    const start = Date.parse(`${day(offset)}T08:00:00+04:00`);
    return {
      id: (nextId += 1),
      type,
      start: new Date(start).toISOString(),
      end: new Date(start + minutes * 60_000).toISOString(),
      minutes,
      activeKcal: 200,
      floors: 0,
      device: 'watch',
      ...more,
    };
  };
  const stepsDay = (offset: number, steps: number, review?: DemoActivityDay['review']): DemoActivityDay => ({
    date: day(offset),
    steps,
    floors: 0,
    distanceKm: 0,
    activeKcal: 0,
    ...(review ? { review } : {}),
  });
  const record = (fields: Partial<DemoActivityRecord>): DemoActivityRecord => ({
    userId: 1,
    days: [],
    workouts: [],
    synced: {},
    ...fields,
  });
  return { day, workout, stepsDay, record };
}
