/**
 * Demo participant activities: the company's week (the field staff's sessions plus a late-night
 * one, one without a start time, margins of 0 and none, a coach named twice, markup in
 * descriptions), the points rules, the caller's attendance history and fresh one-time check-in
 * codes, which the staff check-in then uses up. The user comes from the bearer.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { ok, status, type DemoRoute } from '../frame';
import { paged } from '../paging';
import type { DemoWorld } from '../world';
import { attendanceRowsOf, issueDemoCheckInCode, weekActivityRows } from './field-staff';
import { signedIn } from './signed-in';

type Json = Record<string, unknown>;

/** The type of each staff session, for the points rules. */
const TYPES: Readonly<Record<number, string>> = {
  501: '1',
  502: '2',
  503: '3',
  504: '1',
  506: '2',
  601: '4',
  507: '1',
};

/**
 * Two sessions that the staff's week lacks, placed on the world's today so that they stay current
 * whatever day the world is built for. Their shapes differ on purpose: the first has one
 * activity_date and an end time earlier than its start, because it runs past midnight, while the
 * second lists its days under dates and has no times or check-in margins at all.
 */
function extraRows(world: DemoWorld): Json[] {
  const today = CalendarDate.parse(world.today);
  // Stepped as a calendar date, so a month or year end rolls over: from 2026-12-31 it gives
  // 2027-01-01.
  const tomorrow = today.addDays(1).toIso();
  return [
    {
      id: 701,
      name: 'Night walk',
      type_id: '2',
      activity_date: world.today,
      start_time: '22:00',
      end_time: '01:00',
      location: 'Marina promenade',
      capacity: 30,
      points: 0,
      attendance_method: 'in_person',
      check_in_opens_before_minutes: 0,
      check_in_closes_after_minutes: 0,
      status: 'scheduled',
      description: '<p>Meet at the&nbsp;gate.</p><p>Bring water &amp; a torch.</p>',
      supervisor: { id: 102, first_name: 'Omar', last_name: 'Saeed' },
      supervisors: [
        { name: 'omar saeed', name_ar: 'عمر سعيد' },
        { id: 103, name: 'Sara Nasser' },
      ],
      translations: {
        en: { name: 'Night walk', location: 'Marina promenade' },
        ar: { name: 'مشي ليلي', location: 'ممشى المارينا', description: '<p>اللقاء عند البوابة.</p>' },
      },
    },
    {
      id: 702,
      name: 'Wellbeing drop-in',
      type_id: '5',
      dates: [{ date: world.today }, { date: tomorrow, status: 'scheduled' }],
      location: 'HR corner',
      capacity: 0,
      points: 5,
      attendance_method: 'in_person',
      description: 'Any time today.<br/>No booking needed.',
      supervisor: { id: 103, name: 'Sara Nasser', name_ar: 'سارة ناصر' },
      translations: { ar: { name: 'لقاء العافية', location: 'ركن الموارد البشرية' } },
    },
  ];
}

/**
 * Uneven rules that are served as they stand: type 2 has its points as a string, type 4 has a word
 * where a number belongs, and type 3 appears twice, with 20 and then 25. Type 5, used by the
 * drop-in session above, has no rule.
 */
const POINTS_RULES: readonly Json[] = [
  { id: 1, activity_type: '1', points: 10 },
  { id: 2, activity_type: '2', points: '5' },
  { id: 3, activity_type: '3', points: 20 },
  { id: 4, activity_type: '4', points: 'ten' },
  { id: 5, activity_type: '3', points: 25 },
];

export const participantActivityRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/activities/current-week',
    handle: signedIn((req, world) => {
      // Each row is copied before the type is added, so the objects from weekActivityRows are not
      // written to. An id that TYPES lacks gets undefined, and JSON then drops the field.
      const rows = weekActivityRows(world).map((row) => ({ ...row, type_id: TYPES[row['id'] as number] }));
      // The extra rows are joined on before paging, so they count towards the total and come after
      // the staff's sessions, not in date order.
      return paged(req, [...rows, ...extraRows(world)], 'per_page', 15);
    }),
  },
  {
    method: 'GET',
    path: '/points-rules',
    handle: signedIn((req) => paged(req, POINTS_RULES, 'per_page', 15)),
  },
  {
    method: 'GET',
    path: '/activity-attendances',
    handle: signedIn((req, world, user) => {
      // Null means that the parameter is absent, and the caller's own history is then served. An
      // empty value is not null, so it goes on to the comparison and is refused.
      const asked = req.query.get('user_id');
      // Compared as text, so the id must be written exactly as the number prints: for user 7, "7"
      // passes and "07" gets the 403.
      if (asked !== null && asked !== String(user.id))
        return status(403, { message: 'This action is unauthorized.' });
      // Reads by the signed-in user's id and not by the query value, so the parameter can only
      // confirm whose rows these are.
      return paged(req, attendanceRowsOf(world, user.id), 'per_page', 15);
    }),
  },
  {
    method: 'POST',
    path: '/activity-attendances/generate-qr',
    handle: signedIn((_req, world, user) => {
      const code = crypto.randomUUID();
      // Recorded under the caller's id before the answer goes out, so the staff check-in already
      // knows the code when the participant shows it.
      issueDemoCheckInCode(world, user.id, code);
      return ok({ success: true, data: { code } });
    }),
  },
];
