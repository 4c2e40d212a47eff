/**
 * The explorer: a new kind of workout each week (its types in every status, two photos a
 * session), one that refuses joins, and one on hold.
 */
import { counts, demoChallengeType, fixed, fixedPoints, option, texts } from '@/demo/challenges/seed';

/** The first types' statuses, in option order: one of each a type can be in, then untried. */
const OPTION_STATUSES = ['approved', 'not_tried', 'pending_review', 'rejected', 'awaiting_submit'];

export const demoSeed = demoChallengeType({
  name: 'explorer',
  liveTypeId: 2,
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
      minimums: { min_calories: 120, min_minutes: 20 },
      pointRule: fixedPoints(15, 25),
      scoring: fixed(1, 25, 'session', 0),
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
      joinedBy: [],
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
  typedState: ({ challenge }) => ({
    types_tried: 4,
    target: 5,
    approved_count: 1,
    pending_count: 2,
    photos_required: 2,
    options: (challenge.options ?? []).map((o, i) => ({
      id: i + 1,
      status: OPTION_STATUSES[i] ?? 'not_tried',
      title_en: o.title.en,
      title_ar: o.title.ar,
      icon: o.icon,
    })),
  }),
});
