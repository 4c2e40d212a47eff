/**
 * The challenges' rules over a record of activity: which days and workouts count, inside which
 * window, and the points their rule text promises (points per unit, daily minimums, weekly goals,
 * session minimums). Pure: the same record and rule give the same figures.
 */
import { DubaiTime } from '@/core/time/dubai-time';
import {
  STAIR_WORKOUT_TYPES,
  type DemoActivityDay,
  type DemoActivityRecord,
  type DemoWorkout,
} from './record';

type Json = Readonly<Record<string, unknown>>;

/** The Dubai days a challenge counts, "yyyy-MM-dd", both ends included. */
export interface DemoWindow {
  from: string;
  to: string;
}

const numberOf = (block: Json, key: string, fallback = 0): number => {
  const value = block[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
};

const inside = (date: string, window: DemoWindow): boolean => date >= window.from && date <= window.to;

/** The Dubai days of the workouts' starts read so far: the boards read each workout's day many times. */
const workoutDays = new Map<string, string>();

/** A workout's Dubai day. */
export function workoutDay(workout: DemoWorkout): string {
  const known = workoutDays.get(workout.start);
  if (known !== undefined) return known;
  const day = DubaiTime.dateOf(new Date(workout.start)).toIso();
  if (workoutDays.size >= 20_000) workoutDays.clear();
  workoutDays.set(workout.start, day);
  return day;
}

/** How the server's review leaves a workout under a challenge's limits. */
export type DemoWorkoutOutcome =
  | { status: 'approved' }
  | { status: 'rejected'; reason: 'manual_entry' | 'below_min' }
  | { status: 'rejected' }
  | { status: 'pending_review' | 'flagged' | 'awaiting_data' };

export function workoutOutcome(workout: DemoWorkout, minMinutes: number, minKcal = 0): DemoWorkoutOutcome {
  if (workout.manual) return { status: 'rejected', reason: 'manual_entry' };
  if (workout.minutes < minMinutes || workout.activeKcal < minKcal)
    return { status: 'rejected', reason: 'below_min' };
  if (workout.refused) return { status: 'rejected' };
  if (workout.held) return { status: workout.held };
  return { status: 'approved' };
}

/** What a rule counted: its value (in the challenge's unit), points, and what the value is made of. */
export interface DemoFigures {
  value: number;
  points: number;
  /** Counted workouts or days. */
  counted: number;
}

/** The minutes of a window's workouts that were not typed in by hand (a challenge without a rule of its own). */
export const demoActiveMinutes = (record: DemoActivityRecord, window: DemoWindow): number =>
  record.workouts
    .filter((w) => !w.manual && inside(workoutDay(w), window))
    .reduce((sum, w) => sum + w.minutes, 0);

// ---- Sessions (movement): a fixed award per counted workout -------------------------------------

/** The workouts a session challenge looks at: non-stair workouts inside its window, oldest first. */
export function sessionWorkouts(record: DemoActivityRecord, window: DemoWindow): DemoWorkout[] {
  return record.workouts.filter((w) => !STAIR_WORKOUT_TYPES.has(w.type) && inside(workoutDay(w), window));
}

/** A session's minimum minutes: the scoring's threshold, or the limits' minimum when larger. */
export const sessionMinimum = (scoring: Json, limits: Json): number =>
  Math.max(numberOf(scoring, 'min_threshold'), numberOf(limits, 'min_session_minutes'));

/**
 * "If a workout reaches M minutes and K kcal · P points per minute": a workout counts from the
 * minimum minutes (and energy), not typed in and not held; the value is the counted minutes, each
 * worth `points_per_unit`.
 */
export function sessionFigures(
  record: DemoActivityRecord,
  window: DemoWindow,
  scoring: Json,
  limits: Json,
): DemoFigures & { workouts: DemoWorkout[] } {
  const min = sessionMinimum(scoring, limits);
  const kcal = numberOf(limits, 'min_session_kcal');
  const workouts = sessionWorkouts(record, window).filter(
    (w) => workoutOutcome(w, min, kcal).status === 'approved',
  );
  return {
    value: workouts.reduce((sum, w) => sum + w.minutes, 0),
    points: workouts.reduce((sum, w) => sum + w.minutes, 0) * numberOf(scoring, 'points_per_unit'),
    counted: workouts.length,
    workouts,
  };
}

// ---- Stairs: points per stair minute inside stair workouts ---------------------------------------

export function stairWorkouts(record: DemoActivityRecord, window: DemoWindow): DemoWorkout[] {
  return record.workouts.filter((w) => STAIR_WORKOUT_TYPES.has(w.type) && inside(workoutDay(w), window));
}

/**
 * "N points per stair minute; a workout needs M minutes": the counted stair workouts' minutes, and
 * `points_per_unit` for every `unit_size` of them; the days with one and their floors.
 */
export function stairsFigures(
  record: DemoActivityRecord,
  window: DemoWindow,
  scoring: Json,
  limits: Json,
): DemoFigures & { workoutDays: number; floors: number } {
  const min = numberOf(limits, 'min_session_minutes');
  const workouts = stairWorkouts(record, window).filter((w) => workoutOutcome(w, min).status === 'approved');
  const minutes = workouts.reduce((sum, w) => sum + w.minutes, 0);
  const unit = Math.max(1, numberOf(scoring, 'unit_size', 1));
  return {
    value: minutes,
    points: Math.floor(minutes / unit) * numberOf(scoring, 'points_per_unit'),
    counted: workouts.length,
    workoutDays: new Set(workouts.map(workoutDay)).size,
    floors: workouts.reduce((sum, w) => sum + w.floors, 0),
  };
}

// ---- Steps: a daily minimum, points per unit of a counted day -------------------------------------

/**
 * The days of a window that hold steps, with their steps (seeded or synced; a corrected day's
 * corrected figure), oldest first.
 */
export function stepDays(
  record: DemoActivityRecord,
  window: DemoWindow,
): { date: string; steps: number; review?: string }[] {
  // Each date's first seeded day, as `demoStepsOn` reads it.
  const seeded = new Map<string, DemoActivityDay>();
  for (const day of record.days) if (!seeded.has(day.date)) seeded.set(day.date, day);
  const dates = new Set(seeded.keys());
  for (const date of Object.keys(record.synced)) dates.add(date);
  const days: { date: string; steps: number; review?: string }[] = [];
  for (const date of [...dates].filter((d) => inside(d, window)).sort()) {
    const day = seeded.get(date);
    const steps =
      day?.review === 'manual correction' ? day.steps : Math.max(day?.steps ?? 0, record.synced[date] ?? 0);
    if (steps > 0) days.push({ date, steps, review: day?.review });
  }
  return days;
}

/** Whether a row's review counts its steps: approved, or approved at a reviewer's corrected figure. */
const stepsReviewCounts = (status: string): boolean =>
  status === 'approved' || status === 'manual correction';

/** A day's steps (or a part of the day's, synced apart) as the server's review left them. */
export interface DemoReviewedSteps {
  /** The Dubai day, "yyyy-MM-dd". */
  date: string;
  steps: number;
  /** The row's status: "approved", "rejected", "cancelled", "manual correction", "pending approval". */
  status: string;
}

/** A record's day as the server's review left it (`reviewedStepDays`). */
export interface DemoReviewedDay extends DemoReviewedSteps {
  /** Refused by the server itself: under the daily minimum. */
  below: boolean;
  splitAt?: number;
  /** When a reviewer decided it, ISO; none for the server's own review. */
  decidedAt?: string;
}

/**
 * The server's review of a record's days before today (today holds only what the phone has synced
 * so far): each day keeps its own review, save that a day under the daily minimum is never approved
 * automatically: the server refuses it (`below`), unless a reviewer approved it as it stands. A
 * pending or corrected day keeps its review.
 */
export function reviewedStepDays(
  record: DemoActivityRecord,
  today: string,
  dailyMin: number,
): DemoReviewedDay[] {
  const days: DemoReviewedDay[] = [];
  for (const day of record.days) {
    if (day.date >= today) continue;
    const reviewed = day.review ?? 'approved';
    const below = day.review === undefined && day.decidedAt === undefined && day.steps < dailyMin;
    days.push({
      date: day.date,
      steps: day.steps,
      status: below ? 'rejected' : reviewed,
      below,
      ...(day.splitAt === undefined ? {} : { splitAt: day.splitAt }),
      ...(day.decidedAt === undefined ? {} : { decidedAt: day.decidedAt }),
    });
  }
  return days;
}

/**
 * "Walk at least N steps a day for the day to count; P points for every U steps on a counted day",
 * over a person's reviewed steps (their rows, or a record's days through `reviewedStepDays`): the
 * value is the approved steps (a corrected day's at its corrected figure), the counted days the
 * approved days at the minimum (a day's parts added up), and only they earn points.
 */
export function dailyStepsFigures(
  reviewed: readonly DemoReviewedSteps[],
  scoring: Json,
  dailyMin: number,
): DemoFigures & { daysBelowMin: number } {
  const approved = new Map<string, number>();
  for (const part of reviewed)
    if (stepsReviewCounts(part.status)) approved.set(part.date, (approved.get(part.date) ?? 0) + part.steps);
  const unit = Math.max(1, numberOf(scoring, 'unit_size', 1));
  const per = numberOf(scoring, 'points_per_unit');
  let value = 0;
  let points = 0;
  let counted = 0;
  for (const steps of approved.values()) {
    value += steps;
    if (steps < dailyMin) continue;
    counted += 1;
    points += Math.floor(steps / unit) * per;
  }
  return { value, points, counted, daysBelowMin: approved.size - counted };
}

/** A window's reviewed steps. */
export const reviewedInside = <T extends DemoReviewedSteps>(
  reviewed: readonly T[],
  window: DemoWindow,
): T[] => reviewed.filter((part) => inside(part.date, window));

/**
 * "Reach G steps each week": the week's steps, and points per unit of them once the week's goal is
 * reached (none under it).
 */
export function weeklyStepsFigures(
  record: DemoActivityRecord,
  week: DemoWindow,
  scoring: Json,
): DemoFigures & { goal: number; met: boolean } {
  const steps = stepDays(record, week).reduce((sum, d) => sum + d.steps, 0);
  const goal = numberOf(scoring, 'min_threshold');
  const unit = Math.max(1, numberOf(scoring, 'unit_size', 1));
  const met = steps >= goal;
  return {
    value: steps,
    points: met ? Math.floor(steps / unit) * numberOf(scoring, 'points_per_unit') : 0,
    counted: met ? 1 : 0,
    goal,
    met,
  };
}
