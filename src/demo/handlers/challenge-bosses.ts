/**
 * Demo "/challenge-bosses/current": this week's live boss of the caller's department, with its
 * poster (an https address) and state; a caller without a department has no battle (404).
 */
import { DEMO_BOSS_PROGRESS, DEMO_BOSSES } from '../challenges/bosses';
import { ok, status, type DemoRoute } from '../frame';
import { signedIn } from './signed-in';

export const challengeBossRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/challenge-bosses/current',
    handle: signedIn((_req, world, user) => {
      const department = world.departments.find((d) => d.id === user.department_id);
      if (!department) return status(404, { message: 'No boss battle for your department.' });
      const boss = DEMO_BOSSES[department.id % DEMO_BOSSES.length];
      const achieved = Math.round(boss.required * (DEMO_BOSS_PROGRESS[department.id] ?? 0));
      const row = (d: typeof department) => ({
        id: d.id,
        name: d.name_en,
        translations: { en: { name: d.name_en }, ar: { name: d.name_ar } },
        achieved_points: Math.round(boss.required * (DEMO_BOSS_PROGRESS[d.id] ?? 0)),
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
