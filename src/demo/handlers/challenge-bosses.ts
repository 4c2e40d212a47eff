/**
 * Demo "/challenge-bosses/current": this week's boss as the caller's department fights it, with
 * every department's standing; points grow a little on each read. A department without a share has
 * no battle (404); a caller without a department sees the battle without one of its own.
 * "/challenge-bosses": the calendar, 50 a page, in both languages, with one boss not yet scheduled
 * and one row the app cannot read.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import {
  DEMO_BOSS_GROWTH,
  DEMO_BOSS_SHARES,
  DEMO_BOSSES,
  DEMO_CURRENT_BOSS,
  demoBossWeek,
  type DemoBoss,
} from '../challenges/bosses';
import type { Json } from '../challenges/seed';
import { demoClipUrl } from '../boss-art/demo-clips';
import { bossWeekPoints } from '../activity/boss-rules';
import { demoActivityOf } from '../activity/record';
import { ok, status, type DemoRequest, type DemoRoute } from '../frame';
import { paged } from '../paging';
import type { DemoDepartment, DemoWorld } from '../world';
import { signedIn } from './signed-in';

const CLIPS = ['idle', 'hit', 'critical', 'low_hp', 'hit_low', 'critical_low', 'defeat', 'escape'] as const;
const MEDIA = 'https://media.example.com';

/**
 * Where the clips are served: the page's own origin in the app's build (its dev server and preview
 * serve them), else the origin the demo server was reached on.
 */
function artOrigin(req: DemoRequest): string {
  if (typeof location !== 'undefined' && /^https?:/.test(location.origin)) return location.origin;
  return req.origin ?? '';
}

/** Reads of each department's battle in a world. */
const reads = new WeakMap<DemoWorld, Map<number, number>>();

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

/** A department's points against this week's boss; `read` counts one more read of it. */
function achievedOf(world: DemoWorld, department: DemoDepartment, read: boolean): number {
  const counts = reads.get(world) ?? new Map<number, number>();
  reads.set(world, counts);
  const count = (counts.get(department.id) ?? 0) + (read ? 1 : 0);
  counts.set(department.id, count);
  const base = Math.round(DEMO_CURRENT_BOSS.required * (DEMO_BOSS_SHARES[department.id] ?? 0));
  return base + Math.min(DEMO_BOSS_GROWTH.upTo, DEMO_BOSS_GROWTH.perRead * Math.max(0, count - 1));
}

export const challengeBossRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/challenge-bosses/current',
    handle: signedIn((req, world, user) => {
      const today = CalendarDate.parse(world.today);
      const department = world.departments.find((d) => d.id === user.department_id);
      if (department && DEMO_BOSS_SHARES[department.id] === undefined)
        return status(404, { message: 'No boss battle for your department.' });
      const required = DEMO_CURRENT_BOSS.required;
      const row = (d: DemoDepartment) => ({
        id: d.id,
        name: d.name_en,
        translations: { en: { name: d.name_en }, ar: { name: d.name_ar } },
        achieved_points: achievedOf(world, d, d === department),
        required_points: required,
      });
      const mine = department ? row(department) : null;
      return ok({
        data: {
          boss: bossRow(DEMO_CURRENT_BOSS, today, false, artOrigin(req)),
          required_points: required,
          department: mine,
          defeated: mine !== null && mine.achieved_points >= required,
          departments: world.departments
            .filter((d) => DEMO_BOSS_SHARES[d.id] !== undefined)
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
