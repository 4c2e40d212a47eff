/**
 * Demo champion challenges: GET "/leaderboards/champions" (the three champion seeds and a cancelled
 * fourth, in both languages, each with its leaders as the caller sees them) and the champion rows
 * of POST "/challenge-submissions": a day row (one per day, a new one replaces the day's) or a
 * session row (dated by its start). A row of a day or workout the person's record holds reads the
 * record's review of it on every later read (a held workout's piece waits until a reviewer decides
 * the workout, a pending day until they decide the day, a typed-in workout's is refused) and
 * counts once; only a row the record did not hold is stored approved. A consistency day under its
 * minimum is refused with "below_challenge_minimum", a day already counted with "already_submitted";
 * a session row that ends after now, ends before it starts or lies outside the challenge's dates is
 * refused.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { ChampionEntry } from '@/features/challenges/domain/champion-entry';
import { ok, status, type DemoResponse, type DemoRoute } from '../frame';
import type { DemoSeededChallenge, Json } from '../challenges/seed';
import { demoDeedsChanged, demoHighestDeedId } from '../activity/deeds';
import { demoActivityOf, type DemoWorkout } from '../activity/record';
import { demoPostedRows, demoRowsOf } from '../challenges/sync';
import { isChampionDayRow } from '../challenges/champion-record';
import { demoChallenges } from '../challenges/type-seeds';
import { demoWorldNow, type DemoDepartment, type DemoUser, type DemoWorld } from '../world';
import { signedIn } from './signed-in';
import { languageOf, type DemoLanguage } from './typed-texts';
import { SLUGS } from './champion-slugs';
import { demoBoardOf, demoBoardRanksOf, demoChallengesScenarioOf } from './challenges';

const DECIMAL = /^\d+(\.\d+)?$/;
const WHOLE = /^\d+$/;
const WALL_CLOCK = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const today = (world: DemoWorld) => CalendarDate.parse(world.today);

export function demoChampionSeeds(world: DemoWorld): DemoSeededChallenge[] {
  return demoChallenges(today(world), 'shared').filter((seed) => seed.type in SLUGS);
}

/** How many named leaders a champion board lists. */
const LEADERS = 3;

/**
 * A champion board's leaders as the caller sees them: the challenge's one board (its colleagues and
 * those who joined, each with their own figure), its first rows with their ranks, then the
 * caller's own row where it stands lower; the leader is the largest figure.
 */
function leadersOf(
  world: DemoWorld,
  user: DemoUser,
  seed: DemoSeededChallenge,
  language: DemoLanguage,
): Json[] {
  const board = demoBoardOf(world, seed);
  const ranks = demoBoardRanksOf(board, seed);
  const line = (i: number): Json => {
    const row = board[i];
    return {
      rank: ranks[i] ?? i + 1,
      name: row.name ?? '',
      // One text, in the language the app asked for, as the server sends it.
      department: departmentName(
        world.departments.find((d) => d.id === row.departmentId),
        language,
      ),
      value: row.value,
      is_me: row.user === user,
    };
  };
  // A colleague who hides their name is sent without one: the page shows their department.
  const shown = board.slice(0, LEADERS).map((_, i) => i);
  const own = board.findIndex((row) => row.user === user);
  if (own >= 0 && !shown.includes(own)) shown.push(own);
  return shown.map(line);
}

function challengeJson(world: DemoWorld, seed: DemoSeededChallenge, cancelled = false): Json {
  const name = seed.title;
  const description = seed.summary;
  const date = (offset: number | null) => (offset === null ? null : today(world).addDays(offset).toIso());
  return {
    id: seed.id,
    type: { slug: SLUGS[seed.type] },
    slug: seed.slug,
    name: name.en,
    description: description.en,
    translations: {
      en: { name: name.en, description: description.en },
      ar: { name: name.ar, description: description.ar },
    },
    start_date: date(seed.start),
    end_date: date(seed.end),
    min_distance: (seed.minimums as { min_distance?: number } | undefined)?.min_distance ?? null,
    is_cancelled: cancelled,
  };
}

const departmentName = (department: DemoDepartment | undefined, language: DemoLanguage) =>
  (language === 'ar' ? department?.name_ar : department?.name_en) ?? '';

function boardsOf(world: DemoWorld, user: DemoUser, language: DemoLanguage): Json[] {
  // An account registered in the demo has joined nothing, the champions included.
  if (user.registered === true) return [];
  const seeds = demoChampionSeeds(world);
  const boards = seeds.map((seed) => ({
    challenge: challengeJson(world, seed, false),
    leaders: leadersOf(world, user, seed, language),
  }));
  const first = seeds[0] as DemoSeededChallenge | undefined;
  if (first)
    boards.push({
      challenge: { ...challengeJson(world, first, true), id: 13, slug: 'spring-distance' },
      leaders: [],
    });
  return boards;
}

export const championRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/leaderboards/champions',
    // A month that is over, or an empty hub, has no champion running.
    handle: signedIn((req, world, user) =>
      ok({
        data:
          demoChallengesScenarioOf(world) === undefined || demoChallengesScenarioOf(world) === 'not_joined'
            ? boardsOf(world, user, languageOf(req))
            : [],
      }),
    ),
  },
];

const refusal = (message: string, field?: string): DemoResponse =>
  status(422, { message, ...(field ? { errors: { [field]: [message] } } : {}) });

/** A champion row of POST "/challenge-submissions" from a participant; the caller checked the sender. */
export function storeChampionRow(
  world: DemoWorld,
  user: DemoUser,
  seed: DemoSeededChallenge,
  f: ReadonlyMap<string, string>,
): DemoResponse {
  if (user.role !== 'participant') return status(403, { message: 'Only participants take part.' });
  for (const name of ['distance', 'calories', 'minutes', 'steps']) {
    const value = f.get(name);
    if (value !== undefined && !(name === 'distance' ? DECIMAL : WHOLE).test(value))
      return refusal(`The ${name} must be a number.`, name);
  }
  const start = today(world).addDays(seed.start);
  const end = seed.end === null ? undefined : today(world).addDays(seed.end);
  const inDates = (date: CalendarDate) => !date.isBefore(start) && !(end && date.isAfter(end));
  const distance = Number(f.get('distance') ?? 0);
  const rows = demoPostedRows(world, user.id, seed.id);
  // Above every kept row's id (a reload keeps the rows, not the count).
  nextId = Math.max(nextId, demoHighestDeedId(world, 'id'));
  const day = CalendarDate.tryParse(f.get('submission_date'));
  const startedAt = f.get('started_at');
  const endedAt = f.get('ended_at');
  let stored: Json;
  if (day) {
    if (!inDates(day)) return refusal('The day is outside the challenge.', 'submission_date');
    const iso = day.toIso();
    if (seed.type === 'consistency_champion') {
      const minimum = Number((seed.minimums as { min_distance?: unknown } | undefined)?.min_distance ?? 0);
      if (distance < minimum) return refusal('below_challenge_minimum', 'distance');
      const counted = demoRowsOf(world, user, seed.id).some(
        (row) => row['submission_date'] === iso && row['status'] === 'approved',
      );
      if (counted) return refusal('already_submitted');
    }
    // The day's row as it stands (the record's, or one posted before) gives its status to the new one.
    const standing = demoRowsOf(world, user, seed.id).find(
      (row) => row['submission_date'] === iso && isDayRow(row),
    );
    stored = rowOf(world, user, seed, f, iso, `${iso} 00:00:00`, `${iso} 23:59:59`);
    if (standing) stored['status'] = standing['status'];
    const held = rows.findIndex((row) => row['submission_date'] === iso);
    if (held >= 0) rows.splice(held, 1);
  } else {
    if (!startedAt || !WALL_CLOCK.test(startedAt) || !endedAt || !WALL_CLOCK.test(endedAt))
      return refusal('The started at and ended at must be dates.', 'started_at');
    const from = ChampionEntry.dubaiInstant(startedAt);
    const to = ChampionEntry.dubaiInstant(endedAt);
    if (!from || !to || to <= from) return refusal('The session must end after it starts.', 'ended_at');
    if (to.getTime() > Date.now() + 60_000)
      return refusal('The session cannot end in the future.', 'ended_at');
    const date = DubaiTime.dateOf(from);
    if (!inDates(date) || !inDates(DubaiTime.dateOf(to)))
      return refusal('The session is outside the challenge.', 'started_at');
    const workout = demoActivityOf(world, user).workouts.find(
      (w) => Date.parse(w.start) <= from.getTime() && to.getTime() <= Date.parse(w.end),
    );
    if (workout && !workout.manual && !workout.held) {
      // A workout the record counts already has its row: the phone's piece of it is that row.
      const counted = demoRowsOf(world, user, seed.id).find(
        (row) => !isDayRow(row) && coversWorkout(row, workout),
      );
      if (counted) return status(201, { data: counted });
    }
    stored = rowOf(world, user, seed, f, date.toIso(), startedAt, endedAt);
    if (workout?.manual) stored['status'] = 'rejected';
    else if (workout?.held) stored['status'] = 'pending approval';
  }
  rows.push(stored);
  demoDeedsChanged(world);
  // As every later read gives it: the status of the record's review of its day or workout.
  const read = demoRowsOf(world, user, seed.id).find((row) => row['id'] === stored['id']);
  return status(201, { data: read ?? stored });
}

const isDayRow = isChampionDayRow;

/** Whether a session row spans the whole of a workout. */
function coversWorkout(row: Json, workout: DemoWorkout): boolean {
  const from = ChampionEntry.dubaiInstant(row['started_at']);
  const to = ChampionEntry.dubaiInstant(row['ended_at']);
  return (
    from !== undefined &&
    to !== undefined &&
    from.getTime() <= Date.parse(workout.start) &&
    Date.parse(workout.end) <= to.getTime()
  );
}

let nextId = 95_000;

function rowOf(
  world: DemoWorld,
  user: DemoUser,
  seed: DemoSeededChallenge,
  f: ReadonlyMap<string, string>,
  day: string,
  startedAt: string,
  endedAt: string,
): Json {
  nextId += 1;
  const now = demoWorldNow(world).toISOString();
  return {
    id: nextId,
    user_id: user.id,
    challenge_id: seed.id,
    submission_date: day,
    started_at: startedAt,
    ended_at: endedAt,
    steps: Number(f.get('steps') ?? 0),
    distance: Number(f.get('distance') ?? 0),
    calories: Number(f.get('calories') ?? 0),
    minutes: Number(f.get('minutes') ?? 0),
    status: 'approved',
    created_at: now,
    updated_at: now,
  };
}
