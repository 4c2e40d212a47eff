/** Movement: workouts of 30 minutes, a month of lunch walks in its late syncs, and lunchtime moves to join. */
import {
  demoLastSyncOf,
  counts,
  demoChallengeType,
  fixed,
  sessionFigures,
  sessionMinimum,
  sessionWorkouts,
  texts,
  workoutDay,
  workoutEffect,
  workoutEvidence,
  workoutOutcome,
  type DemoSeedContext,
} from '@/demo/challenges/seed';

/** The facilitator takes part with its health data denied: no workout of theirs reaches the server. */
const deniedOf = ({ user }: DemoSeedContext): boolean => user.role === 'facilitator';

/** The rule's figures over the user's own record: counted workouts inside the challenge's days. */
const figuresOf = (context: DemoSeedContext) =>
  sessionFigures(context.activity(), context.window, context.challenge.scoring, context.challenge.limits);

/** Today's counted minutes. */
const todayMinutes = (context: DemoSeedContext): number =>
  figuresOf(context)
    .workouts.filter((w) => workoutDay(w) === context.today)
    .reduce((sum, w) => sum + w.minutes, 0);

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
          '10 points for every minute of a counted workout.',
          'Outdoor workouts count without a watch.',
        ],
        [
          'يُحتسب التمرين من 30 دقيقة و150 سعرة حرارية.',
          '10 نقاط لكل دقيقة من تمرين محتسب.',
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
  // The headline is the month's counted minutes; a session has no ring target of its own.
  me: (context) => {
    const { value, points } = figuresOf(context);
    return { value, periodValue: value, periodTarget: 0, points };
  },
  period: () => ({ kind: 'month', target: null, met: false }),
  // A colleague's counted minutes, from their own record.
  colleague: (context) => figuresOf(context),
  // A colleague's counted minutes are worth the same per minute.
  pointsFor: (value, challenge) => value * Number(challenge.scoring['points_per_unit'] ?? 0),
  typedState: (context) => ({
    workouts_counted: figuresOf(context).counted,
    today_minutes: todayMinutes(context),
    health_status: deniedOf(context) ? 'denied' : 'ok',
    last_synced_at: demoLastSyncOf(context.activity()),
  }),
  // Each workout of the challenge's days, as its rule reviews it.
  workoutEffects: ({ challenge, record, window }) => {
    const inside = new Set(sessionWorkouts(record, window).map((w) => w.id));
    const min = sessionMinimum(challenge.scoring, challenge.limits);
    const kcal = Number(challenge.limits['min_session_kcal'] ?? 0);
    const each = Number(challenge.scoring['points_per_unit'] ?? 0);
    return (workout) =>
      inside.has(workout.id)
        ? workoutEffect(workout, challenge.id, workoutOutcome(workout, min, kcal), each)
        : undefined;
  },
  // The newest workouts of the challenge's days, each with the review the rule gives it.
  recent: (context) => {
    const { challenge } = context;
    const min = sessionMinimum(challenge.scoring, challenge.limits);
    const kcal = Number(challenge.limits['min_session_kcal'] ?? 0);
    const each = Number(challenge.scoring['points_per_unit'] ?? 0);
    return sessionWorkouts(context.activity(), context.window)
      .slice(-6)
      .reverse()
      .map((workout) => {
        const outcome = workoutOutcome(workout, min, kcal);
        const points = outcome.status === 'approved' ? workout.minutes * each : 0;
        return workoutEvidence(workout, challenge.id, outcome, points, {
          minutes: workout.minutes,
          active_kcal: workout.activeKcal,
          workout_type: workout.type,
        });
      });
  },
});
