/**
 * Demo "/challenges/:id/leaderboard": the challenge's board (its colleagues, some names masked, and
 * the world's users who joined, with their own figures), the caller flagged and repeated in
 * "meta"."me". The teams scope ranks the departments of the same board, with their counts and steps. Paged by "page" and
 * "results" (20 a page).
 */
import { ok, status, type DemoRoute } from '../frame';
import { type DemoUser, type DemoWorld } from '../world';
import { demoBoardOf, demoSeedOf, demoVisibleChallenge, type DemoBoardRow } from './challenges';
import { signedIn } from './signed-in';

type Json = Record<string, unknown>;

function positiveInt(text: string | null, fallback: number): number {
  const value = text === null ? NaN : Number.parseInt(text, 10);
  return Number.isInteger(value) && value >= 1 ? value : fallback;
}

function departmentOf(world: DemoWorld, id: number | null): Json {
  const department = world.departments.find((d) => d.id === id);
  return {
    department_en: department?.name_en ?? '',
    department_ar: department?.name_ar ?? '',
    extra: { department_id: department?.id ?? null },
  };
}

function individualRows(world: DemoWorld, board: readonly DemoBoardRow[], user: DemoUser): Json[] {
  return board.map((row, i) => {
    const department = departmentOf(world, row.departmentId);
    return {
      name: row.name,
      masked: row.masked,
      is_me: row.user === user,
      value: row.value,
      ...department,
      rank: i + 1,
      points: row.points,
      extra: {
        ...(department['extra'] as Json),
        gap_to_next: i === 0 ? null : board[i - 1].value - row.value + 1,
      },
    };
  });
}

/** Steps per unit of a board value, for the teams' step totals: none for units that are not distance or steps. */
const STEPS_PER_UNIT: Readonly<Record<string, number>> = { km: 1333, steps: 1 };

function teamRows(world: DemoWorld, board: readonly DemoBoardRow[], user: DemoUser, unit: string): Json[] {
  const stepsPer = STEPS_PER_UNIT[unit];
  return world.departments
    .map((d) => {
      const rows = board.filter((row) => row.departmentId === d.id);
      return {
        d,
        joined: rows.length,
        value: rows.reduce((sum, row) => sum + row.value, 0),
        points: rows.reduce((sum, row) => sum + row.points, 0),
      };
    })
    .filter(({ joined }) => joined > 0)
    .sort((a, b) => b.value - a.value)
    .map(({ d, joined, value, points }, i) => ({
      rank: i + 1,
      name: null,
      masked: false,
      is_me: d.id === user.department_id,
      value,
      points,
      department_en: d.name_en,
      department_ar: d.name_ar,
      extra: {
        department_id: d.id,
        is_my_team: d.id === user.department_id,
        joined_count: joined,
        ...(stepsPer === undefined ? {} : { total_steps: Math.round(value * stepsPer) }),
        registered_count: Math.ceil(joined * 1.25),
      },
    }));
}

export const leaderboardRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/challenges/:id/leaderboard',
    handle: signedIn((req, world, user) => {
      const challenge = demoVisibleChallenge(world, req.params['id']);
      const seed = challenge && demoSeedOf(world, user, challenge.id);
      if (!seed) return status(404, { message: 'Challenge not found.' });
      const scope = (req.query.get('scope') ?? 'individual').trim().toLowerCase();
      if (scope !== 'individual' && scope !== 'teams') {
        return status(422, {
          message: 'The scope must be individual or teams.',
          errors: { scope: ['individual or teams'] },
        });
      }
      const board = demoBoardOf(world, seed);
      const rows =
        scope === 'teams' ? teamRows(world, board, user, seed.unit) : individualRows(world, board, user);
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
