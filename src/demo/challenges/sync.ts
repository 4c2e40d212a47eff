/**
 * The rows of synced days: each member's steps rows from their own record, and what each user
 * posted to "/challenge-submissions" in this world.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { demoActivityOf, demoHasActivity } from '../activity/record';
import { reviewedStepDays } from '../activity/rules';
import { demoAllDeeds, demoDeedsOf } from '../activity/deeds';
import type { DemoUser, DemoWorld } from '../world';
import { DEMO_STEPS_CHALLENGE_ID, seededMember, type Json } from './seed';
import { demoChallenges } from './type-seeds';

/** The challenge's daily step minimum, as its detail states it (0 when it has none). */
function dailyMinOf(limits: Json): number {
  const min = limits['daily_min_steps'];
  return typeof min === 'number' && Number.isFinite(min) ? min : 0;
}

/**
 * The steps rows of a user's own record's days up to yesterday, each as the server's review left it
 * (a day under the daily minimum refused); a day synced twice is two rows.
 */
function demoStepsRows(world: DemoWorld, user: DemoUser, dailyMin: number): Json[] {
  const rows: Json[] = [];
  let id = 5000 + (user.id === 101 ? 0 : user.id * 100);
  for (const day of reviewedStepDays(demoActivityOf(world, user), world.today, dailyMin)) {
    const { date, status, below } = day;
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
          ? `Under the daily minimum of ${dailyMin.toLocaleString('en-US')} steps.`
          : status === 'manual correction'
            ? 'Corrected by your coordinator'
            : 'auto submission',
        approved_at: status === 'approved' ? `${date} 23:50:00` : null,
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

/**
 * The user's rows of a challenge: the steps challenge's rows of the user's own record (a member's),
 * then what was posted.
 */
export function demoRowsOf(world: DemoWorld, user: DemoUser, challengeId: number): Json[] {
  const challenge = demoChallenges(CalendarDate.parse(world.today), 'shared').find(
    (c) => c.id === challengeId,
  );
  if (!challenge) return [];
  const today = CalendarDate.parse(world.today);
  // A seeded member with nothing in their record yet has no seeded rows either.
  const member = seededMember(challenge, user) && demoHasActivity(demoActivityOf(world, user));
  const seeded =
    challengeId === DEMO_STEPS_CHALLENGE_ID && member
      ? demoStepsRows(world, user, dailyMinOf(challenge.limits)).filter(
          (row) => String(row['submission_date']) >= today.addDays(challenge.start).toIso(),
        )
      : member
        ? (challenge.typeSeed.seededRows?.(user, challenge, today) ?? [])
        : [];
  return [...seeded, ...demoPostedRows(world, user.id, challengeId)];
}
