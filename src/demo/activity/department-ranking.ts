/**
 * The company's one ranking of people and departments, which every board that ranks departments
 * reads (the company's boards and the coordinator's ranking). A person's points are their awarded
 * points; a department's are the sum of its people's, and departments rank by points per head of
 * their staff ("points per participant"), the best first, equal scores sharing a rank.
 *
 * 64 people over the world's departments, a quarter of them without an account on the board
 * (masked); layla 57th and yusuf 21st, two ties, Finance fifth. Finance's people on the board are
 * the staff whose walking submissions its coordinator reviews: a review moves their points (and so
 * Finance's) by what it awards beyond the seed's awards.
 */
import type { DemoWorld } from '../world';

type Row = Record<string, unknown>;

const PEOPLE = 64;
/** Each department's head-count, as "/users" counts it; points per head divide by it. */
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

/** Where the world's department list starts handing out people: Finance fifth by points per head. */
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

export interface DemoRankedPerson {
  /** The account on the board; null for a masked row. */
  userId: number | null;
  name: string;
  departmentId: number;
  points: number;
  rank: number;
}

interface DemoDepartmentStanding {
  id: number;
  /** Its people on the board, best first. */
  members: DemoRankedPerson[];
  total: number;
  staff: number;
  /** Points per head, to the tenth. */
  score: number;
  rank: number;
}

/** A department's walking submissions as the review keeps them, and as they were seeded. */
export interface DemoWalkingReview {
  readonly current: readonly Row[];
  readonly seeded: readonly Row[];
}

/** The awarded points of each submitter's approved submissions, by user id. */
function demoAwardedBy(submissions: readonly Row[]): Map<number, number> {
  const awarded = new Map<number, number>();
  for (const row of submissions) {
    if (row['status'] !== 'approved' || typeof row['points_awarded'] !== 'number') continue;
    const id = Number((row['user'] as Row | undefined)?.['id']);
    if (Number.isFinite(id)) awarded.set(id, (awarded.get(id) ?? 0) + row['points_awarded']);
  }
  return awarded;
}

const departmentOfRows = (rows: readonly Row[]): number | undefined => {
  const department = (rows[0]?.['user'] as Row | undefined)?.['department'] as Row | undefined;
  return typeof department?.['id'] === 'number' ? department['id'] : undefined;
};

/**
 * The people board, best first: the seed's points, and for the reviewed department's people (its
 * rows without an account, in board order, matched to its submitters in id order) what the review
 * awarded beyond the seed's awards.
 */
export function demoCompanyPeople(world: DemoWorld, walking?: DemoWalkingReview): DemoRankedPerson[] {
  const seededPoints: number[] = [];
  for (let i = 0; i < PEOPLE; i += 1)
    seededPoints.push(TIED.has(i) ? (seededPoints[i - 1] ?? 0) : 4200 - i * 60);
  const people = seededPoints.map((points, i) => {
    const placed = PLACED.get(i);
    const user = placed ? world.users.find((u) => u.id === placed.userId) : undefined;
    return {
      userId: placed?.userId ?? (i % 4 === 3 ? null : 2000 + i),
      name: user?.name ?? `${FIRST[i % FIRST.length] ?? ''} ${LAST[i % LAST.length] ?? ''}`,
      departmentId:
        placed?.departmentId ??
        world.departments[(i + DEPARTMENT_OFFSET) % world.departments.length]?.id ??
        1,
      points,
    };
  });
  const reviewed = walking && departmentOfRows(walking.seeded);
  if (walking && reviewed !== undefined) {
    const now = demoAwardedBy(walking.current);
    const before = demoAwardedBy(walking.seeded);
    const submitters = [...new Set([...before.keys(), ...now.keys()])].sort((a, b) => a - b);
    const rows = people.filter((row) => row.departmentId === reviewed && row.userId === null);
    submitters.forEach((id, k) => {
      const row = rows[k];
      if (row) row.points += (now.get(id) ?? 0) - (before.get(id) ?? 0);
    });
  }
  // A stable sort: equal points keep the board's order.
  return people
    .map((row, index) => ({ row, index }))
    .sort((a, b) => b.row.points - a.row.points || a.index - b.index)
    .map(({ row }) => ({ ...row, rank: 1 + people.filter((other) => other.points > row.points).length }));
}

/** Every department of the world with its people, points and place, best first. */
export function demoDepartmentStandings(
  world: DemoWorld,
  walking?: DemoWalkingReview,
): DemoDepartmentStanding[] {
  const people = demoCompanyPeople(world, walking);
  const rows = world.departments.map(({ id }) => {
    const members = people.filter((row) => row.departmentId === id);
    const total = members.reduce((sum, row) => sum + row.points, 0);
    const staff = headcountOf(id, members.length);
    return { id, members, total, staff, score: Math.round((total / Math.max(1, staff)) * 10) / 10 };
  });
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => b.row.score - a.row.score || a.index - b.index)
    .map(({ row }) => ({ ...row, rank: 1 + rows.filter((other) => other.score > row.score).length }));
}
