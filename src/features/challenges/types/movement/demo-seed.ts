/** Movement: workouts of 30 minutes, a month of lunch walks in its late syncs, and lunchtime moves to join. */
import {
  counts,
  demoChallengeType,
  daysSinceLastDay,
  evidenceRow,
  fixed,
  texts,
  type DemoSeedContext,
} from '@/demo/challenges/seed';

/** A seeded participant's counted workouts, in minutes, the last one today's. */
const SEEDED_WORKOUTS: readonly number[] = [34, 41, 30, 52, 38, 32];

/** The facilitator takes part with its health data denied, so nothing was counted yet. */
const deniedOf = ({ user }: DemoSeedContext): boolean => user.role === 'facilitator';

/** The counted workouts of the user: the seeded ones of a seeded participant, none for a joiner. */
const workoutsOf = (context: DemoSeedContext): readonly number[] =>
  context.member && !deniedOf(context) ? SEEDED_WORKOUTS : [];

/** The recent workouts: every device source and review status, one typed in by hand. */
const RECENT: readonly {
  type: string;
  minutes: number;
  kcal: number;
  device: string;
  manual?: boolean;
  status: string;
  reason?: string;
}[] = [
  { type: 'running', minutes: 38, kcal: 320, device: 'watch', status: 'approved' },
  { type: 'cycling', minutes: 52, kcal: 410, device: 'mixed', status: 'approved' },
  { type: 'walking', minutes: 30, kcal: 160, device: 'phone', status: 'pending_review' },
  { type: 'strength', minutes: 22, kcal: 120, device: 'watch', status: 'rejected', reason: 'below_min' },
  {
    type: 'yoga',
    minutes: 45,
    kcal: 180,
    device: 'unknown',
    manual: true,
    status: 'rejected',
    reason: 'manual_entry',
  },
  { type: 'swimming', minutes: 41, kcal: 350, device: 'watch', status: 'flagged' },
];

const pointsPerWorkout = ({ challenge }: DemoSeedContext): number => {
  const points = challenge.scoring['points_per_unit'];
  return typeof points === 'number' ? points : 0;
};

const minimumMinutes = ({ challenge }: DemoSeedContext): number => {
  const minutes = challenge.scoring['min_threshold'];
  return typeof minutes === 'number' ? minutes : 0;
};

export const demoSeed = demoChallengeType({
  name: 'movement',
  challenges: () => [
    {
      id: 2,
      slug: 'move-more',
      title: texts('Move More Month', 'شهر الحركة'),
      summary: texts(
        'Log 30-minute workouts from your watch or phone.',
        'سجّل تمارين مدتها 30 دقيقة من ساعتك أو هاتفك.',
      ),
      start: -7,
      end: 21,
      unit: 'minutes',
      health: ['workouts', 'active_energy'],
      scoring: fixed(1, 10, 'session', 30),
      limits: { min_session_minutes: 30, min_session_kcal: 150, phone_only_policy: 'outdoor_only' },
      registered: 96,
      counts: counts(
        [
          'A workout counts from 30 minutes and 150 kcal.',
          '10 points for every counted workout.',
          'Outdoor workouts count without a watch.',
        ],
        [
          'يُحتسب التمرين من 30 دقيقة و150 سعرة حرارية.',
          '10 نقاط لكل تمرين محتسب.',
          'تُحتسب التمارين الخارجية دون ساعة.',
        ],
      ),
      joinedBy: ['participant', 'facilitator'],
    },
    {
      id: 15,
      typedOnly: true,
      slug: 'lunch-break-walks',
      title: texts('Lunch Break Walks', 'مشي استراحة الغداء'),
      summary: texts('A 20-minute walk at lunch, every workday.', 'مشي 20 دقيقة وقت الغداء كل يوم عمل.'),
      start: -9,
      end: -1,
      status: 'grace',
      graceDays: 2,
      resultsIn: 4,
      unit: 'minutes',
      health: ['workouts'],
      scoring: fixed(1, 10, 'session', 20),
      limits: {},
      registered: 88,
      joinedBy: ['participant'],
    },
    {
      // Open to join, without a prize, for phone walks.
      id: 22,
      typedOnly: true,
      slug: 'lunchtime-moves',
      title: texts('Lunchtime Moves', 'حركة وقت الغداء'),
      summary: texts('A walk or a run at lunch counts.', 'المشي أو الجري وقت الغداء يُحتسب.'),
      start: -1,
      end: 26,
      unit: 'minutes',
      health: ['workouts'],
      scoring: fixed(1, 2, 'session', 15),
      limits: { min_session_minutes: 15, phone_only_policy: 'outdoor_only' },
      registered: 23,
      joinedBy: [],
      prize: null,
      rules: texts(
        'Start a workout on your phone or watch.\nWalks, runs, hikes and rides count.\nA workout shorter than 15 minutes does not count.',
        'ابدأ تمريناً على هاتفك أو ساعتك.\nيُحتسب المشي والجري والتنزه وركوب الدراجة.\nلا يُحتسب التمرين الأقصر من 15 دقيقة.',
      ),
    },
  ],
  me: (context) => {
    const workouts = workoutsOf(context);
    return {
      value: workouts.reduce((sum, minutes) => sum + minutes, 0),
      periodValue: workouts.at(-1) ?? 0,
      periodTarget: minimumMinutes(context),
      points: workouts.length * pointsPerWorkout(context),
    };
  },
  typedState: (context) => ({
    workouts_counted: workoutsOf(context).length,
    today_minutes: workoutsOf(context).at(-1) ?? 0,
    health_status: deniedOf(context) ? 'denied' : 'ok',
    last_synced_at: `${context.today}T06:30:00Z`,
  }),
  recent: (context) =>
    workoutsOf(context).length === 0
      ? []
      : RECENT.map((workout, i) =>
          evidenceRow({
            id: 7000 + i,
            today: context.todayDate,
            days: i + daysSinceLastDay(context.challenge),
            kind: 'workout',
            challengeId: context.challenge.id,
            status: workout.status,
            reason: workout.reason,
            metrics: { minutes: workout.minutes, active_kcal: workout.kcal, workout_type: workout.type },
            source: { device_kind: workout.device, manual: workout.manual === true },
            startHour: 6 + i,
          }),
        ),
});
