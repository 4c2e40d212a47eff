/**
 * Demo "/challenges", "/challenges/:id" and "/challenge-submissions/mine/:id": challenges of every
 * type (and one of a type the app does not know) around the world's today, with minimums, point
 * rules, limits and states; the participant takes part in several, the coach in one. In the typed
 * shape (the in-app back end) the challenges are the app's typed JSON; in the live shape (the demo
 * server) they are the live server's rows. Every answer needs a seeded user's bearer. The
 * challenges are the types' seeds (`../challenges/type-seeds`, each from its type's folder).
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import {
  demoChainDetailDown,
  demoChainPointsOf,
  demoChainHasNode,
  demoChainStanding,
  demoChainState,
  demoChainTaskToday,
  demoChainTop,
} from '../challenges/chain';
import {
  DEMO_BOARD_LEADS,
  demoColleaguesOf,
  DEMO_TIED_COLLEAGUE,
  demoGapsOf,
  demoRanksOf,
} from '../challenges/leaderboard';
import {
  demoSeedKey,
  scoredPoints,
  seededMember,
  type DemoBossSeen,
  type DemoColleagueFigures,
  type DemoMeFigures,
  type DemoSeedContext,
  type DemoSeededChallenge,
  type Json,
} from '../challenges/seed';
import { colleagueActivity } from '../activity/colleagues';
import { demoActivityOf, demoHasActivity } from '../activity/record';
import { changeDemoDeeds, demoDeedsOf } from '../activity/deeds';
import { demoActiveMinutes, type DemoWindow } from '../activity/rules';
import { demoRowsOf } from '../challenges/sync';
import { demoRaceBoardRows, type DemoRaceJoiner } from '../challenges/world-race';
import { demoChallenges } from '../challenges/type-seeds';
import { DemoTypeTraits } from '../challenges/type-traits';
import { ok, status, type DemoRequest, type DemoResponse, type DemoRoute } from '../frame';
import { compareIsoDates, paged, pagedInSlices } from '../paging';
import { demoTaskSlices } from '../task-slices';
import { type DemoUser, type DemoWorld } from '../world';
import { weeklyColleaguesFiguresOf, weeklyCountsOf, weeklyFiguresOf } from './photos';
import { isChampionSeed } from './champion-slugs';
import { signedIn } from './signed-in';
import { demoSubmissionsFor } from './typed-texts';

export { DEMO_STEPS_CHALLENGE_ID } from '../challenges/seed';
export { demoStoredSubmissions } from '../challenges/sync';

/** The version of a typed challenge's rules unless its seed names one. */
const DEMO_RULES_VERSION = '2';

/** What the hub lists: everything (the default), a month that is over, nothing, or all of it unjoined. */
export type DemoChallengesScenario = 'month_closed' | 'empty' | 'not_joined';
const DEMO_CHALLENGES_SCENARIOS: readonly DemoChallengesScenario[] = Object.freeze([
  'month_closed',
  'empty',
  'not_joined',
]);
const SCENARIO_KEY = 'challenges_scenario';

export function setDemoChallengesScenario(
  world: DemoWorld,
  scenario: DemoChallengesScenario | undefined,
): void {
  world.state.set(SCENARIO_KEY, scenario);
}

/** The hub's scenario in this world, if one was set. */
export function demoChallengesScenarioOf(world: DemoWorld): DemoChallengesScenario | undefined {
  return world.state.get(SCENARIO_KEY) as DemoChallengesScenario | undefined;
}

/** Reads `?demo_challenges=month_closed`, `empty` or `not_joined` from a launch address. */
export function applyDemoChallengesFromPage(
  world: DemoWorld,
  search: string,
): DemoChallengesScenario | undefined {
  const value = new URLSearchParams(search).get('demo_challenges')?.trim();
  const scenario = DEMO_CHALLENGES_SCENARIOS.find((s) => s === value);
  if (scenario) setDemoChallengesScenario(world, scenario);
  return scenario;
}

/** How "/challenge-submissions/mine/:id" pages: the usual meta, no last page, or a paginator in "data". */
export type DemoMinePaging = 'meta' | 'open' | 'paginator';
const MINE_PAGING_KEY = 'mine_paging';

/** Reads `?demo_paging=open` or `paginator` from a launch address. */
export function applyDemoPagingFromPage(world: DemoWorld, search: string): DemoMinePaging | undefined {
  const value = new URLSearchParams(search).get('demo_paging')?.trim();
  const paging = (['meta', 'open', 'paginator'] as const).find((p) => p === value);
  if (paging) world.state.set(MINE_PAGING_KEY, paging);
  return paging;
}

const BOARD_LENGTH_KEY = 'board_length';
/** The longest board `?demo_board=` makes. */
const DEMO_BOARD_MAX = 10_000;

/**
 * Reads `?demo_board=5000` from a launch address: every challenge's board has that many rows (at
 * most 10,000), its colleagues beyond the named ones masked. A count that is not a whole number
 * above 0 leaves the boards as they are.
 */
export function applyDemoBoardFromPage(world: DemoWorld, search: string): number | undefined {
  const value = new URLSearchParams(search).get('demo_board')?.trim() ?? '';
  if (!/^\d+$/.test(value) || Number(value) < 1) return undefined;
  const length = Math.min(DEMO_BOARD_MAX, Number(value));
  world.state.set(BOARD_LENGTH_KEY, length);
  return length;
}

/** One page of own rows in the chosen paging form. */
function minePage(req: DemoRequest, world: DemoWorld, rows: readonly Json[]): DemoResponse {
  const answer = paged(req, rows, 'result', 10);
  const body = answer.body as { data: unknown[]; meta: Record<string, unknown> };
  const paging = world.state.get(MINE_PAGING_KEY) as DemoMinePaging | undefined;
  if (paging === 'open') {
    const { last_page: _last, total: _total, ...meta } = body.meta;
    return ok({ data: body.data, meta });
  }
  if (paging === 'paginator') return ok({ data: { data: body.data, ...body.meta } });
  return answer;
}

/**
 * The month that just ended: each joined challenge ran from the first of yesterday's month and
 * finished yesterday, its late syncs still open.
 */
function monthClosed(
  world: DemoWorld,
  seed: DemoSeededChallenge,
  user: DemoUser,
  today: CalendarDate,
): DemoSeededChallenge | undefined {
  if (seed.status === 'on_hold') return seed;
  const after = seed.typeSeed.afterTheMonth;
  if (!joined(world, seed, user) || after === 'dropped' || seed.status) return undefined;
  const yesterday = today.addDays(-1);
  return {
    ...seed,
    start: new CalendarDate(yesterday.year, yesterday.month, 1).daysSince(today),
    end: -1,
    status: after ?? 'grace',
    graceDays: 2,
    resultsIn: 4,
  };
}

/** The challenges a user's requests see in this world. */
function seedsOf(world: DemoWorld, user: DemoUser): DemoSeededChallenge[] {
  const all = demoChallenges(todayOf(world), world.apiShape === 'typed' ? 'all' : 'shared');
  switch (demoChallengesScenarioOf(world)) {
    case 'empty':
      return [];
    case 'not_joined':
      return all.map((seed) => ({ ...seed, joinedBy: [] }));
    case 'month_closed':
      return world.apiShape === 'typed'
        ? all
            .map((seed) => monthClosed(world, seed, user, todayOf(world)))
            .filter((seed) => seed !== undefined)
        : all;
    default:
      return all;
  }
}

// ---- Dates -------------------------------------------------------------------------------------

/** The last today read: every answer reads it many times. */
let lastToday: { iso: string; date: CalendarDate } | undefined;

function todayOf(world: DemoWorld): CalendarDate {
  if (lastToday?.iso !== world.today) lastToday = { iso: world.today, date: CalendarDate.parse(world.today) };
  return lastToday.date;
}

function dayOf(world: DemoWorld, offset: number): CalendarDate {
  return todayOf(world).addDays(offset);
}

function statusOf(seed: DemoSeededChallenge): string {
  if (seed.status) return seed.status;
  if (seed.start > 0) return 'upcoming';
  if (seed.end !== null && seed.end < 0) return 'closed';
  return 'active';
}

/** The challenge a user has joined, by id, with its daily step minimum; undefined otherwise. */
export function demoJoinedChallenge(
  world: DemoWorld,
  user: DemoUser,
  challengeId: number,
): { id: number; type: string; minSteps: number } | undefined {
  const seed = demoChallenges(todayOf(world), 'shared').find((c) => c.id === challengeId);
  if (!seed || !joined(world, seed, user)) return undefined;
  const min = (seed.minimums as { min_steps?: unknown } | undefined)?.min_steps;
  return { id: seed.id, type: seed.type, minSteps: typeof min === 'number' ? min : 0 };
}

/** The shared challenges a user has joined, with their status and Dubai join day, in seed order. */
export function demoJoinedSeeds(
  world: DemoWorld,
  user: DemoUser,
): { seed: DemoSeededChallenge; status: string; joinedOn: CalendarDate }[] {
  return demoChallenges(todayOf(world), 'shared')
    .filter((seed) => joined(world, seed, user))
    .map((seed) => ({ seed, status: statusOf(seed), joinedOn: dayOf(world, seed.start) }));
}

// ---- Typed JSON ----------------------------------------------------------------------------------

/** The boss animations each user has seen, by boss id. */
const bossesSeen = new WeakMap<DemoUser, Map<number, DemoBossSeen>>();

/** A join or leave of the user's own (kept with the world's changes), else the seed's membership. */
function joined(world: DemoWorld, seed: DemoSeededChallenge, user: DemoUser): boolean {
  const kept = demoDeedsOf(world, user.id).joins.get(seed.id);
  if (kept !== undefined) return kept;
  // A chain's members also hold a node of it: one who holds only an invitation is not in it yet.
  if (!seededMember(seed, user)) return false;
  return !DemoTypeTraits.ranksByBalance(seed.type) || demoChainHasNode(world, seed.id, user);
}

/** Only upcoming and active challenges take new participants. */
function openToJoin(seed: DemoSeededChallenge): boolean {
  const status = statusOf(seed);
  return seed.joinRefusal === undefined && (status === 'upcoming' || status === 'active');
}

function enrol(world: DemoWorld, user: DemoUser, challengeId: number, value: boolean): void {
  changeDemoDeeds(world, user.id, (deeds) => deeds.joins.set(challengeId, value));
}

function bodyField(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

/** What a type's seed draws its figures from. */
function contextOf(world: DemoWorld, seed: DemoSeededChallenge, user: DemoUser): DemoSeedContext {
  const todayDate = todayOf(world);
  return {
    world,
    challenge: seed,
    user,
    today: todayDate.toIso(),
    todayDate,
    // A seeded member with nothing in their record yet (who joined recently) starts at 0, as a joiner.
    member: seededMember(seed, user) && demoHasActivity(demoActivityOf(world, user)),
    rows: () => answerRowsOf(world, user, seed.id),
    activity: () => demoActivityOf(world, user),
    window: demoWindowOf(world, seed, user),
    joiners: () => demoJoinersOf(world, seed),
    standing: () => {
      const board = demoBoardOf(world, seed);
      const at = board.findIndex((row) => row.user === user);
      return { rank: demoBoardRanksOf(board, seed)[at] ?? null, of: board.length };
    },
    board: () => demoBoardOf(world, seed),
    bossSeen: (bossId) => bossesSeen.get(user)?.get(bossId),
  };
}

/** The world's users who joined a challenge, each with their record and the days it counts for them. */
function demoJoinersOf(world: DemoWorld, seed: DemoSeededChallenge): DemoRaceJoiner[] {
  return world.users
    .filter((u) => joined(world, seed, u))
    .map((u) => ({ user: u, record: demoActivityOf(world, u), window: demoWindowOf(world, seed, u) }));
}

/**
 * The days a challenge counts for a user: from its start (a later joiner from today) to its end or
 * today, whichever comes first.
 */
export function demoWindowOf(world: DemoWorld, seed: DemoSeededChallenge, user: DemoUser): DemoWindow {
  const today = todayOf(world);
  const from = seededMember(seed, user) ? dayOf(world, seed.start) : today;
  const end = seed.end === null ? today : dayOf(world, Math.min(seed.end, 0));
  return { from: from.toIso(), to: end.toIso() };
}

/**
 * A user's figures in a challenge: the type's, else the active minutes of the user's own record
 * inside the challenge's days (today's against the scoring's minimum, where it has one).
 */
function figuresOf(world: DemoWorld, seed: DemoSeededChallenge, user: DemoUser): DemoUserFigures {
  const reads = answerReads?.figures;
  let bySeed = reads?.get(seed);
  const kept = bySeed?.get(user);
  if (kept) return kept;
  const context = contextOf(world, seed, user);
  const drawn = isWeeklyPhotos(seed)
    ? weeklyFigures(context)
    : (seed.typeSeed.me?.(context) ??
      (DemoTypeTraits.ranksByBalance(seed.type) ? chainFigures(world, seed, user) : genericFigures(context)));
  const figures = { ...drawn, points: drawn.points ?? scoredPoints(seed.scoring, drawn.value) };
  if (reads) {
    if (!bySeed) reads.set(seed, (bySeed = new Map<DemoUser, DemoUserFigures>()));
    bySeed.set(user, figures);
  }
  return figures;
}

type DemoUserFigures = Required<Omit<DemoMeFigures, 'standing' | 'extra' | 'counted'>> &
  Pick<DemoMeFigures, 'standing' | 'extra' | 'counted'>;

/** A user's rows of a challenge, read once an answer. */
function answerRowsOf(world: DemoWorld, user: DemoUser, challengeId: number): Json[] {
  const reads = answerReads?.rows;
  let byChallenge = reads?.get(user);
  const kept = byChallenge?.get(challengeId);
  if (kept) return kept;
  const rows = demoRowsOf(world, user, challengeId);
  if (reads) {
    if (!byChallenge) reads.set(user, (byChallenge = new Map<number, Json[]>()));
    byChallenge.set(challengeId, rows);
  }
  return rows;
}

/**
 * A chain's figures: its points by the chain's rule (the value, in points), and today's task of its
 * target as the detail's task states it (the workout minutes, on a day the workouts did it).
 */
function chainFigures(world: DemoWorld, seed: DemoSeededChallenge, user: DemoUser): DemoMeFigures {
  const points = demoChainPointsOf(world, seed.id, user);
  const task = demoChainTaskToday(world, seed.id, user);
  return { value: points, points, periodValue: task?.value ?? 0, periodTarget: task?.target ?? 0 };
}

/**
 * A weekly photo contest's figures: the likes and points of the caller's own photos (none for a
 * newcomer), and this week's photos as the period's.
 */
function weeklyFigures(context: DemoSeedContext): DemoMeFigures {
  const { world, challenge, user, window } = context;
  if (!context.member) return { value: 0, points: 0, periodValue: 0, periodTarget: 0 };
  const { value, points, wins, photos } = weeklyFiguresOf(world, user, challenge.scoring, window.from);
  // The period is the running week: its own photos, beside the whole contest's.
  const week = Number(weeklyCountsOf(world, user)['photos_posted'] ?? 0);
  return { value, points, periodValue: week, periodTarget: 0, extra: { wins }, counted: photos };
}

function genericFigures(context: DemoSeedContext): DemoMeFigures {
  if (!context.member) return { value: 0, periodValue: 0, periodTarget: 0 };
  const minutes = demoActiveMinutes(context.activity(), context.window);
  const today = demoActiveMinutes(context.activity(), { from: context.today, to: context.today });
  const min = context.challenge.scoring['min_threshold'];
  return { value: minutes, periodValue: today, periodTarget: typeof min === 'number' ? min : 0 };
}

/** One place on a challenge's board: a colleague of the seed, or a user of this world who joined. */
export interface DemoBoardRow {
  name: string | null;
  masked: boolean;
  /** The world's user, for one who joined. */
  user?: DemoUser;
  /** A colleague's place in the board's list of colleagues. */
  colleague?: number;
  departmentId: number | null;
  value: number;
  points: number;
  /** Fields of the row's "extra", where the colleague's own figures give them. */
  extra?: Json;
}

/**
 * A challenge's board, from the top: its seeded colleagues (as many as the seed registers besides
 * the world's seeded participants, with nothing counted before the start) and every user of the
 * world who has joined, with their own figures.
 */
export function demoBoardOf(world: DemoWorld, seed: DemoSeededChallenge): DemoBoardRow[] {
  const kept = answerReads?.boards.get(seed);
  if (kept) return kept;
  const board = boardOf(world, seed);
  answerReads?.boards.set(seed, board);
  return board;
}

/**
 * What an answer reads many times, drawn once while it is built: each board by seed, each user's
 * figures in a challenge (a board and the user's own "me" both read them) and their rows.
 */
interface AnswerReads {
  readonly boards: Map<DemoSeededChallenge, DemoBoardRow[]>;
  readonly figures: Map<DemoSeededChallenge, Map<DemoUser, DemoUserFigures>>;
  readonly rows: Map<DemoUser, Map<number, Json[]>>;
}

let answerReads: AnswerReads | undefined;

/**
 * Builds an answer (or a part of one, drawn in a single task) reading each board, figure and row
 * once; what changes them happens between answers.
 */
export function demoWithBoardsOnce<T>(answer: () => T): T {
  if (answerReads) return answer();
  answerReads = freshReads();
  try {
    return answer();
  } finally {
    answerReads = undefined;
  }
}

const freshReads = (): AnswerReads => ({ boards: new Map(), figures: new Map(), rows: new Map() });

/**
 * The parts of an answer drawn in tasks of their own: each part (one task's work) reads what the
 * earlier parts read, each board, figure and row once across them.
 */
function answerInParts(): <T>(part: () => T) => T {
  const reads = freshReads();
  return (part) => {
    const outer = answerReads;
    answerReads = reads;
    try {
      return part();
    } finally {
      answerReads = outer;
    }
  };
}

function boardOf(world: DemoWorld, seed: DemoSeededChallenge): DemoBoardRow[] {
  const members = world.users
    .filter((u) => joined(world, seed, u))
    .map((u): DemoBoardRow => {
      const { value, points, extra } = figuresOf(world, seed, u);
      const row: DemoBoardRow = {
        name: u.name,
        masked: false,
        user: u,
        departmentId: u.department_id,
        value,
        points,
      };
      return extra ? { ...row, extra } : row;
    });
  const seededCount = world.users.filter((u) => seededMember(seed, u)).length;
  const started = statusOf(seed) !== 'upcoming';
  const best = Math.max(0, ...members.map((row) => row.value));
  // How far the leader is ahead of the best joined user differs by challenge, so the ranks differ too.
  const lead = DEMO_BOARD_LEADS[seed.id] ?? 1.05 + (seed.id % 7) * 0.08;
  const top = best > 0 ? best * lead : seed.unit === 'steps' ? 9_000 + seed.id * 1_350 : 60 + seed.id * 20;
  // On a weekly board with a target, the leading colleagues reach it; whoever is under it is unranked.
  const target = seed.scoring['period'] === 'week' ? Number(seed.scoring['min_threshold'] ?? 0) : 0;
  const leader = seed.typeSeed.boardLeader?.(seed) ?? Math.max(top, target * 1.4);
  const names = demoColleaguesOf(world);
  const long = world.state.get(BOARD_LENGTH_KEY) as number | undefined;
  const count = long === undefined ? seed.registered - seededCount : long - members.length;
  // Each colleague's own figures where the type knows them (a long board keeps its falling figures).
  const own = long === undefined && seed.typeSeed.colleague !== undefined;
  const ownFigures = own ? colleagueFiguresOf(world, seed) : () => undefined;
  const colleagues = Array.from({ length: Math.max(0, count) }, (_, i): DemoBoardRow => {
    const [name, masked] = names[i] ?? ['', true];
    const department = world.departments[i % Math.max(1, world.departments.length)];
    const figures = own ? ownFigures(i) : undefined;
    if (figures) {
      return {
        name: masked ? null : name,
        masked,
        colleague: i,
        departmentId: department?.id ?? null,
        value: started ? figures.value : 0,
        points: started ? figures.points : 0,
        ...(figures.extra ? { extra: figures.extra } : {}),
      };
    }
    // A long board's figures fall in equal steps: a steeper fall would leave most of it at 0.
    const share =
      long === undefined ? 0.97 ** (i === DEMO_TIED_COLLEAGUE ? i - 1 : i) : 1 - i / Math.max(1, count);
    const value = started ? Math.round(leader * share) : 0;
    return {
      name: masked ? null : name,
      masked,
      colleague: i,
      departmentId: department?.id ?? null,
      value,
      points: seed.typeSeed.pointsFor?.(value, seed) ?? scoredPoints(seed.scoring, value),
    };
  });
  // Colleagues first among equal values: a joiner with nothing counted yet is last.
  return [...colleagues, ...members].sort((a, b) => b.value - a.value);
}

/** Board colleagues' own figures by world, then by the day and the challenge they are drawn for. */
const colleagueFiguresKept = new WeakMap<DemoWorld, Map<string, DemoColleagueFigures[]>>();

/**
 * Colleague `i`'s own figures on a challenge's board, kept: drawn from the colleague's own record,
 * the challenge and the world's today, they stay until one of those changes. Figures that read the
 * world (its users' joins and records) are drawn afresh each time.
 */
function colleagueFiguresOf(
  world: DemoWorld,
  seed: DemoSeededChallenge,
): (i: number) => DemoColleagueFigures | undefined {
  const type = seed.typeSeed;
  if (!type.colleague) return () => undefined;
  const days = colleagueDaysOf(world, seed);
  // A weekly photo contest's figures are its photos', which uploads and likes change: read afresh for each board.
  if (isWeeklyPhotos(seed)) {
    const weekly = weeklyColleaguesFiguresOf(world, seed.scoring, days.from);
    return (i) => {
      const { value, points, wins } = weekly(i);
      return { value, points, extra: { wins } };
    };
  }
  return keptColleagueFigures(world, seed, days);
}

/** The colleagues' figures kept for a challenge's board on the world's today, by colleague. */
function colleagueFiguresListOf(world: DemoWorld, seed: DemoSeededChallenge): DemoColleagueFigures[] {
  let byChallenge = colleagueFiguresKept.get(world);
  if (!byChallenge)
    colleagueFiguresKept.set(world, (byChallenge = new Map<string, DemoColleagueFigures[]>()));
  const key = `${world.today} ${demoSeedKey(seed)}`;
  let figures = byChallenge.get(key);
  if (!figures) byChallenge.set(key, (figures = []));
  return figures;
}

/** The colleagues' own figures of a challenge's board, each kept once drawn unless it read the world. */
function keptColleagueFigures(
  world: DemoWorld,
  seed: DemoSeededChallenge,
  days: ColleagueDays,
): (i: number) => DemoColleagueFigures | undefined {
  const kept = colleagueFiguresListOf(world, seed);
  return (i) => {
    const known = kept[i];
    if (known) return known;
    let readWorld = false;
    const figures = seed.typeSeed.colleague?.(
      colleagueContext(world, seed, i, days, () => (readWorld = true)),
      i,
    );
    if (figures && !readWorld) kept[i] = figures;
    return figures;
  };
}

/**
 * Draws the own figures of a challenge's board colleagues ahead of the board, in the answer's
 * slices (`demoTaskSlices`), where they are kept (those drawn from the colleague's own record
 * alone): the task that builds the board then reads them instead of drawing every colleague at
 * once. Figures that read the world are not kept, so they are left to the board.
 */
export async function demoDrawColleaguesAhead(
  world: DemoWorld,
  seed: DemoSeededChallenge,
  slice: () => Promise<void>,
): Promise<void> {
  if (!seed.typeSeed.colleague || isWeeklyPhotos(seed) || world.state.get(BOARD_LENGTH_KEY) !== undefined)
    return;
  const count = seed.registered - world.users.filter((u) => seededMember(seed, u)).length;
  for (let i = 0; i < count; i++) {
    // Looked up afresh after each slice: another answer may have drawn some meanwhile.
    if (colleagueFiguresListOf(world, seed)[i]) continue;
    keptColleagueFigures(world, seed, colleagueDaysOf(world, seed))(i);
    // Figures that are not kept (they read the world) are the board's to draw.
    if (!colleagueFiguresListOf(world, seed)[i]) return;
    await slice();
  }
}

/** The days a board colleague's figures count: the challenge's whole days, from its start to its end or today. */
interface ColleagueDays {
  todayDate: CalendarDate;
  today: string;
  from: string;
  to: string;
}

function colleagueDaysOf(world: DemoWorld, seed: DemoSeededChallenge): ColleagueDays {
  const todayDate = todayOf(world);
  const end = seed.end === null ? todayDate : dayOf(world, Math.min(seed.end, 0));
  return { todayDate, today: todayDate.toIso(), from: dayOf(world, seed.start).toIso(), to: end.toIso() };
}

/**
 * What a board colleague's figures are drawn from: their own record over the challenge's whole days
 * (from its start to its end or today), as a seeded participant of it.
 */
function colleagueContext(
  world: DemoWorld,
  seed: DemoSeededChallenge,
  index: number,
  { todayDate, today, from, to }: ColleagueDays,
  onWorldRead?: () => void,
): DemoSeedContext {
  const user: DemoUser = {
    ...DEMO_COLLEAGUE_USER,
    id: DEMO_COLLEAGUE_USER.id + index,
    department_id: world.departments[index % Math.max(1, world.departments.length)]?.id ?? null,
  };
  return {
    get world() {
      onWorldRead?.();
      return world;
    },
    challenge: seed,
    user,
    today,
    todayDate,
    member: true,
    rows: () => [],
    activity: () => colleagueActivity(index, todayDate),
    window: { from, to },
    joiners: () => {
      onWorldRead?.();
      return demoJoinersOf(world, seed);
    },
    standing: () => ({ rank: null, of: 0 }),
    board: () => [],
    bossSeen: () => undefined,
  };
}

/** The account a board colleague stands in as: a participant outside the world's users. */
const DEMO_COLLEAGUE_USER: DemoUser = Object.freeze({
  id: 50_000,
  email: '',
  password: '',
  name: '',
  name_ar: '',
  role: 'participant',
  employee_id: '',
  department_id: null,
  phone: '',
  joined_at: '2026-01-11T06:00:00Z',
});

/** The ranks of a challenge's board rows (ties share one; a weekly board leaves rows under its target unranked). */
export function demoBoardRanksOf(
  board: readonly DemoBoardRow[],
  seed: DemoSeededChallenge,
): Array<number | null> {
  return demoRanksOf({
    values: board.map((row) => row.value),
    scoring: seed.scoring,
    apart: seed.typeSeed.tiesByArrival === true,
  });
}

/**
 * The board's first three rows with their ranks, then the caller's own row when it stands lower,
 * each with how far it is behind the next rank up.
 */
function demoTopOf(
  world: DemoWorld,
  seed: DemoSeededChallenge,
  user: DemoUser,
): { row: DemoBoardRow; rank: number | null; gap: number | null }[] {
  // A type ranked on a board of its own (a boss's) shows that board's top, as its hub row reads it.
  const ownBoard = seed.typeSeed.ownStanding?.(contextOf(world, seed, user)).board;
  const board: DemoBoardRow[] =
    ownBoard?.map(({ place, value, points }) => ({ ...place, value, points })) ?? demoBoardOf(world, seed);
  const ranks = ownBoard?.map((p) => p.rank) ?? demoBoardRanksOf(board, seed);
  const gaps = demoGapsOf(
    board.map((row) => row.value),
    ranks,
  );
  const own = board.findIndex((row) => row.user === user);
  const shown = own >= 3 ? [0, 1, 2, own] : [0, 1, 2];
  return shown
    .filter((i) => i < board.length)
    .map((i) => ({ row: board[i], rank: ranks[i] ?? null, gap: gaps[i] ?? null }));
}

/** The seeded challenge of an id as a user's requests see it (the hub's scenario aside), for the leaderboard. */
export function demoSeedOf(world: DemoWorld, user: DemoUser, id: number): DemoSeededChallenge | undefined {
  const find = (seeds: DemoSeededChallenge[]) => seeds.find((seed) => seed.id === id);
  return find(seedsOf(world, user)) ?? find(demoChallenges(todayOf(world), 'shared'));
}

/** The typed detail's "state" of a challenge as a user reads it (a race's teams, …). */
export function demoTypedStateOf(world: DemoWorld, seed: DemoSeededChallenge, user: DemoUser): Json {
  return demoWithBoardsOnce(() => seed.typeSeed.typedState?.(contextOf(world, seed, user)) ?? {});
}

/** The typed "me" of a user in a challenge (null unless joined), as the detail answers it. */
export function typedMeOf(world: DemoWorld, seed: DemoSeededChallenge, user: DemoUser): Json | null {
  return demoWithBoardsOnce(() => typedMe(world, seed, user));
}

function typedMe(world: DemoWorld, seed: DemoSeededChallenge, user: DemoUser): Json | null {
  if (!joined(world, seed, user)) return null;
  const context = contextOf(world, seed, user);
  const rows = context.rows();
  const figures = figuresOf(world, seed, user);
  const { periodValue, periodTarget, standing } = figures;
  // A type ranked on a board of its own (a boss's) reads its place, count and points from there.
  const own = seed.typeSeed.ownStanding?.(context);
  const value = own?.value ?? figures.counted ?? figures.value;
  const points = own?.points ?? figures.points;
  // A chain ranks trees on its own board; a type of its own standing (a team's) gives it.
  const { rank, of } =
    own ??
    (DemoTypeTraits.ranksByBalance(seed.type)
      ? demoChainStanding(world, seed.id, user)
      : (standing ?? context.standing()));
  const today = context.today;
  return {
    status: 'active',
    joined_at: `${dayOf(world, seed.start).toIso()}T05:00:00Z`,
    show_on_leaderboard: true,
    value,
    points,
    rank,
    ranked_of: of,
    period: {
      kind: seed.scoring['period'] ?? 'day',
      key: `d:${today}`,
      index: 1,
      count: 1,
      starts_on: today,
      ends_on: today,
      value: periodValue,
      // A period without a target of its own carries none (never "of 0").
      target: periodTarget > 0 ? periodTarget : null,
      met: periodTarget > 0 && periodValue >= periodTarget,
      finalized: false,
      points: 0,
      ...seed.typeSeed.period?.(context),
    },
    series:
      seed.typeSeed.series?.(context) ??
      rows
        .filter((row) => row['submission_date'] !== today)
        .map((row) => ({
          local_date: row['submission_date'],
          value: row['steps'],
          status: seriesStatusOf(String(row['status'])),
        })),
  };
}

/** A row's status as a series point reads it. */
function seriesStatusOf(status: string): string {
  if (status === 'approved' || status === 'manual correction') return 'approved';
  if (status === 'rejected' || status === 'cancelled') return 'rejected';
  return 'pending_review';
}

function typedChallenge(world: DemoWorld, seed: DemoSeededChallenge, user: DemoUser): Json {
  const starts = dayOf(world, seed.start);
  const ends = seed.end === null ? dayOf(world, seed.start + 60) : dayOf(world, seed.end);
  return {
    id: seed.id,
    type: seed.type,
    status: statusOf(seed),
    title_en: seed.title.en,
    title_ar: seed.title.ar,
    summary_en: seed.summary.en,
    summary_ar: seed.summary.ar,
    starts_on: starts.toIso(),
    ends_on: ends.toIso(),
    activates_on: starts.toIso(),
    results_on: (seed.resultsIn === undefined ? ends.addDays(2) : dayOf(world, seed.resultsIn)).toIso(),
    grace_ends_at:
      seed.graceDays === undefined ? null : DubaiTime.startOfDay(dayOf(world, seed.graceDays)).toISOString(),
    participants_count: demoBoardOf(world, seed).length,
    unit: seed.unit,
    scoring: seed.scoring,
    requirements: {
      health: seed.health,
      requires_watch: seed.typeSeed.requiresWatch === true,
      camera: seed.typeSeed.camera === true,
    },
    me: typedMe(world, seed, user),
    preview: seed.preview === true,
  };
}

/**
 * The detail in three parts (its state, its row, the rest), each in a task of its own where the
 * one before took its slice, reading each board once across them.
 */
async function typedDetail(world: DemoWorld, seed: DemoSeededChallenge, user: DemoUser): Promise<Json> {
  const slice = demoTaskSlices(world);
  const part = answerInParts();
  const { taking, state } = part(() => ({
    taking: demoBoardOf(world, seed).length,
    // A type without a state of its own sends an empty one; a type's null is none at all.
    state: DemoTypeTraits.ranksByBalance(seed.type)
      ? demoChainState(world, seed.id, user)
      : seed.typeSeed.typedState
        ? seed.typeSeed.typedState(contextOf(world, seed, user))
        : {},
  }));
  await slice();
  const challenge = part(() => typedChallenge(world, seed, user));
  await slice();
  return part(() => ({
    ...challenge,
    rules_version: seed.rulesVersion ?? DEMO_RULES_VERSION,
    rules_text_en:
      seed.rules?.en ?? `${seed.summary.en}\nYour health app's own records count; typed-in entries do not.`,
    rules_text_ar:
      seed.rules?.ar ?? `${seed.summary.ar}\nتُحتسب سجلات تطبيق الصحة فقط، ولا تُحتسب الإدخالات اليدوية.`,
    prize_text_en:
      seed.prize === null ? '' : (seed.prize?.en ?? 'The top three each month win a wellness voucher.'),
    prize_text_ar: seed.prize === null ? '' : (seed.prize?.ar ?? 'يفوز الثلاثة الأوائل كل شهر بقسيمة عافية.'),
    counts_en: seed.counts?.en ?? [`${taking} taking part`, `${world.departments.length} departments`],
    counts_ar: seed.counts?.ar ?? [`${taking} مشاركاً`, `${world.departments.length} أقسام`],
    // A weekly photo contest counts the caller's own photos as the photo handlers serve them.
    limits: isWeeklyPhotos(seed) ? { ...seed.limits, ...weeklyCountsOf(world, user) } : seed.limits,
    recent: seed.typeSeed.recent?.(contextOf(world, seed, user)) ?? [],
    leaderboard_top: DemoTypeTraits.ranksByBalance(seed.type)
      ? demoChainTop(world, seed.id, user)
      : ((state && raceTop(state)) ?? topRows(world, seed, user)),
    state,
  }));
}

/** A race's top rows: its first three teams, then the caller's own team where it stands lower. */
function raceTop(state: Json): Json[] | undefined {
  const rows = demoRaceBoardRows(state);
  if (!rows) return undefined;
  const own = rows.findIndex((row) => row['is_me'] === true);
  return rows.filter((_, i) => i < 3 || i === own);
}

/** The detail's top rows of a board of the generic figures, with each type's own fields. */
function topRows(world: DemoWorld, seed: DemoSeededChallenge, user: DemoUser): Json[] {
  return demoTopOf(world, seed, user).map(({ row, rank, gap }) => {
    const department = world.departments.find((d) => d.id === row.departmentId);
    const masked = row.masked === true;
    const more = seed.typeSeed.topRow?.(contextOf(world, seed, user), { rank, masked, name: row.name }) ?? {};
    const moreExtra = more['extra'];
    return {
      rank,
      ...(masked ? { masked: true } : { name: row.name }),
      ...(row.user === user ? { is_me: true } : {}),
      department_en: department?.name_en ?? '',
      department_ar: department?.name_ar ?? '',
      value: row.value,
      points: row.points,
      ...more,
      extra: {
        department_id: row.departmentId,
        gap_to_next: gap,
        ...(typeof moreExtra === 'object' && moreExtra !== null && !Array.isArray(moreExtra)
          ? moreExtra
          : {}),
      },
    };
  });
}

// ---- Live rows -----------------------------------------------------------------------------------

function isWeeklyPhotos(seed: DemoSeededChallenge): boolean {
  return seed.limits['photo_weekly'] === true;
}

function liveSummary(world: DemoWorld, seed: DemoSeededChallenge, user: DemoUser): Json | null {
  if (!joined(world, seed, user)) return null;
  const summary = seed.typeSeed.liveSummary?.(contextOf(world, seed, user)) ?? { metric: 'participation' };
  const counts = isWeeklyPhotos(seed) ? weeklyCountsOf(world, user) : {};
  return { type_id: seed.liveTypeId, unit: seed.unit, ...summary, ...counts };
}

function liveDate(world: DemoWorld, offset: number | null): string | null {
  return offset === null ? null : `${dayOf(world, offset).toIso()} 00:00:00`;
}

function liveRow(world: DemoWorld, seed: DemoSeededChallenge, user: DemoUser): Json {
  const description = `<p>${seed.summary.en}</p>`;
  const rules = `<ul><li>${seed.summary.en}</li><li>Typed-in health entries do not count.</li></ul>`;
  const translations: Json = { en: { name: seed.title.en, description, rules } };
  if (!seed.noArabic)
    translations['ar'] = {
      name: seed.title.ar,
      description: `<p>${seed.summary.ar}</p>`,
      rules: `<ul><li>${seed.summary.ar}</li><li>لا تُحتسب إدخالات الصحة اليدوية.</li></ul>`,
    };
  return {
    id: seed.id,
    slug: seed.slug,
    type_id: seed.liveTypeId,
    type: {
      id: seed.liveTypeId,
      slug: seed.slug,
      name: seed.title.en,
      translations: { en: seed.title.en, ar: seed.title.ar },
      icon: seed.type,
    },
    name: seed.title.en,
    description,
    translations,
    rules,
    start_date: liveDate(world, seed.start),
    end_date: liveDate(world, seed.end),
    category_id: 1,
    location: null,
    gender: 'mixed',
    capacity: null,
    enterprise_ids: [world.company.id],
    supervisor_ids: [104],
    registered_count: demoBoardOf(world, seed).length,
    is_cancelled: false,
    visible: true,
    min_steps: null,
    min_calories: null,
    min_stairs: null,
    min_distance: null,
    min_minutes: null,
    ...seed.minimums,
    point_rule: seed.pointRule
      ? {
          target_type: null,
          unit: seed.unit,
          activity_type: seed.type,
          allocated_by_role_id: 5,
          ...seed.pointRule,
        }
      : null,
    my_summary: liveSummary(world, seed, user),
  };
}

function visibleTo(world: DemoWorld, seed: DemoSeededChallenge): boolean {
  return world.apiShape === 'typed' || seed.liveTypeId !== undefined;
}

/**
 * The seeded challenge of an id as the world's shape shows it, with its unit: the typed shape lists
 * the typed-only challenges too, so their boards are known there.
 */
export function demoVisibleChallenge(
  world: DemoWorld,
  id: string | undefined,
): { id: number; unit: string } | undefined {
  const which = world.apiShape === 'typed' ? 'all' : 'shared';
  const seed = demoChallenges(todayOf(world), which).find((c) => String(c.id) === id);
  return seed && visibleTo(world, seed) ? { id: seed.id, unit: seed.unit } : undefined;
}

export const challengeRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/challenges',
    handle: signedIn((req, world, user) => {
      // The champions' cards come from their boards in the typed shape.
      const seeds = seedsOf(world, user)
        .filter((seed) => visibleTo(world, seed))
        .filter((seed) => world.apiShape === 'live' || !isChampionSeed(seed));
      // Each row (its board) in a task of its own, its colleagues drawn ahead a few a task.
      return pagedInSlices(world, req, seeds, 'results', 15, async (seed, slice) => {
        await demoDrawColleaguesAhead(world, seed, slice);
        return demoWithBoardsOnce(() =>
          world.apiShape === 'live' ? liveRow(world, seed, user) : typedChallenge(world, seed, user),
        );
      });
    }),
  },
  {
    method: 'GET',
    path: '/challenges/:id',
    handle: signedIn(async (req, world, user) => {
      const seed = seedsOf(world, user).find((c) => String(c.id) === req.params['id']);
      if (!seed || !visibleTo(world, seed)) return status(404, { message: 'Challenge not found.' });
      if (DemoTypeTraits.ranksByBalance(seed.type) && demoChainDetailDown(world))
        return status(500, { message: 'Server error.' });
      return ok({
        data:
          world.apiShape === 'live'
            ? demoWithBoardsOnce(() => liveRow(world, seed, user))
            : await typedDetail(world, seed, user),
      });
    }),
  },
  {
    method: 'POST',
    path: '/challenges/:id/join',
    handle: signedIn((req, world, user) => {
      const seed = seedsOf(world, user).find((c) => String(c.id) === req.params['id']);
      if (!seed || !visibleTo(world, seed)) return status(404, { message: 'Challenge not found.' });
      if (joined(world, seed, user)) return status(422, { message: 'already_enrolled' });
      if (!openToJoin(seed)) return status(422, { message: 'challenge_not_active' });
      // Where the rules were updated, the rules accepted must be the ones in force.
      const version = bodyField(req.body, 'rules_version');
      const accepted =
        typeof version === 'string' || typeof version === 'number' ? String(version) : undefined;
      if (world.apiShape === 'typed' && seed.rulesVersion !== undefined && accepted !== seed.rulesVersion)
        return status(422, { message: 'consent_required' });
      enrol(world, user, seed.id, true);
      return ok({ data: { challenge_id: seed.id, me: typedMe(world, seed, user) } });
    }),
  },
  {
    method: 'POST',
    path: '/challenges/:id/leave',
    handle: signedIn((req, world, user) => {
      const seed = seedsOf(world, user).find((c) => String(c.id) === req.params['id']);
      if (!seed || !visibleTo(world, seed)) return status(404, { message: 'Challenge not found.' });
      if (!joined(world, seed, user)) return status(422, { message: 'not_enrolled' });
      enrol(world, user, seed.id, false);
      return ok({ data: { challenge_id: seed.id, me: null } });
    }),
  },
  {
    method: 'POST',
    path: '/challenges/:id/bosses/:boss/seen',
    handle: signedIn((req, world, user) => {
      const seed = seedsOf(world, user).find((c) => String(c.id) === req.params['id']);
      if (!seed || !visibleTo(world, seed)) return status(404, { message: 'Challenge not found.' });
      const bossId = Number(req.params['boss']);
      const animation = bodyField(req.body, 'animation');
      if (!Number.isInteger(bossId) || (animation !== 'defeat' && animation !== 'escape')) {
        return status(422, {
          message: 'The animation must be defeat or escape.',
          errors: { animation: ['The animation must be defeat or escape.'] },
        });
      }
      const seen = bossesSeen.get(user) ?? new Map<number, DemoBossSeen>();
      const flags = seen.get(bossId) ?? { defeat: false, escape: false, event: null };
      if (animation === 'defeat') {
        const event = bodyField(req.body, 'defeat_event_id');
        flags.defeat = true;
        flags.event = typeof event === 'string' ? event : null;
      } else flags.escape = true;
      seen.set(bossId, flags);
      bossesSeen.set(user, seen);
      return ok({
        data: {
          boss_id: bossId,
          defeat_event_id: flags.event,
          defeat_animation_seen: flags.defeat,
          escape_animation_seen: flags.escape,
        },
      });
    }),
  },
  {
    method: 'GET',
    path: '/challenge-submissions/mine/:id',
    handle: signedIn((req, world, user) => {
      let rows = demoRowsOf(world, user, Number(req.params['id']));
      const [date, from, to] = ['submission_date', 'submission_from', 'submission_to'].map((key) =>
        req.query.get(key),
      );
      if (date) rows = rows.filter((row) => row['submission_date'] === date);
      if (from) rows = rows.filter((row) => String(row['submission_date']) >= from);
      if (to) rows = rows.filter((row) => String(row['submission_date']) <= to);
      const ordered =
        req.query.get('orderBy') === 'submission_date'
          ? [...rows].sort(
              (a, b) =>
                compareIsoDates(String(b['submission_date']), String(a['submission_date'])) ||
                Number(b['id']) - Number(a['id']),
            )
          : [...rows].reverse();
      return minePage(req, world, demoSubmissionsFor(req, ordered));
    }),
  },
];
