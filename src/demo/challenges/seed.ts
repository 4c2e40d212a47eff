/**
 * The shape of the demo's challenge seeds and the small builders their rows are written with. Each
 * challenge type's seed (`types/<type>.ts`) lists its challenges and says what its detail's state
 * and its live summary hold; `types/index.ts` keys them by type.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import type { DemoActivityRecord, DemoWorkout } from '../activity/record';
import type { DemoWindow, DemoWorkoutOutcome } from '../activity/rules';
export { demoLastSyncOf, demoStepsOn } from '../activity/record';
export { demoChampionRows } from './champion-record';
export { DEMO_RACE_CONVERSION, demoRacePersonal, demoWorldRace } from './world-race';
export { clubWeekFigures } from '../activity/club-rules';
export { demoBoardsUpdatedAt } from '../world';
export {
  bossDamage,
  bossStageBoard,
  bossTeamDamage,
  bossTeamOf,
  bossWeekPoints,
  bossWindowOf,
  DEMO_BOSS_POINTS_PER_STEP,
} from '../activity/boss-rules';
import type { DemoRole, DemoUser, DemoWorld } from '../world';
import { demoChampionFigure, type DemoChampionKind } from './champion-record';
import type { DemoRaceJoiner } from './world-race';

export type Json = Record<string, unknown>;

// The challenges' rules over a person's record, for the types' seeds (which reach the demo here only).
export {
  dailyStepsFigures,
  reviewedInside,
  reviewedStepDays,
  sessionFigures,
  sessionMinimum,
  sessionWorkouts,
  stairWorkouts,
  stairsFigures,
  stepDays,
  weeklyStepsFigures,
  workoutDay,
  workoutOutcome,
  type DemoReviewedSteps,
} from '../activity/rules';
export { photoPoints } from '../activity/social-rules';
export { demoReviewOutcomeOf } from '../activity/reviews';
export {
  DEMO_PHOTO_ROUNDS,
  DEMO_ROUNDS_QUEST,
  DEMO_ROUNDS_TOTAL,
  demoClosedRounds,
  demoCurrentQuestRound,
  demoOpenRoundEntries,
  demoQuestRounds,
  demoRoundLikesLeft,
  demoRoundsMine,
  demoRoundStandings,
  demoRoundsTally,
  type DemoRoundEntrant,
  type DemoRoundsMine,
} from './photo-rounds';

/** The seeded steps month's id: the steps sync and its tests post to it. */
export const DEMO_STEPS_CHALLENGE_ID = 1;

/** The weekly photo contest: its id, and the weeks it ran before the running one (from a Saturday). */
export const DEMO_WEEKLY_CONTEST = Object.freeze({ id: 8, weeksBefore: 3 });

export interface Texts {
  en: string;
  ar: string;
}

/** One seeded challenge; its type comes from the seed that lists it. */
export interface DemoChallenge {
  id: number;
  slug: string;
  title: Texts;
  summary: Texts;
  /** Days from today; null for an open end. */
  start: number;
  end: number | null;
  unit: string;
  health: readonly string[];
  minimums?: Json;
  pointRule?: Json;
  scoring: Json;
  limits: Json;
  registered: number;
  joinedBy: readonly DemoRole[];
  /**
   * Listed (and their boards answered) by the in-app back end only, and unknown to the submissions:
   * the hub's and the join sheet's examples, whose rows the live server's shape has no room for.
   */
  typedOnly?: true;
  /** Omit the Arabic translation, so the app shows its own Arabic texts for the slug. */
  noArabic?: boolean;
  /** The status the server gives, when the dates alone do not say it (results, on hold). */
  status?: 'grace' | 'closed' | 'finalized' | 'on_hold';
  /** Days from today to the start of the Dubai day at which late syncs close. */
  graceDays?: number;
  /** Days from today to the results' day; two days after the end otherwise. */
  resultsIn?: number;
  /** A preview: sample data, taking part does not count yet. */
  preview?: boolean;
  /** The prize text, one line or several; null for none. The monthly voucher unless given. */
  prize?: Texts | null;
  /** The rules text, one rule a line; the summary and the health-app rule unless given. */
  rules?: Texts;
  /** The "what counts" lines; the participants and departments unless given. */
  counts?: { en: readonly string[]; ar: readonly string[] };
  /** Rules that were updated: a join that accepts another version is asked for consent again. */
  rulesVersion?: string;
  /** The workout types an explorer challenge counts. */
  options?: readonly { title: Texts; icon: string }[];
  /** The join refused with this code whatever the dates say. */
  joinRefusal?: 'challenge_not_active';
}

/** A seeded challenge with its type's names, as the back end serves it. */
export interface DemoSeededChallenge extends DemoChallenge {
  /** The typed JSON's type name. */
  readonly type: string;
  /** The live server's type id; a type without one is not on the live server. */
  readonly liveTypeId?: number;
  readonly typeSeed: DemoChallengeTypeSeed;
}

/** What a type's figures are drawn from: one challenge, for one user, in one world. */
export interface DemoSeedContext {
  readonly world: DemoWorld;
  readonly challenge: DemoSeededChallenge;
  readonly user: DemoUser;
  /** The world's today, "yyyy-MM-dd". */
  readonly today: string;
  readonly todayDate: CalendarDate;
  /** The user is one of the challenge's seeded participants, with the seeded figures; a joiner starts at 0. */
  readonly member: boolean;
  /** The user's rows of the challenge: the seeded history, then what was posted. */
  readonly rows: () => Json[];
  /** The user's record of activity, which every figure of theirs is derived from. */
  readonly activity: () => DemoActivityRecord;
  /** The days the challenge counts for the user: from its start (or the join) to its end or today. */
  readonly window: DemoWindow;
  /** The world's users who joined the challenge, each with their record and counted days. */
  readonly joiners: () => readonly DemoRaceJoiner[];
  /** The user's place on the challenge's board (null while unranked), and the board's size. */
  readonly standing: () => { rank: number | null; of: number };
  /** The challenge's board from the top, its colleagues by their place in its list of colleagues. */
  readonly board: () => readonly DemoBoardPlace[];
  /** The boss animations the user reported seen ("/challenges/{id}/bosses/{boss}/seen"), by boss id. */
  readonly bossSeen: (bossId: number) => DemoBossSeen | undefined;
}

export interface DemoBossSeen {
  defeat: boolean;
  escape: boolean;
  event: string | null;
}

/** The caller's figures in the typed "me": the challenge's value, and today's against its target. */
export interface DemoMeFigures {
  value: number;
  periodValue: number;
  periodTarget: number;
  /** What the value earned; the scoring's points for the value unless given. */
  points?: number;
  /** A place of the type's own (a team's), with its count; the board's place unless given. */
  standing?: { rank: number | null; of: number };
  /** Fields of the caller's board row's "extra", where the type's rule gives them. */
  extra?: Json;
  /**
   * The figure in the challenge's unit, where the board's value is another: a photo quest ranks by
   * likes, and its unit counts the approved photos.
   */
  counted?: number;
}

/** A place on a board of the type's own, that board's count, and the place's value and points. */
interface DemoOwnStanding {
  rank: number | null;
  of: number;
  value: number;
  points: number;
  /** That board from the top, which the detail's top rows read. */
  board: readonly DemoOwnPlace[];
}

/** A place on a board of the type's own, with its rank and points there. */
interface DemoOwnPlace {
  readonly place: DemoBoardPlace;
  readonly value: number;
  readonly rank: number | null;
  readonly points: number;
}

/** One place on a challenge's board: a colleague (by their place in its list of them) or a world user. */
export interface DemoBoardPlace {
  readonly name: string | null;
  readonly masked: boolean;
  readonly user?: DemoUser;
  readonly colleague?: number;
  readonly departmentId: number | null;
}

/** A board colleague's figures, and fields of their row's "extra". */
export interface DemoColleagueFigures {
  value: number;
  points: number;
  extra?: Json;
}

/** A seeded user takes part in the challenges its role is seeded in; an account made later in none. */
/** What the device syncs of a world hold, in `world.state` (the synced totals are in each record, the entries in each account's deeds). */
export interface DemoDeviceSyncState {
  /** The stored reply of each user's sync id ("userId:syncId"). */
  readonly replies: Map<string, Json>;
}

export function demoDeviceSyncState(world: DemoWorld): DemoDeviceSyncState {
  let state = world.state.get('device_sync') as DemoDeviceSyncState | undefined;
  if (!state) {
    state = { replies: new Map() };
    world.state.set('device_sync', state);
  }
  return state;
}

/** The participant's club week the launch address asked for (`?demo_club=`), if any. */
type DemoClubMode = 'below' | 'met' | 'edge' | 'paused';
const CLUB_MODE_KEY = 'club_mode';
const CLUB_MODES: readonly DemoClubMode[] = ['below', 'met', 'edge', 'paused'];

export function demoClubMode(world: DemoWorld): DemoClubMode | undefined {
  return world.state.get(CLUB_MODE_KEY) as DemoClubMode | undefined;
}

/** `?demo_club=below|met|edge|paused`: the participant's week of the minutes club. */
export function applyDemoClubFromPage(world: DemoWorld, search: string): DemoClubMode | undefined {
  const value = new URLSearchParams(search).get('demo_club')?.trim().toLowerCase() ?? '';
  const mode = CLUB_MODES.find((m) => m === value);
  if (mode) world.state.set(CLUB_MODE_KEY, mode);
  return mode;
}

/** The typed boss battle the launch address asked for (`?demo_boss=`), if any. */
export type DemoBossMode = 'defeated' | 'escaped' | 'month_over';
const BOSS_MODE_KEY = 'boss_mode';
const BOSS_MODES: readonly DemoBossMode[] = ['defeated', 'escaped', 'month_over'];

export function demoBossMode(world: DemoWorld): DemoBossMode | undefined {
  return world.state.get(BOSS_MODE_KEY) as DemoBossMode | undefined;
}

/** `?demo_boss=defeated|escaped|month_over`: the running boss beaten, escaped, or the month's last boss in its grace. */
export function applyDemoBossFromPage(world: DemoWorld, search: string): DemoBossMode | undefined {
  const value = new URLSearchParams(search).get('demo_boss')?.trim().toLowerCase() ?? '';
  const mode = BOSS_MODES.find((m) => m === value);
  if (mode) world.state.set(BOSS_MODE_KEY, mode);
  return mode;
}

export type DemoWorldMode = 'arrival' | 'complete' | 'no_department' | 'no_route';
const WORLD_MODE_KEY = 'world_mode';
const WORLD_MODES: readonly DemoWorldMode[] = ['arrival', 'complete', 'no_department', 'no_route'];

export function demoWorldMode(world: DemoWorld): DemoWorldMode | undefined {
  return world.state.get(WORLD_MODE_KEY) as DemoWorldMode | undefined;
}

/**
 * `?demo_world=arrival|complete|no_department|no_route`: a stop to celebrate, a finished race, a
 * user outside it, or a route of one stop.
 */
export function applyDemoWorldFromPage(world: DemoWorld, search: string): DemoWorldMode | undefined {
  const value = new URLSearchParams(search).get('demo_world')?.trim().toLowerCase() ?? '';
  const mode = WORLD_MODES.find((m) => m === value);
  if (mode) world.state.set(WORLD_MODE_KEY, mode);
  return mode;
}

/** The stairs challenge the launch address asked for (`?demo_stairs=`), if any. */
export type DemoStairsMode = 'no_workout';
const STAIRS_MODE_KEY = 'stairs_mode';

export function demoStairsMode(world: DemoWorld): DemoStairsMode | undefined {
  return world.state.get(STAIRS_MODE_KEY) as DemoStairsMode | undefined;
}

/** `?demo_stairs=no_workout`: the participant joined the stairs challenge, no stair workout came yet. */
export function applyDemoStairsFromPage(world: DemoWorld, search: string): DemoStairsMode | undefined {
  const value = new URLSearchParams(search).get('demo_stairs')?.trim().toLowerCase() ?? '';
  if (value !== 'no_workout') return undefined;
  world.state.set(STAIRS_MODE_KEY, value);
  return value;
}

export const seededMember = (challenge: DemoChallenge, user: DemoUser): boolean =>
  user.registered !== true && challenge.joinedBy.includes(user.role);

const seedKeys = new WeakMap<DemoSeededChallenge, string>();

/**
 * A seed's figures as one string (its type's functions left out): what the boards keep their drawn
 * rows by. A seed is never changed once made, so each is written out once; a board's colleague
 * loop asks for it once a colleague.
 */
export function demoSeedKey(seed: DemoSeededChallenge): string {
  let key = seedKeys.get(seed);
  if (key === undefined) {
    key = JSON.stringify(seed, (field, value: unknown) => (field === 'typeSeed' ? undefined : value));
    seedKeys.set(seed, key);
  }
  return key;
}

/**
 * The points a value earns under a scoring block: `points_per_unit` for every `unit_size` (per
 * unit), or for every counted session or period, a value of its minimum each (fixed).
 */
export function scoredPoints(scoring: Json, value: number): number {
  const number = (key: string, fallback: number) => {
    const field = scoring[key];
    return typeof field === 'number' && field > 0 ? field : fallback;
  };
  const each =
    scoring['mode'] === 'fixed' ? number('min_threshold', number('unit_size', 1)) : number('unit_size', 1);
  return Math.floor(Math.max(0, value) / each) * number('points_per_unit', 0);
}

export interface DemoChallengeTypeSeed {
  /** The type's name in the typed JSON (a name the app does not know reads as its unknown type). */
  readonly name: string;
  /** The live server's type id; the type's challenges are on the live server only with one. */
  readonly liveTypeId?: number;
  /** The type's challenges around today. */
  challenges(today: CalendarDate): readonly DemoChallenge[];
  /** The typed requirements beyond the health data. */
  readonly requiresWatch?: true;
  readonly camera?: true;
  /**
   * What a joined challenge of the type turns into when the month is over (the `month_closed` hub):
   * late syncs open unless it closes at once, or leaves the list.
   */
  readonly afterTheMonth?: 'closed' | 'dropped';
  /** Its boards rank equal values by who reached them first, so no two rows share a rank. */
  readonly tiesByArrival?: true;
  /** The leading colleague's value, where the type's value has a ceiling (types of a target). */
  boardLeader?(challenge: DemoChallenge): number;
  /**
   * A board colleague's own figures, through the challenge's rule: `context` is the colleague's (their
   * own record, the challenge's whole days), `index` their place in the board's list of colleagues.
   * The board's falling figures unless given.
   */
  colleague?(context: DemoSeedContext, index: number): DemoColleagueFigures;
  /** The points a board's value earns under the challenge's rule; the scoring's points unless given. */
  pointsFor?(value: number, challenge: DemoChallenge): number;
  /** The typed "me"'s figures; the active minutes of the user's record unless given. */
  me?(context: DemoSeedContext): DemoMeFigures;
  /**
   * The typed "me"'s figures where the type ranks on a board of its own (a boss's): its place, that
   * board's count, and the points and value of the place, and the board itself for the detail's top
   * rows; the challenge board's unless given. Read once the challenge's board is drawn, so it may
   * read the board.
   */
  ownStanding?(context: DemoSeedContext): DemoOwnStanding;
  /** The typed detail's "state"; empty unless given, and none at all (null) where the caller has none of its own. */
  typedState?(context: DemoSeedContext): Json | null;
  /** Fields of the typed "me"'s period over the day's; none unless given. */
  period?(context: DemoSeedContext): Json;
  /** The typed "me"'s daily series; the user's rows of the challenge, by day, unless given. */
  series?(context: DemoSeedContext): Json[] | undefined;
  /**
   * A seeded participant's own submission rows of a challenge of the type, `record` their record
   * as it stands; none unless given. A row a reviewer decided names them in "approved_by": the
   * record day's `decidedBy`, else `reviewer` (the company's reviewer, who made the seeded
   * decisions; none in a world without one); a row the server decided by itself, or still
   * pending, names nobody.
   */
  seededRows?(
    user: DemoUser,
    challenge: DemoChallenge,
    today: CalendarDate,
    record: DemoActivityRecord,
    reviewer: number | null,
  ): Json[];
  /** The typed detail's recent entries; none unless given. */
  recent?(context: DemoSeedContext): Json[];
  /**
   * What the challenge's rule makes of each of the user's workouts in their evidence log (undefined
   * for a workout it does not look at); the type looks at no workout unless given.
   */
  workoutEffects?(context: DemoEvidenceContext): ((workout: DemoWorkout) => Json | undefined) | undefined;
  /** Fields over a top row of the typed detail (its "extra" merged); none unless given. */
  topRow?(context: DemoSeedContext, row: { rank: number | null; masked: boolean; name: string | null }): Json;
  /** The live row's "my_summary" after its type id and unit; plain participation unless given. */
  liveSummary?(context: DemoSeedContext): Json;
  /**
   * Fields of a leaderboard row's "extra" besides its department and gap, from the row's value and
   * its place in the board (`index`); none unless given.
   */
  boardRowExtra?(value: number, index: number, challenge: DemoChallenge, today: CalendarDate): Json;
}

export const texts = (en: string, ar: string): Texts => ({ en, ar });

/** The "what counts" lines, in English and Arabic. */
export const counts = (en: readonly string[], ar: readonly string[]) => ({ en, ar });

/** A workout type an explorer challenge counts. */
export const option = (en: string, ar: string, icon: string) => ({ title: texts(en, ar), icon });

type Period = 'day' | 'week' | 'month' | 'session';

/**
 * A scoring block: points for every `unitSize` of the unit (`perUnit`) or for every counted
 * period (`fixed`); a number after the period is the minimum, an object adds its fields.
 */
function scoring(mode: string) {
  return (unitSize: number, pointsPerUnit: number, period: Period, extra?: number | Json): Json => ({
    mode,
    unit_size: unitSize,
    points_per_unit: pointsPerUnit,
    period,
    ...(typeof extra === 'number' ? { min_threshold: extra } : extra),
  });
}

export const perUnit = scoring('per_unit');
export const fixed = scoring('fixed');

/** The live row's points rule: a fixed award, or points per unit (for a target type, if any). */
export const fixedPoints = (id: number, points: number): Json => ({ id, calculation_type: 'fixed', points });
export const calculatedPoints = (id: number, pointsPerUnit: number, targetType?: string): Json => ({
  id,
  calculation_type: 'calculated',
  points: 0,
  points_per_unit: pointsPerUnit,
  ...(targetType === undefined ? {} : { target_type: targetType }),
});

/** The live summary's week: Sunday to Saturday around today. */
export const weekOf = (today: CalendarDate): Json => ({
  week_start: today.sunday.toIso(),
  week_end: today.sunday.addDays(6).toIso(),
});

/** A typed detail's recent entry, "days" before today, on one challenge. */
export function evidenceRow(entry: {
  id: number;
  today: CalendarDate;
  days: number;
  kind: 'daily' | 'workout' | 'session';
  challengeId: number;
  status: string;
  reason?: string;
  metrics: Json;
  source: { platform?: string; device_kind: string; manual?: boolean };
  title?: Texts;
  startHour?: number;
}): Json {
  const date = entry.today.addDays(-entry.days).toIso();
  const hour = String(entry.startHour ?? 7).padStart(2, '0');
  const minutes = typeof entry.metrics['minutes'] === 'number' ? entry.metrics['minutes'] : 0;
  const end = new Date(Date.parse(`${date}T${hour}:00:00+04:00`) + minutes * 60_000);
  return {
    id: entry.id,
    kind: entry.kind,
    local_date: date,
    start_at: `${date}T${hour}:00:00+04:00`,
    end_at: end.toISOString(),
    title_en: entry.title?.en ?? '',
    title_ar: entry.title?.ar ?? '',
    metrics: entry.metrics,
    source: { ...entry.source, platform: entry.source.platform ?? 'android' },
    effects: [
      {
        challenge_id: entry.challengeId,
        status: entry.status,
        ...(entry.reason ? { reason_code: entry.reason } : {}),
        value: minutes,
        points: entry.status === 'approved' ? 10 : 0,
      },
    ],
  };
}

/** What a workout type's `workoutEffects` reads: one joined challenge, for one user's record. */
interface DemoEvidenceContext {
  readonly world: DemoWorld;
  readonly challenge: DemoSeededChallenge;
  readonly record: DemoActivityRecord;
  /** The days the challenge counts for the user. */
  readonly window: DemoWindow;
}

/**
 * A joined challenge's effect on one workout of the evidence log: the review its rule gives it (a
 * workout typed in by hand says so, one a reviewer decided carries their decision's time) and its
 * points at `perMinute` once approved.
 */
export function workoutEffect(
  workout: DemoWorkout,
  challengeId: number,
  outcome: DemoWorkoutOutcome,
  perMinute: number,
): Json {
  return {
    challenge_id: challengeId,
    status: outcome.status,
    ...('reason' in outcome ? { reason_code: outcome.reason } : {}),
    ...('reason' in outcome && outcome.reason === 'manual_entry' ? { note: 'Typed in by hand.' } : {}),
    value: workout.minutes,
    points: outcome.status === 'approved' ? workout.minutes * perMinute : 0,
    // A held workout a reviewer decided carries when they did.
    ...(workout.decidedAt === undefined ? {} : { decided_at: workout.decidedAt }),
  };
}

/** A typed detail's recent entry of one of the record's workouts, with the review its rule gave it. */
export function workoutEvidence(
  workout: DemoWorkout,
  challengeId: number,
  outcome: DemoWorkoutOutcome,
  points: number,
  metrics: Json,
): Json {
  const day = DubaiTime.dateOf(new Date(workout.start)).toIso();
  return {
    id: workout.id,
    kind: 'workout',
    local_date: day,
    start_at: workout.start,
    end_at: workout.end,
    title_en: '',
    title_ar: '',
    metrics,
    source: {
      platform: workout.platform ?? 'android',
      device_kind: workout.device,
      manual: workout.manual === true,
    },
    effects: [
      {
        challenge_id: challengeId,
        status: outcome.status,
        ...('reason' in outcome ? { reason_code: outcome.reason } : {}),
        value: workout.minutes,
        points,
      },
    ],
  };
}

export const demoChallengeType = (seed: DemoChallengeTypeSeed): DemoChallengeTypeSeed => Object.freeze(seed);

/**
 * A champion's typed "me": the figure the participant's approved rows add up to (the page's own
 * total), today's rows' figure, no points of its own.
 */
export function championMe(kind: DemoChampionKind, context: DemoSeedContext): DemoMeFigures {
  const rows = context.rows();
  const minimum = Number(
    (context.challenge.minimums as { min_distance?: unknown } | undefined)?.min_distance ?? 0,
  );
  return {
    value: demoChampionFigure(kind, rows, minimum),
    periodValue: demoChampionFigure(
      kind,
      rows.filter((row) => row['submission_date'] === context.today),
      minimum,
    ),
    periodTarget: 0,
    points: 0,
  };
}
