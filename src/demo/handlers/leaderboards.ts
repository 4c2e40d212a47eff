/**
 * Demo "/challenges/:id/leaderboard": a believable board of colleagues for every seeded challenge,
 * with some names masked and the caller ranked among them (flagged and repeated in "meta"."me").
 * The teams scope ranks the departments. Paged by "page" and "results" (20 a page).
 */
import { DEMO_COLLEAGUES } from '../challenges/leaderboard';
import { ok, status, type DemoRoute } from '../frame';
import { type DemoUser, type DemoWorld } from '../world';
import { demoVisibleChallenge } from './challenges';
import { signedIn } from './signed-in';

type Json = Record<string, unknown>;

function positiveInt(text: string | null, fallback: number): number {
  const value = text === null ? NaN : Number.parseInt(text, 10);
  return Number.isInteger(value) && value >= 1 ? value : fallback;
}

function departmentOf(world: DemoWorld, index: number): Json {
  const department = world.departments[index % Math.max(1, world.departments.length)];
  return {
    department_en: department?.name_en ?? '',
    department_ar: department?.name_ar ?? '',
    extra: { department_id: department?.id ?? null },
  };
}

/** The individual board: the colleagues' values fall from the top, the caller placed by challenge. */
function individualRows(world: DemoWorld, challengeId: number, user: DemoUser): Json[] {
  const top = 9_000 + challengeId * 1_350;
  const mine = 3 + (challengeId % 6);
  const rows: Json[] = DEMO_COLLEAGUES.map(([name, masked], i) => ({
    name: masked ? null : name,
    masked,
    is_me: false,
    value: Math.round(top * (1 - i * 0.055)),
    ...departmentOf(world, i),
  }));
  const me = world.departments.findIndex((d) => d.id === user.department_id);
  rows.splice(mine - 1, 0, {
    name: user.name,
    masked: false,
    is_me: true,
    value: Math.round(top * (1 - (mine - 1.5) * 0.055)),
    ...departmentOf(world, me < 0 ? 0 : me),
  });
  return rows.map((row, i) => {
    const value = row['value'] as number;
    const next = i === 0 ? null : (rows[i - 1]['value'] as number) - value + 1;
    return {
      ...row,
      rank: i + 1,
      points: Math.round(value / 10),
      extra: { ...(row['extra'] as Json), gap_to_next: next },
    };
  });
}

function teamRows(world: DemoWorld, challengeId: number, user: DemoUser): Json[] {
  return world.departments
    .map((d, i) => ({ d, value: Math.round((6_000 + challengeId * 400) * (1 - ((i * 7) % 11) * 0.06)) }))
    .sort((a, b) => b.value - a.value)
    .map(({ d, value }, i) => ({
      rank: i + 1,
      name: null,
      masked: false,
      is_me: d.id === user.department_id,
      value,
      points: Math.round(value / 10),
      department_en: d.name_en,
      department_ar: d.name_ar,
      extra: {
        department_id: d.id,
        is_my_team: d.id === user.department_id,
        joined_count: 4 + ((d.id * 3) % 9),
      },
    }));
}

export const leaderboardRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/challenges/:id/leaderboard',
    handle: signedIn((req, world, user) => {
      const challenge = demoVisibleChallenge(world, req.params['id']);
      if (!challenge) return status(404, { message: 'Challenge not found.' });
      const scope = (req.query.get('scope') ?? 'individual').trim().toLowerCase();
      if (scope !== 'individual' && scope !== 'teams') {
        return status(422, {
          message: 'The scope must be individual or teams.',
          errors: { scope: ['individual or teams'] },
        });
      }
      const rows =
        scope === 'teams' ? teamRows(world, challenge.id, user) : individualRows(world, challenge.id, user);
      const perPage = Math.min(100, positiveInt(req.query.get('results'), 20));
      const page = positiveInt(req.query.get('page'), 1);
      const last = Math.max(1, Math.ceil(rows.length / perPage));
      return ok({
        data: rows.slice((page - 1) * perPage, page * perPage),
        meta: {
          current_page: page,
          last_page: last,
          per_page: perPage,
          total: rows.length,
          scope,
          updated_at: `${world.today}T06:00:00Z`,
          joined_count: rows.length,
          me: rows.find((row) => row['is_me'] === true) ?? null,
        },
      });
    }),
  },
];
