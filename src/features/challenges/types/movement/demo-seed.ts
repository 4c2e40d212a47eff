/** Movement: workouts of 30 minutes, a month of lunch walks in its late syncs, and lunchtime moves to join. */
import { counts, demoChallengeType, fixed, texts, type DemoSeedContext } from '@/demo/challenges/seed';

/** A seeded participant's counted workouts, in minutes, the last one today's. */
const SEEDED_WORKOUTS: readonly number[] = [34, 41, 30, 52, 38, 32];

/** The counted workouts of the user: the seeded ones of a seeded participant, none for a joiner. */
const workoutsOf = ({ member }: DemoSeedContext): readonly number[] => (member ? SEEDED_WORKOUTS : []);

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
      joinedBy: ['participant'],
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
    health_status: 'ok',
    last_synced_at: `${context.today}T06:30:00Z`,
  }),
});
