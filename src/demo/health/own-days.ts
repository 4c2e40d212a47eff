/**
 * The simulated phone of the signed-in person: it holds their own days as the demo back end seeds
 * their record of activity (steps, distance, energy and floors a day; workouts with their type,
 * start and end), and today's walking so far, which the record does not hold until a sync sends it:
 * a first sync adds exactly today's. Today holds only what has ended by now; a person without a
 * record (the guest, a newcomer) holds none.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import type { HealthRecordType } from '@/platform/health-store';
import type { StoredHealthRecord } from '@/platform/health-store/simulated-health-store';
import {
  demoPhoneDayOf,
  seedDemoActivity,
  type DemoActivityRecord,
  type DemoWorkout,
} from '../activity/record';
import {
  FIRST_HOUR,
  HOURS,
  MANUAL_SOURCE,
  SOURCES,
  sampleWeek,
  seedDays,
  shares,
  type SimulatedSource,
} from './simulated-days';

/** The ids of the records a person's own days put in the store (and a new person's take out). */
const OWN_PREFIX = 'own-';

const isOwnDayRecord = (record: StoredHealthRecord): boolean => record.id?.startsWith(OWN_PREFIX) === true;

/** The device a workout came from, as the store names its source; a mixed or unknown one reads as the phone. */
const sourceOfWorkout = (workout: DemoWorkout): SimulatedSource =>
  workout.device === 'watch' ? 'watch' : 'phone';

/** The store's records of a record of activity: each day spread over its waking hours, then the workouts. */
function healthRecordsOfActivity(activity: DemoActivityRecord, now: Date): StoredHealthRecord[] {
  const records: StoredHealthRecord[] = [];
  const nowMs = now.getTime();
  for (const day of activity.days) {
    const start = DubaiTime.startOfDay(CalendarDate.parse(day.date)).getTime();
    // A day a watch recorded a workout on reads as the watch's.
    const watch = activity.workouts.some(
      (w) => w.device === 'watch' && DubaiTime.dateOf(new Date(w.start)).toIso() === day.date,
    );
    const origin = SOURCES[watch ? 'watch' : 'phone'];
    const spread = (type: HealthRecordType, total: number) => {
      if (!(total > 0)) return;
      shares(total, HOURS, true).forEach((value, i) => {
        const from = start + (FIRST_HOUR + i) * 3_600_000;
        const to = from + 50 * 60_000;
        if (to > nowMs || value <= 0) return;
        records.push({
          id: `${OWN_PREFIX}${type}-${day.date}-${String(i)}`,
          type,
          start: new Date(from).toISOString(),
          end: new Date(to).toISOString(),
          value,
          recordingMethod: 'automaticallyRecorded',
          ...origin,
        });
      });
    };
    spread('steps', day.steps);
    // Whole metres, so the day's kilometres read back as the record holds them.
    spread('distance', Math.round(day.distanceKm * 1000));
    spread('activeCaloriesBurned', day.activeKcal);
    spread('floorsClimbed', day.floors);
  }
  for (const workout of activity.workouts) {
    if (Date.parse(workout.end) > nowMs) continue;
    records.push({
      id: `${OWN_PREFIX}workout-${String(workout.id)}`,
      type: 'exerciseSession',
      start: workout.start,
      end: workout.end,
      value: workout.activeKcal,
      exerciseType: workout.type,
      ...(workout.manual
        ? { recordingMethod: 'manualEntry' as const, ...MANUAL_SOURCE }
        : { recordingMethod: 'activelyRecorded' as const, ...SOURCES[sourceOfWorkout(workout)] }),
    });
  }
  return records;
}

/**
 * The phone's own days of the account with this id (the app's user id), as the demo back end seeds
 * its record on the Dubai day of `now`; none for no account or one the back end seeds nothing for.
 */
export function ownHealthRecords(account: string | undefined, now: Date): StoredHealthRecord[] {
  const id = Number(account);
  if (account === undefined || !Number.isSafeInteger(id) || id <= 0) return [];
  const today = DubaiTime.dateOf(now);
  const record = seedDemoActivity(id, today, now);
  // The phone has walked part of today, which the record learns of from a sync.
  const walking = demoPhoneDayOf(id, today);
  const days =
    walking && !record.days.some((d) => d.date === walking.date) ? [...record.days, walking] : record.days;
  return healthRecordsOfActivity({ ...record, days }, now);
}

/** Records with the person's own days put in place of the ones they held before; others stay. */
export function withOwnDays(
  records: readonly StoredHealthRecord[],
  account: string | undefined,
  now: Date,
): StoredHealthRecord[] {
  return [...records.filter((r) => !isOwnDayRecord(r)), ...ownHealthRecords(account, now)];
}

/** When the last of the person's own records held ended: how far the phone had walked when they were written. */
export function ownDaysWalkedUntil(records: readonly StoredHealthRecord[]): Date | undefined {
  let last = Number.NaN;
  for (const record of records) {
    if (!isOwnDayRecord(record)) continue;
    const end = Date.parse(record.end);
    if (!(end <= last)) last = end;
  }
  return Number.isNaN(last) ? undefined : new Date(last);
}

/**
 * The records of the person's phone walked on from `since` to `now`: their own records that ended
 * in between and are not held yet (by id), added to what is held; the rest stays as it is (what
 * was taken out of the store stays out). Over a new Dubai day the person's days are seeded anew
 * around it, as the demo back end seeds their record, so they are put in place.
 */
export function walkedOn(
  records: readonly StoredHealthRecord[],
  account: string | undefined,
  since: Date,
  now: Date,
): StoredHealthRecord[] | undefined {
  if (!(now.getTime() > since.getTime())) return undefined;
  if (DubaiTime.dateOf(now).toIso() !== DubaiTime.dateOf(since).toIso())
    return withOwnDays(records, account, now);
  const held = new Set(records.filter(isOwnDayRecord).map((r) => r.id));
  const ended = ownHealthRecords(account, now).filter(
    (r) => Date.parse(r.end) > since.getTime() && !held.has(r.id),
  );
  return ended.length === 0 ? undefined : [...records, ...ended];
}

/** The ids of the records of the sample week the dev panel seeds, so a later start leaves it alone. */
const SAMPLE_PREFIX = 'sample-';

/** The dev panel's sample week, seeded up to `now`, each record marked as the sample's. */
export function sampleWeekRecords(now: Date): StoredHealthRecord[] {
  return seedDays(sampleWeek(), now).map((record, i) => ({
    ...record,
    id: `${SAMPLE_PREFIX}${record.id ?? `${record.type}-${String(i)}`}`,
  }));
}

/** The health store's record of steps walked. */
const STEP_COUNT: HealthRecordType = 'steps';

/**
 * Whether a store holds the sample week that builds before the own days (and before a store named
 * whose days it holds) seeded for everyone: no own or marked sample records, and day totals of
 * steps that are the sample week's (today's may be partial). A scenario's listed days are not it.
 */
export function holdsUnownedSampleWeek(state: {
  records: readonly StoredHealthRecord[];
  ownDaysOf?: string;
}): boolean {
  if (state.ownDaysOf !== undefined) return false;
  const totals = new Map<string, number>();
  for (const record of state.records) {
    if (isOwnDayRecord(record) || record.id?.startsWith(SAMPLE_PREFIX) === true) return false;
    if (record.type !== STEP_COUNT || record.recordingMethod === 'manualEntry') continue;
    const at = Date.parse(record.start);
    if (Number.isNaN(at) || typeof record.value !== 'number') continue;
    const date = DubaiTime.dateOf(new Date(at)).toIso();
    totals.set(date, (totals.get(date) ?? 0) + record.value);
  }
  const week = new Set(sampleWeek().map((day) => day.steps));
  const matched = [...totals.values()].filter((total) => week.has(total)).length;
  return matched >= 3 && matched >= totals.size - 1;
}
