/** Club weeks for tests: a met week 2 of 4 at 180 of 150 minutes, 2 points a minute; change what a test needs. */
import { CalendarDate } from '@/core/time/calendar-date';
import { ClubWeek, type ClubWeekFields } from './club-week';

const baseWeek: ClubWeekFields = {
  target: 150,
  minutes: 180,
  pendingMinutes: 0,
  perMinute: 2,
  atTarget: 300,
  met: true,
  metOn: CalendarDate.parse('2026-12-17'),
  weekIndex: 2,
  weeksTotal: 4,
  periodKey: 'w:2026-12-14',
  weekStart: undefined,
  weekEnd: undefined,
  closesAt: undefined,
  awardOn: undefined,
  finalized: false,
  openSessionId: undefined,
  openSessionPaused: false,
  weeksMet: [true],
  graceHours: 48,
  monthlyCap: undefined,
  weekReview: false,
};

export const aClubWeek = (fields: Partial<ClubWeekFields> = {}): ClubWeek =>
  new ClubWeek({ ...baseWeek, ...fields });
