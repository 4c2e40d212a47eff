/**
 * The rows of synced days: the seeded participant's three weeks of steps rows, and what each user
 * posted to "/challenge-submissions" in this world.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import type { DemoUser, DemoWorld } from '../world';
import { DEMO_STEPS_CHALLENGE_ID, seededMember, type Json } from './seed';
import { demoChallenges } from './type-seeds';

/** The participant whose three weeks of steps rows are seeded; the second one starts with none. */
const SEEDED_HISTORY_USER_ID = 101;
const POSTED_KEY = 'challenge_submissions';

/** The statuses of the history's days that are not approved, by days from today. */
const STATUS_BY_OFFSET: Readonly<Record<number, string>> = {
  [-17]: 'rejected',
  [-12]: 'cancelled',
  [-9]: 'manual correction',
  [-1]: 'pending approval',
};

/** Three weeks of steps rows up to yesterday: every status, and two approved rows on one day. */
function demoStepsRows(world: DemoWorld, user: DemoUser): Json[] {
  const today = CalendarDate.parse(world.today);
  const rows: Json[] = [];
  let id = 5000;
  // Today holds only what the phone has synced so far.
  for (let offset = -20; offset < 0; offset++) {
    const date = today.addDays(offset).toIso();
    const steps = 5200 + ((((offset * 7919) % 4100) + 4100) % 4100);
    const rowOf = (from: string, to: string, count: number, status: string): Json => {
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
        notes: status === 'manual correction' ? 'Corrected by your coordinator' : 'auto submission',
        approved_at: status === 'approved' ? `${date} 23:50:00` : null,
        created_at: `${date}T20:05:00.000000Z`,
        updated_at: `${date}T20:05:00.000000Z`,
      };
    };
    if (offset === -5) {
      rows.push(rowOf('00:00:00', '13:00:00', 3200, 'approved'));
      rows.push(rowOf('13:00:01', '23:59:59', 2900, 'approved'));
      continue;
    }
    rows.push(rowOf('00:00:00', '23:59:59', steps, STATUS_BY_OFFSET[offset] ?? 'approved'));
  }
  return rows;
}

/** The rows the user posted to "/challenge-submissions", by user and challenge. */
export function demoPostedRows(world: DemoWorld, userId: number, challengeId: number): Json[] {
  let posted = world.state.get(POSTED_KEY) as Map<string, Json[]> | undefined;
  if (!posted) {
    posted = new Map();
    world.state.set(POSTED_KEY, posted);
  }
  const slot = `${String(userId)}:${String(challengeId)}`;
  let rows = posted.get(slot);
  if (!rows) {
    rows = [];
    posted.set(slot, rows);
  }
  return rows;
}

/** Every row posted to "/challenge-submissions" in this world, in the order they were stored. */
export function demoStoredSubmissions(world: DemoWorld): Json[] {
  const posted = world.state.get(POSTED_KEY) as Map<string, Json[]> | undefined;
  const rows = posted ? [...posted.values()].flat() : [];
  return rows.sort((a, b) => Number(a['id']) - Number(b['id']));
}

/**
 * The user's rows of a challenge: the seeded history of the steps challenge's seeded participant,
 * then what was posted.
 */
export function demoRowsOf(world: DemoWorld, user: DemoUser, challengeId: number): Json[] {
  const challenge = demoChallenges(CalendarDate.parse(world.today), 'shared').find(
    (c) => c.id === challengeId,
  );
  if (!challenge) return [];
  const today = CalendarDate.parse(world.today);
  const member = seededMember(challenge, user);
  const seeded =
    challengeId === DEMO_STEPS_CHALLENGE_ID && user.id === SEEDED_HISTORY_USER_ID && member
      ? demoStepsRows(world, user)
      : member
        ? (challenge.typeSeed.seededRows?.(user, challenge, today) ?? [])
        : [];
  return [...seeded, ...demoPostedRows(world, user.id, challengeId)];
}
