/*
 * Builds demo worlds on fixed December 2026 days and reads each inbox through
 * NotificationModel.fromApi, so the expectations cover the served rows and the app's parsing of
 * them together. The first group checks wording in both languages by role. The second looks users
 * up by email to check who gets a row and which day it carries. The last sets the clock, because
 * the club row's moment and minutes are worked out from recorded workouts up to now.
 */
import { describe, expect, it, vi } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { NotificationModel } from '@/features/notifications';
import { createDemoWorld, type DemoRole } from '../world';
import { demoInboxOf } from './notifications';

const inboxOf = (role: DemoRole) => {
  const world = createDemoWorld({}, { today: '2026-12-27' });
  // Takes the first user with the role. For a participant it has to be one with seeded activity,
  // since ownRowsOf gives the others no rows of their own and the lookups by title below would
  // find nothing.
  const user = world.users.find((u) => u.role === role)!;
  return demoInboxOf(world, user).map((row) => NotificationModel.fromApi(row));
};

describe('demo notifications', () => {
  it.each<DemoRole>(['participant', 'coach'])('gives every row of a %s both languages', (role) => {
    for (const row of inboxOf(role)) {
      // One character of the Arabic block is enough here; the test on Arabic alone further down is
      // the strict one.
      expect(row.titleAr).toMatch(/[\u0600-\u06FF]/);
      expect(row.bodyAr).toMatch(/[\u0600-\u06FF]/);
      expect(row.titleAr).not.toBe(row.title);
    }
  });

  it('writes dates out in each language, never as "yyyy-MM-dd"', () => {
    const inbox = inboxOf('participant');
    const approved = inbox.find((row) => row.title === 'Walking Points Approved')!;
    expect(approved.body).toBe('Your step submission for 25 December has been approved.');
    expect(approved.bodyAr).toBe('تم اعتماد خطواتك ليوم 25 ديسمبر.');
    // The ISO style of fill is kept for last_data_at in a row's data, so it must not turn up in a
    // title's body in either language.
    for (const row of inbox) expect(`${row.body} ${row.bodyAr}`).not.toMatch(/\d{4}-\d{2}-\d{2}/);
  });

  it.each<DemoRole>(['participant', 'coach'])(
    'words the Arabic of a %s row in Arabic alone: its session names and reasons too',
    (role) => {
      // Digits may stay, as in "150" or a day number; a single Latin letter fails, which catches a
      // session name left in English.
      for (const row of inboxOf(role)) expect(`${row.titleAr} ${row.bodyAr}`).not.toMatch(/[A-Za-z]/);
      const rejected = inboxOf('participant').find((row) => row.title === 'Walking Submission Rejected')!;
      expect(rejected.bodyAr).toBe('تم رفض خطواتك ليوم 24 ديسمبر: أُدخلت الخطوات يدوياً.');
    },
  );
});

describe('each inbox its own person and clock', () => {
  const world = () => createDemoWorld({}, { today: '2026-12-31' });
  const inbox = (email: string) => {
    // A new world for each call, so read marks kept in one world's state cannot reach the next
    // inbox.
    const w = world();
    const user = w.users.find((u) => u.email === email)!;
    return demoInboxOf(w, user).map((row) => NotificationModel.fromApi(row));
  };

  // A participant without seeded activity gets an empty list from ownRowsOf, so his inbox holds
  // broadcasts alone.
  it('gives the newcomer none of the decisions, reminders and awards of a history he has not had', () => {
    const yusuf = inbox('yusuf@demo.orvel.app');
    expect(yusuf.map((row) => row.title)).not.toContain('You made the 150-Minute Club');
    expect(yusuf.map((row) => row.title)).not.toContain('Workout approved');
    expect(yusuf.map((row) => row.title)).not.toContain('Time to sync your steps');
    // The contrast that gives the absences above their meaning: the same title does appear for
    // someone with a history, so a reworded title would fail here.
    expect(inbox('layla@demo.orvel.app').map((row) => row.title)).toContain('You made the 150-Minute Club');
  });

  // The arrival is a broadcast with a department set, and demoInboxOf keeps it only when that
  // equals the user's department_id.
  it('tells only the team that arrived that it arrived', () => {
    const arrived = (email: string) => inbox(email).some((row) => row.title === 'Your team reached Muscat');
    // Layla is in Technology, Yusuf in Customer Care.
    expect([arrived('layla@demo.orvel.app'), arrived('yusuf@demo.orvel.app')]).toEqual([true, false]);
  });

  // LAST_SUNDAY steps back by the weekday number, Monday being 1. On a Thursday that is 4 days,
  // from the 31st to the 27th; on a Sunday it is 7, a whole week back and not the same day.
  it('says the club week closes on the Sunday that closed it', () => {
    const closing = inbox('layla@demo.orvel.app').find((row) => row.title === 'The week closes tonight');
    // Thursday 31 December: last week closed on Sunday 27 December.
    expect(DubaiTime.dateOf(closing!.createdAt).toIso()).toBe('2026-12-27');
  });

  it("says the boss appeared when the running boss's week opened, this week's Sunday", () => {
    const appeared = inbox('layla@demo.orvel.app').find((row) => row.title === 'A new boss has appeared');
    // Thursday 31 December: the week, and the Couch Titan's, opened on Sunday 27 December.
    expect(appeared!.createdAt.toISOString()).toBe(
      DubaiTime.startOfDay(CalendarDate.parse('2026-12-27')).toISOString(),
    );
  });

  it('asks only those who run sessions to decide check-ins', () => {
    // The waiting row has id 1 in STAFF. Facilitators and coaches get that list whole, while
    // COORDINATOR keeps id 2 alone.
    const asks = (email: string) => inbox(email).some((row) => row.title === 'Three check-ins are waiting');
    expect(['facilitator', 'coach', 'coordinator'].map((who) => asks(`${who}@demo.orvel.app`))).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('the club row from the record', () => {
  it("says the day and the minutes this week's workouts reached the club's goal, or nothing before", () => {
    // Thursday 31 December: Monday's 42 minutes, Tuesday's 16, Wednesday's 72, this morning's run.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // 12:00 in Dubai on the world's own today, so nowOf takes this clock and not its 23:00
      // fallback.
      vi.setSystemTime(new Date('2026-12-31T08:00:00Z'));
      const world = createDemoWorld({}, { today: '2026-12-31' });
      const layla = world.users.find((u) => u.email === 'layla@demo.orvel.app')!;
      const met = demoInboxOf(world, layla)
        .map((row) => NotificationModel.fromApi(row))
        .find((row) => row.title === 'You made the 150-Minute Club');
      // The 06:00 run of 38 minutes took the week from 130 to 168 minutes.
      expect(met?.body).toBe('168 active minutes this week. Well done!');
      expect(met?.bodyAr).toBe('168 دقيقة نشاط هذا الأسبوع. أحسنت!');
      // The run ends at 06:38 in Dubai and the row follows five minutes later, at 06:43, which is
      // 02:43 UTC.
      expect(met?.createdAt.toISOString()).toBe('2026-12-31T02:43:00.000Z');
      // On Monday the week holds 42 minutes: no such row yet.
      vi.setSystemTime(new Date('2026-12-28T18:00:00Z'));
      // Needs a world of its own: the week's Monday is counted from world.today, not from the
      // clock alone. 42 is under 150, so clubMetOf returns undefined and the row is left out.
      const monday = createDemoWorld({}, { today: '2026-12-28' });
      const titles = demoInboxOf(
        monday,
        monday.users.find((u) => u.id === layla.id)!,
      ).map((row) => NotificationModel.fromApi(row));
      expect(titles.map((row) => row.title)).not.toContain('You made the 150-Minute Club');
    } finally {
      // In finally, so a failed expectation cannot leave the faked Date in place for later tests.
      vi.useRealTimers();
    }
  });
});
