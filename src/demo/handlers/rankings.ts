/**
 * Demo "/leaderboards/individual" and "/leaderboards/departments": the company's two boards, 20 a
 * page, from the company's one ranking (`../activity/department-ranking`): 64 people, a quarter of
 * them without "user_id" (masked), two ties; layla 57th (page 3), the coordinator's Finance fifth.
 * The departments are ranked by points per participant, each with its best
 * five ("top_users"; Customer Care sends none) and, for the viewer's department, "my_rank" when the
 * viewer is on the people board; Human Resources has an empty Arabic name. The coach has no person
 * row, but her department row is still hers.
 */
import {
  demoCompanyPeople,
  demoDepartmentStandings,
  type DemoRankedPerson,
} from '../activity/department-ranking';
import { type DemoRoute } from '../frame';
import { paged } from '../paging';
import type { DemoDepartment, DemoUser, DemoWorld } from '../world';
import { signedIn } from './signed-in';
import { demoWalkingReview } from './walking-submissions';

type Json = Record<string, unknown>;

const PAGE_SIZE = 20;

function department(world: DemoWorld, id: number): DemoDepartment | undefined {
  return world.departments.find((d) => d.id === id);
}

function personEntry(world: DemoWorld, row: DemoRankedPerson): Json {
  return {
    ...(row.userId === null ? {} : { user_id: row.userId }),
    name: row.userId === null ? null : row.name,
    department: department(world, row.departmentId)?.name_en ?? '',
    department_id: row.departmentId,
    total_points: row.points,
    rank: row.rank,
  };
}

/** Every department of the world, ranked by points per participant: the company's one department ranking. */
function demoDepartmentEntries(world: DemoWorld, user: DemoUser): Json[] {
  const review = demoWalkingReview(world);
  const mine = demoCompanyPeople(world, review).find((row) => row.userId === user.id);
  return demoDepartmentStandings(world, review).map((entry) => {
    const found = department(world, entry.id);
    const ar = entry.id === 2 ? '' : (found?.name_ar ?? '');
    const top = entry.members.slice(0, 5);
    return {
      department_id: entry.id,
      name: found?.name_en ?? '',
      translations: { en: { name: found?.name_en ?? '' }, ar: { name: ar } },
      rank: entry.rank,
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
        demoCompanyPeople(world, demoWalkingReview(world)).map((row) => personEntry(world, row)),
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
