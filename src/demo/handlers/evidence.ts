/**
 * Demo GET "/me/evidence": the bearer's typed evidence entries, newest day first, 10 a page, of one
 * "challenge_id" or of every challenge. The participant has three weeks of entries, the coach a
 * few days, everyone else none; every kind, status and reason shows up, with notes, revoked
 * points, a flagged day above the daily limit, timed workouts with their types and a manual
 * entry. What "/device-sync" added comes on top.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import type { DemoRoute } from '../frame';
import type { Json } from '../challenges/seed';
import { demoDeedsOf } from '../activity/deeds';
import type { DemoUser, DemoWorld } from '../world';
import { compareIsoDates, paged } from '../paging';
import { demoExplorerRequests } from '../challenges/explorer-requests';
import { demoJoinedSeeds } from './challenges';
import { DEMO_DAILY_STEPS_LIMIT } from './device-sync';
import { signedIn } from './signed-in';
import { languageOf, withTypedTexts } from './typed-texts';

const DAYS_BY_ROLE: Partial<Record<DemoUser['role'], number>> = { participant: 21, coach: 4 };
const WORKOUTS: readonly (readonly [string, string])[] = [
  ['Running', 'جري'],
  ['Yoga', 'يوغا'],
  ['Strength & Weights', 'قوة وأثقال'],
  ['Padel', 'بادل'],
];

interface DayStatus {
  status: string;
  reason?: string;
  note?: string;
  points?: number;
}

/** The daily rows' statuses, one per day, newest first; the cycle repeats. */
const DAILY: readonly DayStatus[] = [
  { status: 'awaiting_data' },
  { status: 'approved', points: 10 },
  {
    status: 'flagged',
    reason: 'above_daily_limit',
    note: 'More than the daily limit: a reviewer checks it.',
  },
  { status: 'approved', points: 10 },
  { status: 'pending_review' },
  { status: 'rejected', reason: 'before_join' },
  { status: 'approved', points: 10 },
  {
    status: 'revoked',
    reason: 'duplicate',
    note: 'The same walk was sent twice; its points were taken back.',
    points: -10,
  },
  { status: 'rejected', reason: 'below_min', note: 'Under the challenge minimum of 3,000 steps.' },
  { status: 'approved', points: 10 },
  { status: 'rejected', reason: 'outside_window' },
];

const at = (date: string, hour: number, minutes = 0) =>
  new Date(
    Date.parse(`${date}T${String(hour).padStart(2, '0')}:00:00+04:00`) + minutes * 60_000,
  ).toISOString();

function effect(challengeId: number, day: DayStatus, value: number): Json {
  return {
    challenge_id: challengeId,
    status: day.status,
    ...(day.reason ? { reason_code: day.reason } : {}),
    value,
    points: day.points ?? 0,
    ...(day.note ? { note: day.note } : {}),
  };
}

function seededEntries(world: DemoWorld, user: DemoUser): Json[] {
  const days = DAYS_BY_ROLE[user.role] ?? 0;
  if (days === 0) return [];
  const seeds = demoJoinedSeeds(world, user).filter((s) => s.status === 'active' || s.status === 'grace');
  const stepsSeed = seeds.find((s) => s.seed.unit === 'steps') ?? seeds[0];
  const minutesSeed = seeds.find((s) => s.seed.unit === 'minutes') ?? seeds.find((s) => s !== stepsSeed);
  if (!stepsSeed) return [];
  const today = CalendarDate.parse(world.today);
  const base = user.id * 10_000;
  const rows: Json[] = [];
  for (let d = 0; d < days; d++) {
    const date = today.addDays(-d).toIso();
    const day = DAILY[d % DAILY.length];
    const flagged = day.status === 'flagged';
    const steps = flagged ? DEMO_DAILY_STEPS_LIMIT + 4_200 : 4_000 + ((d * 1_637) % 9_000);
    rows.push({
      id: base + d * 10 + 1,
      kind: 'daily',
      local_date: date,
      title_en: '',
      title_ar: '',
      metrics: {
        steps,
        active_kcal: Math.round(steps / 25),
        floors: 3 + (d % 7),
        distance_km: steps / 1_350,
      },
      source: { platform: d % 2 === 0 ? 'ios' : 'android', device_kind: d % 4 === 1 ? 'watch' : 'mixed' },
      effects: [effect(stepsSeed.seed.id, day, steps)],
    });
    if (d % 3 === 1 && minutesSeed) {
      const minutes = 25 + ((d * 7) % 40);
      const [workout, workoutAr] = WORKOUTS[d % WORKOUTS.length];
      const both = d % 2 === 1;
      rows.push({
        id: base + d * 10 + 2,
        kind: 'workout',
        local_date: date,
        start_at: at(date, 18),
        end_at: at(date, 18, minutes),
        title_en: workout,
        title_ar: workoutAr,
        metrics: {
          minutes,
          workout_type: workout.toLowerCase(),
          hr_avg: 128,
          hr_max: 162,
          hr_count: minutes * 6,
        },
        source: { platform: 'ios', device_kind: 'watch', source_id: 'com.demo.watch' },
        // Some workouts count in two challenges with different outcomes.
        effects: [
          effect(minutesSeed.seed.id, { status: 'approved', points: 5 }, minutes),
          ...(both ? [effect(stepsSeed.seed.id, { status: 'pending_review' }, minutes)] : []),
        ],
      });
    }
    if (d === 5 && minutesSeed) {
      rows.push({
        id: base + d * 10 + 3,
        kind: 'workout',
        local_date: date,
        start_at: at(date, 7),
        end_at: at(date, 7, 30),
        title_en: 'Walking',
        title_ar: 'المشي',
        metrics: { minutes: 30, workout_type: 'walking' },
        source: { platform: 'android', device_kind: 'phone', manual: true },
        effects: [
          effect(
            minutesSeed.seed.id,
            { status: 'pending_review', reason: 'manual_entry', note: 'Typed in by hand.' },
            30,
          ),
        ],
      });
    }
  }
  return rows;
}

/** The entries "/device-sync" made for the user, as typed rows. */
function syncedEntries(world: DemoWorld, user: DemoUser): Json[] {
  return demoDeedsOf(world, user.id).evidence.map((entry) => ({
    id: entry['evidence_id'],
    kind: 'daily',
    local_date: entry['local_date'],
    title_en: entry['title_en'],
    title_ar: entry['title_ar'],
    metrics: { steps: entry['value'] },
    source: { platform: 'android', device_kind: 'phone' },
    effects: [
      {
        challenge_id: entry['challenge_id'],
        status: entry['status'],
        ...(entry['reason_code'] ? { reason_code: entry['reason_code'] } : {}),
        value: entry['value'],
        points: 0,
      },
    ],
  }));
}

/** Every entry of the user, newest day first, then the highest id. */
function demoEvidenceOf(world: DemoWorld, user: DemoUser): Json[] {
  const explorer = demoExplorerRequests(
    world,
    user,
    demoJoinedSeeds(world, user).some((s) => s.seed.id === 5),
  );
  return [...syncedEntries(world, user), ...seededEntries(world, user), ...explorer].sort(
    (a, b) =>
      compareIsoDates(String(b['local_date']), String(a['local_date'])) || Number(b['id']) - Number(a['id']),
  );
}

export const evidenceRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/me/evidence',
    handle: signedIn((req, world, user) => {
      const asked = Number(req.query.get('challenge_id'));
      const scoped = Number.isInteger(asked) && asked > 0;
      const rows = demoEvidenceOf(world, user).filter(
        (row) => !scoped || (row['effects'] as Json[]).some((e) => e['challenge_id'] === asked),
      );
      const language = languageOf(req);
      const worded = rows.map((row) => ({
        ...row,
        effects: (row['effects'] as Json[]).map((e) => withTypedTexts(e, language, ['note'])),
      }));
      return paged(req, worded, 'result', 10);
    }),
  },
];
