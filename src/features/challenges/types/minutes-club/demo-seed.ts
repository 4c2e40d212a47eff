/** The minutes club: 150 active minutes a week, and the club of next month, not open yet. */
import { CalendarDate } from '@/core/time/calendar-date';
import { demoChallengeType, fixed, fixedPoints, texts, weekOf } from '@/demo/challenges/seed';

export const demoSeed = demoChallengeType({
  name: 'minutes_club',
  liveTypeId: 1,
  challenges: (today) => {
    const nextMonth = new CalendarDate(today.year, today.month + 1, 3).daysSince(today);
    return [
      {
        id: 4,
        slug: '150-minute-club',
        title: texts('150-Minute Club', 'نادي الـ150 دقيقة'),
        summary: texts('Reach 150 active minutes every week.', 'احصل على 150 دقيقة نشاط كل أسبوع.'),
        start: -14,
        end: 42,
        unit: 'minutes',
        health: ['workouts'],
        minimums: { min_minutes: 150 },
        pointRule: fixedPoints(14, 50),
        scoring: fixed(150, 50, 'week', 150),
        limits: { weekly_min_minutes: 150, award_grace_hours: 48, week_review: true },
        registered: 73,
        joinedBy: ['participant', 'coach'],
      },
      {
        id: 18,
        typedOnly: true,
        slug: 'next-month-club',
        title: texts('New Month 150 Club', 'نادي الـ150 للشهر الجديد'),
        summary: texts('The club opens again next month.', 'يُفتح النادي من جديد الشهر القادم.'),
        start: nextMonth,
        end: nextMonth + 27,
        unit: 'minutes',
        health: ['workouts'],
        scoring: fixed(150, 50, 'week', 150),
        limits: {},
        registered: 0,
        joinedBy: [],
      },
    ];
  },
  // A joiner starts with nothing counted.
  typedState: ({ member }) => ({
    week_minutes: member ? 95 : 0,
    target_minutes: 150,
    weeks_achieved: member ? 1 : 0,
  }),
  liveSummary: ({ todayDate, member }) => ({
    metric: 'weekly_minutes',
    ...weekOf(todayDate),
    total_minutes: member ? 95 : 0,
    pending_minutes: member ? 30 : 0,
    target_minutes: 150,
    remaining_minutes: member ? 55 : 150,
    achieved: false,
    sessions: member ? 4 : 0,
  }),
});
