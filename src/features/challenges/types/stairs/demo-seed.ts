/** Stairs: floors climbed inside workouts (a watch is asked for), and a finished week with its results. */
import { demoChallengeType, perUnit, texts } from '@/demo/challenges/seed';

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
  // A joiner starts with nothing counted; the coach's device shares no floors and health is denied.
  typedState: ({ member, user }) => {
    const coach = user.role === 'coach';
    const counted = member && !coach;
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
});
