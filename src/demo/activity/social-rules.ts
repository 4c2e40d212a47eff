/**
 * The rules of the chain and the photo quests over what a person did: the chain's daily task days,
 * today's task and its nominee bonus, a photo quest's points per approved photo and per round won. Pure.
 */
import { demoStepsOn, STAIR_WORKOUT_TYPES, type DemoActivityRecord } from './record';
import { stepDays, workoutDay, workoutOutcome, type DemoWindow } from './rules';

type Json = Readonly<Record<string, unknown>>;

const numberOf = (block: Json | undefined, key: string): number => {
  const value = block?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

/** The chain's daily task: a day's steps, or else its minutes of workouts. */
export interface DemoChainTask {
  steps: number;
  workoutMinutes: number;
}

/** The minutes of counted workouts (not typed in, not held, not on stairs) by day, inside a window. */
function chainWorkoutMinutes(record: DemoActivityRecord, window: DemoWindow): Map<string, number> {
  const minutes = new Map<string, number>();
  for (const w of record.workouts) {
    const date = workoutDay(w);
    if (date < window.from || date > window.to || STAIR_WORKOUT_TYPES.has(w.type)) continue;
    if (workoutOutcome(w, 0).status !== 'approved') continue;
    minutes.set(date, (minutes.get(date) ?? 0) + w.minutes);
  }
  return minutes;
}

/**
 * The days of a window on which the task was done, oldest first: the day's approved steps reach
 * the task's steps, or its counted workouts (not typed in, not held) reach its minutes.
 */
export function chainTaskDays(record: DemoActivityRecord, window: DemoWindow, task: DemoChainTask): string[] {
  const done = new Set<string>();
  for (const day of stepDays(record, window))
    if ((day.review === undefined || day.review === 'manual correction') && day.steps >= task.steps)
      done.add(day.date);
  for (const [date, sum] of chainWorkoutMinutes(record, window))
    if (sum >= task.workoutMinutes) done.add(date);
  return [...done].sort();
}

/** A day's task figure: what it counts (steps, or workout minutes), its value and its target. */
export interface DemoChainTaskDay {
  taskType: 'daily_steps' | 'workout_minutes';
  value: number;
  target: number;
  met: boolean;
}

/**
 * A day's task as the chain shows it, by the way it was done: the day's workout minutes of the
 * task's when the workouts did it and the steps did not, else the day's steps of the task's.
 */
export function chainTaskOn(record: DemoActivityRecord, date: string, task: DemoChainTask): DemoChainTaskDay {
  const met = chainTaskDays(record, { from: date, to: date }, task).includes(date);
  const steps = demoStepsOn(record, date);
  const minutes = chainWorkoutMinutes(record, { from: date, to: date }).get(date) ?? 0;
  const byWorkouts = met && minutes >= task.workoutMinutes && steps < task.steps;
  return byWorkouts
    ? { taskType: 'workout_minutes', value: minutes, target: task.workoutMinutes, met }
    : { taskType: 'daily_steps', value: steps, target: task.steps, met };
}

/**
 * "10 points for each day you complete; 20 bonus points when both of your nominees complete":
 * `points_per_unit` for every task day, the `nominees_completed` bonus once both nominees did theirs.
 */
export function chainPoints(scoring: Json, taskDays: number, nomineesCompleted: number): number {
  const bonuses = scoring['bonuses'] as Json | undefined;
  const bonus = nomineesCompleted >= 2 ? numberOf(bonuses, 'nominees_completed') : 0;
  return Math.max(0, taskDays) * numberOf(scoring, 'points_per_unit') + bonus;
}

/**
 * "15 points for every approved photo; the most liked photo wins 100 points": `points_per_unit`
 * for each approved photo and the `weekly_winner` bonus for each round won.
 */
export function photoPoints(scoring: Json, approvedPhotos: number, wins: number): number {
  const bonuses = scoring['bonuses'] as Json | undefined;
  return (
    Math.max(0, approvedPhotos) * numberOf(scoring, 'points_per_unit') +
    Math.max(0, wins) * numberOf(bonuses, 'weekly_winner')
  );
}

/**
 * A photo quest's month ranks: "wins, then total likes, then the earlier". More rounds won goes
 * first, then more likes; equal wins and likes share a rank and the next one skips (1, 1, 3).
 */
export function photoMonthRanks(tallies: readonly { wins: number; likes: number }[]): number[] {
  const better = (a: { wins: number; likes: number }, b: { wins: number; likes: number }) =>
    a.wins > b.wins || (a.wins === b.wins && a.likes > b.likes);
  return tallies.map((tally) => 1 + tallies.filter((other) => better(other, tally)).length);
}
