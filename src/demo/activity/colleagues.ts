/**
 * The records of the colleagues the boards rank beside the world's users: each colleague (by their
 * place in the board's list of colleagues) has a record of their own, seeded from a fixed seed
 * relative to today, so a colleague's figure on a board is what the challenge's rule makes of it.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import type { DemoActivityRecord, DemoWorkout } from './record';

/** The colleagues are numbered apart from the world's users: a colleague's place past this. */
export const DEMO_COLLEAGUE_IDS = 50_000;

/** A whole number in [0, n) from a colleague and a day: the same on every start. */
const mix = (colleague: number, salt: number, n: number): number => {
  let h = (colleague + 1) * 2_654_435_761 + salt * 40_503;
  h = (h ^ (h >>> 13)) * 1_274_126_177;
  return Math.abs(h ^ (h >>> 16)) % Math.max(1, n);
};

const kept = new Map<string, DemoActivityRecord>();

/** The 20 days before a today, oldest first, "yyyy-MM-dd": every colleague's record spans the same. */
const spans = new Map<string, string[]>();

function daysBefore(today: CalendarDate): string[] {
  const key = today.toIso();
  let days = spans.get(key);
  if (!days) {
    days = Array.from({ length: 20 }, (_, i) => today.addDays(i - 20).toIso());
    if (spans.size > 50) spans.clear();
    spans.set(key, days);
  }
  return days;
}

/** The instant `minutes` after 07:00 Dubai time (03:00 UTC) of `date`, as an ISO string. */
function morningAt(date: string, minutes: number): string {
  if (minutes >= 0 && minutes < 60) return `${date}T03:${String(minutes).padStart(2, '0')}:00.000Z`;
  return new Date(Date.parse(`${date}T07:00:00+04:00`) + minutes * 60_000).toISOString();
}

/** The steps a colleague's days spread around their usual day: up to this far either side. */
const STEPS_SPREAD = 2_500;

/**
 * Colleague `index`'s usual day's steps: a company of walkers, the first few keen (some 11,700 a
 * day), thinning to about 4,600 down the list, so even the last reach a 6,000-step minimum on some
 * days.
 */
export const colleagueUsualSteps = (index: number): number =>
  4_600 + Math.round(6_500 * Math.exp(-index / 12)) + 4 * Math.max(0, 148 - index);

/**
 * Colleague `index`'s record around `today`: three weeks of days and workouts, busier near the top
 * of the list (the first colleagues walk most and work out on most days, the last on few).
 */
export function colleagueActivity(index: number, today: CalendarDate): DemoActivityRecord {
  const key = `${today.toIso()} ${String(index)}`;
  const known = kept.get(key);
  if (known) return known;
  const base = colleagueUsualSteps(index);
  const record: DemoActivityRecord = {
    userId: DEMO_COLLEAGUE_IDS + index,
    days: [],
    workouts: [],
    synced: {},
  };
  const dates = daysBefore(today);
  for (let daysAgo = 20; daysAgo >= 1; daysAgo--) {
    const date = dates[20 - daysAgo];
    const steps = base + mix(index, daysAgo, 2 * STEPS_SPREAD + 1) - STEPS_SPREAD;
    record.days.push({
      date,
      steps,
      floors: Math.round(steps / 900),
      distanceKm: Math.round(steps * 0.000762 * 100) / 100,
      activeKcal: Math.round(steps * 0.04),
    });
    if (mix(index, daysAgo + 100, 10) < Math.max(1, 7 - Math.floor(index / 8))) {
      const minutes = 15 + mix(index, daysAgo + 200, Math.max(10, 40 - index));
      const stairs = mix(index, daysAgo + 300, 3) === 0;
      const workout: DemoWorkout = {
        id: record.userId * 100 + daysAgo,
        type: stairs ? 'stair_climbing' : 'walking',
        start: morningAt(date, 0),
        end: morningAt(date, minutes),
        minutes,
        activeKcal: minutes * 6,
        floors: stairs ? Math.round(minutes * 0.7) : 0,
        device: 'watch',
      };
      record.workouts.push(workout);
    }
  }
  if (kept.size > 2_000) kept.clear();
  kept.set(key, record);
  return record;
}

/** What a colleague posted to a photo quest: approved photos, the likes they drew, the rounds won. */
export interface DemoPhotoTally {
  photos: number;
  likes: number;
  wins: number;
}

/**
 * The likes colleague `index`'s photo drew in round `round` (from 0), or undefined where they
 * posted none: most post in most rounds, and the likes thin out down the list.
 */
export function colleagueRoundLikes(index: number, round: number, salt: number): number | undefined {
  if (mix(index, salt + round, 5) === 0) return undefined;
  return Math.max(0, 5 - Math.floor(index / 10)) + mix(index, salt + round + 50, 2);
}
