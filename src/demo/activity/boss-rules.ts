/**
 * A boss battle's rule over a record: what a person's activity did to a boss inside its days, in
 * the boss's own metric (steps, active minutes or active energy). Days the server's review turned
 * down do not count, nor do workouts typed in by hand.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { demoRanksOf } from '../challenges/leaderboard';
import type { DemoUser, DemoWorld } from '../world';
import { colleagueActivity } from './colleagues';
import { demoActivityOf, type DemoActivityRecord } from './record';
import { demoActiveMinutes, stepDays, type DemoWindow } from './rules';

const DAY_MS = 86_400_000;

const counted = (review: string | undefined): boolean => review !== 'rejected' && review !== 'cancelled';

export function bossDamage(record: DemoActivityRecord, metric: string, window: DemoWindow): number {
  switch (metric) {
    case 'steps':
      return stepDays(record, window)
        .filter((day) => counted(day.review))
        .reduce((sum, day) => sum + day.steps, 0);
    case 'active_minutes':
      return demoActiveMinutes(record, window);
    case 'active_kcal':
      return record.days
        .filter((day) => day.date >= window.from && day.date <= window.to && counted(day.review))
        .reduce((sum, day) => sum + day.activeKcal, 0);
    default:
      return 0;
  }
}

/** One of a team as a board places them: a world user, or a colleague by their place in its list. */
export interface DemoBossTeamMember {
  readonly user?: DemoUser;
  readonly colleague?: number;
}

/** A colleague's damage, by the day their record is seeded around, the metric and the days. */
const colleagueDamageKept = new Map<string, number>();

/**
 * A member's damage to a boss: a user's record through the boss's rule, a colleague's kept (their
 * record is seeded from the day alone and never changes, and every board of the boss reads it);
 * none for a member who is neither.
 */
function memberDamage(
  world: DemoWorld,
  member: DemoBossTeamMember,
  metric: string,
  window: DemoWindow,
  today: CalendarDate,
): number {
  if (member.user) return bossDamage(demoActivityOf(world, member.user), metric, window);
  if (member.colleague === undefined) return 0;
  const key = `${today.toIso()} ${String(member.colleague)} ${metric} ${window.from} ${window.to}`;
  let damage = colleagueDamageKept.get(key);
  if (damage === undefined) {
    damage = bossDamage(colleagueActivity(member.colleague, today), metric, window);
    if (colleagueDamageKept.size >= 20_000) colleagueDamageKept.clear();
    colleagueDamageKept.set(key, damage);
  }
  return damage;
}

/**
 * A team's damage to a boss: each member's own record through the boss's rule, added up. A member
 * who is neither a user nor a colleague adds nothing.
 */
export function bossTeamDamage(
  world: DemoWorld,
  team: readonly DemoBossTeamMember[],
  metric: string,
  window: DemoWindow,
): number {
  const today = CalendarDate.parse(world.today);
  return team.reduce((sum, member) => sum + memberDamage(world, member, metric, window, today), 0);
}

/** The live boss's points per step ("0.001 points a step": one point for every 1,000 steps). */
export const DEMO_BOSS_POINTS_PER_STEP = 0.001;

/** A person's points against this week's live boss (Sunday to today): their steps at its rate. */
export function bossWeekPoints(record: DemoActivityRecord, today: CalendarDate): number {
  const steps = bossDamage(record, 'steps', { from: today.sunday.toIso(), to: today.toIso() });
  return Math.floor(steps * DEMO_BOSS_POINTS_PER_STEP);
}

/** A department's team on a boss challenge's board: every place of it in that department. */
export const bossTeamOf = <P extends DemoBossTeamMember & { readonly departmentId: number | null }>(
  board: readonly P[],
  departmentId: number,
): P[] => board.filter((place) => place.departmentId === departmentId);

/** A team's points against this week's live boss: each member's own week through its rate, added up. */
export function bossTeamWeekPoints(world: DemoWorld, team: readonly DemoBossTeamMember[]): number {
  const today = CalendarDate.parse(world.today);
  const week = { from: today.sunday.toIso(), to: today.toIso() };
  return team.reduce(
    (sum, member) =>
      sum + Math.floor(memberDamage(world, member, 'steps', week, today) * DEMO_BOSS_POINTS_PER_STEP),
    0,
  );
}

/** A boss's days from the instant its week opens, in Dubai days, up to today. */
export function bossWindowOf(opensMs: number, today: string): DemoWindow {
  const day = (ms: number) => DubaiTime.dateOf(new Date(ms)).toIso();
  const to = day(opensMs + 7 * DAY_MS - 1);
  return { from: day(opensMs), to: to < today ? to : today };
}

/** A rung of a boss's ladder: the points its ranks earn. */
export interface DemoBossRung {
  readonly rank_from: number;
  readonly rank_to: number;
  readonly points: number;
}

/**
 * Fixed oddities of some bosses' boards, by boss id, each on a colleague's place: the Snack Hydra
 * has one not ranked yet (`unrankedAt`, a place in the board's order) and one with a blank name
 * (`blankNameAt`); the running Couch Titan's next colleagues tie with its tenth (`tiedPastCut`).
 */
export const DEMO_BOSS_BOARD_ODDITIES: Readonly<
  Record<
    number,
    { readonly tiedPastCut?: number; readonly unrankedAt?: number; readonly blankNameAt?: number }
  >
> = {
  32: { unrankedAt: 4, blankNameAt: 11 },
  33: { tiedPastCut: 2 },
};

/** What a boss's board is ranked by: its id, metric, days, top N (null: the app's 20), status and ladder. */
export interface DemoBossStage {
  readonly id: number;
  readonly metric: string;
  readonly window: DemoWindow;
  readonly topN: number | null;
  readonly status: string;
  readonly ladder: readonly DemoBossRung[];
}

/** One place of a boss's board: its value in the boss's metric, its rank (none: not ranked yet) and points. */
export interface DemoBossPlace<P> {
  readonly place: P;
  readonly value: number;
  readonly rank: number | null;
  readonly points: number;
}

/** The points a rank earns on a boss's ladder: none for a boss that escaped or is still to come. */
function bossLadderPoints(stage: DemoBossStage, rank: number | null): number {
  if (rank === null || stage.status === 'escaped' || stage.status === 'upcoming') return 0;
  return stage.ladder.find((rung) => rank >= rung.rank_from && rank <= rung.rank_to)?.points ?? 0;
}

/**
 * A boss's board: every place of the challenge's board through the boss's rule over its own record,
 * those who contributed only, most first, ranked (equal values share a rank) with their ladder points.
 * The board's oddities fall on colleagues only, so a user's own figures are always their record's.
 */
export function bossStageBoard<P extends DemoBossTeamMember>(
  world: DemoWorld,
  board: readonly P[],
  stage: DemoBossStage,
): DemoBossPlace<P>[] {
  const today = CalendarDate.parse(world.today);
  const rows = board
    .map((place) => ({ place, value: memberDamage(world, place, stage.metric, stage.window, today) }))
    .filter((r) => r.value > 0)
    .sort((a, b) => b.value - a.value);
  const odd = DEMO_BOSS_BOARD_ODDITIES[stage.id] ?? {};
  const cut = stage.topN ?? 0;
  const tenth = rows[cut - 1];
  for (let i = cut; tenth && i < cut + (odd.tiedPastCut ?? 0) && i < rows.length; i++)
    if (!rows[i].place.user) rows[i].value = tenth.value;
  // The oddities fall on a colleague: the first at or after their place, never a user's row.
  const skipped =
    odd.unrankedAt === undefined ? undefined : rows.slice(odd.unrankedAt).find((r) => !r.place.user);
  const ranked = rows.filter((r) => r !== skipped);
  const ranks = demoRanksOf({ values: ranked.map((r) => r.value), scoring: {} });
  const rankOf = new Map(ranked.map((r, i) => [r, ranks[i] ?? null]));
  return rows.map((r) => {
    const rank = rankOf.get(r) ?? null;
    return { ...r, rank, points: bossLadderPoints(stage, rank) };
  });
}
