/** The world tour: departments race along a route of cities, and a preview of next season's race. */
import { counts, demoChallengeType, perUnit, texts } from '@/demo/challenges/seed';

const stop = (position: number, en: string, ar: string, km: number, latitude: number, longitude: number) => ({
  position,
  title_en: en,
  title_ar: ar,
  km_from_start: km,
  latitude,
  longitude,
});

const ROUTE = [
  stop(1, 'Dubai', 'دبي', 0, 25.2048, 55.2708),
  stop(2, 'Muscat', 'مسقط', 340, 23.588, 58.3829),
  stop(3, 'Mumbai', 'مومباي', 1930, 19.076, 72.8777),
  stop(4, 'Singapore', 'سنغافورة', 5870, 1.3521, 103.8198),
];

export const demoSeed = demoChallengeType({
  name: 'world_tour',
  challenges: () => [
    {
      id: 6,
      slug: 'world-tour',
      title: texts('Around the World', 'حول العالم'),
      summary: texts(
        'Departments race along a route of famous cities.',
        'تتسابق الأقسام على طريق يمر بمدن شهيرة.',
      ),
      start: -10,
      end: 40,
      unit: 'km',
      health: ['steps'],
      scoring: perUnit(1, 2, 'day', 4000),
      limits: { arrival_points_min_steps: 4000 },
      registered: 212,
      counts: counts(
        [
          'Your department moves along the route with every counted kilometre.',
          '2 points per kilometre on days of 4,000 steps or more.',
          'Arriving at a city first earns the department a bonus.',
        ],
        [
          'يتقدم قسمك على الطريق مع كل كيلومتر محتسب.',
          'نقطتان لكل كيلومتر في الأيام التي تبلغ 4٬000 خطوة أو أكثر.',
          'الوصول أولاً إلى مدينة يمنح القسم مكافأة.',
        ],
      ),
      joinedBy: ['participant'],
    },
    {
      id: 20,
      typedOnly: true,
      slug: 'desert-trek',
      title: texts('Desert Trek', 'رحلة الصحراء'),
      summary: texts('A first look at next season’s race.', 'نظرة أولى على سباق الموسم القادم.'),
      start: -2,
      end: 25,
      preview: true,
      unit: 'km',
      health: ['steps'],
      scoring: perUnit(1, 2, 'day', 0),
      limits: {},
      registered: 12,
      joinedBy: [],
    },
  ],
  typedState: () => ({ route: ROUTE, team_km: 1412.5 }),
});
