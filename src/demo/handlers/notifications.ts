/**
 * Demo "/notifications" and "/notifications/:id/read": each demo user's inbox around the world's
 * today (today, this week, last week and earlier), ten rows a page linked by "links"."next". Some
 * rows are addressed to the user, some are broadcasts (no user id); every row comes in both
 * languages, its dates written out ("25 December"), the session names and reasons in each one's own
 * language. A read mark of an addressed row is kept in the world; the server keeps none
 * for broadcasts.
 */
import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { ok, status, type DemoRoute } from '../frame';
import { compareIsoDates, paged } from '../paging';
import { type DemoRole, type DemoUser, type DemoWorld } from '../world';
import { demoActivityOf, demoHasActivity, seedDemoActivity } from '../activity/record';
import { signedIn } from './signed-in';

type Json = Record<string, unknown>;

interface Texts {
  en: string;
  ar: string;
}

interface DemoNotification {
  /** Unique across the world: broadcasts below 100, a user's rows from user id × 100. */
  id: number;
  /** Days before today, and the Dubai wall-clock time ("HH:mm"; "now-N" is N minutes ago). */
  daysAgo: number;
  at: string;
  title: Texts;
  body: Texts;
  /** The server's type: a name, a type object's name, or absent. */
  type?: string | { name: string };
  data?: Json;
  /** Seeded as read (an addressed row's read mark can be set later). */
  read?: boolean;
  /** A broadcast to one department's members only (its id). */
  department?: number;
  /**
   * A row whose moment and body come from the user's own record; none when the record holds no
   * such moment (the row is left out).
   */
  derive?: (world: DemoWorld, user: DemoUser) => { at: Date; body: Texts } | undefined;
}

/** The club's weekly goal in minutes. */
const CLUB_TARGET = 150;

/**
 * The moment this week's counted workouts (Monday on, none typed in or held for review) reached
 * the club's goal, five minutes after the workout that got there, with the week's minutes then.
 */
function clubMetOf(world: DemoWorld, user: DemoUser): { at: Date; body: Texts } | undefined {
  const today = CalendarDate.parse(world.today);
  const monday = today.addDays(1 - today.weekday).toIso();
  const now = nowOf(world).getTime();
  let minutes = 0;
  const counted = demoActivityOf(world, user)
    .workouts.filter((w) => w.manual !== true && w.held === undefined)
    .filter((w) => DubaiTime.dateOf(new Date(w.start)).toIso() >= monday && Date.parse(w.end) <= now)
    .sort((a, b) => Date.parse(a.end) - Date.parse(b.end));
  for (const workout of counted) {
    minutes += workout.minutes;
    if (minutes < CLUB_TARGET) continue;
    const at = new Date(Math.min(now, Date.parse(workout.end) + 5 * 60_000));
    const n = String(minutes);
    return {
      at,
      body: { en: `${n} active minutes this week. Well done!`, ar: `${n} دقيقة نشاط هذا الأسبوع. أحسنت!` },
    };
  }
  return undefined;
}

const BOSS_ART = 'live-boss-4';
/** The department whose team the race's arrival names. */
const TECHNOLOGY = 4;
/** A `daysAgo` that stands for the Sunday that closed last week (Monday to Sunday). */
const LAST_SUNDAY = -1;
/** This week's Sunday, whose midnight opened the running boss's week. */
const THIS_SUNDAY = -2;

/** Everyone's broadcasts. */
const BROADCASTS: readonly DemoNotification[] = [
  {
    // The running boss came with its week.
    id: 1,
    daysAgo: THIS_SUNDAY,
    at: '00:00',
    title: { en: 'A new boss has appeared', ar: 'ظهر زعيم جديد' },
    body: {
      en: 'The Couch Titan is here. Team up with your department to defeat it this week.',
      ar: 'وصل عملاق الأريكة. تعاون مع قسمك لهزيمته هذا الأسبوع.',
    },
    type: 'system',
    data: { type: 'boss_new', challenge_id: 9, art_key: BOSS_ART },
  },
  {
    id: 2,
    daysAgo: 2,
    at: '19:30',
    title: { en: 'The boss escaped', ar: 'هرب الزعيم' },
    body: {
      en: 'The Sleepy Giant got away this time. A new boss arrives next week.',
      ar: 'أفلت العملاق النعسان هذه المرة. يصل زعيم جديد الأسبوع القادم.',
    },
    data: { type: 'boss_results', challenge_id: 9, art_key: BOSS_ART, outcome: 'Escaped' },
    read: true,
  },
  {
    id: 3,
    daysAgo: 4,
    at: '08:10',
    department: TECHNOLOGY,
    title: { en: 'Your team reached Muscat', ar: 'وصل فريقك إلى مسقط' },
    body: {
      en: 'Technology arrived at stop 2 of Around the World.',
      ar: 'وصل قسم التقنية إلى المحطة 2 في حول العالم.',
    },
    data: { type: 'team_arrival', challenge_id: 6, tab: 'race' },
  },
  {
    // The club's last week closed on its Sunday.
    id: 4,
    daysAgo: LAST_SUNDAY,
    at: '17:00',
    title: { en: 'The week closes tonight', ar: 'يُغلق الأسبوع الليلة' },
    body: {
      en: 'Sync before midnight so this week counts for the 150-Minute Club.',
      ar: 'زامن قبل منتصف الليل ليُحتسب هذا الأسبوع في نادي الـ150 دقيقة.',
    },
    data: { type: 'week_closing', challenge_id: 4, tab: 'week' },
    read: true,
  },
  {
    id: 5,
    daysAgo: 20,
    at: '09:00',
    title: { en: 'Fitness Month starts soon', ar: 'شهر اللياقة يبدأ قريباً' },
    body: {
      en: 'New challenges open on the first day of the month. Join early and every day counts.',
      ar: 'تُفتح التحديات الجديدة في أول يوم من الشهر. انضم مبكراً ليُحتسب كل يوم.',
    },
    type: { name: 'Announcement' },
  },
  {
    id: 7,
    daysAgo: 0,
    at: 'now-240',
    title: { en: 'The wellness room moves for a week', ar: 'غرفة العافية تنتقل لمدة أسبوع' },
    body: {
      en: 'The wellness room on the ground floor is closed for maintenance from Sunday to Thursday. Morning stretch moves to the level 3 terrace at the same times, the lockers stay open, and check-ins on the terrace count for your challenges just as before. Bring water: the terrace has no fountain.',
      ar: 'غرفة العافية في الطابق الأرضي مغلقة للصيانة من الأحد إلى الخميس. تنتقل تمارين الإطالة الصباحية إلى شرفة الطابق الثالث في المواعيد نفسها، وتبقى الخزائن مفتوحة، ويُحتسب تسجيل الحضور على الشرفة في تحدياتك كما كان من قبل. أحضر ماءً معك: لا توجد نافورة على الشرفة.',
    },
    type: { name: 'Announcement' },
  },
  {
    id: 6,
    daysAgo: 40,
    at: '12:00',
    title: { en: 'Attendance Rejected', ar: 'تم رفض الحضور' },
    body: {
      en: 'Your attendance for Morning Walk has been rejected.',
      ar: 'تم رفض حضورك في المشي الصباحي.',
    },
    type: 'rejected',
    read: true,
  },
];

/** A participant's own rows: decisions, boss news, sync reminders and a chain node. */
const PARTICIPANT: readonly DemoNotification[] = [
  {
    id: 1,
    daysAgo: 0,
    at: 'now-20',
    title: { en: 'Time to sync your steps', ar: 'حان وقت مزامنة خطواتك' },
    body: {
      en: "We haven't received steps from your phone since yesterday evening.",
      ar: 'لم تصلنا خطوات من هاتفك منذ مساء أمس.',
    },
    data: { type: 'sync_reminder', challenge_id: 1, last_data_at: 'yesterday 21:40' },
  },
  {
    id: 2,
    daysAgo: 0,
    at: 'now-180',
    title: { en: 'Walking Points Approved', ar: 'تم اعتماد نقاط المشي' },
    body: {
      en: 'Your step submission for @date-2 has been approved.',
      ar: 'تم اعتماد خطواتك ليوم @date-2.',
    },
    type: { name: 'Walking Points Approved' },
    read: true,
  },
  {
    id: 3,
    daysAgo: 1,
    at: '16:45',
    title: { en: 'Workout approved', ar: 'تم اعتماد التمرين' },
    body: {
      en: 'Your yoga session counts for Workout Explorer.',
      ar: 'تُحتسب جلسة اليوغا في مستكشف التمارين.',
    },
    type: 'approved',
    data: {
      type: 'session_reviewed',
      challenge_id: 5,
      session_id: 311,
      decision: 'approved',
      option_key: 'yoga',
      tab: 'requests',
    },
  },
  {
    id: 4,
    daysAgo: 1,
    at: '10:05',
    title: { en: 'Walking Submission Rejected', ar: 'تم رفض مشاركة المشي' },
    body: {
      en: 'Your step submission for @date-3 has been rejected: The steps were typed in by hand.',
      ar: 'تم رفض خطواتك ليوم @date-3: أُدخلت الخطوات يدوياً.',
    },
    type: { name: 'Walking Submission Rejected' },
    read: true,
  },
  {
    id: 5,
    daysAgo: 2,
    at: '13:20',
    title: { en: 'You were nominated', ar: 'تم ترشيحك' },
    body: {
      en: 'Omar nominated you in the Wellness Chain. Accept within 5 days.',
      ar: 'رشّحك عمر في سلسلة العافية. اقبل خلال 5 أيام.',
    },
    data: { type: 'chain_nominated', challenge_id: 7, node_id: 58 },
  },
  {
    id: 6,
    daysAgo: 3,
    at: '21:10',
    title: { en: 'You made the 150-Minute Club', ar: 'انضممت إلى نادي الـ150 دقيقة' },
    // Its moment and minutes are the record's (`clubMetOf`).
    body: { en: 'Active minutes this week. Well done!', ar: 'دقائق نشاط هذا الأسبوع. أحسنت!' },
    derive: clubMetOf,
    data: { type: 'club_met', challenge_id: 4 },
    read: true,
  },
  {
    id: 7,
    daysAgo: 6,
    at: '11:30',
    title: { en: 'Photo not accepted', ar: 'لم تُقبل الصورة' },
    body: {
      en: "Your photo for this week's round did not match the theme.",
      ar: 'لم تطابق صورتك لجولة هذا الأسبوع الموضوع.',
    },
    type: 'rejected',
    data: { type: 'photo_reviewed', challenge_id: 8, entry_id: 902, decision: 'Rejected' },
  },
  {
    id: 8,
    daysAgo: 9,
    at: '20:00',
    title: { en: 'Boss defeated!', ar: 'هُزم الزعيم!' },
    body: {
      en: 'Your department brought down the Iron Sloth. Points are on their way.',
      ar: 'أسقط قسمك الكسلان الحديدي. النقاط في الطريق.',
    },
    data: { type: 'boss_defeated', challenge_id: 9, art_key: BOSS_ART },
    read: true,
  },
  {
    id: 9,
    daysAgo: 10,
    at: '18:00',
    title: { en: 'Time to sync your steps', ar: 'حان وقت مزامنة خطواتك' },
    body: {
      en: 'Open the app so your steps reach your challenges.',
      ar: 'افتح التطبيق لتصل خطواتك إلى تحدياتك.',
    },
    data: { type: 'sync_reminder', challenge_id: 1, last_data_at: '@date-11 08:00' },
    read: true,
  },
  {
    id: 10,
    daysAgo: 15,
    at: '07:45',
    title: { en: 'Milestone Achieved', ar: 'تم تحقيق إنجاز جديد' },
    body: {
      en: 'Congratulations! You have reached the 100,000 steps milestone.',
      ar: 'تهانينا! لقد وصلت إلى إنجاز 100,000 خطوة.',
    },
    type: { name: 'Milestone Achieved' },
    read: true,
  },
  {
    id: 11,
    daysAgo: 33,
    at: '15:00',
    title: { en: 'Points Approved', ar: 'تم اعتماد النقاط' },
    body: {
      en: 'Your attendance for Yoga in the Park has been approved.',
      ar: 'تم اعتماد حضورك في اليوغا في الحديقة.',
    },
    type: 'approved',
  },
];

/** Field staff, reviewers and coordinators get a few rows of their own work. */
const STAFF: readonly DemoNotification[] = [
  {
    // Just after the third of the live session's check-ins that wait for a decision.
    id: 1,
    daysAgo: 0,
    at: 'now-1',
    title: { en: 'Three check-ins are waiting', ar: 'ثلاثة تسجيلات حضور بانتظارك' },
    body: {
      en: 'Approve or reject the attendance of today’s session.',
      ar: 'اعتمد أو ارفض حضور جلسة اليوم.',
    },
  },
  {
    id: 2,
    daysAgo: 1,
    at: '09:30',
    title: { en: 'Points Approved', ar: 'تم اعتماد النقاط' },
    body: {
      en: 'Your attendance for Team Stretch has been approved.',
      ar: 'تم اعتماد حضورك في التمدد الجماعي.',
    },
    type: 'approved',
    read: true,
  },
  {
    id: 3,
    daysAgo: 12,
    at: '14:15',
    title: { en: 'Session report received', ar: 'تم استلام تقرير الجلسة' },
    body: {
      en: 'Thanks for filing the report of Beach Run.',
      ar: 'شكراً لإرسال تقرير جلسة الجري على الشاطئ.',
    },
    read: true,
  },
];

/** The coordinator runs no sessions: no check-ins to decide, no session report filed. */
const COORDINATOR = STAFF.filter((row) => row.id === 2);

const OWN_ROWS: Readonly<Record<DemoRole, readonly DemoNotification[]>> = {
  participant: PARTICIPANT,
  facilitator: STAFF,
  coach: STAFF,
  coordinator: COORDINATOR,
  guest: [],
};

/**
 * The user's own rows: a participant who joined recently (no seeded history of his own) has had
 * no decision, reminder or award yet.
 */
function ownRowsOf(world: DemoWorld, user: DemoUser): readonly DemoNotification[] {
  if (
    user.role === 'participant' &&
    !demoHasActivity(seedDemoActivity(user.id, CalendarDate.parse(world.today)))
  )
    return [];
  return OWN_ROWS[user.role];
}

/** The addressed rows each user has marked read in this world. */
function readMarksOf(world: DemoWorld, user: DemoUser): Set<number> {
  let marks = world.state.get('notification_reads') as Map<number, Set<number>> | undefined;
  if (!marks) {
    marks = new Map();
    world.state.set('notification_reads', marks);
  }
  let mine = marks.get(user.id);
  if (!mine) {
    mine = new Set();
    marks.set(user.id, mine);
  }
  return mine;
}

/** The moment now, when the world lives on the clock's today; else the world's today at 23:00. */
function nowOf(world: DemoWorld): Date {
  const now = AppClock.shared.now;
  const today = CalendarDate.parse(world.today);
  return DubaiTime.dateOf(now).equals(today)
    ? now
    : new Date(DubaiTime.endOfDay(today).getTime() - 3_600_000);
}

function instantOf(world: DemoWorld, daysAgo: number, at: string): Date {
  const now = nowOf(world);
  const today = CalendarDate.parse(world.today);
  if (at.startsWith('now-')) {
    const instant = new Date(now.getTime() - Number(at.slice(4)) * 60_000);
    const start = DubaiTime.startOfDay(today);
    // Early in the morning "an hour ago" would be yesterday: keep today's rows on today.
    return instant < start ? new Date(start.getTime() + 60_000) : instant;
  }
  const day =
    daysAgo === LAST_SUNDAY
      ? today.addDays(-today.weekday)
      : daysAgo === THIS_SUNDAY
        ? today.sunday
        : today.addDays(-daysAgo);
  const [hour, minute] = at.split(':').map(Number) as [number, number];
  return DubaiTime.instantOf(day.year, day.month, day.day, hour, minute);
}

const MONTHS = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  ar: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
} as const;

/** How a filled date is written: "yyyy-MM-dd" in data, "25 December" in a text of its language. */
type DateStyle = 'iso' | keyof typeof MONTHS;

function dateIn(date: CalendarDate, style: DateStyle): string {
  return style === 'iso' ? date.toIso() : `${String(date.day)} ${MONTHS[style][date.month - 1]}`;
}

/** Fills "@date-N" (the Dubai date N days ago) into seeded texts and data. */
function fill(world: DemoWorld, text: string, style: DateStyle): string {
  const today = CalendarDate.parse(world.today);
  return text.replace(/@date-(\d+)/g, (_, n: string) => dateIn(today.addDays(-Number(n)), style));
}

function dataOf(world: DemoWorld, data: Json | undefined): Json | undefined {
  if (!data) return undefined;
  const out: Json = { ...data };
  const last = data['last_data_at'];
  if (typeof last === 'string') {
    const today = CalendarDate.parse(world.today);
    const [dayPart, time] = last.startsWith('yesterday ')
      ? [today.addDays(-1).toIso(), last.slice(10)]
      : (fill(world, last, 'iso').split(' ') as [string, string]);
    const day = CalendarDate.parse(dayPart);
    const [hour, minute] = time.split(':').map(Number) as [number, number];
    out['last_data_at'] = DubaiTime.instantOf(day.year, day.month, day.day, hour, minute).toISOString();
  }
  return out;
}

function rowOf(
  world: DemoWorld,
  seed: DemoNotification,
  userId: number | null,
  read: boolean,
  derived?: { at: Date; body: Texts },
): Json {
  const created = (derived?.at ?? instantOf(world, seed.daysAgo, seed.at)).toISOString();
  const row: Json = {
    id: userId === null ? seed.id : userId * 100 + seed.id,
    user_id: userId,
    created_at: created,
    is_read: read,
    read_at: read && userId !== null ? created : null,
  };
  if (seed.type !== undefined) row['type'] = seed.type;
  const data = dataOf(world, seed.data);
  if (data) row['data'] = data;
  row['translations'] = Object.fromEntries(
    (['en', 'ar'] as const).map((language) => [
      language,
      {
        title: fill(world, seed.title[language], language),
        body: fill(world, (derived?.body ?? seed.body)[language], language),
      },
    ]),
  );
  return row;
}

/** A user's inbox, newest first, as the server lists it. */
export function demoInboxOf(world: DemoWorld, user: DemoUser): Json[] {
  const marks = readMarksOf(world, user);
  const own = ownRowsOf(world, user).flatMap((seed) => {
    const derived = seed.derive ? seed.derive(world, user) : undefined;
    if (seed.derive && !derived) return [];
    const read = seed.read === true || marks.has(user.id * 100 + seed.id);
    return [rowOf(world, seed, user.id, read, derived)];
  });
  const broadcasts = BROADCASTS.filter(
    (seed) => seed.department === undefined || seed.department === user.department_id,
  ).map((seed) => rowOf(world, seed, null, false));
  return [...own, ...broadcasts].sort((a, b) =>
    compareIsoDates(String(b['created_at']), String(a['created_at'])),
  );
}

export const notificationRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/notifications',
    seedless: true,
    handle: signedIn((req, world, user) => {
      return paged(req, demoInboxOf(world, user), 'per_page', 10);
    }),
  },
  {
    method: 'POST',
    path: '/notifications/:id/read',
    handle: signedIn((req, world, user) => {
      const id = Number(req.params['id']);
      const row = demoInboxOf(world, user).find((r) => r['id'] === id);
      if (!row) return status(404, { success: false, message: 'Notification not found.' });
      if (row['user_id'] !== null) readMarksOf(world, user).add(id);
      return ok({ success: true });
    }),
  },
];
