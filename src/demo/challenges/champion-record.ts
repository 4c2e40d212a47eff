/**
 * The champions' figures from each person's record as it stands: their rows are the record's days
 * (a day's distance, from what the phone synced of it where that is more, a corrected day's at its
 * corrected figure) or workouts (a timed session) inside the challenge's days, reviewed as the
 * record's day was (a reviewer's decision included); their figure is what their approved rows add
 * up to, as the page adds them.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { ChampionEntry } from '@/features/challenges/domain/champion-entry';
import { demoDayDistanceKm, type DemoActivityRecord, type DemoWorkout } from '../activity/record';
import { stepDays } from '../activity/rules';

type Json = Record<string, unknown>;

export type DemoChampionKind = 'distance' | 'active_time' | 'consistency';

/** A record day's review as a champion row's status. */
const STATUS: Readonly<Record<string, string>> = {
  rejected: 'rejected',
  cancelled: 'rejected',
  'pending approval': 'pending approval',
  'manual correction': 'approved',
};

/** "HH:MM:SS" of an instant on the Dubai clock. */
function wallClock(iso: string): string {
  const shifted = new Date(Date.parse(iso) + 4 * 3_600_000);
  return shifted.toISOString().slice(11, 19);
}

/** Seconds between two "yyyy-MM-dd HH:MM:SS" Dubai wall clocks; 0 where either does not read. */
function secondsBetween(from: unknown, to: unknown): number {
  const at = (text: unknown) =>
    typeof text === 'string' ? Date.parse(`${text.replace(' ', 'T')}+04:00`) : Number.NaN;
  const seconds = (at(to) - at(from)) / 1000;
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/**
 * A participant's champion rows of their record: its days before today from the challenge's start
 * (a distance challenge's and a consistency challenge's), or its workouts of those days and of
 * today, typed-in and held ones left out (an active time challenge's). Today's day row is the one
 * the phone sends; the record holds a workout of today once it has ended. A day a reviewer decided
 * names them (the day's `decidedBy`, else `reviewer`).
 */
export function demoChampionRows(
  kind: DemoChampionKind,
  record: DemoActivityRecord,
  challenge: { id: number; start: number },
  today: CalendarDate,
  firstId: number,
  reviewer: number | null = null,
): Json[] {
  const from = today.addDays(challenge.start).toIso();
  const to = today.addDays(-1).toIso();
  const base = (date: string, id: number) => ({
    id: firstId + id,
    user_id: record.userId,
    challenge_id: challenge.id,
    submission_date: date,
    created_at: `${date}T20:05:00.000000Z`,
    updated_at: `${date}T20:05:00.000000Z`,
  });
  if (kind === 'active_time')
    return record.workouts
      .filter((w) => !w.manual && !w.held)
      .map((w) => ({ w, date: DubaiTime.dateOf(new Date(w.start)).toIso() }))
      .filter(({ date }) => date >= from && date <= today.toIso())
      .map(({ w, date }, i) => {
        // The server counts a workout by itself, as it arrives once it has ended (a workout of
        // today included, so never a moment after now).
        const arrived = new Date(w.end).toISOString().replace('Z', '000Z');
        return {
          ...base(date, i),
          created_at: arrived,
          updated_at: arrived,
          started_at: `${date} ${wallClock(w.start)}`,
          ended_at: `${date} ${wallClock(w.end)}`,
          steps: 0,
          distance: 0,
          status: 'approved',
          // A workout a reviewer let through is approved when they decided, by them.
          ...decisionOf(
            'approved',
            date,
            w.decidedAt === undefined
              ? { at: w.end, by: null }
              : { at: w.decidedAt, by: w.decidedBy ?? reviewer },
          ),
        };
      });
  const decided = new Map(record.days.map((day) => [day.date, day]));
  return stepDays(record, { from, to }).map((day, i) => {
    const status = day.review ? (STATUS[day.review] ?? 'approved') : 'approved';
    const { decidedAt, decidedBy } = decided.get(day.date) ?? {};
    return {
      ...base(day.date, i),
      started_at: `${day.date} 00:00:00`,
      ended_at: `${day.date} 23:59:59`,
      steps: day.steps,
      distance: demoDayDistanceKm(day.steps),
      status,
      ...decisionOf(
        status,
        day.date,
        decidedAt === undefined ? undefined : { at: decidedAt, by: decidedBy ?? reviewer },
      ),
    };
  });
}

/** Whether a row covers its whole day (a day row), not a timed piece of it. */
export const isChampionDayRow = (row: Json): boolean =>
  row['started_at'] === `${String(row['submission_date'])} 00:00:00` &&
  row['ended_at'] === `${String(row['submission_date'])} 23:59:59`;

/** The record's workout a timed row lies inside, if any. */
export function demoWorkoutAround(record: DemoActivityRecord, row: Json): DemoWorkout | undefined {
  const from = ChampionEntry.dubaiInstant(row['started_at'])?.getTime();
  const to = ChampionEntry.dubaiInstant(row['ended_at'])?.getTime();
  if (from === undefined || to === undefined) return undefined;
  return record.workouts.find((w) => Date.parse(w.start) <= from && to <= Date.parse(w.end));
}

/**
 * A champion row the phone posted, as the record's review of its day or workout stands now (one
 * source, so a later decision reaches it): a past day the record holds reads as the record's day
 * (its review, its decision's time and reviewer, a correction's figures); a session inside a
 * typed-in workout is refused, inside a held one waits, or is refused once a reviewer refused the
 * workout. Undefined for a session inside a workout the record counts: the record's own row of it
 * stands for the piece. A row the record holds nothing of keeps what it was stored with.
 */
export function demoPostedChampionRow(
  row: Json,
  record: DemoActivityRecord,
  today: string,
  reviewer: number | null = null,
): Json | undefined {
  const date = String(row['submission_date']);
  if (isChampionDayRow(row)) {
    if (date >= today) return row;
    const day = record.days.find((d) => d.date === date);
    if (!day && record.synced[date] === undefined) return row;
    const status = day?.review ? (STATUS[day.review] ?? 'approved') : 'approved';
    const reviewed =
      day?.decidedAt === undefined ? undefined : { at: day.decidedAt, by: day.decidedBy ?? reviewer };
    // A reviewer's correction stands in for the figures the phone sent of the day.
    const corrected =
      day?.review === 'manual correction' ? { steps: day.steps, distance: demoDayDistanceKm(day.steps) } : {};
    return { ...row, ...corrected, status, ...decisionOf(status, date, reviewed) };
  }
  const workout = demoWorkoutAround(record, row);
  if (!workout) return row;
  if (workout.manual) return { ...row, status: 'rejected', approved_at: null, approved_by: null };
  if (!workout.held) return undefined;
  if (!workout.refused) return { ...row, status: 'pending approval', approved_at: null, approved_by: null };
  return { ...row, status: 'rejected', approved_at: null, approved_by: workout.decidedBy ?? reviewer };
}

/**
 * A row's decision, as the steps rows carry it: an approval's time on the Dubai clock (a reviewer's,
 * or the moment the server counted it; else the server's own at the day's end) and who decided (a
 * reviewer, else nobody); none while the row waits.
 */
function decisionOf(
  status: string,
  date: string,
  reviewed: { at: string; by: number | null } | undefined,
): { approved_at: string | null; approved_by: number | null } {
  if (status === 'pending approval') return { approved_at: null, approved_by: null };
  const at =
    status !== 'approved'
      ? null
      : reviewed
        ? ChampionEntry.wallClock(new Date(reviewed.at))
        : `${date} 23:50:00`;
  return { approved_at: at, approved_by: reviewed?.by ?? null };
}

/** What approved rows add up to: km (two decimals), whole minutes, or the days at the minimum. */
export function demoChampionFigure(kind: DemoChampionKind, rows: readonly Json[], minimum = 0): number {
  const approved = rows.filter((row) => row['status'] === 'approved');
  if (kind === 'active_time')
    return Math.floor(
      approved.reduce((sum, row) => sum + secondsBetween(row['started_at'], row['ended_at']), 0) / 60,
    );
  if (kind === 'consistency')
    return new Set(
      approved.filter((row) => Number(row['distance']) >= minimum).map((row) => row['submission_date']),
    ).size;
  return Math.round(approved.reduce((sum, row) => sum + Number(row['distance'] ?? 0), 0) * 100) / 100;
}
