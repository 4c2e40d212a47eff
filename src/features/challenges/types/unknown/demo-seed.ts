/** A type the app does not know: a relay race, coming soon, on the live server as type 5. */
import { counts, demoChallengeType, texts } from '@/demo/challenges/seed';

export const demoSeed = demoChallengeType({
  name: 'relay_race',
  liveTypeId: 5,
  challenges: () => [
    {
      id: 13,
      slug: 'relay-race',
      title: texts('Relay Race', 'سباق التتابع'),
      summary: texts('A new kind of challenge, coming soon.', 'نوع جديد من التحديات، قريباً.'),
      start: 5,
      end: 33,
      unit: 'unknown',
      health: [],
      scoring: {},
      limits: {},
      registered: 0,
      counts: counts(
        [
          'Departments pass the baton every day of the race.',
          'Each leg counts the steps of the runner who holds the baton.',
        ],
        ['تتبادل الأقسام العصا كل يوم من أيام السباق.', 'تُحتسب في كل مرحلة خطوات من يحمل العصا.'],
      ),
      joinedBy: [],
    },
  ],
});
