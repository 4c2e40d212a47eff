/** The minutes club: 150 active minutes a week, and the club of next month, not open yet. */
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { demoChallengeType, fixed, fixedPoints, texts, weekOf, type Json } from '@/demo/challenges/seed';

/** A seeded member's minutes by weekday, Monday first; days after today hold none. */
const WEEK_MINUTES = [35, 0, 30, 0, 30, 0, 0];

const mondayOf = (today: CalendarDate) => today.addDays(1 - today.weekday);

/** Three weeks of sessions every other day up to today: today's waits for review, one was rejected. */
function sessionRows(userId: number, challengeId: number, today: CalendarDate): Json[] {
  const rows: Json[] = [];
  for (let offset = -20; offset <= 0; offset += 2) {
    const date = today.addDays(offset).toIso();
    const minutes = 25 + ((offset * -7) % 20);
    const status = offset === 0 ? 'pending approval' : offset === -10 ? 'rejected' : 'approved';
    rows.push({
      id: 6000 + userId * 100 + offset + 20,
      user_id: userId,
      challenge_id: challengeId,
      submission_date: date,
      started_at: `${date} 07:00:00`,
      ended_at: `${date} 07:${String(minutes).padStart(2, '0')}:00`,
      steps: 0,
      distance: 0,
      calories: minutes * 7,
      stairs: 0,
      minutes,
      user_input: 'running',
      status,
      notes: null,
      approved_at: status === 'approved' ? `${date} 21:00:00` : null,
      created_at: `${date}T03:40:00.000000Z`,
      updated_at: `${date}T03:40:00.000000Z`,
    });
  }
  return rows;
}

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
  me: ({ member, todayDate }) => {
    const minutes = member ? WEEK_MINUTES.slice(0, todayDate.weekday).reduce((a, b) => a + b, 0) : 0;
    return { value: minutes, periodValue: minutes, periodTarget: 150 };
  },
  // The server form; a joiner starts with nothing counted, the participant has a paused session.
  typedState: ({ member, todayDate, user }) => {
    const monday = mondayOf(todayDate);
    return {
      week_index: 3,
      weeks_total: 8,
      week_closes_at: DubaiTime.startOfDay(monday.addDays(7)).toISOString(),
      pending_minutes: member ? 30 : 0,
      points_at_target: 50,
      days: WEEK_MINUTES.map((minutes, i) => {
        const date = monday.addDays(i);
        return {
          local_date: date.toIso(),
          ...(date.isAfter(todayDate) ? {} : { minutes: member ? minutes : 0 }),
          pending_minutes: member && date.equals(todayDate) ? 30 : 0,
        };
      }),
      weeks_met: member ? [true, false, null] : [null, null, null],
      ...(member && user.role === 'participant' ? { open_session_id: 501, open_session_paused: true } : {}),
    };
  },
  seededRows: (user, challenge, today) => sessionRows(user.id, challenge.id, today),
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
