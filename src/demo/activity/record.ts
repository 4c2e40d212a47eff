/**
 * Each demo account's one record of activity over the world's Dubai days: steps, floors, distance
 * and energy per day, and workouts with their type, start and end. A record is seeded from a fixed
 * seed relative to the world's today (the same on every start) and changed by what the app sends
 * (device syncs). Every figure the challenge answers draw comes from here, through each challenge's
 * own rule (`./rules`).
 */
import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import type { DemoUser, DemoWorld } from '../world';

export interface DemoActivityDay {
  /** The Dubai day, "yyyy-MM-dd". */
  date: string;
  steps: number;
  floors: number;
  distanceKm: number;
  activeKcal: number;
  /** How the server's review left the day's row; approved unless given. */
  review?: 'rejected' | 'cancelled' | 'manual correction' | 'pending approval';
  /** When a reviewer decided the day, ISO; a day the server reviewed by itself has none. */
  decidedAt?: string;
  /** Who decided it (a user id); a seeded decision has none: the company's reviewer made it. */
  decidedBy?: number;
  /** The day's steps arrived in two rows (the phone synced it twice, split at 13:00). */
  splitAt?: number;
}

type DemoDeviceKind = 'watch' | 'phone' | 'mixed' | 'unknown';

export interface DemoWorkout {
  id: number;
  /** The health store's activity type ("running", "stair_climbing", …). */
  type: string;
  /** Start and end, ISO instants. */
  start: string;
  end: string;
  minutes: number;
  activeKcal: number;
  floors: number;
  device: DemoDeviceKind;
  platform?: 'android' | 'ios';
  /** Typed in by hand: never counts. */
  manual?: true;
  /** Held by the server's review: counts once approved (the hold then goes). */
  held?: 'pending_review' | 'flagged' | 'awaiting_data';
  /** A reviewer refused the held workout: it stays held and never counts. */
  refused?: true;
  /** When a reviewer decided the held workout, ISO, and who (a user id). */
  decidedAt?: string;
  decidedBy?: number;
}

export interface DemoActivityRecord {
  readonly userId: number;
  /** Seeded and synced days, oldest first. */
  days: DemoActivityDay[];
  /** Workouts, oldest first. */
  workouts: DemoWorkout[];
  /** What the phone synced, by day: the highest steps total of each. */
  synced: Record<string, number>;
  /** The phone's last device sync, ISO; none before the first. */
  lastSyncedAt?: string;
}

const KM_PER_STEP = 0.000762;
const KCAL_PER_STEP = 0.04;

/** The stair workout types of both health stores. */
export const STAIR_WORKOUT_TYPES: ReadonlySet<string> = new Set([
  'stairs',
  'stair_climbing',
  'stair_climbing_machine',
  'STAIR_CLIMBING',
  'STAIR_CLIMBING_MACHINE',
]);

/** A seeded workout, "daysAgo" before today from "hour" (Dubai), of "minutes". */
interface SeedWorkout extends Omit<DemoWorkout, 'id' | 'start' | 'end'> {
  daysAgo: number;
  hour: number;
}

/** What one account's seed holds: its days of steps back from yesterday, and its workouts. */
interface SeedProfile {
  /** Days of history before today (0: none). */
  history: number;
  /** The day's steps: base plus a spread that varies by day. */
  base: number;
  spread: number;
  /** Light days (under a daily minimum), by days before today: their steps. */
  light?: Readonly<Record<number, number>>;
  /** Reviews of single days, by days before today. */
  reviews?: Readonly<Record<number, DemoActivityDay['review']>>;
  split?: { daysAgo: number; first: number; second: number };
  workouts: readonly SeedWorkout[];
}

const workout = (
  daysAgo: number,
  hour: number,
  type: string,
  minutes: number,
  activeKcal: number,
  device: DemoDeviceKind,
  more: Partial<SeedWorkout> = {},
): SeedWorkout => ({ daysAgo, hour, type, minutes, activeKcal, floors: 0, device, ...more });

/**
 * The seeded accounts. The participant, a keen walker (8,000 to 9,500 steps a day), has three weeks
 * of steps and a fortnight of workouts; the second participant joined recently and has nothing yet;
 * the facilitator's health data is denied (no workouts reach the server); the coach walks but
 * shares no stair workouts.
 */
const PROFILES: Readonly<Record<number, SeedProfile>> = {
  101: {
    history: 20,
    base: 8000,
    spread: 1500,
    // Two light days before this week: under the steps challenge's minimum, so they do not count.
    light: { 8: 5448, 15: 5315 },
    reviews: { 17: 'rejected', 12: 'cancelled', 9: 'manual correction', 1: 'pending approval' },
    split: { daysAgo: 5, first: 3200, second: 2900 },
    workouts: [
      workout(13, 7, 'walking', 32, 170, 'phone'),
      workout(12, 18, 'stair_climbing', 20, 150, 'watch', { floors: 16 }),
      workout(10, 18, 'stair_climbing', 12, 95, 'watch', { floors: 9 }),
      workout(9, 12, 'walking', 24, 120, 'phone'),
      workout(8, 18, 'stair_climbing', 15, 110, 'watch', { floors: 11 }),
      workout(6, 7, 'walking', 34, 170, 'phone'),
      workout(5, 7, 'running', 32, 260, 'watch'),
      workout(5, 10, 'swimming', 41, 350, 'watch', { held: 'flagged' }),
      workout(4, 9, 'yoga', 45, 180, 'unknown', { manual: true }),
      workout(3, 8, 'strength', 22, 120, 'watch'),
      workout(3, 17, 'stair_climbing', 6, 40, 'watch', { floors: 4 }),
      workout(3, 18, 'stair_climbing', 14, 100, 'watch', { floors: 10 }),
      workout(2, 8, 'walking', 30, 160, 'phone', { held: 'pending_review' }),
      workout(2, 17, 'stair_climbing_machine', 25, 0, 'phone', { manual: true }),
      workout(2, 18, 'stair_climbing', 16, 120, 'watch', { floors: 12 }),
      workout(1, 7, 'cycling', 52, 410, 'mixed'),
      workout(1, 17, 'stairs', 12, 90, 'watch', { floors: 9, platform: 'ios', held: 'awaiting_data' }),
      workout(1, 18, 'stair_climbing', 20, 150, 'watch', { floors: 15 }),
      workout(0, 6, 'running', 38, 320, 'watch'),
      workout(0, 7, 'stair_climbing', 18, 130, 'watch', { floors: 14 }),
    ],
  },
  102: { history: 20, base: 6100, spread: 3300, workouts: [] },
  103: {
    history: 14,
    base: 7400,
    spread: 2900,
    workouts: [workout(4, 7, 'walking', 36, 180, 'phone'), workout(1, 7, 'running', 31, 290, 'watch')],
  },
  104: {
    history: 20,
    base: 4800,
    spread: 3700,
    workouts: [workout(2, 12, 'walking', 40, 190, 'phone')],
  },
};

/** A day's seeded steps: a spread that varies by day, the same on every start. */
function stepsOf(profile: SeedProfile, daysAgo: number, userId: number): number {
  const step = userId === 101 ? 7919 : 7919 + userId * 131;
  return profile.base + ((((-daysAgo * step) % profile.spread) + profile.spread) % profile.spread);
}

/** A day's distance walking its steps, km to two decimals. */
export const demoDayDistanceKm = (steps: number): number => Math.round(steps * KM_PER_STEP * 100) / 100;

function dayFor(date: string, steps: number): DemoActivityDay {
  return {
    date,
    steps,
    floors: Math.round(steps / 900),
    distanceKm: demoDayDistanceKm(steps),
    activeKcal: Math.round(steps * KCAL_PER_STEP),
  };
}

/** A workout's instants: "hour" (Dubai, +04:00) on its day, "minutes" long. */
function timed(date: string, hour: number, minutes: number): { start: string; end: string } {
  const start = Date.parse(`${date}T${String(hour).padStart(2, '0')}:00:00+04:00`);
  return { start: new Date(start).toISOString(), end: new Date(start + minutes * 60_000).toISOString() };
}

/**
 * The seeded record of one account around a today; an account without a profile has an empty one.
 * With a `now`, a workout of today that would end after it is not there yet.
 */
export function seedDemoActivity(userId: number, today: CalendarDate, now?: Date): DemoActivityRecord {
  const profile = PROFILES[userId];
  const record: DemoActivityRecord = { userId, days: [], workouts: [], synced: {} };
  if (!profile) return record;
  for (let daysAgo = profile.history; daysAgo >= 1; daysAgo--) {
    const date = today.addDays(-daysAgo).toIso();
    const split = profile.split?.daysAgo === daysAgo ? profile.split : undefined;
    const steps = split
      ? split.first + split.second
      : (profile.light?.[daysAgo] ?? stepsOf(profile, daysAgo, userId));
    const day = dayFor(date, steps);
    if (split) day.splitAt = split.first;
    const review = profile.reviews?.[daysAgo];
    if (review) day.review = review;
    // A reviewer decided a seeded review the morning after its day.
    if (review !== undefined && review !== 'pending approval' && daysAgo > 1)
      day.decidedAt = timed(today.addDays(1 - daysAgo).toIso(), 10, 0).start;
    record.days.push(day);
  }
  record.workouts = profile.workouts
    .map(({ daysAgo, hour, ...rest }, i) => ({
      id: userId * 1000 + i + 1,
      ...rest,
      ...timed(today.addDays(-daysAgo).toIso(), hour, rest.minutes),
    }))
    .filter((w) => now === undefined || Date.parse(w.end) <= now.getTime());
  return record;
}

/**
 * What the account's phone walks on `today` by its end (steps, floors, distance, energy), a figure
 * per person like the seeded days'. The record does not hold it: the server learns of today's
 * walking from a sync. None for an account with no days (a newcomer, the guest).
 */
export function demoPhoneDayOf(userId: number, today: CalendarDate): DemoActivityDay | undefined {
  const profile = PROFILES[userId] as SeedProfile | undefined;
  if (!profile || profile.history <= 0) return undefined;
  return dayFor(today.toIso(), stepsOf(profile, 0, userId));
}

// ---- The world's records -------------------------------------------------------------------------

const RECORDS_KEY = 'activity_records';

interface DemoActivityState {
  readonly records: Map<number, DemoActivityRecord>;
  /** Told after a record changed (the page keeps the changes across a reload). */
  onChanged?: () => void;
}

function stateOf(world: DemoWorld): DemoActivityState {
  let state = world.state.get(RECORDS_KEY) as DemoActivityState | undefined;
  if (!state) {
    state = { records: new Map() };
    world.state.set(RECORDS_KEY, state);
  }
  return state;
}

/** Now, where the world's today is the clock's; a world seeded on another day has its whole today. */
function nowOn(world: DemoWorld): Date | undefined {
  const now = AppClock.shared.now;
  return DubaiTime.dateOf(now).toIso() === world.today ? now : undefined;
}

/** A user's record in this world: seeded on its first read. */
export function demoActivityOf(world: DemoWorld, user: DemoUser | number): DemoActivityRecord {
  const id = typeof user === 'number' ? user : user.id;
  const state = stateOf(world);
  let record = state.records.get(id);
  if (!record) {
    const registered = typeof user !== 'number' && user.registered === true;
    record = registered
      ? { userId: id, days: [], workouts: [], synced: {} }
      : seedDemoActivity(id, CalendarDate.parse(world.today), nowOn(world));
    state.records.set(id, record);
  }
  return record;
}

/** Changes a user's record and tells whoever keeps the world's changes. */
export function changeDemoActivity(
  world: DemoWorld,
  user: DemoUser,
  change: (record: DemoActivityRecord) => void,
): DemoActivityRecord {
  const record = demoActivityOf(world, user);
  change(record);
  stateOf(world).onChanged?.();
  return record;
}

/**
 * When the record last synced: its last device sync, else 22:00 (Dubai) of its last seeded day;
 * none for a record with nothing synced (a newcomer's). Every screen's "last sync" reads this one.
 */
export function demoLastSyncOf(record: DemoActivityRecord): string | null {
  if (record.lastSyncedAt !== undefined) return record.lastSyncedAt;
  const last = record.days.at(-1)?.date;
  return last === undefined ? null : `${last}T18:00:00Z`;
}

/** Whether a record holds anything: days, workouts or a sync. */
export const demoHasActivity = (record: DemoActivityRecord): boolean =>
  record.days.length > 0 || record.workouts.length > 0 || Object.keys(record.synced).length > 0;

/** The steps of a day in a record: the seeded day's, or what the phone synced when larger. */
export function demoStepsOn(record: DemoActivityRecord, date: string): number {
  const seeded = record.days.find((d) => d.date === date)?.steps ?? 0;
  return Math.max(seeded, record.synced[date] ?? 0);
}

/**
 * Puts the phone's synced day total into the record; answers by how much the day grew past what
 * the record held of it (a seeded day is what the phone sent before).
 */
export function syncDemoSteps(record: DemoActivityRecord, date: string, steps: number): number {
  const held = demoStepsOn(record, date);
  if (steps <= held) return 0;
  record.synced[date] = steps;
  return steps - held;
}

/** A reviewer's decision on a day's steps: approved as they stand, approved at a corrected figure, or refused. */
export type DemoDayDecision = { status: 'approved'; correctedSteps?: number } | { status: 'rejected' };

/**
 * Writes a reviewer's decision on a past day, made `at` (ISO) by `by` (a user id), into the record:
 * a correction replaces the day's steps with the corrected figure (what the phone synced of it no
 * longer counts), a day the record only knew from a sync included; an approval clears the day's
 * review, a refusal refuses it. Answers whether the record had the day.
 */
export function decideDemoDay(
  record: DemoActivityRecord,
  date: string,
  decision: DemoDayDecision,
  at: string,
  by?: number,
): boolean {
  let day = record.days.find((d) => d.date === date);
  const corrected = decision.status === 'approved' ? decision.correctedSteps : undefined;
  if (!day && corrected === undefined) return false;
  if (!day) {
    day = dayFor(date, 0);
    record.days.push(day);
    record.days.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  }
  if (corrected !== undefined) {
    Object.assign(day, dayFor(date, corrected), { review: 'manual correction' as const });
    delete day.splitAt;
  } else if (decision.status === 'approved') delete day.review;
  else day.review = 'rejected';
  day.decidedAt = at;
  if (by === undefined) delete day.decidedBy;
  else day.decidedBy = by;
  return true;
}

/**
 * Writes a reviewer's decision on a held workout, made `at` (ISO) by `by` (a user id): an approval
 * lifts the hold (the workout counts), a refusal keeps it held for good. Answers whether the record
 * held a workout of that id waiting for a decision.
 */
export function decideDemoWorkout(
  record: DemoActivityRecord,
  workoutId: number,
  outcome: 'approved' | 'rejected',
  at: string,
  by?: number,
): boolean {
  const workout = record.workouts.find((w) => w.id === workoutId);
  if (!workout?.held || workout.refused) return false;
  if (outcome === 'approved') delete workout.held;
  else workout.refused = true;
  workout.decidedAt = at;
  if (by === undefined) delete workout.decidedBy;
  else workout.decidedBy = by;
  return true;
}

// ---- Keeping the changes -------------------------------------------------------------------------

/** What the page keeps: the world's today and the records that changed, by user id. */
export interface DemoActivitySnapshot {
  today: string;
  records: Record<string, DemoActivityRecord>;
}

/** The world's records as the page keeps them. */
export function demoActivitySnapshot(world: DemoWorld): DemoActivitySnapshot {
  return {
    today: world.today,
    records: Object.fromEntries([...stateOf(world).records].map(([id, r]) => [String(id), r])),
  };
}

function readDay(value: unknown): DemoActivityDay | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  const num = (key: string) => (typeof v[key] === 'number' && Number.isFinite(v[key]) ? v[key] : undefined);
  const steps = num('steps');
  if (typeof v['date'] !== 'string' || !CalendarDate.tryParse(v['date']) || steps === undefined)
    return undefined;
  const day = dayFor(v['date'], steps);
  const review = v['review'];
  if (
    review === 'rejected' ||
    review === 'cancelled' ||
    review === 'manual correction' ||
    review === 'pending approval'
  )
    day.review = review;
  if (typeof v['decidedAt'] === 'string' && !Number.isNaN(Date.parse(v['decidedAt'])))
    day.decidedAt = v['decidedAt'];
  const decidedBy = num('decidedBy');
  if (decidedBy !== undefined && Number.isInteger(decidedBy) && decidedBy > 0) day.decidedBy = decidedBy;
  const splitAt = num('splitAt');
  if (splitAt !== undefined) day.splitAt = splitAt;
  return day;
}

function readWorkout(value: unknown): DemoWorkout | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  const { id, type, start, end, minutes, activeKcal, floors, device } = v;
  if (
    typeof id !== 'number' ||
    typeof type !== 'string' ||
    typeof start !== 'string' ||
    typeof end !== 'string' ||
    Number.isNaN(Date.parse(start)) ||
    Number.isNaN(Date.parse(end)) ||
    typeof minutes !== 'number' ||
    typeof activeKcal !== 'number' ||
    typeof floors !== 'number' ||
    (device !== 'watch' && device !== 'phone' && device !== 'mixed' && device !== 'unknown')
  )
    return undefined;
  const w: DemoWorkout = { id, type, start, end, minutes, activeKcal, floors, device };
  if (v['platform'] === 'android' || v['platform'] === 'ios') w.platform = v['platform'];
  if (v['manual'] === true) w.manual = true;
  if (v['held'] === 'pending_review' || v['held'] === 'flagged' || v['held'] === 'awaiting_data')
    w.held = v['held'];
  if (v['refused'] === true && w.held !== undefined) w.refused = true;
  if (typeof v['decidedAt'] === 'string' && !Number.isNaN(Date.parse(v['decidedAt'])))
    w.decidedAt = v['decidedAt'];
  if (typeof v['decidedBy'] === 'number' && Number.isInteger(v['decidedBy']) && v['decidedBy'] > 0)
    w.decidedBy = v['decidedBy'];
  return w;
}

/** A kept record, read tolerantly: anything that does not read is left out. */
function readRecord(userId: number, value: unknown): DemoActivityRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  const list = (key: string) => (Array.isArray(v[key]) ? (v[key] as unknown[]) : []);
  const synced: Record<string, number> = {};
  if (typeof v['synced'] === 'object' && v['synced'] !== null)
    for (const [date, steps] of Object.entries(v['synced'] as Record<string, unknown>))
      if (CalendarDate.tryParse(date) && typeof steps === 'number' && Number.isInteger(steps) && steps >= 0)
        synced[date] = steps;
  const record: DemoActivityRecord = {
    userId,
    days: list('days')
      .map(readDay)
      .filter((d) => d !== undefined),
    workouts: list('workouts')
      .map(readWorkout)
      .filter((w) => w !== undefined),
    synced,
  };
  if (typeof v['lastSyncedAt'] === 'string' && !Number.isNaN(Date.parse(v['lastSyncedAt'])))
    record.lastSyncedAt = v['lastSyncedAt'];
  return record;
}

/**
 * Takes over the records an earlier page of the same world kept (a reload), where they were kept
 * on the world's today and name one of its users; a record kept on another day is seeded anew.
 * `onChanged` is told after every later change.
 */
export function adoptDemoActivity(world: DemoWorld, stored: unknown, onChanged?: () => void): void {
  const state = stateOf(world);
  state.onChanged = onChanged;
  if (typeof stored !== 'object' || stored === null) return;
  const { today, records } = stored as Partial<Record<keyof DemoActivitySnapshot, unknown>>;
  if (today !== world.today || typeof records !== 'object' || records === null) return;
  for (const [key, value] of Object.entries(records as Record<string, unknown>)) {
    const user = world.users.find((u) => String(u.id) === key);
    const record = user ? readRecord(user.id, value) : undefined;
    if (record) state.records.set(record.userId, record);
  }
}

/** Back to the seed: every record is seeded again on its next read. */
export function resetDemoActivity(world: DemoWorld): void {
  const state = stateOf(world);
  state.records.clear();
  state.onChanged?.();
}
