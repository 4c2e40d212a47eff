/**
 * Demo "/challenges", "/challenges/:id" and "/challenge-submissions/mine/:id": challenges of every
 * type (and one of a type the app does not know) around the world's today, with minimums, point
 * rules, limits and states; the participant takes part in several, the coach in one. In the typed
 * shape (the in-app back end) the challenges are the app's typed JSON; in the live shape (the demo
 * server) they are the live server's rows. Every answer needs a seeded user's bearer.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { ok, status, type DemoRoute } from '../frame';
import { paged } from '../paging';
import { type DemoRole, type DemoUser, type DemoWorld } from '../world';
import { signedIn } from './signed-in';

type Json = Record<string, unknown>;

interface Texts {
  en: string;
  ar: string;
}

interface DemoChallenge {
  id: number;
  /** The typed JSON's type name. */
  type: string;
  /** The live server's type id; typed-only types have none. */
  liveTypeId?: number;
  slug: string;
  title: Texts;
  summary: Texts;
  /** Days from today; null for an open end. */
  start: number;
  end: number | null;
  unit: string;
  health: string[];
  minimums?: Json;
  pointRule?: Json;
  scoring: Json;
  limits: Json;
  registered: number;
  joinedBy: readonly DemoRole[];
  /** Omit the Arabic translation, so the app shows its own Arabic texts for the slug. */
  noArabic?: boolean;
  /** The status the server gives, when the dates alone do not say it (results, on hold). */
  status?: 'grace' | 'closed' | 'finalized' | 'on_hold';
  /** Days from today to the start of the Dubai day at which late syncs close. */
  graceDays?: number;
  /** Days from today to the results' day; two days after the end otherwise. */
  resultsIn?: number;
  /** A preview: sample data, taking part does not count yet. */
  preview?: boolean;
  /** The prize text, one line or several; null for none. The monthly voucher unless given. */
  prize?: Texts | null;
  /** The rules text, one rule a line; the summary and the health-app rule unless given. */
  rules?: Texts;
  /** The "what counts" lines; the participants and departments unless given. */
  counts?: { en: string[]; ar: string[] };
  /** Rules that were updated: a join that accepts another version is asked for consent again. */
  rulesVersion?: string;
  /** The workout types an explorer challenge counts. */
  options?: readonly { title: Texts; icon: string }[];
  /** The join refused with this code whatever the dates say. */
  joinRefusal?: 'challenge_not_active';
}

export const DEMO_STEPS_CHALLENGE_ID = 1;
/** The version of a typed challenge's rules unless its seed names one. */
const DEMO_RULES_VERSION = '2';
/** The participant whose three weeks of steps rows are seeded; the second one starts with none. */
const SEEDED_HISTORY_USER_ID = 101;

const CHALLENGES: readonly DemoChallenge[] = [
  {
    id: DEMO_STEPS_CHALLENGE_ID,
    type: 'steps',
    liveTypeId: 9,
    slug: 'steps-challenge',
    title: { en: 'Steps Challenge', ar: 'تحدي الخطوات' },
    summary: {
      en: 'Walk every day and reach the daily minimum. Every day at the minimum counts.',
      ar: 'امشِ كل يوم وابلغ الحد الأدنى اليومي. كل يوم يبلغ الحد الأدنى يُحتسب.',
    },
    start: -20,
    end: 10,
    unit: 'steps',
    health: ['steps'],
    minimums: { min_steps: 6000 },
    pointRule: {
      id: 11,
      calculation_type: 'calculated',
      points: 0,
      points_per_unit: 0.01,
      target_type: 'steps',
    },
    scoring: { mode: 'per_unit', unit_size: 100, points_per_unit: 1, period: 'day', min_threshold: 6000 },
    limits: {
      daily_min_steps: 6000,
      daily_flag_steps: 60000,
      sync_lookback_days: 7,
      lists_submissions: true,
    },
    registered: 148,
    counts: {
      en: [
        'Walk at least 6,000 steps a day for the day to count.',
        '1 point for every 100 steps on a counted day.',
        'Only steps your phone or watch recorded count; typed-in steps do not.',
        'Sync within 7 days: older days can no longer be sent.',
      ],
      ar: [
        'امشِ 6٬000 خطوة على الأقل في اليوم ليُحتسب اليوم.',
        'نقطة واحدة لكل 100 خطوة في اليوم المحتسب.',
        'تُحتسب الخطوات التي سجلها هاتفك أو ساعتك فقط، ولا تُحتسب الخطوات المدخلة يدوياً.',
        'زامن خلال 7 أيام: لا يمكن إرسال الأيام الأقدم.',
      ],
    },
    joinedBy: ['participant'],
    noArabic: true,
  },
  {
    id: 2,
    type: 'movement',
    slug: 'move-more',
    title: { en: 'Move More Month', ar: 'شهر الحركة' },
    summary: {
      en: 'Log 30-minute workouts from your watch or phone.',
      ar: 'سجّل تمارين مدتها 30 دقيقة من ساعتك أو هاتفك.',
    },
    start: -7,
    end: 21,
    unit: 'minutes',
    health: ['workouts', 'active_energy'],
    scoring: { mode: 'fixed', unit_size: 1, points_per_unit: 10, period: 'session', min_threshold: 30 },
    limits: { min_session_minutes: 30, min_session_kcal: 150, phone_only_policy: 'outdoor_only' },
    registered: 96,
    counts: {
      en: [
        'A workout counts from 30 minutes and 150 kcal.',
        '10 points for every counted workout.',
        'Outdoor workouts count without a watch.',
      ],
      ar: [
        'يُحتسب التمرين من 30 دقيقة و150 سعرة حرارية.',
        '10 نقاط لكل تمرين محتسب.',
        'تُحتسب التمارين الخارجية دون ساعة.',
      ],
    },
    joinedBy: ['participant'],
  },
  {
    id: 3,
    type: 'stairs',
    slug: 'stairs-sprint',
    title: { en: 'Stairs Sprint', ar: 'سباق الدرج' },
    summary: { en: 'Climb floors inside your workouts.', ar: 'اصعد الطوابق خلال تمارينك.' },
    start: -3,
    end: 25,
    unit: 'minutes',
    health: ['workouts', 'flights', 'heart_rate'],
    scoring: { mode: 'per_unit', unit_size: 10, points_per_unit: 5, period: 'month', min_threshold: 0 },
    limits: { floors_inside_workouts_only: true, require_heart_rate: true, min_session_minutes: 10 },
    registered: 41,
    joinedBy: [],
  },
  {
    id: 4,
    type: 'minutes_club',
    liveTypeId: 1,
    slug: '150-minute-club',
    title: { en: '150-Minute Club', ar: 'نادي الـ150 دقيقة' },
    summary: { en: 'Reach 150 active minutes every week.', ar: 'احصل على 150 دقيقة نشاط كل أسبوع.' },
    start: -14,
    end: 42,
    unit: 'minutes',
    health: ['workouts'],
    minimums: { min_minutes: 150 },
    pointRule: { id: 14, calculation_type: 'fixed', points: 50 },
    scoring: { mode: 'fixed', unit_size: 150, points_per_unit: 50, period: 'week', min_threshold: 150 },
    limits: { weekly_min_minutes: 150, award_grace_hours: 48, week_review: true },
    registered: 73,
    joinedBy: ['participant', 'coach'],
  },
  {
    id: 5,
    type: 'explorer',
    liveTypeId: 2,
    slug: 'workout-explorer',
    title: { en: 'Workout Explorer', ar: 'مستكشف التمارين' },
    summary: { en: 'Try a new kind of workout each week.', ar: 'جرّب نوعاً جديداً من التمارين كل أسبوع.' },
    start: -10,
    end: 50,
    unit: 'types',
    health: ['workouts', 'active_energy'],
    minimums: { min_calories: 120, min_minutes: 20 },
    pointRule: { id: 15, calculation_type: 'fixed', points: 25 },
    scoring: { mode: 'fixed', unit_size: 1, points_per_unit: 25, period: 'session', min_threshold: 0 },
    limits: { min_session_minutes: 20, min_calories: 120, workout_minimums: true, photos_required: 2 },
    registered: 58,
    counts: {
      en: [
        'A new workout type counts once it lasts 20 minutes and burns 120 kcal.',
        '25 points for every new type you try.',
        'Two photos of the workout go with each request.',
      ],
      ar: [
        'يُحتسب نوع التمرين الجديد عند 20 دقيقة و120 سعرة حرارية.',
        '25 نقطة لكل نوع جديد تجربه.',
        'ترفق صورتان للتمرين مع كل طلب.',
      ],
    },
    options: [
      { title: { en: 'Yoga', ar: 'يوغا' }, icon: 'yoga' },
      { title: { en: 'Running', ar: 'الجري' }, icon: 'running' },
      { title: { en: 'Strength', ar: 'القوة' }, icon: 'strength_training' },
      { title: { en: 'Cycling', ar: 'ركوب الدراجة' }, icon: 'cycling' },
      { title: { en: 'Swimming', ar: 'السباحة' }, icon: 'swimming' },
      { title: { en: 'Dance', ar: 'الرقص' }, icon: 'dance' },
    ],
    joinedBy: [],
  },
  {
    id: 6,
    type: 'world_tour',
    slug: 'world-tour',
    title: { en: 'Around the World', ar: 'حول العالم' },
    summary: {
      en: 'Departments race along a route of famous cities.',
      ar: 'تتسابق الأقسام على طريق يمر بمدن شهيرة.',
    },
    start: -10,
    end: 40,
    unit: 'km',
    health: ['steps'],
    scoring: { mode: 'per_unit', unit_size: 1, points_per_unit: 2, period: 'day', min_threshold: 4000 },
    limits: { arrival_points_min_steps: 4000 },
    registered: 212,
    counts: {
      en: [
        'Your department moves along the route with every counted kilometre.',
        '2 points per kilometre on days of 4,000 steps or more.',
        'Arriving at a city first earns the department a bonus.',
      ],
      ar: [
        'يتقدم قسمك على الطريق مع كل كيلومتر محتسب.',
        'نقطتان لكل كيلومتر في الأيام التي تبلغ 4٬000 خطوة أو أكثر.',
        'الوصول أولاً إلى مدينة يمنح القسم مكافأة.',
      ],
    },
    joinedBy: ['participant'],
  },
  {
    id: 7,
    type: 'chain',
    slug: 'wellness-chain',
    title: { en: 'Wellness Chain', ar: 'سلسلة العافية' },
    summary: { en: 'Finish the daily task and nominate two colleagues.', ar: 'أنجز مهمة اليوم ورشّح زميلين.' },
    start: -16,
    end: -2,
    unit: 'points',
    health: [],
    scoring: {
      mode: 'fixed',
      unit_size: 1,
      points_per_unit: 10,
      period: 'day',
      bonuses: { nominees_completed: 20 },
    },
    limits: { daily_email_invites: 10, invite_valid_days: 5, nominee_complete_days: 3 },
    registered: 64,
    counts: {
      en: [
        'Finish the daily task, then nominate two colleagues.',
        '10 points for each day you complete.',
        '20 bonus points when both of your nominees complete.',
      ],
      ar: ['أنجز مهمة اليوم ثم رشّح زميلين.', '10 نقاط لكل يوم تنجزه.', '20 نقطة إضافية عندما يُنجز المرشّحان.'],
    },
    joinedBy: ['participant'],
  },
  {
    id: 8,
    type: 'photo_quest',
    liveTypeId: 3,
    slug: 'photo-quest',
    title: { en: 'Fitness Photo Quest', ar: 'مسابقة صور اللياقة' },
    summary: { en: 'Share a photo of your active week.', ar: 'شارك صورة من أسبوعك النشيط.' },
    start: -6,
    end: 22,
    unit: 'photos',
    health: [],
    pointRule: { id: 18, calculation_type: 'fixed', points: 15 },
    scoring: {
      mode: 'fixed',
      unit_size: 1,
      points_per_unit: 15,
      period: 'week',
      bonuses: { weekly_winner: 100 },
    },
    limits: { photo_weekly: true, likes_per_round: 5, review_hours: 24 },
    registered: 87,
    counts: {
      en: [
        'One photo per week, reviewed within 24 hours.',
        '15 points for every approved photo.',
        'You have 5 likes each round; the most liked photo wins 100 points.',
      ],
      ar: [
        'صورة واحدة كل أسبوع، تُراجع خلال 24 ساعة.',
        '15 نقطة لكل صورة معتمدة.',
        'لديك 5 إعجابات في كل جولة، والصورة الأكثر إعجاباً تربح 100 نقطة.',
      ],
    },
    joinedBy: ['participant'],
  },
  {
    id: 9,
    type: 'boss_battle',
    liveTypeId: 4,
    slug: 'boss-battles',
    title: { en: 'Fitness Boss Battles', ar: 'معارك الزعماء' },
    summary: {
      en: "Team up with your department to defeat this week's boss.",
      ar: 'تعاون مع قسمك لهزيمة زعيم هذا الأسبوع.',
    },
    start: -4,
    end: 24,
    unit: 'points',
    health: ['steps', 'workouts'],
    pointRule: { id: 19, calculation_type: 'calculated', points: 0, points_per_unit: 0.001 },
    scoring: {
      mode: 'per_unit',
      unit_size: 1000,
      points_per_unit: 1,
      period: 'day',
      bonuses: { monthly_top3: [300, 200, 100] },
    },
    limits: { grace_hours: 12 },
    registered: 190,
    joinedBy: ['participant'],
  },
  {
    id: 10,
    type: 'distance_champion',
    liveTypeId: 6,
    slug: 'distance-champion',
    title: { en: 'Distance Champion', ar: 'بطل المسافة' },
    summary: { en: 'Cover the most kilometres this month.', ar: 'اقطع أكبر عدد من الكيلومترات هذا الشهر.' },
    start: -9,
    end: 19,
    unit: 'km',
    health: ['steps', 'workouts'],
    minimums: { min_distance: 1.5 },
    scoring: { mode: 'unknown' },
    limits: {},
    registered: 120,
    joinedBy: ['participant'],
  },
  {
    id: 11,
    type: 'active_time_champion',
    liveTypeId: 7,
    slug: 'active-time-champion',
    title: { en: 'Active Time Champion', ar: 'بطل وقت النشاط' },
    summary: { en: 'Collect the most active minutes.', ar: 'اجمع أكبر عدد من دقائق النشاط.' },
    start: -9,
    end: 19,
    unit: 'minutes',
    health: ['workouts'],
    scoring: { mode: 'unknown' },
    limits: {},
    registered: 102,
    joinedBy: [],
  },
  {
    id: 12,
    type: 'consistency_champion',
    liveTypeId: 8,
    slug: 'consistency-champion',
    title: { en: 'Consistency Champion', ar: 'بطل الاستمرارية' },
    summary: { en: 'Be active on the most days.', ar: 'كن نشيطاً في أكبر عدد من الأيام.' },
    start: -9,
    end: null,
    unit: 'days',
    health: ['steps'],
    scoring: { mode: 'unknown' },
    limits: {},
    registered: 77,
    joinedBy: [],
  },
  {
    id: 13,
    type: 'relay_race',
    liveTypeId: 5,
    slug: 'relay-race',
    title: { en: 'Relay Race', ar: 'سباق التتابع' },
    summary: { en: 'A new kind of challenge, coming soon.', ar: 'نوع جديد من التحديات، قريباً.' },
    start: 5,
    end: 33,
    unit: 'unknown',
    health: [],
    scoring: {},
    limits: {},
    registered: 0,
    counts: {
      en: [
        'Departments pass the baton every day of the race.',
        'Each leg counts the steps of the runner who holds the baton.',
      ],
      ar: ['تتبادل الأقسام العصا كل يوم من أيام السباق.', 'تُحتسب في كل مرحلة خطوات من يحمل العصا.'],
    },
    joinedBy: [],
  },
];

const ROUTE = [
  {
    position: 1,
    title_en: 'Dubai',
    title_ar: 'دبي',
    km_from_start: 0,
    latitude: 25.2048,
    longitude: 55.2708,
  },
  {
    position: 2,
    title_en: 'Muscat',
    title_ar: 'مسقط',
    km_from_start: 340,
    latitude: 23.588,
    longitude: 58.3829,
  },
  {
    position: 3,
    title_en: 'Mumbai',
    title_ar: 'مومباي',
    km_from_start: 1930,
    latitude: 19.076,
    longitude: 72.8777,
  },
  {
    position: 4,
    title_en: 'Singapore',
    title_ar: 'سنغافورة',
    km_from_start: 5870,
    latitude: 1.3521,
    longitude: 103.8198,
  },
];

/**
 * Challenges that give the participant's hub its other sections: a final and a provisional
 * result, two launch days (with the unknown type's), one after the month, one on hold and a
 * preview. Typed JSON only: the live server's rows carry no participation or status.
 */
function hubSeeds(today: CalendarDate): DemoChallenge[] {
  const nextMonth = new CalendarDate(today.year, today.month + 1, 3);
  const plain = { health: [], minimums: undefined, limits: {}, registered: 0 };
  return [
    {
      ...plain,
      id: 14,
      type: 'stairs',
      slug: 'stairs-week',
      title: { en: 'Stairs Week', ar: 'أسبوع الدرج' },
      summary: { en: 'Take the stairs every day for a week.', ar: 'اصعد الدرج كل يوم لمدة أسبوع.' },
      start: -13,
      end: -7,
      status: 'finalized',
      resultsIn: -5,
      unit: 'minutes',
      health: ['flights'],
      scoring: { mode: 'per_unit', unit_size: 10, points_per_unit: 5, period: 'week', min_threshold: 0 },
      registered: 66,
      joinedBy: ['participant'],
    },
    {
      ...plain,
      id: 15,
      type: 'movement',
      slug: 'lunch-break-walks',
      title: { en: 'Lunch Break Walks', ar: 'مشي استراحة الغداء' },
      summary: { en: 'A 20-minute walk at lunch, every workday.', ar: 'مشي 20 دقيقة وقت الغداء كل يوم عمل.' },
      start: -9,
      end: -1,
      status: 'grace',
      graceDays: 2,
      resultsIn: 4,
      unit: 'minutes',
      health: ['workouts'],
      scoring: { mode: 'fixed', unit_size: 1, points_per_unit: 10, period: 'session', min_threshold: 20 },
      registered: 88,
      joinedBy: ['participant'],
    },
    {
      ...plain,
      id: 16,
      type: 'photo_quest',
      slug: 'winter-colours',
      title: { en: 'Winter Colours', ar: 'ألوان الشتاء' },
      summary: { en: 'One photo a week of colour on your walks.', ar: 'صورة كل أسبوع لألوان تراها في مشيك.' },
      start: 2,
      end: 30,
      unit: 'photos',
      scoring: { mode: 'fixed', unit_size: 1, points_per_unit: 15, period: 'week' },
      joinedBy: [],
    },
    {
      ...plain,
      id: 17,
      type: 'explorer',
      slug: 'dance-explorer',
      title: { en: 'Dance Explorer', ar: 'مستكشف الرقص' },
      summary: { en: 'A new dance workout every week.', ar: 'تمرين رقص جديد كل أسبوع.' },
      start: 2,
      end: 30,
      unit: 'types',
      health: ['workouts'],
      scoring: { mode: 'fixed', unit_size: 1, points_per_unit: 25, period: 'session', min_threshold: 0 },
      joinedBy: [],
      options: [
        { title: { en: 'Zumba', ar: 'زومبا' }, icon: 'dance_fitness' },
        { title: { en: 'Dabke', ar: 'دبكة' }, icon: 'dancing' },
        { title: { en: 'Boxing', ar: 'الملاكمة' }, icon: 'boxing' },
      ],
      joinRefusal: 'challenge_not_active',
    },
    {
      ...plain,
      id: 18,
      type: 'minutes_club',
      slug: 'next-month-club',
      title: { en: 'New Month 150 Club', ar: 'نادي الـ150 للشهر الجديد' },
      summary: { en: 'The club opens again next month.', ar: 'يُفتح النادي من جديد الشهر القادم.' },
      start: nextMonth.daysSince(today),
      end: nextMonth.daysSince(today) + 27,
      unit: 'minutes',
      health: ['workouts'],
      scoring: { mode: 'fixed', unit_size: 150, points_per_unit: 50, period: 'week', min_threshold: 150 },
      joinedBy: [],
    },
    {
      ...plain,
      id: 19,
      type: 'explorer',
      slug: 'desk-stretch',
      title: { en: 'Desk Stretch Explorer', ar: 'مستكشف تمارين المكتب' },
      summary: { en: 'Paused while the rules are reviewed.', ar: 'متوقف مؤقتاً أثناء مراجعة القواعد.' },
      start: -5,
      end: 20,
      status: 'on_hold',
      unit: 'types',
      scoring: {},
      joinedBy: [],
      options: [
        { title: { en: 'Stretching', ar: 'الإطالة' }, icon: 'stretch' },
        { title: { en: 'Pilates', ar: 'بيلاتس' }, icon: 'pilates' },
      ],
    },
    {
      ...plain,
      id: 20,
      type: 'world_tour',
      slug: 'desert-trek',
      title: { en: 'Desert Trek', ar: 'رحلة الصحراء' },
      summary: { en: 'A first look at next season’s race.', ar: 'نظرة أولى على سباق الموسم القادم.' },
      start: -2,
      end: 25,
      preview: true,
      unit: 'km',
      health: ['steps'],
      scoring: { mode: 'per_unit', unit_size: 1, points_per_unit: 2, period: 'day', min_threshold: 0 },
      registered: 12,
      joinedBy: [],
    },
  ];
}

/**
 * Challenges to join, typed JSON only: an open steps week with a prize of several lines and rules
 * numbered and plain, a movement challenge without a prize for phone walks, and a steps challenge
 * in its late-sync days. None asks for a watch, so they are what a phone without one is offered.
 */
function joinSeeds(): DemoChallenge[] {
  return [
    {
      id: 21,
      type: 'steps',
      slug: 'walk-to-work-week',
      title: { en: 'Walk to Work Week', ar: 'أسبوع المشي إلى العمل' },
      summary: {
        en: 'Walk to work, or around it, every day this week.',
        ar: 'امشِ إلى العمل أو حوله كل يوم هذا الأسبوع.',
      },
      start: -2,
      end: 4,
      unit: 'steps',
      health: ['steps'],
      scoring: { mode: 'per_unit', unit_size: 1000, points_per_unit: 10, period: 'day', min_threshold: 0 },
      limits: { daily_min_steps: 5000, daily_flag_steps: 60000, sync_lookback_days: 7 },
      registered: 57,
      joinedBy: [],
      prize: {
        en: 'Wellness vouchers\nfor the top three\nin every department',
        ar: 'قسائم عافية\nللثلاثة الأوائل\nفي كل قسم',
      },
      rules: {
        en: '1. Carry your phone or wear your watch while you walk.\n2) Open the app once a day so your steps sync.\nSteps typed in by hand do not count.\n3 - A day over 60,000 steps is reviewed before it counts.',
        ar: '1. احمل هاتفك أو ارتدِ ساعتك أثناء المشي.\n2) افتح التطبيق مرة في اليوم لتتم مزامنة خطواتك.\nلا تُحتسب الخطوات المُدخلة يدوياً.\n3 - يُراجع اليوم الذي يتجاوز 60,000 خطوة قبل احتسابه.',
      },
      counts: { en: ['57 taking part', 'Seven days'], ar: ['57 مشاركاً', 'سبعة أيام'] },
      rulesVersion: '3',
    },
    {
      id: 22,
      type: 'movement',
      slug: 'lunchtime-moves',
      title: { en: 'Lunchtime Moves', ar: 'حركة وقت الغداء' },
      summary: { en: 'A walk or a run at lunch counts.', ar: 'المشي أو الجري وقت الغداء يُحتسب.' },
      start: -1,
      end: 26,
      unit: 'minutes',
      health: ['workouts'],
      scoring: { mode: 'fixed', unit_size: 1, points_per_unit: 2, period: 'session', min_threshold: 15 },
      limits: { min_session_minutes: 15, phone_only_policy: 'outdoor_only' },
      registered: 23,
      joinedBy: [],
      prize: null,
      rules: {
        en: 'Start a workout on your phone or watch.\nWalks, runs, hikes and rides count.\nA workout shorter than 15 minutes does not count.',
        ar: 'ابدأ تمريناً على هاتفك أو ساعتك.\nيُحتسب المشي والجري والتنزه وركوب الدراجة.\nلا يُحتسب التمرين الأقصر من 15 دقيقة.',
      },
    },
    {
      id: 23,
      type: 'steps',
      slug: 'autumn-steps',
      title: { en: 'Autumn Steps', ar: 'خطوات الخريف' },
      summary: {
        en: 'The autumn steps month, now in its late-sync days.',
        ar: 'شهر خطوات الخريف في أيام المزامنة المتأخرة.',
      },
      start: -30,
      end: -1,
      status: 'grace',
      graceDays: 1,
      resultsIn: 3,
      unit: 'steps',
      health: ['steps'],
      scoring: { mode: 'per_unit', unit_size: 100, points_per_unit: 1, period: 'day', min_threshold: 6000 },
      limits: { daily_min_steps: 6000 },
      registered: 131,
      joinedBy: [],
    },
  ];
}

/** What the hub lists: everything (the default), a month that is over, or nothing. */
export type DemoChallengesScenario = 'month_closed' | 'empty';
export const DEMO_CHALLENGES_SCENARIOS: readonly DemoChallengesScenario[] = Object.freeze([
  'month_closed',
  'empty',
]);
const SCENARIO_KEY = 'challenges_scenario';

export function setDemoChallengesScenario(
  world: DemoWorld,
  scenario: DemoChallengesScenario | undefined,
): void {
  world.state.set(SCENARIO_KEY, scenario);
}

/** Reads `?demo_challenges=month_closed` or `empty` from a launch address. */
export function applyDemoChallengesFromPage(
  world: DemoWorld,
  search: string,
): DemoChallengesScenario | undefined {
  const value = new URLSearchParams(search).get('demo_challenges')?.trim();
  const scenario = DEMO_CHALLENGES_SCENARIOS.find((s) => s === value);
  if (scenario) setDemoChallengesScenario(world, scenario);
  return scenario;
}

/**
 * The month that just ended: each joined challenge ran from the first of yesterday's month and
 * finished yesterday, its late syncs still open.
 */
function monthClosed(seed: DemoChallenge, user: DemoUser, today: CalendarDate): DemoChallenge | undefined {
  if (seed.status === 'on_hold') return seed;
  if (!joined(seed, user) || CHAMPION_TYPE_NAMES.has(seed.type) || seed.status) return undefined;
  const yesterday = today.addDays(-1);
  return {
    ...seed,
    start: new CalendarDate(yesterday.year, yesterday.month, 1).daysSince(today),
    end: -1,
    status: seed.type === 'photo_quest' ? 'closed' : 'grace',
    graceDays: 2,
    resultsIn: 4,
  };
}

const CHAMPION_TYPE_NAMES: ReadonlySet<string> = new Set([
  'distance_champion',
  'active_time_champion',
  'consistency_champion',
]);

/** The challenges a user's requests see in this world. */
function seedsOf(world: DemoWorld, user: DemoUser): DemoChallenge[] {
  const all = [
    ...CHALLENGES,
    ...(world.apiShape === 'typed' ? [...hubSeeds(todayOf(world)), ...joinSeeds()] : []),
  ];
  switch (world.state.get(SCENARIO_KEY) as DemoChallengesScenario | undefined) {
    case 'empty':
      return [];
    case 'month_closed':
      return world.apiShape === 'typed'
        ? all.map((seed) => monthClosed(seed, user, todayOf(world))).filter((seed) => seed !== undefined)
        : all;
    default:
      return all;
  }
}

// ---- Dates -------------------------------------------------------------------------------------

function todayOf(world: DemoWorld): CalendarDate {
  return CalendarDate.parse(world.today);
}

function dayOf(world: DemoWorld, offset: number): CalendarDate {
  return todayOf(world).addDays(offset);
}

function statusOf(seed: DemoChallenge): string {
  if (seed.status) return seed.status;
  if (seed.start > 0) return 'upcoming';
  if (seed.end !== null && seed.end < 0) return 'closed';
  return 'active';
}

// ---- The participant's steps rows ----------------------------------------------------------------

/** Three weeks of steps rows: every status, and two approved rows on one day. */
export function demoStepsRows(world: DemoWorld, user: DemoUser): Json[] {
  const rows: Json[] = [];
  const statusByOffset: Record<number, string> = {
    [-17]: 'rejected',
    [-12]: 'cancelled',
    [-9]: 'manual correction',
    [-1]: 'pending approval',
    [0]: 'pending approval',
  };
  let id = 5000;
  for (let offset = -20; offset <= 0; offset++) {
    const date = dayOf(world, offset).toIso();
    const steps = 5200 + ((((offset * 7919) % 4100) + 4100) % 4100);
    const rowOf = (from: string, to: string, count: number, status: string): Json => {
      id += 1;
      return {
        id,
        user_id: user.id,
        challenge_id: DEMO_STEPS_CHALLENGE_ID,
        submission_date: date,
        started_at: `${date} ${from}`,
        ended_at: `${date} ${to}`,
        steps: count,
        distance: Math.round(count * 0.0762) / 100,
        calories: Math.round(count * 0.04),
        stairs: Math.round(count / 900),
        status,
        notes: status === 'manual correction' ? 'Corrected by your coordinator' : 'auto submission',
        approved_at: status === 'approved' ? `${date} 23:50:00` : null,
        created_at: `${date}T20:05:00.000000Z`,
        updated_at: `${date}T20:05:00.000000Z`,
      };
    };
    if (offset === -5) {
      rows.push(rowOf('00:00:00', '13:00:00', 3200, 'approved'));
      rows.push(rowOf('13:00:01', '23:59:59', 2900, 'approved'));
      continue;
    }
    rows.push(rowOf('00:00:00', '23:59:59', steps, statusByOffset[offset] ?? 'approved'));
  }
  return rows;
}

/** The rows the user posted to "/challenge-submissions", by user and challenge. */
export function demoPostedRows(world: DemoWorld, userId: number, challengeId: number): Json[] {
  const key = 'challenge_submissions';
  let posted = world.state.get(key) as Map<string, Json[]> | undefined;
  if (!posted) {
    posted = new Map();
    world.state.set(key, posted);
  }
  const slot = `${String(userId)}:${String(challengeId)}`;
  let rows = posted.get(slot);
  if (!rows) {
    rows = [];
    posted.set(slot, rows);
  }
  return rows;
}

/** Every row posted to "/challenge-submissions" in this world, in the order they were stored. */
export function demoStoredSubmissions(world: DemoWorld): Json[] {
  const posted = world.state.get('challenge_submissions') as Map<string, Json[]> | undefined;
  const rows = posted ? [...posted.values()].flat() : [];
  return rows.sort((a, b) => Number(a['id']) - Number(b['id']));
}

/** The challenge a user has joined, by id, with its daily step minimum; undefined otherwise. */
export function demoJoinedChallenge(
  user: DemoUser,
  challengeId: number,
): { id: number; minSteps: number } | undefined {
  const seed = CHALLENGES.find((c) => c.id === challengeId);
  if (!seed || !joined(seed, user)) return undefined;
  const min = (seed.minimums as { min_steps?: unknown } | undefined)?.min_steps;
  return { id: seed.id, minSteps: typeof min === 'number' ? min : 0 };
}

/** The user's rows of a challenge: the seeded history of the steps challenge, then what was posted. */
export function demoRowsOf(world: DemoWorld, user: DemoUser, challengeId: number): Json[] {
  const seed = CHALLENGES.find((c) => c.id === challengeId);
  if (!seed?.joinedBy.includes(user.role)) return [];
  const seeded =
    challengeId === DEMO_STEPS_CHALLENGE_ID && user.id === SEEDED_HISTORY_USER_ID
      ? demoStepsRows(world, user)
      : [];
  return [...seeded, ...demoPostedRows(world, user.id, challengeId)];
}

const rowsOf = demoRowsOf;

function approvedSteps(rows: readonly Json[]): number {
  return rows.reduce((sum, row) => sum + (row['status'] === 'approved' ? Number(row['steps']) : 0), 0);
}

// ---- Typed JSON ----------------------------------------------------------------------------------

/** Joins and leaves of this world's users, by challenge id; a user object belongs to one world. */
const enrolment = new WeakMap<DemoUser, Map<number, boolean>>();
/** The boss animations each user has seen, by boss id. */
const bossesSeen = new WeakMap<
  DemoUser,
  Map<number, { defeat: boolean; escape: boolean; event: string | null }>
>();

function joined(seed: DemoChallenge, user: DemoUser): boolean {
  return enrolment.get(user)?.get(seed.id) ?? seed.joinedBy.includes(user.role);
}

/** Only upcoming and active challenges take new participants. */
function openToJoin(seed: DemoChallenge): boolean {
  const status = statusOf(seed);
  return seed.joinRefusal === undefined && (status === 'upcoming' || status === 'active');
}

function enrol(user: DemoUser, challengeId: number, value: boolean): void {
  const map = enrolment.get(user) ?? new Map<number, boolean>();
  map.set(challengeId, value);
  enrolment.set(user, map);
}

function bodyField(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

function typedMe(world: DemoWorld, seed: DemoChallenge, user: DemoUser): Json | null {
  if (!joined(seed, user)) return null;
  const rows = rowsOf(world, user, seed.id);
  const value = seed.type === 'steps' ? approvedSteps(rows) : 40 + seed.id * 13;
  const today = todayOf(world).toIso();
  return {
    status: 'active',
    joined_at: `${dayOf(world, seed.start).toIso()}T05:00:00Z`,
    show_on_leaderboard: true,
    value,
    points: Math.round(value / 100),
    rank: 7 + seed.id,
    ranked_of: seed.registered,
    period: {
      kind: seed.scoring['period'] ?? 'day',
      key: `d:${today}`,
      index: 1,
      count: 1,
      starts_on: today,
      ends_on: today,
      value: seed.type === 'steps' ? 4300 : 20,
      target: seed.type === 'steps' ? 6000 : 30,
      met: false,
      finalized: false,
      points: 0,
    },
    series: rows
      .filter((row) => row['submission_date'] !== today)
      .map((row) => ({
        local_date: row['submission_date'],
        value: row['steps'],
        status: row['status'] === 'approved' ? 'approved' : 'pending_review',
      })),
  };
}

function typedState(world: DemoWorld, seed: DemoChallenge, user: DemoUser): Json {
  const today = todayOf(world).toIso();
  const synced = `${today}T06:30:00Z`;
  switch (seed.type) {
    case 'steps': {
      const rows = rowsOf(world, user, seed.id);
      const value = Number(rows.find((row) => row['submission_date'] === today)?.['steps'] ?? 0);
      return {
        today: {
          local_date: today,
          value,
          daily_min: 6000,
          met: value >= 6000,
          next_unit_in: value >= 6000 ? 100 - (value % 100) : 6000 - value,
        },
        days_counted: rows.filter((row) => row['status'] === 'approved').length,
        days_below_min: 2,
        health_status: 'ok',
        last_synced_at: synced,
      };
    }
    case 'movement':
      return { workouts_counted: 6, today_minutes: 32, health_status: 'ok', last_synced_at: synced };
    case 'stairs':
      return {
        month_minutes: 95,
        floors: 42,
        floors_available: true,
        workout_days: 5,
        watch_detected: false,
        accepted_workout_types: { ios: ['stairClimbing', 'stairs'], android: ['STAIR_CLIMBING'] },
        health_status: 'needs_watch',
      };
    case 'minutes_club':
      return { week_minutes: 95, target_minutes: 150, weeks_achieved: 1 };
    case 'world_tour':
      return { route: ROUTE, team_km: 1412.5 };
    case 'boss_battle':
      return { boss: { name_en: 'The Couch Titan', hp: 120000, damage: 64300 } };
    case 'explorer':
      return {
        types_tried: 2,
        options: (seed.options ?? []).map((o) => ({
          title_en: o.title.en,
          title_ar: o.title.ar,
          icon: o.icon,
        })),
      };
    default:
      return {};
  }
}

function typedChallenge(world: DemoWorld, seed: DemoChallenge, user: DemoUser): Json {
  const starts = dayOf(world, seed.start);
  const ends = seed.end === null ? dayOf(world, seed.start + 60) : dayOf(world, seed.end);
  return {
    id: seed.id,
    type: seed.type,
    status: statusOf(seed),
    title_en: seed.title.en,
    title_ar: seed.title.ar,
    summary_en: seed.summary.en,
    summary_ar: seed.summary.ar,
    starts_on: starts.toIso(),
    ends_on: ends.toIso(),
    activates_on: starts.toIso(),
    results_on: (seed.resultsIn === undefined ? ends.addDays(2) : dayOf(world, seed.resultsIn)).toIso(),
    grace_ends_at:
      seed.graceDays === undefined ? null : DubaiTime.startOfDay(dayOf(world, seed.graceDays)).toISOString(),
    participants_count: seed.registered,
    unit: seed.unit,
    scoring: seed.scoring,
    requirements: {
      health: seed.health,
      requires_watch: seed.type === 'stairs',
      camera: seed.type === 'photo_quest',
    },
    me: typedMe(world, seed, user),
    preview: seed.preview === true,
  };
}

function typedDetail(world: DemoWorld, seed: DemoChallenge, user: DemoUser): Json {
  return {
    ...typedChallenge(world, seed, user),
    rules_version: seed.rulesVersion ?? DEMO_RULES_VERSION,
    rules_text_en:
      seed.rules?.en ?? `${seed.summary.en}\nYour health app's own records count; typed-in entries do not.`,
    rules_text_ar:
      seed.rules?.ar ?? `${seed.summary.ar}\nتُحتسب سجلات تطبيق الصحة فقط، ولا تُحتسب الإدخالات اليدوية.`,
    prize_text_en:
      seed.prize === null ? '' : (seed.prize?.en ?? 'The top three each month win a wellness voucher.'),
    prize_text_ar: seed.prize === null ? '' : (seed.prize?.ar ?? 'يفوز الثلاثة الأوائل كل شهر بقسيمة عافية.'),
    counts_en: seed.counts?.en ?? [
      `${seed.registered} taking part`,
      `${world.departments.length} departments`,
    ],
    counts_ar: seed.counts?.ar ?? [`${seed.registered} مشاركاً`, `${world.departments.length} أقسام`],
    limits: seed.limits,
    recent: [],
    leaderboard_top: [
      {
        rank: 1,
        name: 'Sara Nasser',
        department_en: 'Human Resources',
        department_ar: 'الموارد البشرية',
        value: 412000,
        points: 4120,
      },
      {
        rank: 2,
        name: 'Omar Saeed',
        department_en: 'Operations',
        department_ar: 'العمليات',
        value: 398500,
        points: 3985,
      },
      {
        rank: 3,
        masked: true,
        department_en: 'Finance',
        department_ar: 'المالية',
        value: 377250,
        points: 3772,
      },
    ],
    state: typedState(world, seed, user),
  };
}

// ---- Live rows -----------------------------------------------------------------------------------

function liveSummary(world: DemoWorld, seed: DemoChallenge, user: DemoUser): Json | null {
  if (!joined(seed, user)) return null;
  const common = { type_id: seed.liveTypeId, unit: seed.unit };
  switch (seed.type) {
    case 'steps': {
      const rows = rowsOf(world, user, seed.id);
      const today = todayOf(world).toIso();
      return {
        ...common,
        metric: 'total_steps',
        total_steps: approvedSteps(rows),
        rank: 12,
        participants: seed.registered,
        today_steps: Number(rows.find((row) => row['submission_date'] === today)?.['steps'] ?? 0),
        submissions: rows.length,
      };
    }
    case 'minutes_club': {
      const sunday = todayOf(world).sunday;
      return {
        ...common,
        metric: 'weekly_minutes',
        week_start: sunday.toIso(),
        week_end: sunday.addDays(6).toIso(),
        total_minutes: 95,
        pending_minutes: 30,
        target_minutes: 150,
        remaining_minutes: 55,
        achieved: false,
        sessions: 4,
      };
    }
    case 'photo_quest': {
      const sunday = todayOf(world).sunday;
      return {
        ...common,
        metric: 'weekly_likes',
        week_start: sunday.toIso(),
        week_end: sunday.addDays(6).toIso(),
        photos_posted: 2,
        likes_received: 14,
        best_photo_likes: 9,
        weeks_won: 1,
      };
    }
    case 'boss_battle':
      return { ...common, metric: 'boss_points', boss: { damage: 3120 } };
    default:
      return { ...common, metric: 'participation' };
  }
}

function liveDate(world: DemoWorld, offset: number | null): string | null {
  return offset === null ? null : `${dayOf(world, offset).toIso()} 00:00:00`;
}

function liveRow(world: DemoWorld, seed: DemoChallenge, user: DemoUser): Json {
  const description = `<p>${seed.summary.en}</p>`;
  const translations: Json = { en: { name: seed.title.en, description } };
  if (!seed.noArabic) translations['ar'] = { name: seed.title.ar, description: `<p>${seed.summary.ar}</p>` };
  return {
    id: seed.id,
    slug: seed.slug,
    type_id: seed.liveTypeId,
    type: {
      id: seed.liveTypeId,
      slug: seed.slug,
      name: seed.title.en,
      translations: { en: seed.title.en, ar: seed.title.ar },
      icon: seed.type,
    },
    name: seed.title.en,
    description,
    translations,
    rules: `<ul><li>${seed.summary.en}</li><li>Typed-in health entries do not count.</li></ul>`,
    start_date: liveDate(world, seed.start),
    end_date: liveDate(world, seed.end),
    category_id: 1,
    location: null,
    gender: 'mixed',
    capacity: null,
    enterprise_ids: [world.company.id],
    supervisor_ids: [104],
    registered_count: seed.registered,
    is_cancelled: false,
    visible: true,
    min_steps: null,
    min_calories: null,
    min_stairs: null,
    min_distance: null,
    min_minutes: null,
    ...seed.minimums,
    point_rule: seed.pointRule
      ? {
          target_type: null,
          unit: seed.unit,
          activity_type: seed.type,
          allocated_by_role_id: 5,
          ...seed.pointRule,
        }
      : null,
    my_summary: liveSummary(world, seed, user),
  };
}

function visibleTo(world: DemoWorld, seed: DemoChallenge): boolean {
  return world.apiShape === 'typed' || seed.liveTypeId !== undefined;
}

/** The seeded challenge of an id as the world's shape shows it, with its unit. */
export function demoVisibleChallenge(
  world: DemoWorld,
  id: string | undefined,
): { id: number; unit: string } | undefined {
  const seed = CHALLENGES.find((c) => String(c.id) === id);
  return seed && visibleTo(world, seed) ? { id: seed.id, unit: seed.unit } : undefined;
}

export const challengeRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/challenges',
    handle: signedIn((req, world, user) => {
      const items = seedsOf(world, user)
        .filter((seed) => visibleTo(world, seed))
        .map((seed) =>
          world.apiShape === 'live' ? liveRow(world, seed, user) : typedChallenge(world, seed, user),
        );
      return paged(req, items, 'results', 15);
    }),
  },
  {
    method: 'GET',
    path: '/challenges/:id',
    handle: signedIn((req, world, user) => {
      const seed = seedsOf(world, user).find((c) => String(c.id) === req.params['id']);
      if (!seed || !visibleTo(world, seed)) return status(404, { message: 'Challenge not found.' });
      return ok({
        data: world.apiShape === 'live' ? liveRow(world, seed, user) : typedDetail(world, seed, user),
      });
    }),
  },
  {
    method: 'POST',
    path: '/challenges/:id/join',
    handle: signedIn((req, world, user) => {
      const seed = seedsOf(world, user).find((c) => String(c.id) === req.params['id']);
      if (!seed || !visibleTo(world, seed)) return status(404, { message: 'Challenge not found.' });
      if (joined(seed, user)) return status(422, { message: 'already_enrolled' });
      if (!openToJoin(seed)) return status(422, { message: 'challenge_not_active' });
      // Where the rules were updated, the rules accepted must be the ones in force.
      const version = bodyField(req.body, 'rules_version');
      const accepted =
        typeof version === 'string' || typeof version === 'number' ? String(version) : undefined;
      if (world.apiShape === 'typed' && seed.rulesVersion !== undefined && accepted !== seed.rulesVersion)
        return status(422, { message: 'consent_required' });
      enrol(user, seed.id, true);
      return ok({ data: { challenge_id: seed.id, me: typedMe(world, seed, user) } });
    }),
  },
  {
    method: 'POST',
    path: '/challenges/:id/leave',
    handle: signedIn((req, world, user) => {
      const seed = seedsOf(world, user).find((c) => String(c.id) === req.params['id']);
      if (!seed || !visibleTo(world, seed)) return status(404, { message: 'Challenge not found.' });
      if (!joined(seed, user)) return status(422, { message: 'not_enrolled' });
      enrol(user, seed.id, false);
      return ok({ data: { challenge_id: seed.id, me: null } });
    }),
  },
  {
    method: 'POST',
    path: '/challenges/:id/bosses/:boss/seen',
    handle: signedIn((req, world, user) => {
      const seed = seedsOf(world, user).find((c) => String(c.id) === req.params['id']);
      if (!seed || !visibleTo(world, seed)) return status(404, { message: 'Challenge not found.' });
      const bossId = Number(req.params['boss']);
      const animation = bodyField(req.body, 'animation');
      if (!Number.isInteger(bossId) || (animation !== 'defeat' && animation !== 'escape')) {
        return status(422, {
          message: 'The animation must be defeat or escape.',
          errors: { animation: ['The animation must be defeat or escape.'] },
        });
      }
      const seen =
        bossesSeen.get(user) ?? new Map<number, { defeat: boolean; escape: boolean; event: string | null }>();
      const flags = seen.get(bossId) ?? { defeat: false, escape: false, event: null };
      if (animation === 'defeat') {
        const event = bodyField(req.body, 'defeat_event_id');
        flags.defeat = true;
        flags.event = typeof event === 'string' ? event : null;
      } else flags.escape = true;
      seen.set(bossId, flags);
      bossesSeen.set(user, seen);
      return ok({
        data: {
          boss_id: bossId,
          defeat_event_id: flags.event,
          defeat_animation_seen: flags.defeat,
          escape_animation_seen: flags.escape,
        },
      });
    }),
  },
  {
    method: 'GET',
    path: '/challenge-submissions/mine/:id',
    handle: signedIn((req, world, user) => {
      let rows = rowsOf(world, user, Number(req.params['id']));
      const [date, from, to] = ['submission_date', 'submission_from', 'submission_to'].map((key) =>
        req.query.get(key),
      );
      if (date) rows = rows.filter((row) => row['submission_date'] === date);
      if (from) rows = rows.filter((row) => String(row['submission_date']) >= from);
      if (to) rows = rows.filter((row) => String(row['submission_date']) <= to);
      return paged(req, [...rows].reverse(), 'result', 10);
    }),
  },
];
