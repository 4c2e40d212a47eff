/** The world tour: departments race along a route of cities, and a preview of next season's race. */
import {
  counts,
  demoChallengeType,
  demoWorldMode,
  perUnit,
  texts,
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

/** The departments of the demo's users, each with its journey so far. */
const TEAMS: readonly { id: number; km: number; registered: number; joined: number }[] = [
  { id: 1, km: 2250.4, registered: 18, joined: 15 },
  { id: 3, km: 1820, registered: 26, joined: 19 },
  { id: 4, km: 1412.5, registered: 22, joined: 17 },
  { id: 2, km: 960.8, registered: 14, joined: 9 },
  { id: 5, km: 610, registered: 31, joined: 12 },
];

const reachedBy = (km: number) => ROUTE.filter((s) => (s['km_from_start'] as number) <= km);

/**
 * The race as `?demo_world=` asks: a stop the server asks to celebrate (the last one my department
 * reached), finished, without the user's department, or on a one-stop route.
 */
function raceState(context: DemoSeedContext): Json {
  const race = plainRace(context);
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
      return { ...race, mine: withArrival(race['mine'] as Json | null) };
    case 'complete':
      return { ...race, completed: true };
    default:
      return race;
  }
}

/** My department's pending celebration of the last stop it reached, with my steps and points. */
function withArrival(mine: Json | null): Json | null {
  if (!mine) return null;
  const unlocked = mine['unlocked_positions'] as number[];
  const index = ROUTE.findIndex((s) => s['position'] === unlocked.at(-1));
  const reached = ROUTE[index];
  const next = ROUTE[index + 1] as Json | undefined;
  if (index < 1) return mine;
  const km = reached['km_from_start'] as number;
  return {
    ...mine,
    pending_celebration: {
      position: reached['position'],
      title_en: reached['title_en'],
      title_ar: reached['title_ar'],
      km_from_start: km,
      my_stage_steps: 8420,
      points: 50,
      next_title_en: next?.['title_en'] ?? '',
      next_title_ar: next?.['title_ar'] ?? '',
      next_stage_km: next ? (next['km_from_start'] as number) - km : null,
    },
  };
}

function plainRace({ world, user, todayDate }: DemoSeedContext): Json {
  const teams = TEAMS.map((team, i) => {
    const department = world.departments.find((d) => d.id === team.id);
    const reached = reachedBy(team.km);
    return {
      department_id: team.id,
      department_en: department?.name_en ?? '',
      department_ar: department?.name_ar ?? '',
      rank: i + 1,
      journey_km: team.km,
      total_steps: Math.round((team.km * team.registered * 1000) / 0.75 / 2),
      registered_count: team.registered,
      joined_count: team.joined,
      active_today_count: Math.ceil(team.joined / 2),
      position: reached.at(-1)?.['position'] ?? 0,
      reached: reached.slice(1).map((s, k) => ({
        position: s['position'],
        reached_on: todayDate.addDays(-3 * (reached.length - 1 - k)).toIso(),
      })),
      reached_final_at: null,
      is_mine: team.id === user.department_id,
    };
  });
  const mineTeam = TEAMS.find((team) => team.id === user.department_id);
  const next = mineTeam && ROUTE.find((s) => (s['km_from_start'] as number) > mineTeam.km);
  return {
    conversion: { stride_m: 0.75, steps_per_km: 1333, race_mode: 'per_capita', trip_factor: 2 },
    route: ROUTE,
    teams,
    mine: mineTeam
      ? {
          department_id: mineTeam.id,
          next_position: next?.['position'] ?? null,
          remaining_km: next ? (next['km_from_start'] as number) - mineTeam.km : 0,
          my_steps_today: 6240,
          unlocked_positions: reachedBy(mineTeam.km).map((s) => s['position']),
          last_sync_at: `${todayDate.toIso()}T05:30:00Z`,
        }
      : null,
    completed: false,
    generated_at: `${todayDate.toIso()}T06:00:00Z`,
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
  typedState: (context) => raceState(context),
});
