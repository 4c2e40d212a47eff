/**
 * Demo field staff: the facilitator's and the coach's sessions around the demo clock (live now,
 * one on at any hour of today with one sign-up, later today, two dates, online, cancelled, past),
 * each session day's attendance list, decisions on check-ins, reports, and check-ins by one-time
 * code or participant number. The scope comes from the bearer: another supervisor's id is refused,
 * and people are checked in only to the caller's own sessions.
 */
import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { WallDateTime } from '@/core/time/wall-date-time';
import { ok, status, type DemoRoute } from '../frame';
import { paged } from '../paging';
import { demoWorldNow, type DemoUser, type DemoWorld } from '../world';
import { DEMO_CHECK_IN_CODES, DEMO_REFUSED_CODES } from './field-staff-codes';
import { signedIn } from './signed-in';
import { languageOf, withTypedTexts } from './typed-texts';

type Json = Record<string, unknown>;

/** A scalar body field as text; anything else is empty. */
const fieldText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const hhmm = (wall: WallDateTime): string => `${wall.hhmm}:00`;

/**
 * One seeded activity, from which occurrencesOf works out the dated runs and rosterOf the
 * attendance lists. `when` needs at least one entry, since activityRow reads the first without a
 * check.
 */
interface SeedActivity {
  id: number;
  supervisor: number;
  en: string;
  ar: string;
  venue?: { en: string; ar: string };
  online?: boolean;
  cancelled?: boolean;
  /**
   * Zero means no limit: checkIn tests for a full session only above zero.
   */
  capacity: number;
  points: number;
  /**
   * Days from today and minutes from now (or a fixed "HH:mm"), with the length in minutes; `today`
   * keeps a session around now inside today's date, so it is on at any hour.
   */
  when: readonly { days: number; start: number | string; length: number; today?: true }[];
  /** Only these people are on the list, signed up and not yet checked in. */
  signUps?: readonly number[];
}

/**
 * Ids must be unique, because lookups take the first match and attendance row ids are built from
 * them. Numeric starts move with the clock: at 12:00, 501 runs from 11:30 to 13:00 and 502 starts
 * at 15:00.
 */
const SEEDS: readonly SeedActivity[] = [
  {
    id: 501,
    supervisor: 102,
    en: 'Yoga flow',
    ar: 'يوغا انسيابية',
    venue: { en: 'Wellness room, floor 2', ar: 'غرفة العافية، الطابق 2' },
    capacity: 20,
    points: 10,
    when: [{ days: 0, start: -30, length: 90, today: true }],
  },
  {
    id: 502,
    supervisor: 102,
    en: 'Team walk',
    ar: 'مشي جماعي',
    venue: { en: 'Main lobby', ar: 'الردهة الرئيسية' },
    capacity: 0,
    points: 5,
    when: [{ days: 0, start: 180, length: 45 }],
  },
  {
    id: 503,
    supervisor: 102,
    en: 'Healthy eating talk',
    ar: 'محاضرة الأكل الصحي',
    venue: { en: 'Auditorium', ar: 'القاعة' },
    capacity: 40,
    points: 0,
    when: [
      { days: 1, start: '10:00', length: 60 },
      { days: 3, start: '10:00', length: 60 },
    ],
  },
  {
    id: 504,
    supervisor: 102,
    en: 'Mindful breathing',
    ar: 'التنفس الواعي',
    online: true,
    capacity: 0,
    points: 5,
    when: [{ days: 2, start: '08:30', length: 30 }],
  },
  {
    id: 505,
    supervisor: 102,
    en: 'Boxing basics',
    ar: 'أساسيات الملاكمة',
    venue: { en: 'Gym', ar: 'النادي الرياضي' },
    cancelled: true,
    capacity: 12,
    points: 15,
    // The app lists a cancelled session with those that ended: it lies in the past.
    when: [{ days: -3, start: '17:00', length: 60 }],
  },
  {
    id: 506,
    supervisor: 102,
    en: 'Team run',
    ar: 'جري جماعي',
    venue: { en: 'Park gate', ar: 'بوابة الحديقة' },
    capacity: 25,
    points: 10,
    when: [{ days: -1, start: '07:00', length: 60 }],
  },
  {
    id: 601,
    supervisor: 103,
    en: 'Strength circuit',
    ar: 'دائرة القوة',
    venue: { en: 'Gym', ar: 'النادي الرياضي' },
    capacity: 15,
    points: 10,
    when: [{ days: 0, start: -15, length: 60 }],
  },
  {
    id: 507,
    supervisor: 102,
    en: 'Desk stretch break',
    ar: 'استراحة تمدد المكتب',
    venue: { en: 'Open office, floor 3', ar: 'المكتب المفتوح، الطابق 3' },
    capacity: 0,
    points: 5,
    when: [{ days: 0, start: -20, length: 60, today: true }],
    signUps: [101],
  },
  {
    id: 602,
    supervisor: 103,
    en: 'Stretch and recover',
    ar: 'تمدد واستشفاء',
    venue: { en: 'Studio B', ar: 'الاستوديو ب' },
    capacity: 10,
    points: 5,
    when: [{ days: -2, start: '18:00', length: 45 }],
  },
];

/** The participant seats of a roster: names, numbers and what each one's row says. */
const PEOPLE: readonly { id: number; first: string; last: string; ar: string; employee: string | null }[] = [
  { id: 101, first: 'Layla', last: 'Haddad', ar: 'ليلى حداد', employee: 'EMP-1001' },
  { id: 106, first: 'Yusuf', last: 'Karim', ar: 'يوسف كريم', employee: 'EMP-1006' },
  { id: 201, first: 'Ahmed', last: 'Faris', ar: 'أحمد فارس', employee: 'EMP-2001' },
  { id: 202, first: 'Mariam', last: 'Yousef', ar: 'مريم يوسف', employee: 'EMP-2002' },
  { id: 203, first: 'Hassan', last: 'Ali', ar: 'حسن علي', employee: null },
  { id: 204, first: 'Reem', last: 'Saleh', ar: 'ريم صالح', employee: 'EMP-2004' },
  { id: 205, first: 'Tariq', last: 'Omar', ar: 'طارق عمر', employee: 'EMP-2005' },
];

/**
 * Kept in English on the row; the attendance list route passes notes through withTypedTexts for
 * the language asked for, and the test expects both wordings.
 */
const LEFT_EARLY = 'Left before the session ended';

/**
 * Dealt out by seat plus day index, wrapping round: seat 2 is rejected on an activity's first day,
 * seat 1 on its second. A pair holds a status and its note. seededRowOf may still change the
 * status to suit the time.
 */
const SEEDED_STATUSES: readonly (string | [string, string])[] = [
  'attended pending approval',
  'approved',
  ['rejected', LEFT_EARLY],
  'checked in',
  'approved',
  'registered',
  'cancelled',
];

/**
 * What changes while the demo runs. Rosters are held under "activity/day", such as
 * "501/2026-12-28"; codes map a lower-case code to the participant it checks in.
 */
interface StaffState {
  rosters: Map<string, Json[]>;
  /**
   * Ids for people added to a list they were not on. Seeded ids start at 50100, far above this
   * counter's 9000, which keeps the two ranges apart.
   */
  nextAttendance: number;
  codes: Map<string, number>;
  reports: Json[];
}

/**
 * Created on first use and then kept in the world's state, so later calls share one object. The
 * code map is a copy: spending a code leaves DEMO_CHECK_IN_CODES whole for another world.
 */
function stateOf(world: DemoWorld): StaffState {
  let state = world.state.get('field-staff') as StaffState | undefined;
  if (!state) {
    state = {
      rosters: new Map(),
      nextAttendance: 9000,
      codes: new Map(DEMO_CHECK_IN_CODES),
      reports: [],
    };
    world.state.set('field-staff', state);
  }
  return state;
}

/** A one-time check-in code the demo accepts once for the participant (also made by a participant's request). */
export function issueDemoCheckInCode(world: DemoWorld, userId: number, code: string): void {
  // Lower case, because the check-in route lowers a code before looking it up. A code issued twice
  // belongs to the later participant.
  stateOf(world).codes.set(code.toLowerCase(), userId);
}

function wallNow(): WallDateTime {
  return WallDateTime.fromInstant(AppClock.shared.now);
}

/** Now on the world's one clock, to the minute: the moment the demo's sessions are measured from. */
const worldNow = (world: DemoWorld): WallDateTime => WallDateTime.fromInstant(demoWorldNow(world));

/** A Dubai wall-clock minute as the server writes an instant. */
const instantText = (wall: WallDateTime): string =>
  new Date(wall.minutes * 60_000 - 4 * 3_600_000).toISOString().replace(/\.\d{3}Z$/, 'Z');

const earlier = (a: WallDateTime, b: WallDateTime): WallDateTime => (a.isBefore(b) ? a : b);

/**
 * One dated run of an activity. The texts go into JSON answers; the two wall-clock values hold the
 * same moments for comparing and adding minutes.
 */
interface Occurrence {
  date: string;
  start: string;
  end: string;
  startsAt: WallDateTime;
  endsAt: WallDateTime;
}

/**
 * Works out the runs afresh at each call. `days` counts only with a fixed "HH:mm"; a numeric start
 * is added to the present hour and minute on the world's today.
 */
function occurrencesOf(world: DemoWorld, seed: SeedActivity): Occurrence[] {
  const now = wallNow();
  const today = CalendarDate.parse(world.today);
  const [dayStart, dayEnd] = [WallDateTime.of(today), WallDateTime.of(today, 23, 59)];
  return seed.when.map((w) => {
    let start =
      typeof w.start === 'number'
        ? WallDateTime.of(today, now.hour, now.minute).addMinutes(w.start)
        : WallDateTime.of(today.addDays(w.days), Number(w.start.slice(0, 2)), Number(w.start.slice(3, 5)));
    // Taken from the start before clipping, so a cut start shortens the session. At 00:10, start
    // -30 and length 90 give 23:40 to 01:10, clipped to 00:00 to 01:10; at 23:50, 23:20 to 00:50
    // ends at 23:59.
    let end = start.addMinutes(w.length);
    if (w.today) {
      if (start.isBefore(dayStart)) start = dayStart;
      if (end.isAfter(dayEnd)) end = dayEnd;
    }
    // The date is read from the start itself: at 21:30 a walk 180 minutes ahead begins at 00:30
    // and belongs to tomorrow.
    return { date: start.date.toIso(), start: hhmm(start), end: hhmm(end), startsAt: start, endsAt: end };
  });
}

/**
 * The top-level date, times and count are those of the first run. Counting goes through rosterOf,
 * so listing activities also creates their attendance lists.
 */
function activityRow(world: DemoWorld, seed: SeedActivity): Json {
  const occurrences = occurrencesOf(world, seed);
  const first = occurrences[0];
  const row: Json = {
    id: seed.id,
    name: seed.en,
    activity_date: `${first.date}T00:00:00.000000Z`,
    start_time: first.start,
    end_time: first.end,
    location: seed.venue?.en ?? '',
    capacity: seed.capacity,
    points: seed.points,
    attendance_method: seed.online ? 'online' : 'in_person',
    is_cancelled: seed.cancelled === true,
    status: seed.cancelled ? 'cancelled' : 'scheduled',
    supervisor_id: seed.supervisor,
    registered_count: String(checkedInOf(world, seed.id, first.date)),
    translations: {
      en: { name: seed.en, location: seed.venue?.en ?? '' },
      ar: { name: seed.ar, location: seed.venue?.ar ?? '' },
    },
  };
  // Only an activity with several runs lists them, each with its own count: 503 gets two entries,
  // one and three days from today.
  if (occurrences.length > 1)
    row['dates'] = occurrences.map((o) => ({
      date: o.date,
      start_time: o.start,
      end_time: o.end,
      registered_count: checkedInOf(world, seed.id, o.date),
    }));
  return row;
}

function personJson(person: (typeof PEOPLE)[number]): Json {
  return {
    id: person.id,
    first_name: person.first,
    last_name: person.last,
    name_ar: person.ar,
    employee_id: person.employee,
  };
}

/** The people on a session day's list who checked in (the figure its card shows beside the capacity). */
function checkedInOf(world: DemoWorld, activityId: number, day: string): number {
  // A rejected row still counts, because the person did check in.
  return rosterOf(world, activityId, day).filter(
    (r) => r['status'] !== 'registered' && r['status'] !== 'cancelled',
  ).length;
}

/**
 * A seeded row's status and when it was last changed, on the session's own clock: before the start
 * only sign-ups; while it runs check-ins from its start up to now, and no rejection for leaving
 * early; once over every status, decisions made after its end (never after now).
 */
function seededRowOf(
  occurrence: Occurrence,
  now: WallDateTime,
  seeded: string | [string, string],
  index: number,
): { status: string; notes: string | null; at: WallDateTime } {
  const [rowStatus, notes] = typeof seeded === 'string' ? [seeded, null] : seeded;
  // A session starting exactly now counts as not begun. Sign-ups are dated back from the start or
  // now, whichever is earlier: at 12:00, for a 15:00 session, seat 2 gets 10:58.
  if (!occurrence.startsAt.isBefore(now))
    return {
      status: 'registered',
      notes: null,
      at: earlier(occurrence.startsAt, now).addMinutes(-60 - index),
    };
  if (rowStatus === 'registered' || rowStatus === 'cancelled')
    return { status: rowStatus, notes: null, at: occurrence.startsAt.addMinutes(-60 - index) };
  // Arrivals come three minutes apart, from two minutes in, but not after now: at 00:10 in a
  // session from 00:00, seat 4 would come at 00:14 and is put at 00:10.
  const checkedIn = earlier(occurrence.startsAt.addMinutes(2 + 3 * index), now);
  const over = !occurrence.endsAt.isAfter(now);
  const decided = rowStatus === 'approved' || rowStatus === 'rejected';
  if (!decided) return { status: rowStatus, notes: null, at: checkedIn };
  // Decisions follow the end by five minutes plus the seat number, so yesterday's run from 07:00
  // to 08:00 rejects seat 2 at 08:07. Only this branch passes the note on.
  if (over) return { status: rowStatus, notes, at: earlier(occurrence.endsAt.addMinutes(5 + index), now) };
  return rowStatus === 'rejected'
    ? { status: 'attended pending approval', notes: null, at: checkedIn }
    : { status: rowStatus, notes: null, at: earlier(checkedIn.addMinutes(1), now) };
}

/**
 * Seeds the list of one session day on first request and keeps it. Callers get the stored array,
 * not a copy: checkIn and the decision route change it, and counts, points and history read those
 * changes.
 */
function rosterOf(world: DemoWorld, activityId: number, day: string): Json[] {
  const state = stateOf(world);
  const key = `${activityId}/${day}`;
  let rows = state.rosters.get(key);
  if (!rows) {
    const seed = SEEDS.find((s) => s.id === activityId);
    const occurrences = seed ? occurrencesOf(world, seed) : [];
    // A day without a run gives -1; such a day, like any day of a cancelled activity, gets an
    // empty list, which is stored as well.
    const dayIndex = occurrences.findIndex((o) => o.date === day);
    rows = [];
    const now = worldNow(world);
    if (seed && dayIndex >= 0 && !seed.cancelled) {
      PEOPLE.forEach((person, index) => {
        // Skipping here keeps the person's place in PEOPLE as the index, so a row id does not
        // depend on who else signed up.
        if (seed.signUps && !seed.signUps.includes(person.id)) return;
        // A session with its own sign-ups has nobody checked in yet.
        const seeded = seed.signUps
          ? 'registered'
          : SEEDED_STATUSES[(index + dayIndex) % SEEDED_STATUSES.length];
        const row = seededRowOf(occurrences[dayIndex], now, seeded, index);
        // The id packs activity, day and seat: 503, second day, seat 0 gives 50310. With more than
        // ten people or ten days ids would collide, and the decision route finds rows by id alone.
        rows!.push({
          id: activityId * 100 + dayIndex * 10 + index,
          activity_id: activityId,
          attendance_date: day,
          status: row.status,
          notes: row.notes,
          updated_at: instantText(row.at),
          user: personJson(person),
          checked_in_by:
            index % 3 === 0
              ? { id: seed.supervisor, first_name: 'Omar', last_name: 'Saeed', name_ar: 'عمر سعيد' }
              : index % 3 === 1
                ? { id: 103, first_name: 'Sara', last_name: 'Nasser', name_ar: 'سارة ناصر' }
                : null,
        });
      });
    }
    state.rosters.set(key, rows);
  }
  return rows;
}

/**
 * Compared as text, since the id is a string in a path or list key and may be a number in a body.
 * An unknown activity and another supervisor's both give undefined, so callers answer 403 to
 * either.
 */
function ownSeed(user: DemoUser, activityId: unknown): SeedActivity | undefined {
  return SEEDS.find((s) => String(s.id) === String(activityId) && s.supervisor === user.id);
}

const refuse = (code: number, serverCode: string) => status(code, { success: false, message: serverCode });

/**
 * Shared by the code and participant-number routes. Ownership is tested first, then the day, the
 * person, a repeat and the capacity; no row is written until all pass.
 */
function checkIn(
  world: DemoWorld,
  user: DemoUser,
  body: unknown,
  person: (typeof PEOPLE)[number] | undefined,
) {
  const json = (typeof body === 'object' && body !== null ? body : {}) as Json;
  const seed = ownSeed(user, json['activity_id']);
  const day = fieldText(json['attendance_date']);
  if (!seed) return status(403, { message: 'This action is unauthorized.' });
  const occurrence = occurrencesOf(world, seed).find((o) => o.date === day);
  if (!occurrence || seed.cancelled || day !== world.today) return refuse(422, 'check_in_closed');
  if (!person) return refuse(422, 'participant_not_found');
  const rows = rosterOf(world, seed.id, day);
  const held = rows.find((r) => (r['user'] as Json)['id'] === person.id);
  // Someone signed up or cancelled may check in on the row they have; any other status, a
  // rejection included, is a repeat.
  if (held && held['status'] !== 'registered' && held['status'] !== 'cancelled')
    return refuse(409, 'already_attended');
  // The person's own row is not among these, as it would have been refused above. Activity 501 at
  // noon has seats 0 to 4 taken, 5 of 20.
  const taken = rows.filter((r) => r['status'] !== 'registered' && r['status'] !== 'cancelled').length;
  if (seed.capacity > 0 && taken >= seed.capacity) return refuse(422, 'capacity_reached');
  const state = stateOf(world);
  // A row already held keeps its id; `??` moves the counter on only for a new one. The status
  // waits for a decision, and points come only with approval.
  const row: Json = {
    id: held?.['id'] ?? state.nextAttendance++,
    activity_id: seed.id,
    attendance_date: day,
    status: 'attended pending approval',
    notes: null,
    updated_at: AppClock.shared.now.toISOString(),
    user: personJson(person),
    checked_in_by: {
      id: user.id,
      first_name: user.name.split(' ')[0],
      last_name: user.name.split(' ')[1] ?? '',
    },
  };
  // Overwriting the stored object keeps one row for each person, in its old place.
  if (held) Object.assign(held, row);
  else rows.push(row);
  return ok({ success: true, data: row });
}

/** Every session of a supervisor, as the server lists them. */
function activitiesOf(world: DemoWorld, supervisorId: number): Json[] {
  return SEEDS.filter((s) => s.supervisor === supervisorId).map((s) => activityRow(world, s));
}

/**
 * The points a supervisor's approvals granted: one grant per approved row of their past and
 * present session days, and two of the office's own: a manual adjustment and an opening balance.
 */
function awardedPointsOf(world: DemoWorld, supervisor: DemoUser): Json[] {
  const seeds = SEEDS.filter((s) => s.supervisor === supervisor.id && !s.cancelled);
  // Someone without sessions gets nothing, not even the two office entries added below.
  if (seeds.length === 0) return [];
  const now = worldNow(world);
  // Grants are not stored but derived from approved rows at each request: approving a check-in
  // adds one, and rejecting it later takes it away. The id comes from the row, so it stays the
  // same between requests.
  const grants = seeds.flatMap((seed) =>
    occurrencesOf(world, seed)
      .filter((o) => !o.startsAt.isAfter(now))
      .flatMap((o) =>
        rosterOf(world, seed.id, o.date)
          .filter((r) => r['status'] === 'approved')
          .map((row) => ({ row, start: instantText(o.startsAt) })),
      )
      .map(({ row, start }): Json => {
        // Checked in by the supervisor's scanner, or (for half the seeded rows) by a code.
        const scanned =
          (row['checked_in_by'] as Json | null)?.['id'] === supervisor.id || Number(row['id']) % 2 === 0;
        return {
          id: `grant-${String(row['id'])}`,
          points: seed.points,
          source: 'activity_attendance',
          verification_method: scanned ? 'QR_CODE' : null,
          // Granted by the approval, which comes after the check-in: never before the session starts.
          earned_at: String(row['updated_at']) < start ? start : row['updated_at'],
          user: row['user'],
          activity: {
            id: seed.id,
            name: seed.en,
            translations: { en: { name: seed.en }, ar: { name: seed.ar } },
          },
        };
      }),
  );
  const today = CalendarDate.parse(world.today);
  // The office entries have no user or activity and are dated by `created_at`; one has its points
  // as a number, the other as text. With today at 2026-12-28 they date from the 26th and the 19th.
  return [
    ...grants,
    {
      id: `adjustment-${supervisor.id}`,
      points: -5,
      source: 'manual_adjustment',
      earned_at: null,
      created_at: `${today.addDays(-2).toIso()}T09:15:00Z`,
    },
    {
      id: `opening-${supervisor.id}`,
      points: '40',
      source: 'opening_balance',
      reason: 'Opening balance migrated from paper records',
      method: 'Import',
      created_at: `${today.addDays(-9).toIso()}T04:00:00Z`,
    },
  ];
}

/**
 * The two fixed check-in paths stand before "/activity-attendances/:id", whose pattern their last
 * segment would also fit; keep that order when adding routes.
 */
export const fieldStaffRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/activities',
    handle: signedIn((req, world, user) => {
      // Without the parameter the answer is an empty list, not the caller's own sessions.
      const asked = req.query.get('supervisor_id');
      if (asked !== null && asked !== String(user.id))
        return status(403, { message: 'This action is unauthorized.' });
      return paged(req, asked === null ? [] : activitiesOf(world, user.id), 'per_page', 15);
    }),
  },
  {
    method: 'GET',
    path: '/points',
    handle: signedIn((req, world, user) => {
      const asked = req.query.get('allocated_by');
      if (asked !== null && asked !== String(user.id))
        return status(403, { message: 'This action is unauthorized.' });
      return paged(req, asked === null ? [] : awardedPointsOf(world, user), 'per_page', 15);
    }),
  },
  {
    method: 'GET',
    path: '/activity-attendances/session/:activity/:day',
    handle: signedIn((req, world, user) => {
      const seed = ownSeed(user, req.params['activity']);
      if (!seed) return status(403, { message: 'This action is unauthorized.' });
      const language = languageOf(req);
      const rows = rosterOf(world, seed.id, req.params['day'] ?? '').map((row) =>
        withTypedTexts(row, language, ['notes']),
      );
      return paged(req, rows, 'per_page', 15);
    }),
  },
  {
    method: 'POST',
    path: '/activity-attendances/check-in',
    handle: signedIn((req, world, user) => {
      const code = fieldText((req.body as Json | undefined)?.['code']).toLowerCase();
      // Looked up before the activity or its supervisor is considered, so these codes are refused
      // whatever else the body holds.
      const refusal = DEMO_REFUSED_CODES.get(code);
      if (refusal !== undefined) return refuse(422, refusal);
      const state = stateOf(world);
      const owner = state.codes.get(code);
      // A spent code and one never issued look the same here, since use removes the code.
      if (owner === undefined) return refuse(422, 'invalid_qr_code');
      const answer = checkIn(
        world,
        user,
        req.body,
        PEOPLE.find((p) => p.id === owner),
      );
      // Spent only on success: a code tried on another supervisor's activity gets 403 and still
      // works on the right one.
      if (answer.status === 200) state.codes.delete(code);
      return answer;
    }),
  },
  {
    method: 'POST',
    path: '/activity-attendances/check-in-manual',
    handle: signedIn((req, world, user) => {
      const typed = fieldText((req.body as Json | undefined)?.['username']);
      // "emp-2005" finds participant 205 as well. A person without a number cannot be found this
      // way; checkIn gets undefined and refuses after its ownership and date checks.
      const person = PEOPLE.find(
        (p) => p.employee !== null && p.employee.toLowerCase() === typed.toLowerCase(),
      );
      return checkIn(world, user, req.body, person);
    }),
  },
  {
    method: 'POST',
    path: '/activity-attendances/:id',
    handle: signedIn((req, world, user) => {
      const id = String(req.params['id']);
      // Only a form is read; with another kind of body the status is empty and the answer is 422.
      const form = req.body instanceof FormData ? req.body : undefined;
      const next = fieldText(form?.get('status'));
      if (!['approved', 'rejected', 'attended pending approval'].includes(next))
        return status(422, { message: 'The status is invalid.', errors: { status: ['Invalid.'] } });
      // Searches only the lists created so far, so a row id from a session day that has not been
      // read yet gives 404.
      for (const [key, rows] of stateOf(world).rosters) {
        const row = rows.find((r) => String(r['id']) === id);
        if (!row) continue;
        // The key's part before the slash is the activity id. This has to come before the writes,
        // or a supervisor could decide on another's list.
        if (!ownSeed(user, key.split('/')[0]))
          return status(403, { message: 'This action is unauthorized.' });
        row['status'] = next;
        // A rejection takes the form's note, empty if none was sent; other decisions leave the
        // note as it is.
        row['notes'] = next === 'rejected' ? fieldText(form?.get('notes')) : row['notes'];
        row['updated_at'] = AppClock.shared.now.toISOString();
        return ok({ success: true, data: row });
      }
      return status(404, { success: false, message: 'Attendance not found.' });
    }),
  },
  {
    method: 'PUT',
    path: '/activity-reports',
    handle: signedIn((req, world, user) => {
      const body = (req.body ?? {}) as Json;
      if (!ownSeed(user, body['activity_id']))
        return status(403, { message: 'This action is unauthorized.' });
      // `reported_by` follows the spread, so a value sent in the body cannot replace the caller's
      // id.
      stateOf(world).reports.push({ ...body, reported_by: user.id });
      return ok({ success: true, data: body });
    }),
  },
];

/** Every session of the company's week, as the participant's week lists them. */
export function weekActivityRows(world: DemoWorld): Json[] {
  return SEEDS.map((s) => activityRow(world, s));
}

/** A participant's rows of every session day's list, as the attendance history gives them. */
export function attendanceRowsOf(world: DemoWorld, userId: number): Json[] {
  // Reads the same stored lists as the staff routes, so a check-in or decision made there shows in
  // the participant's history. A cancelled activity has empty lists and adds nothing.
  return SEEDS.flatMap((seed) =>
    occurrencesOf(world, seed).flatMap((o) =>
      rosterOf(world, seed.id, o.date)
        .filter((r) => (r['user'] as Json)['id'] === userId)
        .map((r) => ({
          id: r['id'],
          activity_id: seed.id,
          user_id: userId,
          attendance_date: r['attendance_date'],
          status: r['status'],
        })),
    ),
  );
}
