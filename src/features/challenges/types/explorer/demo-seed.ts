/**
 * The explorer: a new kind of workout each week (its types in every status, two photos a
 * session), one that refuses joins, and one on hold.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import type { Json } from '@/demo/challenges/seed';
import {
  calculatedPoints,
  counts,
  demoChallengeType,
  demoReviewOutcomeOf,
  fixed,
  option,
  texts,
  type DemoSeedContext,
} from '@/demo/challenges/seed';

/** The types a participant sets out to try. */
const EXPLORER_TARGET = 5;

/** The types' server statuses, in option order: one of each a type can be in, then untried. */
const OPTION_STATUSES = ['approved', 'not_tried', 'pending_review', 'rejected', 'awaiting_submit'];

/** What each type of the server form says beyond its status, by option position. */
const OPTION_EXTRAS: readonly ((today: CalendarDate) => Json)[] = [
  () => ({ session_id: 9101 }),
  () => ({}),
  (today) => ({ session_id: 9103, deadline_at: DubaiTime.startOfDay(today.addDays(2)).toISOString() }),
  () => ({ session_id: 9104, reason_code: 'participant_not_visible' }),
  (today) => ({ session_id: 9105, deadline_at: DubaiTime.startOfDay(today.addDays(1)).toISOString() }),
];

/** The participant's own submission rows: built-in types in other spellings and typed-in ones. */
const TYPED_ROWS: readonly [days: number, input: string, status: string, calories: number][] = [
  [-9, 'Yoga', 'approved', 260],
  [-8, '  pilates ', 'rejected', 140],
  [-7, 'Kick boxing', 'approved', 410],
  [-5, 'يوغا', 'approved', 230],
  [-3, 'Padel', 'pending approval', 380],
  [-2, 'kick  BOXING', 'rejected', 120],
  [-1, 'Running', 'pending approval', 300],
];

/** Typed-in workouts wait for a reviewer: every decided row is the reviewer's. */
function typedRows(
  userId: number,
  challengeId: number,
  today: CalendarDate,
  reviewer: number | null,
): Json[] {
  return TYPED_ROWS.map(([days, input, status, calories], i) => {
    const date = today.addDays(days).toIso();
    return {
      id: 7500 + userId * 10 + i,
      user_id: userId,
      challenge_id: challengeId,
      submission_date: date,
      started_at: `${date} 18:00:00`,
      ended_at: `${date} 18:45:00`,
      steps: 0,
      distance: 0,
      calories,
      stairs: 0,
      minutes: 45,
      user_input: input,
      status,
      notes: status === 'rejected' ? 'The photos do not show the workout.' : null,
      approved_at: status === 'approved' ? `${date} 21:00:00` : null,
      approved_by: status === 'pending approval' ? null : reviewer,
      created_at: `${date}T15:00:00.000000Z`,
      updated_at: `${date}T15:00:00.000000Z`,
    };
  });
}

/**
 * A member's types in option order, each with its status and what goes with it: a type in review
 * reads as a reviewer decided it once one has.
 */
function optionsOf({ challenge, todayDate, member, world, user }: DemoSeedContext): Json[] {
  return (challenge.options ?? []).map((o, i) => {
    const extra = member ? (OPTION_EXTRAS[i]?.(todayDate) ?? {}) : {};
    const seeded = (member ? OPTION_STATUSES[i] : undefined) ?? 'not_tried';
    const session = extra['session_id'];
    const decided =
      seeded === 'pending_review' && typeof session === 'number'
        ? demoReviewOutcomeOf(world, user.id, session)
        : undefined;
    const { deadline_at: _deadline, ...decidedExtra } = extra;
    return {
      id: i + 1,
      status: decided ?? seeded,
      title_en: o.title.en,
      title_ar: o.title.ar,
      icon: o.icon,
      ...(decided === undefined ? extra : decidedExtra),
      ...(decided === 'rejected' ? { reason_code: 'other' } : {}),
    };
  });
}

const countOf = (options: readonly Json[], status: string) =>
  options.filter((o) => o['status'] === status).length;

export const demoSeed = demoChallengeType({
  name: 'explorer',
  liveTypeId: 2,
  // "In a tie, whoever reached the count first goes ahead."
  tiesByArrival: true,
  challenges: () => [
    {
      id: 5,
      slug: 'workout-explorer',
      title: texts('Workout Explorer', 'مستكشف التمارين'),
      summary: texts('Try a new kind of workout each week.', 'جرّب نوعاً جديداً من التمارين كل أسبوع.'),
      start: -10,
      end: 50,
      unit: 'types',
      health: ['workouts', 'active_energy'],
      minimums: { min_calories: 120, min_steps: 1500, min_minutes: 20 },
      pointRule: calculatedPoints(15, 0.5, 'total_calories'),
      scoring: fixed(1, 25, 'session', { min_threshold: 0, bonuses: { face_photo: 5 } }),
      limits: { min_session_minutes: 20, min_calories: 120, photos_required: 2 },
      registered: 58,
      counts: counts(
        [
          'A new workout type counts once it lasts 20 minutes and burns 120 kcal.',
          '25 points for every new type you try.',
          'Two photos of the workout go with each request.',
        ],
        [
          'يُحتسب نوع التمرين الجديد عند 20 دقيقة و120 سعرة حرارية.',
          '25 نقطة لكل نوع جديد تجربه.',
          'ترفق صورتان للتمرين مع كل طلب.',
        ],
      ),
      options: [
        option('Yoga', 'يوغا', 'yoga'),
        option('Running', 'الجري', 'running'),
        option('Strength', 'القوة', 'strength_training'),
        option('Cycling', 'ركوب الدراجة', 'cycling'),
        option('Swimming', 'السباحة', 'swimming'),
        option('Dance', 'الرقص', 'dance'),
      ],
      joinedBy: ['participant'],
    },
    {
      id: 17,
      typedOnly: true,
      slug: 'dance-explorer',
      title: texts('Dance Explorer', 'مستكشف الرقص'),
      summary: texts('A new dance workout every week.', 'تمرين رقص جديد كل أسبوع.'),
      start: 2,
      end: 30,
      unit: 'types',
      health: ['workouts'],
      scoring: fixed(1, 25, 'session', 0),
      limits: {},
      registered: 0,
      joinedBy: [],
      options: [
        option('Zumba', 'زومبا', 'dance_fitness'),
        option('Dabke', 'دبكة', 'dancing'),
        option('Boxing', 'الملاكمة', 'boxing'),
      ],
      joinRefusal: 'challenge_not_active',
    },
    {
      id: 19,
      typedOnly: true,
      slug: 'desk-stretch',
      title: texts('Desk Stretch Explorer', 'مستكشف تمارين المكتب'),
      summary: texts('Paused while the rules are reviewed.', 'متوقف مؤقتاً أثناء مراجعة القواعد.'),
      start: -5,
      end: 20,
      status: 'on_hold',
      unit: 'types',
      health: [],
      scoring: {},
      limits: {},
      registered: 0,
      joinedBy: [],
      options: [option('Stretching', 'الإطالة', 'stretch'), option('Pilates', 'بيلاتس', 'pilates')],
    },
  ],
  // The headline is the types approved of the target, 25 points each ("25 points for every new type").
  me: (context) => {
    const approved = countOf(optionsOf(context), 'approved');
    const each = Number(context.challenge.scoring['points_per_unit'] ?? 0);
    return { value: approved, periodValue: approved, periodTarget: EXPLORER_TARGET, points: approved * each };
  },
  // The leaders have every type of the target approved; 25 points a type.
  boardLeader: () => EXPLORER_TARGET,
  pointsFor: (value, challenge) => value * Number(challenge.scoring['points_per_unit'] ?? 0),
  // A member who joined recently has tried nothing yet.
  typedState: (context) => {
    const options = optionsOf(context);
    return {
      types_tried: options.filter((o) => o['status'] !== 'not_tried').length,
      target: EXPLORER_TARGET,
      approved_count: countOf(options, 'approved'),
      pending_count: countOf(options, 'pending_review') + countOf(options, 'awaiting_submit'),
      photos_required: 2,
      options,
    };
  },
  seededRows: (user, challenge, today, _record, reviewer) =>
    challenge.id === 5 ? typedRows(user.id, challenge.id, today, reviewer) : [],
  liveSummary: ({ member }) => ({
    metric: 'total_calories',
    total_calories: member ? 1240 : 0,
    workouts: member ? 3 : 0,
    pending_workouts: member ? 2 : 0,
  }),
});
