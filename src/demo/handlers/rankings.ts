/**
 * Demo "/leaderboards/individual" and "/leaderboards/departments": the company's two boards, 20 a
 * page. 64 people over the world's departments (the one list every board reads), a quarter of
 * them without "user_id" (masked), two ties; layla 57th (page 3), the coordinator's Finance fifth.
 * The departments are ranked by points per participant, each with its best
 * five ("top_users"; Customer Care sends none) and, for the viewer's department, "my_rank" when the
 * viewer is on the people board; Human Resources has an empty Arabic name. The coach has no person
 * row, but her department row is still hers.
 */
import { type DemoRoute } from '../frame';
import { paged } from '../paging';
import type { DemoDepartment, DemoUser, DemoWorld } from '../world';
import { signedIn } from './signed-in';

type Json = Record<string, unknown>;

const PAGE_SIZE = 20;
const PEOPLE = 64;
/** Each department's head-count, as "/users" counts it; points per participant divide by it. */
const HEADCOUNT: Readonly<Record<number, number>> = {
  1: 40,
  2: 45,
  3: 48,
  4: 30,
  5: 52,
  6: 50,
  7: 55,
  8: 60,
  9: 58,
  10: 46,
  11: 62,
  12: 44,
};

/** A department's head-count: its own, else those on the people board. */
const headcountOf = (id: number, members: number) => Math.max(members, HEADCOUNT[id] ?? members);

/** Where the world's department list starts handing out people: Finance fifth by points per person. */
const DEPARTMENT_OFFSET = 1;
/** Whose place is fixed on the board: layla 57th, yusuf 21st. */
const PLACED: ReadonlyMap<number, { userId: number; departmentId: number }> = new Map([
  [56, { userId: 101, departmentId: 4 }],
  [20, { userId: 106, departmentId: 5 }],
]);
/** Indexes that share the points of the one before. */
const TIED = new Set([11, 34]);

const FIRST = [
  'Aisha',
  'Hamad',
  'Mariam',
  'Faisal',
  'Rania',
  'Tariq',
  'Huda',
  'Salem',
  'Dana',
  'Majid',
  'Lina',
  'Zayed',
  'Noura',
];
const LAST = ['Al Mansoori', 'Khan', 'Qureshi', 'Al Harbi', 'Farouk', 'Iqbal', 'Al Zaabi'];

interface DemoRanked {
  userId: number | null;
  name: string;
  departmentId: number;
  points: number;
  rank: number;
}

function department(world: DemoWorld, id: number): DemoDepartment | undefined {
  return world.departments.find((d) => d.id === id);
}

function peopleOf(world: DemoWorld): DemoRanked[] {
  const points: number[] = [];
  for (let i = 0; i < PEOPLE; i += 1) points.push(TIED.has(i) ? (points[i - 1] ?? 0) : 4200 - i * 60);
  return points.map((p, i) => {
    const placed = PLACED.get(i);
    const user = placed ? world.users.find((u) => u.id === placed.userId) : undefined;
    return {
      userId: placed?.userId ?? (i % 4 === 3 ? null : 2000 + i),
      name: user?.name ?? `${FIRST[i % FIRST.length] ?? ''} ${LAST[i % LAST.length] ?? ''}`,
      departmentId:
        placed?.departmentId ??
        world.departments[(i + DEPARTMENT_OFFSET) % world.departments.length]?.id ??
        1,
      points: p,
      rank: 1 + points.filter((other) => other > p).length,
    };
  });
}

function personEntry(world: DemoWorld, row: DemoRanked): Json {
  return {
    ...(row.userId === null ? {} : { user_id: row.userId }),
    name: row.userId === null ? null : row.name,
    department: department(world, row.departmentId)?.name_en ?? '',
    department_id: row.departmentId,
    total_points: row.points,
    rank: row.rank,
  };
}

/** Every department of the world, ranked by points per participant: the company's and the coordinator's board. */
export function demoDepartmentEntries(world: DemoWorld, user: DemoUser): Json[] {
  const people = peopleOf(world);
  const entries = world.departments
    .map(({ id }) => {
      const members = people.filter((row) => row.departmentId === id);
      const total = members.reduce((sum, row) => sum + row.points, 0);
      const staff = headcountOf(id, members.length);
      return { id, members, total, staff, score: Math.round((total / Math.max(1, staff)) * 10) / 10 };
    })
    .sort((a, b) => b.score - a.score);
  return entries.map((entry) => {
    const found = department(world, entry.id);
    const ar = entry.id === 2 ? '' : (found?.name_ar ?? '');
    const mine = people.find((row) => row.userId === user.id);
    const top = entry.members.slice(0, 5);
    return {
      department_id: entry.id,
      name: found?.name_en ?? '',
      translations: { en: { name: found?.name_en ?? '' }, ar: { name: ar } },
      rank: 1 + entries.filter((other) => other.score > entry.score).length,
      score: entry.score,
      total_points: entry.total,
      staff_count: entry.staff,
      ...(entry.id === 5 ? {} : { top_users: top.map((row) => personEntry(world, row)) }),
      ...(mine && user.department_id === entry.id ? { my_rank: personEntry(world, mine) } : {}),
    };
  });
}

export const rankingRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/leaderboards/individual',
    handle: signedIn((req, world) =>
      paged(
        req,
        peopleOf(world).map((row) => personEntry(world, row)),
        'results',
        PAGE_SIZE,
      ),
    ),
  },
  {
    method: 'GET',
    path: '/leaderboards/departments',
    handle: signedIn((req, world, user) =>
      paged(req, demoDepartmentEntries(world, user), 'results', PAGE_SIZE),
    ),
  },
];
