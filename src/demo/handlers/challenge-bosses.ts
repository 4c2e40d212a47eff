/**
 * Demo "/challenge-bosses/current": this week's boss as the caller's department fights it, with
 * every department's standing, each from its people's records on the boss challenge's board. A
 * department outside this week's battle has none (404); a caller without a department sees the battle without one of its own.
 * "/challenge-bosses": the calendar, 50 a page, in both languages, with one boss not yet scheduled
 * and one row the app cannot read.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import {
  DEMO_BOSS_DEPARTMENTS,
  DEMO_BOSSES,
  DEMO_CURRENT_BOSS,
  demoBossWeek,
  type DemoBoss,
} from '../challenges/bosses';
import type { Json } from '../challenges/seed';
import { demoClipUrl } from '../boss-art/demo-clips';
import { bossTeamOf, bossTeamWeekPoints, bossWeekPoints } from '../activity/boss-rules';
import { demoActivityOf } from '../activity/record';
import { demoChallenges } from '../challenges/type-seeds';
import { demoBoardOf } from './challenges';
import { ok, status, type DemoRequest, type DemoRoute } from '../frame';
import { paged } from '../paging';
import type { DemoDepartment, DemoWorld } from '../world';
import { signedIn } from './signed-in';

const CLIPS = ['idle', 'hit', 'critical', 'low_hp', 'hit_low', 'critical_low', 'defeat', 'escape'] as const;
const MEDIA = 'https://media.example.com';
/** The challenge whose board the live boss's departments are drawn from. */
const BOSS_SLUG = 'boss-battles';

/**
 * Where the clips are served: the page's own origin in the app's build (its dev server and preview
 * serve them), else the origin the demo server was reached on.
 */
function artOrigin(req: DemoRequest): string {
  if (typeof location !== 'undefined' && /^https?:/.test(location.origin)) return location.origin;
  return req.origin ?? '';
}

function bossRow(boss: DemoBoss, today: CalendarDate, withStatus: boolean, origin: string): Json {
  const week = demoBossWeek(boss, today);
  const status = boss.week === undefined || boss.week > 0 ? 'upcoming' : boss.week < 0 ? 'defeat' : null;
  return {
    id: boss.id,
    name: boss.name.en,
    description: boss.tagline.en,
    translations: {
      en: { name: boss.name.en, description: boss.tagline.en, tagline: boss.tagline.en },
      ar: { name: boss.name.ar, description: boss.tagline.ar, tagline: boss.tagline.ar },
    },
    start_date: week ? week[0].toIso() : null,
    end_date: week ? week[1].toIso() : null,
    required_points: boss.required,
    image: `${MEDIA}/boss-posters/${boss.slug}.webp`,
    ...Object.fromEntries(CLIPS.map((clip) => [`${clip}_photo`, demoClipUrl(origin, boss.slug, clip)])),
    ...(withStatus ? { status } : {}),
  };
}

/**
 * A department's points against this week's boss: everyone of it on the boss challenge's board (the
 * board its typed bosses count too), each through their own record.
 */
function achievedOf(world: DemoWorld, department: DemoDepartment): number {
  const seed = demoChallenges(CalendarDate.parse(world.today)).find((c) => c.slug === BOSS_SLUG);
  const board = seed ? demoBoardOf(world, seed) : [];
  return bossTeamWeekPoints(world, bossTeamOf(board, department.id));
}

export const challengeBossRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/challenge-bosses/current',
    handle: signedIn((req, world, user) => {
      const today = CalendarDate.parse(world.today);
      const department = world.departments.find((d) => d.id === user.department_id);
      if (department && !DEMO_BOSS_DEPARTMENTS.has(department.id))
        return status(404, { message: 'No boss battle for your department.' });
      const required = DEMO_CURRENT_BOSS.required;
      const row = (d: DemoDepartment) => {
        const achieved = achievedOf(world, d);
        return {
          id: d.id,
          name: d.name_en,
          translations: { en: { name: d.name_en }, ar: { name: d.name_ar } },
          achieved_points: achieved,
          required_points: required,
          // A department that reached the required points has beaten its boss.
          ...(achieved >= required ? { status: 'defeat' } : {}),
        };
      };
      const mine = department ? row(department) : null;
      return ok({
        data: {
          boss: bossRow(DEMO_CURRENT_BOSS, today, false, artOrigin(req)),
          required_points: required,
          department: mine,
          defeated: mine !== null && mine.achieved_points >= required,
          departments: world.departments
            .filter((d) => DEMO_BOSS_DEPARTMENTS.has(d.id))
            .map((d) => (d === department && mine ? mine : row(d))),
          // The caller's own points against the boss, from their record.
          my_value: mine ? bossWeekPoints(demoActivityOf(world, user), today) : null,
        },
      });
    }),
  },
  {
    method: 'GET',
    path: '/challenge-bosses',
    handle: signedIn((req, world) => {
      const today = CalendarDate.parse(world.today);
      const rows = [
        ...DEMO_BOSSES.map((boss) => bossRow(boss, today, true, artOrigin(req))),
        { name: 'A boss without an id', start_date: today.toIso() },
      ];
      return paged(req, rows, 'results', 50);
    }),
  },
];
