/**
 * The world tour's race, derived from records: every department of the world is a team; its
 * members are the world's users who joined (each with their own record) and its colleagues (each
 * with a record of days seeded from the department and their place in it). A team's journey is
 * its members' accepted steps through the race's conversion, "team's accepted steps × stride ÷
 * registered members × journey multiplier"; its stops are those the journey has passed, each on
 * the day it passed it; its rank is by journey. The page, the teams board and the hub read this
 * one race.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { demoStepsOn, type DemoActivityRecord } from '../activity/record';
import { stepDays, type DemoWindow } from '../activity/rules';
import type { DemoDepartment, DemoUser, DemoWorld } from '../world';

/** How steps become the journey: the stride and the journey multiplier the race sends. */
export const DEMO_RACE_CONVERSION = Object.freeze({
  stride_m: 0.75,
  steps_per_km: 1333,
  race_mode: 'per_capita',
  trip_factor: 30,
});

/** A world user who joined the race, with their record and the days it counts for them. */
export interface DemoRaceJoiner {
  readonly user: DemoUser;
  readonly record: DemoActivityRecord;
  readonly window: DemoWindow;
}

export interface DemoRaceStop {
  readonly position: number;
  readonly kmFromStart: number;
}

interface DemoRaceTeam {
  readonly department: DemoDepartment;
  readonly rank: number;
  readonly journeyKm: number;
  readonly totalSteps: number;
  readonly registered: number;
  readonly joined: number;
  readonly activeToday: number;
  /** The stops passed (the start left out), each with the day the journey passed it. */
  readonly reached: readonly { position: number; on: string }[];
}

export interface DemoRace {
  /** Best first; equal journeys share a rank. */
  readonly teams: readonly DemoRaceTeam[];
  teamOf(departmentId: number | null): DemoRaceTeam | undefined;
}

/** The people of the company's departments, spread over them as the races spread their joiners. */
const DEMO_COMPANY_PEOPLE = 212;

/** Each department's share of `total`, by its weight; the shares add up to `total`. */
function sharesOf(departments: readonly DemoDepartment[], total: number): number[] {
  const weights = departments.map((d) => 10 + ((d.id * 7) % 9));
  const sum = weights.reduce((a, b) => a + b, 0) || 1;
  const shares = weights.map((w) => Math.floor((total * w) / sum));
  for (let i = 0; shares.reduce((a, b) => a + b, 0) < total; i = (i + 1) % shares.length) shares[i] += 1;
  return shares;
}

/**
 * The race's colleagues: how many of each department take part, and how many the department has
 * registered, which is the company's own figure, the same in every race.
 */
function headcounts(departments: readonly DemoDepartment[], joinedTotal: number) {
  const joined = sharesOf(departments, joinedTotal);
  const people = sharesOf(departments, DEMO_COMPANY_PEOPLE);
  return departments.map((d, i) => ({
    joined: joined[i] ?? 0,
    registered: Math.max(joined[i] ?? 0, people[i] ?? 0) + 1 + ((d.id * 3) % 5),
  }));
}

/** A colleague's steps on a day: the department's level and a spread that varies by person and day. */
function colleagueSteps(departmentId: number, k: number, daysAgo: number): number {
  const level = 4600 + ((departmentId * 2663) % 3100);
  const spread = 4200;
  const seed = (departmentId * 7919 + k * 104_729 + daysAgo * 15_485_863) % 1_000_003;
  return level + (seed % spread);
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** A member's accepted steps by day inside their window: the record's approved days. */
function acceptedDays(joiner: Pick<DemoRaceJoiner, 'record' | 'window'>): Map<string, number> {
  const days = new Map<string, number>();
  for (const day of stepDays(joiner.record, joiner.window))
    if (day.review === undefined || day.review === 'manual correction') days.set(day.date, day.steps);
  return days;
}

/**
 * The race around a today: the challenge started `start` days from today; `joinedTotal` take part
 * in all (the challenge's board), of whom the `joiners` are the world's own users.
 */
export function demoWorldRace(
  world: DemoWorld,
  todayDate: CalendarDate,
  start: number,
  joinedTotal: number,
  joiners: readonly DemoRaceJoiner[],
  stops: readonly DemoRaceStop[],
): DemoRace {
  const today = todayDate.toIso();
  const days = Array.from({ length: Math.max(0, -start) + 1 }, (_, i) =>
    todayDate.addDays(start + i).toIso(),
  );
  const counts = headcounts(world.departments, Math.max(joinedTotal, joiners.length));
  const { stride_m: stride, trip_factor: trip } = DEMO_RACE_CONVERSION;
  const built = world.departments.map((department, index) => {
    const own = joiners.filter((j) => j.user.department_id === department.id);
    const colleagues = Math.max(0, (counts[index]?.joined ?? 0) - own.length);
    const registered = Math.max(counts[index]?.registered ?? 0, own.length + colleagues);
    const byDay = new Map<string, number>();
    let activeToday = 0;
    for (const joiner of own) {
      for (const [date, steps] of acceptedDays(joiner)) byDay.set(date, (byDay.get(date) ?? 0) + steps);
      if (demoStepsOn(joiner.record, today) > 0) activeToday += 1;
    }
    // Colleagues walk every day before today; today's steps arrive with their syncs later on.
    for (let k = 0; k < colleagues; k++)
      days.forEach((date, i) => {
        const daysAgo = days.length - 1 - i;
        if (daysAgo > 0) byDay.set(date, (byDay.get(date) ?? 0) + colleagueSteps(department.id, k, daysAgo));
      });
    const kmOf = (steps: number) => (steps * stride * trip) / 1000 / Math.max(1, registered);
    let steps = 0;
    const reached: { position: number; on: string }[] = [];
    for (const date of days) {
      steps += byDay.get(date) ?? 0;
      const km = kmOf(steps);
      for (const stop of stops)
        if (
          stop.kmFromStart > 0 &&
          stop.kmFromStart <= km &&
          !reached.some((r) => r.position === stop.position)
        )
          reached.push({ position: stop.position, on: date });
    }
    return {
      department,
      journeyKm: round2(kmOf(steps)),
      totalSteps: steps,
      registered,
      joined: own.length + colleagues,
      activeToday,
      reached,
    };
  });
  built.sort((a, b) => b.journeyKm - a.journeyKm);
  const teams = built.map((team, i) => {
    const first = built.findIndex((other) => other.journeyKm === team.journeyKm);
    return { ...team, rank: (first < 0 ? i : first) + 1 };
  });
  return {
    teams,
    teamOf: (departmentId) => teams.find((team) => team.department.id === departmentId),
  };
}

/** The person's own figures: the km of their days at the daily minimum, and the points per km of each. */
export function demoRacePersonal(
  joiner: Pick<DemoRaceJoiner, 'record' | 'window'>,
  dailyMin: number,
  pointsPerKm: number,
): { km: number; points: number } {
  let km = 0;
  let points = 0;
  for (const steps of acceptedDays(joiner).values()) {
    if (steps < dailyMin) continue;
    const dayKm = (steps * DEMO_RACE_CONVERSION.stride_m) / 1000;
    km += dayKm;
    points += Math.floor(dayKm) * pointsPerKm;
  }
  return { km: Math.round(km * 10) / 10, points };
}

/**
 * A race state's teams as board rows (the teams board and the detail's top rows), each with its
 * journey as the value; undefined for a state without teams.
 */
export function demoRaceBoardRows(
  state: Readonly<Record<string, unknown>>,
): Record<string, unknown>[] | undefined {
  const teams = state['teams'];
  if (!Array.isArray(teams)) return undefined;
  return (teams as Record<string, unknown>[]).map((team) => ({
    rank: team['rank'],
    name: null,
    masked: false,
    is_me: team['is_mine'] === true,
    value: team['journey_km'],
    points: 0,
    department_en: team['department_en'],
    department_ar: team['department_ar'],
    extra: {
      department_id: team['department_id'],
      is_my_team: team['is_mine'] === true,
      joined_count: team['joined_count'],
      total_steps: team['total_steps'],
      registered_count: team['registered_count'],
    },
  }));
}
