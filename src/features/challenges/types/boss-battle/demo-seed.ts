/** Boss battles: the department's weekly boss. */
import { calculatedPoints, demoChallengeType, perUnit, texts } from '@/demo/challenges/seed';

export const demoSeed = demoChallengeType({
  name: 'boss_battle',
  liveTypeId: 4,
  challenges: () => [
    {
      id: 9,
      slug: 'boss-battles',
      title: texts('Fitness Boss Battles', 'معارك الزعماء'),
      summary: texts(
        "Team up with your department to defeat this week's boss.",
        'تعاون مع قسمك لهزيمة زعيم هذا الأسبوع.',
      ),
      start: -4,
      end: 24,
      unit: 'points',
      health: ['steps', 'workouts'],
      pointRule: calculatedPoints(19, 0.001),
      scoring: perUnit(1000, 1, 'day', { bonuses: { monthly_top3: [300, 200, 100] } }),
      limits: { grace_hours: 12 },
      registered: 190,
      joinedBy: ['participant'],
    },
  ],
  typedState: () => ({ boss: { name_en: 'The Couch Titan', hp: 120000, damage: 64300 } }),
  liveSummary: () => ({ metric: 'boss_points', boss: { damage: 3120 } }),
});
