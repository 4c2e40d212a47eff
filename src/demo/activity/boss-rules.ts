/**
 * A boss battle's rule over a record: what a person's activity did to a boss inside its days, in
 * the boss's own metric (steps, active minutes or active energy). Days the server's review turned
 * down do not count, nor do workouts typed in by hand.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import type { DemoUser, DemoWorld } from '../world';
import { colleagueActivity } from './colleagues';
import { demoActivityOf, type DemoActivityRecord } from './record';
import { demoActiveMinutes, stepDays, type DemoWindow } from './rules';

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
  return membersRecords(world, team).reduce((sum, record) => sum + bossDamage(record, metric, window), 0);
}

/** Each member's own record; one who is neither a user nor a colleague has none. */
function membersRecords(world: DemoWorld, team: readonly DemoBossTeamMember[]): DemoActivityRecord[] {
  const today = CalendarDate.parse(world.today);
  return team.flatMap((member) =>
    member.user
      ? [demoActivityOf(world, member.user)]
      : member.colleague !== undefined
        ? [colleagueActivity(member.colleague, today)]
        : [],
  );
}

/** The live boss's points per step ("0.001 points a step"). */
const POINTS_PER_STEP = 0.001;

/** A person's points against this week's live boss (Sunday to today): their steps at its rate. */
export function bossWeekPoints(record: DemoActivityRecord, today: CalendarDate): number {
  const steps = bossDamage(record, 'steps', { from: today.sunday.toIso(), to: today.toIso() });
  return Math.floor(steps * POINTS_PER_STEP);
}

/** A department's team on a boss challenge's board: every place of it in that department. */
export const bossTeamOf = <P extends DemoBossTeamMember & { readonly departmentId: number | null }>(
  board: readonly P[],
  departmentId: number,
): P[] => board.filter((place) => place.departmentId === departmentId);

/** A team's points against this week's live boss: each member's own week through its rate, added up. */
export function bossTeamWeekPoints(world: DemoWorld, team: readonly DemoBossTeamMember[]): number {
  const today = CalendarDate.parse(world.today);
  return membersRecords(world, team).reduce((sum, record) => sum + bossWeekPoints(record, today), 0);
}
