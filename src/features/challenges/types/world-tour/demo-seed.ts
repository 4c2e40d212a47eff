/** The world tour: departments race along a route of cities, and a preview of next season's race. */
import {
  counts,
  DEMO_RACE_CONVERSION,
  demoBoardsUpdatedAt,
  demoChallengeType,
  demoRacePersonal,
  demoStepsOn,
  demoWorldMode,
  demoWorldRace,
  perUnit,
  stepDays,
  texts,
  type DemoMeFigures,
  type DemoSeedContext,
} from '@/demo/challenges/seed';

type Json = Record<string, unknown>;

const stop = (position: number, en: string, ar: string, km: number, point?: [number, number]): Json => ({
  position,
  title_en: en,
  title_ar: ar,
  km_from_start: km,
  ...(point ? { latitude: point[0], longitude: point[1] } : {}),
});

/** Inside the map's box; Riyadh is sent without coordinates (the app knows its point by name). */
const ROUTE = [
  stop(0, 'Dubai', 'دبي', 0, [25.2048, 55.2708]),
  stop(1, 'Muscat', 'مسقط', 340, [23.588, 58.3829]),
  stop(2, 'Riyadh', 'الرياض', 1250),
  stop(3, 'Petra', 'البتراء', 2380, [30.3285, 35.4444]),
  stop(4, 'Cairo', 'القاهرة', 2910, [30.0444, 31.2357]),
  stop(5, 'Istanbul', 'إسطنبول', 4120, [41.0082, 28.9784]),
];

const kmOf = (stop: Json) => stop['km_from_start'] as number;
const reachedBy = (km: number) => ROUTE.filter((s) => kmOf(s) <= km);

/**
 * The challenge's daily minimum and points per kilometre, and its arrival rule: the arrival points
 * are the points per unit, for the stage's minimum steps (its limit, else the daily minimum).
 */
const ruleOf = ({ challenge }: DemoSeedContext) => {
  const dailyMin = Number(challenge.scoring['min_threshold'] ?? 0);
  const perKm = Number(challenge.scoring['points_per_unit'] ?? 0);
  const arrivalMin = Number(challenge.limits['arrival_points_min_steps'] ?? Math.round(dailyMin));
  return { dailyMin, perKm, arrivalPoints: Math.round(perKm), arrivalMin };
};

/** The race of the world's departments, from every member's record. */
function raceOf(context: DemoSeedContext) {
  const { world, todayDate, challenge } = context;
  const stops = ROUTE.map((s) => ({ position: s['position'] as number, kmFromStart: kmOf(s) }));
  return demoWorldRace(world, todayDate, challenge.start, challenge.registered, context.joiners(), stops);
}

/**
 * The race as `?demo_world=` asks: a stop the server asks to celebrate (the last one my department
 * reached), finished, without the user's department, or on a one-stop route.
 */
function raceState(context: DemoSeedContext): Json {
  const race = plainRace(context);
  const stageFrom = (position: number) =>
    ((race['teams'] as Json[]).find((t) => t['is_mine'] === true)?.['reached'] as Json[] | undefined)?.find(
      (r) => r['position'] === position,
    )?.['reached_on'] as string | undefined;
  switch (demoWorldMode(context.world)) {
    case 'no_route':
      return { ...race, route: ROUTE.slice(0, 1) };
    case 'no_department':
      return {
        ...race,
        mine: null,
        teams: (race['teams'] as Json[]).map((team) => ({ ...team, is_mine: false })),
      };
    case 'arrival':
      return { ...race, mine: withArrival(race['mine'] as Json | null, context, stageFrom) };
    case 'complete':
      return { ...race, completed: true };
    default:
      return race;
  }
}

/** My department's pending celebration of the last stop it reached, with my steps since it and points. */
function withArrival(
  mine: Json | null,
  context: DemoSeedContext,
  stageFrom: (position: number) => string | undefined,
): Json | null {
  if (!mine) return null;
  const unlocked = mine['unlocked_positions'] as number[];
  const index = ROUTE.findIndex((s) => s['position'] === unlocked.at(-1));
  const reached = ROUTE[index];
  const next = ROUTE[index + 1] as Json | undefined;
  if (index < 1) return mine;
  const km = reached['km_from_start'] as number;
  const from = stageFrom(reached['position'] as number) ?? context.today;
  const stageSteps = stepDays(context.activity(), { from, to: context.today }).reduce(
    (sum, day) => sum + day.steps,
    0,
  );
  const { arrivalPoints, arrivalMin } = ruleOf(context);
  return {
    ...mine,
    pending_celebration: {
      position: reached['position'],
      title_en: reached['title_en'],
      title_ar: reached['title_ar'],
      km_from_start: km,
      my_stage_steps: stageSteps,
      // The arrival's points go to whoever recorded the stage's minimum.
      points: stageSteps >= arrivalMin ? arrivalPoints : 0,
      next_title_en: next?.['title_en'] ?? '',
      next_title_ar: next?.['title_ar'] ?? '',
      next_stage_km: next ? (next['km_from_start'] as number) - km : null,
    },
  };
}

function plainRace(context: DemoSeedContext): Json {
  const { user, today, world } = context;
  const race = raceOf(context);
  const teams = race.teams.map((team) => ({
    department_id: team.department.id,
    department_en: team.department.name_en,
    department_ar: team.department.name_ar,
    rank: team.rank,
    journey_km: team.journeyKm,
    total_steps: team.totalSteps,
    registered_count: team.registered,
    joined_count: team.joined,
    active_today_count: team.activeToday,
    position: team.reached.at(-1)?.position ?? 0,
    reached: team.reached.map((r) => ({ position: r.position, reached_on: r.on })),
    reached_final_at: null,
    is_mine: team.department.id === user.department_id,
  }));
  const mineTeam = race.teamOf(user.department_id);
  const next = mineTeam && ROUTE.find((s) => kmOf(s) > mineTeam.journeyKm);
  const record = context.activity();
  return {
    conversion: { ...DEMO_RACE_CONVERSION },
    route: ROUTE,
    teams,
    mine: mineTeam
      ? {
          department_id: mineTeam.department.id,
          next_position: next?.['position'] ?? null,
          remaining_km: next ? Math.round((kmOf(next) - mineTeam.journeyKm) * 100) / 100 : 0,
          my_steps_today: demoStepsOn(record, today),
          unlocked_positions: reachedBy(mineTeam.journeyKm).map((s) => s['position']),
          last_sync_at: record.lastSyncedAt ?? null,
        }
      : null,
    completed: false,
    generated_at: demoBoardsUpdatedAt(world),
  };
}

/**
 * The person's figures: the km of their own days at the daily minimum, "2 points per kilometre" of
 * each, today's steps against the minimum, and their department's place in the race.
 */
function meOf(context: DemoSeedContext): DemoMeFigures {
  const { dailyMin, perKm } = ruleOf(context);
  const record = context.activity();
  const own = context.member
    ? demoRacePersonal({ record, window: context.window }, dailyMin, perKm)
    : undefined;
  const race = raceOf(context);
  const team = race.teamOf(context.user.department_id);
  return {
    value: own?.km ?? 0,
    points: own?.points ?? 0,
    periodValue: demoStepsOn(record, context.today),
    periodTarget: dailyMin,
    standing: { rank: team?.rank ?? null, of: race.teams.length },
  };
}

export const demoSeed = demoChallengeType({
  name: 'world_tour',
  challenges: () => [
    {
      id: 6,
      slug: 'world-tour',
      title: texts('Around the World', 'حول العالم'),
      summary: texts(
        'Departments race along a route of famous cities.',
        'تتسابق الأقسام على طريق يمر بمدن شهيرة.',
      ),
      start: -10,
      end: 40,
      unit: 'km',
      health: ['steps'],
      scoring: perUnit(1, 2, 'day', 4000),
      limits: { arrival_points_min_steps: 4000 },
      registered: 212,
      counts: counts(
        [
          'Your department moves along the route with every counted kilometre.',
          '2 points per kilometre on days of 4,000 steps or more.',
          'Arriving at a city first earns the department a bonus.',
        ],
        [
          'يتقدم قسمك على الطريق مع كل كيلومتر محتسب.',
          'نقطتان لكل كيلومتر في الأيام التي تبلغ 4٬000 خطوة أو أكثر.',
          'الوصول أولاً إلى مدينة يمنح القسم مكافأة.',
        ],
      ),
      joinedBy: ['participant', 'coach'],
    },
    {
      id: 20,
      typedOnly: true,
      slug: 'desert-trek',
      title: texts('Desert Trek', 'رحلة الصحراء'),
      summary: texts('A first look at next season’s race.', 'نظرة أولى على سباق الموسم القادم.'),
      start: -2,
      end: 25,
      preview: true,
      unit: 'km',
      health: ['steps'],
      scoring: perUnit(1, 2, 'day', 0),
      limits: {},
      registered: 12,
      joinedBy: [],
    },
  ],
  me: (context) =>
    context.challenge.preview ? { value: 0, periodValue: 0, periodTarget: 0 } : meOf(context),
  typedState: (context) => raceState(context),
});
