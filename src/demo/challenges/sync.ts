/**
 * The rows of synced days: each member's steps rows from their own record, and what each user
 * posted to "/challenge-submissions" in this world; a reviewer's decision on a day's steps.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { ChampionEntry } from '@/features/challenges/domain/champion-entry';
import {
  changeDemoActivity,
  decideDemoDay,
  decideDemoWorkout,
  demoActivityOf,
  demoHasActivity,
  type DemoActivityRecord,
  type DemoDayDecision,
} from '../activity/record';
import { demoPostedChampionRow, demoWorkoutAround, isChampionDayRow } from './champion-record';
import { reviewedStepDays } from '../activity/rules';
import { demoAllDeeds, demoDeedsChanged, demoDeedsOf } from '../activity/deeds';
import { demoReviewerOf, demoWorldNow, type DemoUser, type DemoWorld } from '../world';
import { DEMO_STEPS_CHALLENGE_ID, seededMember, type Json } from './seed';
import { demoChallenges } from './type-seeds';
import { isChampionSeed } from '../handlers/champion-slugs';

/** The challenge's daily step minimum, as its detail states it (0 when it has none). */
function dailyMinOf(limits: Json): number {
  const min = limits['daily_min_steps'];
  return typeof min === 'number' && Number.isFinite(min) ? min : 0;
}

/** The note of a day a reviewer corrected (the demo's typed texts carry its Arabic). */
const CORRECTION_NOTE = 'Corrected by your coordinator';

/** Now on the world's one clock, ISO. */
const worldNow = (world: DemoWorld): string => demoWorldNow(world).toISOString();

/**
 * A count as "en-US" writes it ("6,000"): a whole number grouped by hand, since ICU's number format
 * takes tens of milliseconds to set up on a phone, in the answer that first needs it.
 */
function groupedCount(count: number): string {
  return Number.isSafeInteger(count)
    ? String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
    : count.toLocaleString('en-US');
}

/**
 * The steps rows of a user's own record's days up to yesterday, each as the server's review left it
 * (a day under the daily minimum refused); a day synced twice is two rows.
 */
function demoStepsRows(world: DemoWorld, user: DemoUser, dailyMin: number): Json[] {
  const rows: Json[] = [];
  let id = 5000 + (user.id === 101 ? 0 : user.id * 100);
  const record = demoActivityOf(world, user);
  const reviewer = demoReviewerOf(world)?.id ?? null;
  for (const day of reviewedStepDays(record, world.today, dailyMin)) {
    const { date, status, below } = day;
    // Who decided the day: its reviewer's id; none for a day the server reviewed by itself.
    const decidedBy =
      day.decidedAt === undefined ? null : (record.days.find((d) => d.date === date)?.decidedBy ?? reviewer);
    const rowOf = (from: string, to: string, count: number): Json => {
      id += 1;
      return {
        id,
        user_id: user.id,
        challenge_id: DEMO_STEPS_CHALLENGE_ID,
        submission_date: date,
        started_at: `${date} ${from}`,
        ended_at: `${date} ${to}`,
        steps: count,
        distance: Math.round(count * 0.0762) / 100,
        calories: Math.round(count * 0.04),
        stairs: Math.round(count / 900),
        status,
        notes: below
          ? `Under the daily minimum of ${groupedCount(dailyMin)} steps.`
          : status === 'manual correction'
            ? CORRECTION_NOTE
            : 'auto submission',
        approved_at:
          status !== 'approved' && status !== 'manual correction'
            ? null
            : day.decidedAt === undefined
              ? `${date} 23:50:00`
              : ChampionEntry.wallClock(new Date(day.decidedAt)),
        approved_by: decidedBy,
        created_at: `${date}T20:05:00.000000Z`,
        updated_at: `${date}T20:05:00.000000Z`,
      };
    };
    if (day.splitAt !== undefined) {
      rows.push(rowOf('00:00:00', '13:00:00', day.splitAt));
      rows.push(rowOf('13:00:01', '23:59:59', day.steps - day.splitAt));
      continue;
    }
    rows.push(rowOf('00:00:00', '23:59:59', day.steps));
  }
  return rows;
}

/**
 * The rows the user posted to "/challenge-submissions" of a challenge, in the order stored (a live
 * list: whoever changes it tells `demoDeedsChanged`).
 */
export function demoPostedRows(world: DemoWorld, userId: number, challengeId: number): Json[] {
  const posted = demoDeedsOf(world, userId).posted;
  let rows = posted.get(challengeId);
  if (!rows) {
    rows = [];
    posted.set(challengeId, rows);
  }
  return rows;
}

/** Every row posted to "/challenge-submissions" in this world, in the order they were stored. */
export function demoStoredSubmissions(world: DemoWorld): Json[] {
  const rows = [...demoAllDeeds(world).values()].flatMap((deeds) => [...deeds.posted.values()].flat());
  return rows.sort((a, b) => Number(a['id']) - Number(b['id']));
}

const isDayRow = isChampionDayRow;

/**
 * The user's rows of a challenge: the rows of the user's own record as it stands (a member's: the
 * steps challenge's, or the type's), then what was posted; a champion's day row the user posted
 * stands for the record's row of that day (one row a day).
 */
export function demoRowsOf(world: DemoWorld, user: DemoUser, challengeId: number): Json[] {
  const challenge = demoChallenges(CalendarDate.parse(world.today), 'shared').find(
    (c) => c.id === challengeId,
  );
  if (!challenge) return [];
  const today = CalendarDate.parse(world.today);
  const record = demoActivityOf(world, user);
  // A seeded member with nothing in their record yet has no seeded rows either.
  const member = seededMember(challenge, user) && demoHasActivity(record);
  const stored = demoPostedRows(world, user.id, challengeId);
  const reviewer = demoReviewerOf(world)?.id ?? null;
  if (isChampionSeed(challenge)) {
    const seeded = member
      ? (challenge.typeSeed.seededRows?.(user, challenge, today, record, reviewer) ?? [])
      : [];
    return championRowsOf(world, record, seeded, stored, reviewer);
  }
  const posted = [...stored];
  if (!member) return posted;
  if (challengeId === DEMO_STEPS_CHALLENGE_ID) {
    const from = today.addDays(challenge.start).toIso();
    const seeded = demoStepsRows(world, user, dailyMinOf(challenge.limits));
    return [...seeded.filter((row) => String(row['submission_date']) >= from), ...posted];
  }
  const seeded = challenge.typeSeed.seededRows?.(user, challenge, today, record, reviewer) ?? [];
  return [...seeded, ...posted];
}

/**
 * A champion's rows: the record's, then what the phone posted as the record's review stands now (a
 * day row stands for the record's row of its day; a session inside a workout the record counts is
 * that workout's row).
 */
function championRowsOf(
  world: DemoWorld,
  record: DemoActivityRecord,
  seeded: readonly Json[],
  stored: readonly Json[],
  reviewer: number | null,
): Json[] {
  if (stored.length === 0) return [...seeded];
  const posted = stored.flatMap((row) => {
    const read = demoPostedChampionRow(row, record, world.today, reviewer);
    if (read) return [read];
    const workout = demoWorkoutAround(record, row);
    const counted = seeded.some((r) => !isDayRow(r) && demoWorkoutAround(record, r) === workout);
    return counted ? [] : [row];
  });
  const postedDays = new Set(posted.filter(isDayRow).map((row) => row['submission_date']));
  return [...seeded.filter((row) => !isDayRow(row) || !postedDays.has(row['submission_date'])), ...posted];
}

/**
 * A reviewer's decision on a user's past day of steps, written where the day's rows come from: the
 * user's record (its day's review, a correction its steps) and the rows they posted of that day to
 * a steps challenge. An approval approves the posted rows waiting for one, a refusal refuses them;
 * a correction stands in for the day's first figures: on the record's row where the day has one
 * (the posted rows cancelled), else on the first posted row (the others cancelled). The decision
 * is dated now on the world's clock, made by `reviewer` (the company's reviewer unless named); each
 * row it decides names them. Answers whether the user had the day.
 */
export function demoDecideStepsDay(
  world: DemoWorld,
  user: DemoUser,
  date: string,
  decision: DemoDayDecision,
  reviewer: DemoUser | undefined = demoReviewerOf(world),
): boolean {
  if (date >= world.today) return false;
  const corrected = decision.status === 'approved' ? decision.correctedSteps : undefined;
  const stepsChallenges = demoChallenges(CalendarDate.parse(world.today), 'shared').filter(
    (challenge) => challenge.unit === 'steps',
  );
  const posted = stepsChallenges.flatMap((challenge) => {
    const own = demoPostedRows(world, user.id, challenge.id);
    const seeded = demoRowsOf(world, user, challenge.id).filter((row) => !own.includes(row));
    const rows = own.filter((row) => row['submission_date'] === date && row['status'] !== 'cancelled');
    return rows.map((row, i) => ({
      row,
      first: i === 0 && !seeded.some((r) => r['submission_date'] === date),
    }));
  });
  const record = demoActivityOf(world, user);
  const known = record.days.some((day) => day.date === date) || record.synced[date] !== undefined;
  if (!known && posted.length === 0) return false;
  const decidedAt = worldNow(world);
  const by = reviewer?.id;
  changeDemoActivity(world, user, (changed) => decideDemoDay(changed, date, decision, decidedAt, by));
  const at = ChampionEntry.wallClock(new Date(decidedAt));
  for (const { row, first } of posted) {
    if (corrected !== undefined) {
      if (first) Object.assign(row, { steps: corrected, status: 'manual correction', approved_at: at });
      else row['status'] = 'cancelled';
    } else if (row['status'] === 'pending approval') {
      row['status'] = decision.status;
      row['approved_at'] = decision.status === 'approved' ? at : null;
    } else continue;
    row['approved_by'] = by ?? null;
  }
  if (posted.length > 0) demoDeedsChanged(world);
  return true;
}

/**
 * A reviewer's decision on a user's held workout, written into their record (an approval lets it
 * count everywhere, a refusal keeps it out), dated now on the world's clock, made by `reviewer`
 * (the company's reviewer unless named). Every row of the workout reads it from there. Answers
 * whether the workout was waiting for a decision.
 */
export function demoDecideWorkout(
  world: DemoWorld,
  user: DemoUser,
  workoutId: number,
  outcome: 'approved' | 'rejected',
  reviewer: DemoUser | undefined = demoReviewerOf(world),
): boolean {
  const record = demoActivityOf(world, user);
  const waiting = record.workouts.some((w) => w.id === workoutId && w.held !== undefined && !w.refused);
  if (!waiting) return false;
  const at = worldNow(world);
  changeDemoActivity(world, user, (changed) =>
    decideDemoWorkout(changed, workoutId, outcome, at, reviewer?.id),
  );
  return true;
}
