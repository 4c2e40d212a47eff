/**
 * Demo "/challenges/:id/leaderboard" and "/challenges/:id/results". The board is the challenge's
 * (its colleagues, some names masked, one tie, and the world's users who joined, with their own
 * figures), ranked as the detail page ranks it; the caller is flagged and repeated in "meta"."me".
 * The teams scope ranks the departments of the same board, with their counts and steps. Filtered by "department_id" (rows keep
 * their company ranks), "period" (a past period has its own figures; each week of a weekly photo
 * contest, the running one too, has that week's photos') and "stage_id"; paged by
 * "page" and "results" (20 a page; a boss board shows its top ten). Every meta key is sent, and
 * each board kind's extras; a chain's board is its 45 trees by balance. The results are the
 * finished weeks of a weekly challenge.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { DemoTypeTraits } from '../challenges/type-traits';
import { demoChainBoard, demoChainCoverage } from '../challenges/chain';
import { demoGapsOf, demoRanksOf } from '../challenges/leaderboard';
import {
  bossStageBoard as bossPlacesOf,
  bossWindowOf,
  DEMO_BOSS_BOARD_ODDITIES,
  type DemoBossRung,
} from '../activity/boss-rules';
import { DEMO_ROUNDS_QUEST, demoSeedKey, type DemoSeededChallenge } from '../challenges/seed';
import { demoRaceBoardRows } from '../challenges/world-race';
import { ok, status, type DemoResponse, type DemoRoute } from '../frame';
import { demoBoardsUpdatedAt, type DemoUser, type DemoWorld } from '../world';
import {
  demoBoardOf,
  demoSeedOf,
  demoTypedStateOf,
  demoVisibleChallenge,
  type DemoBoardRow,
} from './challenges';
import { roundsResults, weeklyWeekFiguresOf } from './photos';
import { signedIn } from './signed-in';

type Json = Record<string, unknown>;

/** A boss board's top N where its boss has none of its own. */
const BOSS_TOP_N = 10;
/** The boss a board without a stage shows: the running one. */
const CURRENT_STAGE = 33;

/**
 * One boss's board, as its battle page ranks the caller: every place of the challenge's board
 * through the boss's rule (its metric over its days) from their own record, with its ladder's
 * points; only those who contributed are on it. None for a boss the battle does not have.
 */
function bossStageBoard(
  world: DemoWorld,
  seed: DemoSeededChallenge,
  user: DemoUser,
  stageId: number,
): { rows: RankedRow[]; topN: number | null } | undefined {
  const bosses = demoTypedStateOf(world, seed, user)['bosses'];
  const boss = (Array.isArray(bosses) ? (bosses as Json[]) : []).find((b) => b['id'] === stageId);
  const opens = typeof boss?.['starts_at'] === 'string' ? Date.parse(boss['starts_at']) : NaN;
  if (!boss || !Number.isFinite(opens)) return undefined;
  const topN = boss['top_n'] === null ? null : Number(boss['top_n'] ?? BOSS_TOP_N);
  const stage = {
    id: stageId,
    metric: String(boss['metric']),
    window: bossWindowOf(opens, world.today),
    topN,
    status: String(boss['status']),
    ladder: Array.isArray(boss['ladder']) ? (boss['ladder'] as DemoBossRung[]) : [],
  };
  const blankAt = DEMO_BOSS_BOARD_ODDITIES[stageId]?.blankNameAt;
  const places = bossPlacesOf(world, demoBoardOf(world, seed), stage);
  const blank = blankAt === undefined ? undefined : places.slice(blankAt).find((p) => !p.place.user);
  const rows = places.map((p) => ({
    row: {
      ...p.place,
      ...(p === blank ? { name: '', masked: false } : {}),
      value: p.value,
      points: p.points,
    },
    value: p.value,
    rank: p.rank,
  }));
  return { rows, topN };
}

function positiveInt(text: string | null, fallback: number): number {
  const value = text === null ? NaN : Number.parseInt(text, 10);
  return Number.isInteger(value) && value >= 1 ? value : fallback;
}

/** A whole positive number, absent, or a refusal of the argument. */
function optionalId(text: string | null): number | undefined | 'bad' {
  if (text === null || text.trim() === '') return undefined;
  return /^\d+$/.test(text.trim()) && Number(text) >= 1 && Number.isSafeInteger(Number(text))
    ? Number(text)
    : 'bad';
}

function refused(field: string, message: string): DemoResponse {
  return status(422, { message, errors: { [field]: [message] } });
}

const today = (world: DemoWorld) => CalendarDate.parse(world.today);
const startOf = (world: DemoWorld, seed: DemoSeededChallenge) => today(world).addDays(seed.start);
const isWeekly = (seed: DemoSeededChallenge) => seed.scoring['period'] === 'week';

/** The week number of a day, from 1 at the challenge's start. */
function weekOf(world: DemoWorld, seed: DemoSeededChallenge, day: CalendarDate): number {
  return Math.max(1, Math.floor(day.daysSince(startOf(world, seed)) / 7) + 1);
}

/** The key of the period the challenge is in today, by its scoring. */
function currentPeriod(world: DemoWorld, seed: DemoSeededChallenge): string | null {
  const day = today(world);
  const period = seed.scoring['period'];
  if (period === 'day') return `d:${day.toIso()}`;
  if (period === 'week') return `w:${String(weekOf(world, seed, day))}`;
  if (period === 'month') return `m:${day.toIso().slice(0, 7)}`;
  return null;
}

/** The first day of the past week a weekly challenge's period key names ("w:2"), if it names one. */
function pastWeekOf(
  world: DemoWorld,
  seed: DemoSeededChallenge,
  key: string | null,
  current: string | null,
): CalendarDate | undefined {
  const week = key === null || key === current ? undefined : /^w:(\d+)$/.exec(key)?.[1];
  return week === undefined || !isWeekly(seed)
    ? undefined
    : startOf(world, seed).addDays((Number(week) - 1) * 7);
}

/** How a past period's figures stand to today's: the same key always gives the same share. */
function periodShare(key: string): number {
  let hash = 0;
  for (const char of key) hash = (hash * 31 + char.charCodeAt(0)) % 997;
  return 0.7 + (hash % 25) / 100;
}

function departmentOf(world: DemoWorld, id: number | null): { en: string; ar: string; id: number | null } {
  const department = world.departments.find((d) => d.id === id);
  return { en: department?.name_en ?? '', ar: department?.name_ar ?? '', id: department?.id ?? null };
}

interface RankedRow {
  readonly row: DemoBoardRow;
  readonly value: number;
  readonly rank: number | null;
}

/**
 * The board of a period: figures scaled for a past period, ranked again. A week of the weekly
 * photo contest (`week`, a day of it) has the figures of that week's own photos.
 */
function rankedBoard(
  world: DemoWorld,
  seed: DemoSeededChallenge,
  share: number,
  week?: CalendarDate,
): RankedRow[] {
  const photoWeek = week !== undefined && seed.limits['photo_weekly'] === true ? week : undefined;
  const rows = demoBoardOf(world, seed)
    .map((row) => {
      if (photoWeek) {
        const { value, points, wins } = weeklyWeekFiguresOf(world, row, seed.scoring, photoWeek);
        return { row: { ...row, value, points, extra: { ...row.extra, wins } }, value };
      }
      return { row, value: share === 1 ? row.value : Math.round(row.value * share) };
    })
    .sort((a, b) => b.value - a.value);
  const ranks = demoRanksOf({
    values: rows.map((r) => r.value),
    scoring: seed.scoring,
    apart: seed.typeSeed.tiesByArrival === true,
  });
  return rows.map((r, i) => ({ ...r, rank: ranks[i] }));
}

/** Whether two boards have the same rows, field by field, in the same order. */
function sameBoard(a: readonly DemoBoardRow[], b: readonly DemoBoardRow[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (
      x.value !== y.value ||
      x.points !== y.points ||
      x.name !== y.name ||
      x.masked !== y.masked ||
      x.user !== y.user ||
      x.colleague !== y.colleague ||
      x.departmentId !== y.departmentId ||
      (x.extra !== y.extra && JSON.stringify(x.extra) !== JSON.stringify(y.extra))
    )
      return false;
  }
  return true;
}

interface KeptRows {
  readonly key: string;
  readonly seed: DemoSeededChallenge;
  readonly user: DemoUser;
  readonly board: readonly DemoBoardRow[];
  readonly rows: Json[];
}

/** The last ranked rows of each world, by challenge: a long board is paged from them. */
const keptBoards = new WeakMap<DemoWorld, Map<number, KeptRows>>();

/**
 * The ranked rows of a board at a figure share, as `individualRows` answers them, kept per world and
 * challenge while what they are drawn from is unchanged (the board's rows, the challenge, the caller,
 * the day, the departments), so that the pages of a long board are sliced from one ranking.
 */
function keptIndividualRows(
  world: DemoWorld,
  seed: DemoSeededChallenge,
  share: number,
  user: DemoUser,
): Json[] {
  const board = demoBoardOf(world, seed);
  const key = JSON.stringify([share, world.today, world.departments, demoSeedKey(seed)]);
  let byChallenge = keptBoards.get(world);
  if (!byChallenge) keptBoards.set(world, (byChallenge = new Map<number, KeptRows>()));
  const kept = byChallenge.get(seed.id);
  if (
    kept &&
    kept.key === key &&
    kept.seed.typeSeed === seed.typeSeed &&
    kept.user === user &&
    sameBoard(kept.board, board)
  )
    return kept.rows;
  const rows = individualRows(world, seed, rankedBoard(world, seed, share), user);
  byChallenge.set(seed.id, { key, seed, user, board, rows });
  return rows;
}

function individualRows(
  world: DemoWorld,
  seed: DemoSeededChallenge,
  board: readonly RankedRow[],
  user: DemoUser,
): Json[] {
  const gaps = demoGapsOf(
    board.map((r) => r.value),
    board.map((r) => r.rank),
  );
  return board.map(({ row, value, rank }, i) => {
    const department = departmentOf(world, row.departmentId);
    return {
      rank,
      name: row.masked ? null : row.name,
      masked: row.masked,
      is_me: row.user === user,
      department_en: department.en,
      department_ar: department.ar,
      value,
      points: row.points,
      extra: {
        department_id: department.id,
        gap_to_next: gaps[i] ?? null,
        ...seed.typeSeed.boardRowExtra?.(value, i, seed, today(world)),
        ...row.extra,
      },
    };
  });
}

/** Steps per unit of a board value, for the teams' step totals: none for units that are not distance or steps. */
const STEPS_PER_UNIT: Readonly<Record<string, number>> = { km: 1333, steps: 1 };

function teamRows(
  world: DemoWorld,
  seed: DemoSeededChallenge,
  board: readonly RankedRow[],
  user: DemoUser,
): Json[] {
  const stepsPer = STEPS_PER_UNIT[seed.unit];
  const teams = world.departments
    .map((d) => {
      const rows = board.filter(({ row }) => row.departmentId === d.id);
      return {
        d,
        joined: rows.length,
        value: rows.reduce((sum, r) => sum + r.value, 0),
        points: rows.reduce((sum, r) => sum + r.row.points, 0),
      };
    })
    .filter(({ joined }) => joined > 0)
    .sort((a, b) => b.value - a.value);
  const ranks = demoRanksOf({ values: teams.map((t) => t.value), scoring: {} });
  return teams.map(({ d, joined, value, points }, i) => ({
    rank: ranks[i],
    name: null,
    masked: false,
    is_me: d.id === user.department_id,
    value,
    points,
    department_en: d.name_en,
    department_ar: d.name_ar,
    extra: {
      department_id: d.id,
      is_my_team: d.id === user.department_id,
      joined_count: joined,
      ...(stepsPer === undefined ? {} : { total_steps: Math.round(value * stepsPer) }),
      registered_count: Math.ceil(joined * 1.25),
    },
  }));
}

function visibleSeed(
  world: DemoWorld,
  user: DemoUser,
  id: string | undefined,
): DemoSeededChallenge | undefined {
  const challenge = demoVisibleChallenge(world, id);
  return challenge && demoSeedOf(world, user, challenge.id);
}

function leaderboard(
  world: DemoWorld,
  user: DemoUser,
  seed: DemoSeededChallenge,
  query: URLSearchParams,
): DemoResponse {
  const scope = (query.get('scope') ?? 'individual').trim().toLowerCase();
  if (scope !== 'individual' && scope !== 'teams') return refused('scope', 'individual or teams');
  const departmentId = optionalId(query.get('department_id'));
  if (departmentId === 'bad') return refused('department_id', 'The department must be a whole number.');
  const stageId = optionalId(query.get('stage_id'));
  if (stageId === 'bad') return refused('stage_id', 'The stage must be a whole number.');
  const asked = query.get('period')?.trim() ?? '';
  const current = currentPeriod(world, seed);
  const periodKey = asked === '' ? current : asked;
  const share = periodKey === null || periodKey === current ? 1 : periodShare(periodKey);

  const boss = seed.type === 'boss_battle';
  const stage = boss ? (stageId ?? CURRENT_STAGE) : undefined;
  const bossBoard = stage === undefined ? undefined : bossStageBoard(world, seed, user, stage);
  if (boss && !bossBoard) return status(404, { message: 'No such boss in this challenge.' });
  const stageBoard = bossBoard?.rows;
  // A weekly photo contest's running week is its photos' of this week, as its past weeks are theirs.
  const thisWeek = periodKey === current && seed.limits['photo_weekly'] === true ? today(world) : undefined;
  const week = pastWeekOf(world, seed, periodKey, current) ?? thisWeek;
  // A chain ranks its trees, by balance.
  const chain = DemoTypeTraits.ranksByBalance(seed.type) && scope === 'individual';
  // The plain individual board's rows are kept between its pages; it is ranked once for them.
  const kept = scope === 'individual' && !chain && stageBoard === undefined && week === undefined;
  const board = kept ? undefined : (stageBoard ?? rankedBoard(world, seed, share, week));
  const all = !board
    ? keptIndividualRows(world, seed, share, user)
    : scope === 'teams'
      ? (demoRaceBoardRows(demoTypedStateOf(world, seed, user)) ?? teamRows(world, seed, board, user))
      : chain
        ? demoChainBoard(world, seed.id, user)
        : individualRows(world, seed, board, user);
  const topN = bossBoard?.topN ?? null;
  // A boss board lists everyone ranked within its top N, ties at the cut included.
  const listed = all.filter(
    (row) =>
      (departmentId === undefined || (row['extra'] as Json)['department_id'] === departmentId) &&
      (topN === null || row['rank'] === null || (row['rank'] as number) <= topN),
  );
  // A top N board comes as one page, ties included.
  const perPage = Math.min(
    100,
    positiveInt(query.get('results'), topN === null ? 20 : Math.max(1, listed.length)),
  );
  const shownStage = stage ?? stageId;
  const page = positiveInt(query.get('page'), 1);
  const ranked = all.filter((row) => row['rank'] !== null).length;
  return ok({
    data: listed.slice((page - 1) * perPage, page * perPage),
    meta: {
      current_page: page,
      last_page: Math.max(1, Math.ceil(listed.length / perPage)),
      per_page: perPage,
      total: listed.length,
      scope,
      period_key: periodKey,
      updated_at: demoBoardsUpdatedAt(world),
      stage_id: shownStage ?? null,
      top_n: topN,
      joined_count: board?.length ?? all.length,
      department_id: departmentId ?? null,
      coverage_pct: chain
        ? demoChainCoverage()
        : all.length === 0
          ? null
          : Math.round((ranked / all.length) * 100),
      me: all.find((row) => row['is_me'] === true) ?? null,
    },
  });
}

/** The finished weeks of a weekly challenge, each with its top three; none for other challenges. */
function results(world: DemoWorld, user: DemoUser, seed: DemoSeededChallenge): DemoResponse {
  const start = startOf(world, seed);
  const lastDay = seed.end === null ? today(world) : today(world).addDays(seed.end);
  const periods: Json[] = [];
  if (isWeekly(seed)) {
    for (let week = 1; ; week += 1) {
      const startsOn = start.addDays((week - 1) * 7);
      const endsOn = startsOn.addDays(6);
      if (!endsOn.isBefore(today(world)) || startsOn.isAfter(lastDay)) break;
      const key = `w:${String(week)}`;
      const board = rankedBoard(world, seed, periodShare(key), startsOn);
      // A photo week's results are its photos': who posted none is not in them, its winner the week's.
      const photos = seed.limits['photo_weekly'] === true;
      const won = (row: Json) => (photos ? (row['extra'] as Json)['wins'] === 1 : row['rank'] === 1);
      const rows = individualRows(world, seed, board, user)
        .filter((row) => row['rank'] !== null && (!photos || Number(row['value']) > 0))
        .slice(0, 3)
        .map((row) => ({ ...row, kind: won(row) ? 'weekly_winner' : 'final_rank' }));
      periods.push({
        key,
        title_en: `Week ${String(week)}`,
        title_ar: `الأسبوع ${String(week)}`,
        starts_on: startsOn.toIso(),
        ends_on: endsOn.toIso(),
        finalized_at: `${endsOn.addDays(1).toIso()}T06:00:00Z`,
        rows,
      });
    }
  }
  const finished = seed.status === 'finalized' || seed.status === 'closed';
  return ok({ data: { challenge_id: seed.id, final: finished, periods } });
}

export const leaderboardRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/challenges/:id/leaderboard',
    handle: signedIn((req, world, user) => {
      const seed = visibleSeed(world, user, req.params['id']);
      return seed
        ? leaderboard(world, user, seed, req.query)
        : status(404, { message: 'Challenge not found.' });
    }),
  },
  {
    method: 'GET',
    path: '/challenges/:id/results',
    handle: signedIn((req, world, user) => {
      // The rounds quest is listed by its type only; its results are its rounds'.
      const seed = visibleSeed(world, user, req.params['id']);
      if (seed && seed.id === DEMO_ROUNDS_QUEST.id) {
        const periods = roundsResults(world, user, demoBoardOf(world, seed), seed);
        return ok({ data: { challenge_id: DEMO_ROUNDS_QUEST.id, final: false, periods } });
      }
      return seed ? results(world, user, seed) : status(404, { message: 'Challenge not found.' });
    }),
  },
];
