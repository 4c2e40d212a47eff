/**
 * Demo "/challenge-bosses/current": this week's live boss of the caller's department, with its
 * poster (an https address) and state; a caller without a department has no battle (404).
 */
import { ok, status, type DemoRoute } from '../frame';
import { signedIn } from './signed-in';

interface DemoBoss {
  id: number;
  name: { en: string; ar: string };
  slug: string;
  required: number;
}

const BOSSES: readonly DemoBoss[] = [
  { id: 11, name: { en: 'The Couch Titan', ar: 'عملاق الأريكة' }, slug: 'couch-titan', required: 1200 },
  {
    id: 12,
    name: { en: 'The Snack Hydra', ar: 'هيدرا الوجبات الخفيفة' },
    slug: 'snack-hydra',
    required: 1000,
  },
  { id: 13, name: { en: 'The Screen Wraith', ar: 'شبح الشاشات' }, slug: 'screen-wraith', required: 900 },
];

/** Each department's standing against its boss, as a share of the points needed. */
const PROGRESS: Readonly<Record<number, number>> = { 1: 0.34, 2: 0.58, 3: 0.71, 4: 0.86, 5: 1.05 };

export const challengeBossRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/challenge-bosses/current',
    handle: signedIn((_req, world, user) => {
      const department = world.departments.find((d) => d.id === user.department_id);
      if (!department) return status(404, { message: 'No boss battle for your department.' });
      const boss = BOSSES[department.id % BOSSES.length];
      const achieved = Math.round(boss.required * (PROGRESS[department.id] ?? 0));
      const row = (d: typeof department) => ({
        id: d.id,
        name: d.name_en,
        translations: { en: { name: d.name_en }, ar: { name: d.name_ar } },
        achieved_points: Math.round(boss.required * (PROGRESS[d.id] ?? 0)),
        required_points: boss.required,
      });
      return ok({
        data: {
          boss: {
            id: boss.id,
            name: boss.name.en,
            translations: { en: { name: boss.name.en }, ar: { name: boss.name.ar } },
            required_points: boss.required,
            image: `https://media.example.com/boss-posters/${boss.slug}.webp`,
            status: achieved >= boss.required ? 'defeat' : 'idle',
          },
          required_points: boss.required,
          department: row(department),
          defeated: achieved >= boss.required,
          departments: world.departments.map(row),
          my_value: 120,
        },
      });
    }),
  },
];
