/** Stairs: floors climbed inside workouts (a watch is asked for), and a finished week with its results. */
import {
  demoChallengeType,
  demoStairsMode,
  perUnit,
  stairsFigures,
  stairWorkouts,
  texts,
  workoutEffect,
  workoutEvidence,
  workoutOutcome,
  type DemoSeedContext,
} from '@/demo/challenges/seed';

// Under `?demo_stairs=no_workout` no stair workout has reached the server yet, so the participant's
// page is the watch panel, which offers the leave. The coach's device shares no stair workouts.
const countsFor = ({ world }: DemoSeedContext) => demoStairsMode(world) !== 'no_workout';

/** The rule's figures over the user's own record: "5 points per stair minute" inside the challenge's days. */
const figuresOf = (context: DemoSeedContext) =>
  countsFor(context)
    ? stairsFigures(context.activity(), context.window, context.challenge.scoring, context.challenge.limits)
    : { value: 0, points: 0, counted: 0, workoutDays: 0, floors: 0 };

export const demoSeed = demoChallengeType({
  name: 'stairs',
  requiresWatch: true,
  challenges: () => [
    {
      id: 3,
      slug: 'stairs-sprint',
      title: texts('Stairs Sprint', 'سباق الدرج'),
      summary: texts('Climb floors inside your workouts.', 'اصعد الطوابق خلال تمارينك.'),
      start: -3,
      end: 25,
      unit: 'minutes',
      health: ['workouts', 'flights', 'heart_rate'],
      scoring: perUnit(1, 5, 'month', 0),
      limits: { floors_inside_workouts_only: true, require_heart_rate: true, min_session_minutes: 10 },
      registered: 41,
      joinedBy: ['participant', 'coach'],
    },
    {
      id: 14,
      typedOnly: true,
      slug: 'stairs-week',
      title: texts('Stairs Week', 'أسبوع الدرج'),
      summary: texts('Take the stairs every day for a week.', 'اصعد الدرج كل يوم لمدة أسبوع.'),
      start: -13,
      end: -7,
      status: 'finalized',
      resultsIn: -5,
      unit: 'minutes',
      health: ['flights'],
      scoring: perUnit(1, 5, 'week', 0),
      limits: {},
      registered: 66,
      joinedBy: ['participant'],
    },
  ],
  // The ranking's value is the challenge's stair minutes.
  me: (context) => {
    const { value, points } = figuresOf(context);
    return { value, periodValue: value, periodTarget: 0, points };
  },
  period: () => ({ target: null, met: false }),
  // A colleague's stair minutes, from their own record (`?demo_stairs=` is the caller's alone).
  colleague: ({ activity, window, challenge }) =>
    stairsFigures(activity(), window, challenge.scoring, challenge.limits),
  // The coach's device shares no floors and her health data is denied.
  typedState: (context) => {
    const coach = context.user.role === 'coach';
    const figures = figuresOf(context);
    return {
      month_minutes: figures.value,
      floors: figures.counted > 0 ? figures.floors : null,
      floors_available: !coach,
      workout_days: figures.workoutDays,
      watch_detected: false,
      accepted_workout_types: { ios: ['stairs', 'stair_climbing'], android: ['STAIR_CLIMBING'] },
      health_status: coach ? 'denied' : 'needs_watch',
    };
  },
  // Each stair workout of the challenge's days, as its rule reviews it.
  workoutEffects: ({ world, challenge, record, window }) => {
    if (demoStairsMode(world) === 'no_workout') return undefined;
    const inside = new Set(stairWorkouts(record, window).map((w) => w.id));
    const min = Number(challenge.limits['min_session_minutes'] ?? 0);
    const each = Number(challenge.scoring['points_per_unit'] ?? 0);
    return (workout) =>
      inside.has(workout.id)
        ? workoutEffect(workout, challenge.id, workoutOutcome(workout, min), each)
        : undefined;
  },
  // The newest stair workouts of the challenge's days, each with the review the rule gives it.
  recent: (context) => {
    if (!countsFor(context)) return [];
    const { challenge } = context;
    const min = Number(challenge.limits['min_session_minutes'] ?? 0);
    const each = Number(challenge.scoring['points_per_unit'] ?? 0);
    return stairWorkouts(context.activity(), context.window)
      .slice(-4)
      .reverse()
      .map((workout) => {
        const outcome = workoutOutcome(workout, min);
        const points = outcome.status === 'approved' ? workout.minutes * each : 0;
        return workoutEvidence(workout, challenge.id, outcome, points, {
          minutes: workout.minutes,
          floors: workout.floors,
          workout_type: workout.type,
        });
      });
  },
  // The leaders' workout days and floors; the second leader is masked yet still sends a name, and the
  // third's device shares no floors.
  topRow: (_context, { rank, masked, name }) => ({
    ...(masked ? { name } : {}),
    extra:
      rank === 3 ? { workout_days: 9 } : { workout_days: 14 - (rank ?? 10), floors: 120 - (rank ?? 10) * 11 },
  }),
  // A board row's floors are its value; its workout days fall with its place.
  boardRowExtra: (value, index) => ({
    floors: Math.round(value),
    workout_days: Math.max(1, 12 - (index % 9)),
  }),
});
