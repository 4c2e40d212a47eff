/**
 * Demo walking submissions for the coordinator's department (other roles see none): about ninety
 * over ten weeks, newest first, in every status, manual and auto, some below the minimum, proof
 * images relative, on an example host or none. Reviews change the world; a locked result refuses.
 * Also the department ranking (the company's one ranking, `../activity/department-ranking`, in
 * which the reviews move the department's points; one row without "rank" or "score") and "/users"
 * with its total.
 * `?demo_walking=empty_week` leaves the current week without submissions, `pending_week` leaves
 * every one of them pending.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { ok, status, type DemoResponse, type DemoRoute } from '../frame';
import { paged } from '../paging';
import type { DemoUser, DemoWorld } from '../world';
import { demoDepartmentStandings, type DemoWalkingReview } from '../activity/department-ranking';
import { signedIn } from './signed-in';

const STATE_KEY = 'walking-submissions';
const SEED_KEY = 'walking-submissions-seed';
const WEEKS = 10;
const PER_WEEK = 9;
const DAY_MS = 86_400_000;

interface Submission extends Record<string, unknown> {
  id: number;
  status: string;
  locked?: boolean;
}

const NAMES: readonly { en?: string; ar?: string; number: string }[] = [
  { en: 'Mona Aziz', ar: 'منى عزيز', number: 'EMP-2001' },
  { en: 'Hassan Tariq', number: 'EMP-2002' },
  { ar: 'ريم سالم', number: 'EMP-2003' },
  { en: 'Dana Fares', ar: 'دانة فارس', number: 'EMP-2004' },
  { number: 'EMP-2005' },
];

const REASONS: readonly string[] = [
  'insufficient_steps',
  'عدد الخطوات أقل من ٧٥٠٠',
  'Steps appove the minimum? No',
  'Please apply for 12000 steps to get 100 points',
  'تستحق ١٢٠٠٠ خطوة',
  'already_submitted',
  'هذا التاريخ already مسجل date',
  'results_locked',
  'Screenshot is blurry',
];

const PROOFS: readonly (string | null)[] = [
  '/storage/walking/proof-1.png',
  'https://media.example.com/walking/proof-2.png',
  null,
  'storage/walking/proof-3.png',
];

const WEEK_SWITCH_KEY = 'walking_week_switch';
const WEEK_SWITCHES = ['empty_week', 'pending_week'] as const;
type DemoWalkingSwitch = (typeof WEEK_SWITCHES)[number];

/** `?demo_walking=empty_week` or `pending_week`: the coordinator department's current week. */
export function applyDemoWalkingFromPage(world: DemoWorld, search: string): DemoWalkingSwitch | undefined {
  const raw = (new URLSearchParams(search).get('demo_walking') ?? '').trim().toLowerCase();
  const picked = WEEK_SWITCHES.find((name) => name === raw);
  if (picked) world.state.set(WEEK_SWITCH_KEY, picked);
  return picked;
}

/** The seed's rows under the week switch: the current week's dropped, or all of them pending. */
function underWeekSwitch(world: DemoWorld, rows: Submission[]): Submission[] {
  const picked = world.state.get(WEEK_SWITCH_KEY) as DemoWalkingSwitch | undefined;
  if (picked === undefined) return rows;
  const weekStart = CalendarDate.parse(world.today).sunday.toIso();
  const thisWeek = (row: Submission) => String(row['submission_date']) >= weekStart;
  if (picked === 'empty_week') return rows.filter((row) => !thisWeek(row));
  return rows.map((row) =>
    thisWeek(row) ? { ...row, status: 'pending', points_awarded: null, rejection_reason: null } : row,
  );
}

function seed(world: DemoWorld): Submission[] {
  const today = Date.parse(`${world.today}T08:00:00Z`);
  const rows: Submission[] = [];
  for (let index = 0; index < WEEKS * PER_WEEK; index++) {
    // Evenly spread over the weeks, strictly newest first.
    const at = new Date(today - Math.round((index * WEEKS * 7 * DAY_MS) / (WEEKS * PER_WEEK)));
    const who = NAMES[index % NAMES.length] ?? { number: '' };
    const state = index < 7 ? 'pending' : (['approved', 'rejected', 'pending'][index % 3] ?? 'pending');
    const steps = [12_400, 8_100, 6_900, 15_000, 7_500][index % 5] ?? 0;
    rows.push({
      id: 5000 + WEEKS * PER_WEEK - index,
      user: {
        id: 300 + (index % NAMES.length),
        employee_id: who.number,
        translations: { en: { name: who.en ?? '' }, ar: { name: who.ar ?? '' } },
        department: { id: 1, translations: { en: { name: 'Finance' }, ar: { name: 'المالية' } } },
      },
      activity: { id: 9, name: 'Daily walk', name_ar: 'المشي اليومي', min_steps: 7_000, points: 0 },
      steps,
      status: state,
      points_awarded: state === 'approved' ? (steps >= 12_000 ? 100 : 50) : null,
      rejection_reason: state === 'rejected' ? REASONS[index % REASONS.length] : null,
      type: index % 4 === 0 ? 'auto' : 'manual',
      proof_photo: PROOFS[index % PROOFS.length],
      submission_date: at.toISOString().slice(0, 10),
      created_at: at.toISOString(),
      ...(index === 3 ? { locked: true } : {}),
    });
  }
  return rows;
}

function submissionsOf(world: DemoWorld, user: DemoUser): Submission[] {
  return user.role === 'coordinator' ? departmentSubmissions(world) : [];
}

/** The seed's submissions, before any switch or review. */
function seededSubmissions(world: DemoWorld): Submission[] {
  let rows = world.state.get(SEED_KEY) as Submission[] | undefined;
  if (!rows) {
    rows = seed(world);
    world.state.set(SEED_KEY, rows);
  }
  return rows;
}

/** The coordinator department's submissions, seeded on the first read and changed by the reviews. */
function departmentSubmissions(world: DemoWorld): Submission[] {
  let rows = world.state.get(STATE_KEY) as Submission[] | undefined;
  if (!rows) {
    rows = underWeekSwitch(world, structuredClone(seededSubmissions(world)));
    world.state.set(STATE_KEY, rows);
  }
  return rows;
}

/** The department's submissions as reviewed and as seeded: what the company's ranking reads. */
export function demoWalkingReview(world: DemoWorld): DemoWalkingReview {
  return { current: departmentSubmissions(world), seeded: seededSubmissions(world) };
}

const publicRow = ({ locked: _locked, ...row }: Submission): Record<string, unknown> => row;

function matches(row: Submission, keywords: string): boolean {
  const user = row['user'] as {
    employee_id: string;
    translations: { en: { name: string }; ar: { name: string } };
  };
  const haystack = [user.employee_id, user.translations.en.name, user.translations.ar.name]
    .join(' ')
    .toLowerCase();
  return haystack.includes(keywords.toLowerCase());
}

function review(body: unknown, row: Submission | undefined): DemoResponse {
  if (!row) return status(404, { message: 'Submission not found.' });
  if (row.locked) return status(422, { message: 'Results are locked.', code: 'results_locked' });
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const decision = fields['status'];
  if (decision !== 'approved' && decision !== 'rejected') return status(422, { message: 'Bad status.' });
  row.status = decision;
  row['rejection_reason'] =
    decision === 'rejected'
      ? typeof fields['rejection_reason'] === 'string'
        ? fields['rejection_reason']
        : ''
      : null;
  row['points_awarded'] = decision === 'approved' ? ((row['steps'] as number) >= 12_000 ? 100 : 50) : 0;
  return ok({ data: publicRow(row) });
}

/**
 * The company's departments by points per participant, as the company's board ranks them (one
 * ranking, the same places), in the shapes the server has sent them: the third row without "rank"
 * and "score", Human Resources with a plain name.
 */
function rankingOf(world: DemoWorld): Record<string, unknown>[] {
  return demoDepartmentStandings(world, demoWalkingReview(world)).map((entry, i) => {
    const found = world.departments.find((d) => d.id === entry.id);
    const names = { en: { name: found?.name_en ?? '' }, ar: { name: found?.name_ar ?? '' } };
    const { id, rank, score, total: points, staff } = entry;
    if (i === 2) return { department_id: id, name: names.en.name, points, staff_count: staff };
    const named = id === 2 ? { name: names.en.name } : { translations: names };
    return { rank, id, ...named, total_points: points, staff_count: staff, score };
  });
}

export const walkingSubmissionRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/walking-submissions',
    handle: signedIn((req, world, user) => {
      const wanted = (req.query.get('status') ?? '').trim().toLowerCase();
      const keywords = (req.query.get('keywords') ?? '').trim();
      const rows = submissionsOf(world, user)
        .filter((row) => wanted === '' || row.status === wanted)
        .filter((row) => keywords === '' || matches(row, keywords))
        .map(publicRow);
      return paged(req, rows, 'results', 20);
    }),
  },
  {
    method: 'POST',
    path: '/walking-submissions/:id/review',
    handle: signedIn((req, world, user) =>
      review(
        req.body,
        submissionsOf(world, user).find((row) => String(row.id) === req.params['id']),
      ),
    ),
  },
  {
    method: 'GET',
    path: '/departments/top-by-points/10',
    handle: signedIn((req, world) => paged(req, rankingOf(world), 'results', 20)),
  },
  {
    method: 'GET',
    path: '/users',
    handle: signedIn((req, world) => {
      const department = Number(req.query.get('department_id'));
      const entry = demoDepartmentStandings(world, demoWalkingReview(world)).find(
        (row) => row.id === department,
      );
      const staff = entry?.staff ?? 0;
      const rows = Array.from({ length: staff }, (_, index) => ({ id: 900 + index }));
      return paged(req, rows, 'results', 20);
    }),
  },
];
