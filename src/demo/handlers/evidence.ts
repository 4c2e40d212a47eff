/**
 * Demo GET "/me/evidence": the bearer's typed evidence entries, newest day first, 10 a page, of one
 * "challenge_id" or of every challenge, each from the bearer's own record: a day of steps for every
 * day of their steps challenge's submission history (its steps and the review the history shows:
 * approved, refused under the daily minimum, corrected or waiting, with the reviewer's decision
 * time), today's while its data is still coming, and each workout with what the rules of the
 * joined movement, stairs and minutes-club challenges made of it. Someone with nothing in their
 * record has no entries. What "/device-sync" added comes on top, with the explorer's sessions.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { WorkoutTypes } from '@/features/challenges/domain/workout-types';
import type { DemoRoute } from '../frame';
import {
  DEMO_STEPS_CHALLENGE_ID,
  dailyStepsFigures,
  reviewedStepDays,
  workoutDay,
  type DemoSeededChallenge,
  type Json,
} from '../challenges/seed';
import { demoActivityOf, demoHasActivity, demoStepsOn } from '../activity/record';
import { demoDeedsOf } from '../activity/deeds';
import type { DemoUser, DemoWorld } from '../world';
import { compareIsoDates, paged } from '../paging';
import { demoExplorerRequests } from '../challenges/explorer-requests';
import { demoRowsOf } from '../challenges/sync';
import { demoJoinedSeeds, demoWindowOf } from './challenges';
import { signedIn } from './signed-in';
import { languageOf, withTypedTexts } from './typed-texts';

const numberOf = (block: Json, key: string): number => {
  const value = block[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

const COUNTED = new Set(['approved', 'manual correction']);
const AUTO_NOTE = 'auto submission';

/**
 * One entry a day of the steps challenge's rows (a day synced in parts is one entry of its parts;
 * a part a correction replaced is left out), with the points the rule gives the day; then today,
 * awaiting the day's data.
 */
function stepsEntries(world: DemoWorld, user: DemoUser, seed: DemoSeededChallenge): Json[] {
  const record = demoActivityOf(world, user);
  const dailyMin = numberOf(seed.limits, 'daily_min_steps');
  const reviewed = new Map(reviewedStepDays(record, world.today, dailyMin).map((day) => [day.date, day]));
  const byDay = new Map<string, Json[]>();
  for (const row of demoRowsOf(world, user, seed.id)) {
    const date = String(row['submission_date']);
    byDay.set(date, [...(byDay.get(date) ?? []), row]);
  }
  const today = CalendarDate.parse(world.today);
  const base = user.id * 10_000;
  const idOf = (date: string) => base + today.daysSince(CalendarDate.parse(date)) * 10 + 1;
  const entries: Json[] = [];
  for (const [date, rows] of byDay) {
    if (date >= world.today) continue;
    const standing = rows.filter((row) => row['status'] !== 'cancelled');
    const parts = standing.length > 0 ? standing : rows;
    const statuses = parts.map((row) => String(row['status']));
    const approved = statuses.some((status) => COUNTED.has(status));
    const status = statuses.includes('pending approval')
      ? 'pending_review'
      : approved
        ? 'approved'
        : 'rejected';
    const steps = parts.reduce((sum, row) => sum + numberOf(row, 'steps'), 0);
    const figures = dailyStepsFigures(
      parts.map((row) => ({ date, steps: numberOf(row, 'steps'), status: String(row['status']) })),
      seed.scoring,
      dailyMin,
    );
    const day = reviewed.get(date);
    const note = parts
      .map((row) => row['notes'])
      .find((text): text is string => typeof text === 'string' && text.trim() !== '' && text !== AUTO_NOTE);
    entries.push({
      id: idOf(date),
      kind: 'daily',
      local_date: date,
      title_en: '',
      title_ar: '',
      metrics: {
        steps,
        active_kcal: parts.reduce((sum, row) => sum + numberOf(row, 'calories'), 0),
        floors: parts.reduce((sum, row) => sum + numberOf(row, 'stairs'), 0),
        distance_km: Math.round(parts.reduce((sum, row) => sum + numberOf(row, 'distance'), 0) * 100) / 100,
      },
      source: { platform: 'android', device_kind: 'mixed' },
      effects: [
        {
          challenge_id: seed.id,
          status,
          ...(day?.below === true ? { reason_code: 'below_min' } : {}),
          value: approved ? figures.value : steps,
          points: figures.points,
          ...(note === undefined ? {} : { note }),
          ...(day?.decidedAt === undefined ? {} : { decided_at: day.decidedAt }),
        },
      ],
    });
  }
  const stepsToday = demoStepsOn(record, world.today);
  entries.push({
    id: idOf(world.today),
    kind: 'daily',
    local_date: world.today,
    title_en: '',
    title_ar: '',
    metrics: { steps: stepsToday },
    source: { platform: 'android', device_kind: 'mixed' },
    effects: [{ challenge_id: seed.id, status: 'awaiting_data', value: stepsToday, points: 0 }],
  });
  return entries;
}

/** The health stores' workout types of the demo's records that no built-in type titles, in both languages. */
const STORE_TITLES: Readonly<Record<string, { en: string; ar: string }>> = {
  cycling: { en: 'Cycling', ar: 'ركوب الدراجة' },
  walking: { en: 'Walking', ar: 'مشي' },
  swimming: { en: 'Swimming', ar: 'سباحة' },
  strength: { en: 'Strength & Weights', ar: 'قوة وأثقال' },
  stairs: { en: 'Stair climbing', ar: 'صعود الدرج' },
  stair_climbing: { en: 'Stair climbing', ar: 'صعود الدرج' },
  stair_climbing_machine: { en: 'Stair machine', ar: 'جهاز الدرج' },
};

/** A workout's title as the server names its type: a built-in's, a store type's, else the type as typed. */
function workoutTitleOf(type: string): { en: string; ar: string } {
  const store = STORE_TITLES[type.toLowerCase()];
  if (store) return store;
  const title = WorkoutTypes.titleOf(type);
  return { en: title.en, ar: title.ar };
}

/** Each of the record's workouts that a joined challenge's rule looks at, with what each made of it. */
function workoutEntries(world: DemoWorld, user: DemoUser): Json[] {
  const record = demoActivityOf(world, user);
  if (record.workouts.length === 0) return [];
  const rules = demoJoinedSeeds(world, user)
    .map(({ seed }) =>
      seed.typeSeed.workoutEffects?.({
        world,
        challenge: seed,
        record,
        window: demoWindowOf(world, seed, user),
      }),
    )
    .filter((rule) => rule !== undefined);
  const entries: Json[] = [];
  for (const workout of record.workouts) {
    const effects = rules.map((rule) => rule(workout)).filter((effect) => effect !== undefined);
    if (effects.length === 0) continue;
    const title = workoutTitleOf(workout.type);
    entries.push({
      id: workout.id,
      kind: 'workout',
      local_date: workoutDay(workout),
      start_at: workout.start,
      end_at: workout.end,
      title_en: title.en,
      title_ar: title.ar,
      metrics: {
        minutes: workout.minutes,
        active_kcal: workout.activeKcal,
        workout_type: workout.type,
        ...(workout.floors > 0 ? { floors: workout.floors } : {}),
      },
      source: {
        platform: workout.platform ?? 'android',
        device_kind: workout.device,
        manual: workout.manual === true,
      },
      effects,
    });
  }
  return entries;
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
  const synced = syncedEntries(world, user);
  if (!demoHasActivity(demoActivityOf(world, user))) return synced;
  const joined = demoJoinedSeeds(world, user);
  const steps = joined.find(({ seed }) => seed.id === DEMO_STEPS_CHALLENGE_ID)?.seed;
  const explorer = demoExplorerRequests(
    world,
    user,
    joined.some(({ seed }) => seed.id === 5),
  );
  return [
    ...synced,
    ...(steps ? stepsEntries(world, user, steps) : []),
    ...workoutEntries(world, user),
    ...explorer,
  ].sort(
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
