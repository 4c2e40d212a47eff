/** Stairs: floors climbed inside workouts (a watch is asked for), and a finished week with its results. */
import {
  demoChallengeType,
  demoStairsMode,
  daysSinceLastDay,
  evidenceRow,
  perUnit,
  texts,
  type DemoSeedContext,
} from '@/demo/challenges/seed';

/** The recent stair workouts, one of each outcome. */
const RECENT: readonly {
  type: string;
  minutes: number;
  floors: number;
  status: string;
  reason?: string;
  platform?: string;
  device: string;
  manual?: boolean;
}[] = [
  { type: 'stair_climbing', minutes: 18, floors: 14, status: 'approved', device: 'watch' },
  { type: 'stairs', minutes: 12, floors: 9, status: 'awaiting_data', platform: 'ios', device: 'watch' },
  {
    type: 'stair_climbing_machine',
    minutes: 25,
    floors: 0,
    status: 'rejected',
    reason: 'manual_entry',
    device: 'phone',
    manual: true,
  },
  { type: 'stair_climbing', minutes: 6, floors: 4, status: 'rejected', reason: 'below_min', device: 'watch' },
];

// The coach has nothing counted; under `?demo_stairs=no_workout` nobody has yet, so the participant's
// page is the watch panel, which offers the leave.
const countsFor = ({ member, user, world }: DemoSeedContext) =>
  member && user.role !== 'coach' && demoStairsMode(world) !== 'no_workout';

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
      scoring: perUnit(10, 5, 'month', 0),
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
      scoring: perUnit(10, 5, 'week', 0),
      limits: {},
      registered: 66,
      joinedBy: ['participant'],
    },
  ],
  // The ranking's value is the month's stair minutes.
  me: (context) => {
    const minutes = countsFor(context) ? 95 : 0;
    return { value: minutes, periodValue: minutes, periodTarget: 0 };
  },
  // A joiner starts with nothing counted; the coach's device shares no floors and health is denied.
  typedState: (context) => {
    const coach = context.user.role === 'coach';
    const counted = countsFor(context);
    return {
      month_minutes: counted ? 95 : 0,
      floors: counted ? 42 : null,
      floors_available: !coach,
      workout_days: counted ? 5 : 0,
      watch_detected: false,
      accepted_workout_types: { ios: ['stairs', 'stair_climbing'], android: ['STAIR_CLIMBING'] },
      health_status: coach ? 'denied' : 'needs_watch',
    };
  },
  // From the last day back: a finished week's workouts stay inside its dates.
  recent: (context) =>
    countsFor(context)
      ? RECENT.map((workout, i) =>
          evidenceRow({
            id: 7300 + i,
            today: context.todayDate,
            days: i + daysSinceLastDay(context.challenge),
            kind: 'workout',
            challengeId: context.challenge.id,
            status: workout.status,
            reason: workout.reason,
            metrics: { minutes: workout.minutes, floors: workout.floors, workout_type: workout.type },
            source: {
              platform: workout.platform,
              device_kind: workout.device,
              manual: workout.manual === true,
            },
            startHour: 7 + i,
          }),
        )
      : [],
  // The leaders' workout days and floors; the second leader is masked yet still sends a name, and the
  // third's device shares no floors.
  topRow: (_context, { rank, masked, name }) => ({
    ...(masked ? { name } : {}),
    extra:
      rank === 3 ? { workout_days: 9 } : { workout_days: 14 - (rank ?? 10), floors: 120 - (rank ?? 10) * 11 },
  }),
});
