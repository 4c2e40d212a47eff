/** The photo quest: a photo of the active week (the camera is asked for), and a quest that starts soon. */
import { counts, demoChallengeType, fixed, fixedPoints, texts, weekOf } from '@/demo/challenges/seed';

export const demoSeed = demoChallengeType({
  name: 'photo_quest',
  liveTypeId: 3,
  camera: true,
  afterTheMonth: 'closed',
  challenges: () => [
    {
      id: 8,
      slug: 'photo-quest',
      title: texts('Fitness Photo Quest', 'مسابقة صور اللياقة'),
      summary: texts('Share a photo of your active week.', 'شارك صورة من أسبوعك النشيط.'),
      start: -6,
      end: 22,
      unit: 'photos',
      health: [],
      pointRule: fixedPoints(18, 15),
      scoring: fixed(1, 15, 'week', { bonuses: { weekly_winner: 100 } }),
      limits: { photo_weekly: true, likes_per_round: 5, review_hours: 24 },
      registered: 87,
      counts: counts(
        [
          'One photo per week, reviewed within 24 hours.',
          '15 points for every approved photo.',
          'You have 5 likes each round; the most liked photo wins 100 points.',
        ],
        [
          'صورة واحدة كل أسبوع، تُراجع خلال 24 ساعة.',
          '15 نقطة لكل صورة معتمدة.',
          'لديك 5 إعجابات في كل جولة، والصورة الأكثر إعجاباً تربح 100 نقطة.',
        ],
      ),
      joinedBy: ['participant'],
    },
    {
      id: 16,
      typedOnly: true,
      slug: 'winter-colours',
      title: texts('Winter Colours', 'ألوان الشتاء'),
      summary: texts('One photo a week of colour on your walks.', 'صورة كل أسبوع لألوان تراها في مشيك.'),
      start: 2,
      end: 30,
      unit: 'photos',
      health: [],
      scoring: fixed(1, 15, 'week'),
      limits: {},
      registered: 0,
      joinedBy: [],
    },
  ],
  liveSummary: ({ todayDate }) => ({
    metric: 'weekly_likes',
    ...weekOf(todayDate),
    photos_posted: 2,
    likes_received: 14,
    best_photo_likes: 9,
    weeks_won: 1,
  }),
});
