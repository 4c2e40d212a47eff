/*
 * Pins down how raw activity and attendance rows become sessions and attendees, and how server
 * days and instants are read. The current time is always an argument, built by "at" on 2 March
 * 2026 unless another day is given, so session statuses do not hang on the real clock. "activity"
 * supplies a minimal row that cases extend. Most session cases use fromActivityJson, which returns
 * a list because one activity may have several dates, while fromApi gives a single session.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { serverDayOf, WallDateTime } from '@/core/time/wall-date-time';
import { AttendeeModel, SessionModel } from './staff-models';

const day = CalendarDate.parse('2026-03-02');
const at = (hh: number, mm: number, d = day) => WallDateTime.of(d, hh, mm);
/**
 * The id is padded with blanks, so the case that expects "12" also proves the trim. Extra fields
 * are spread last and may replace the ones above.
 */
const activity = (extra: Record<string, unknown>) => ({
  id: ' 12 ',
  name: 'Yoga',
  activity_date: '2026-03-02T00:00:00.000000Z',
  ...extra,
});

describe('SessionModel', () => {
  // Without an end, a 09:00 start is live up to and including 10:00 and completed at 10:01, yet
  // endsAt stays undefined: the hour serves only the status. An end of 08:30 lies before the 09:00
  // start, so it moves to the next day and the session is still live at 23:00. The unreadable
  // "nine" starts at 00:00.
  it.each([
    ['09:00', '', at(10, 0), 'inProgress', undefined],
    ['09:00', '', at(10, 1), 'completed', undefined],
    ['09:00', '', at(8, 59), 'upcoming', undefined],
    ['09:00', '08:30', at(23, 0), 'inProgress', '2026-03-03T08:30'],
    ['9:05:30', '', at(9, 5), 'inProgress', undefined],
    ['nine', '', at(0, 30), 'inProgress', undefined],
  ])('start %s end %s at %s is %s', (start, end, now, status, endsAt) => {
    const [session] = SessionModel.fromActivityJson(activity({ start_time: start, end_time: end }), 3, now);
    expect(session?.status).toBe(status);
    expect(session?.endsAt?.toString()).toBe(endsAt);
    // Seconds are dropped and a one-digit hour is padded.
    if (start === '9:05:30') expect(session?.startsAt.hhmm).toBe('09:05');
    if (start === 'nine') expect(session?.startsAt.hhmm).toBe('00:00');
  });

  it.each(['99:00', '24:00', '12:60', '9:5', '-1:30', '99999999999999999999:00', '09:99999999999999999999'])(
    'reads the time %s as no time, on its own day',
    (time) => {
      // The same bad time is tried on the activity and on a dated occurrence. The day must hold
      // too: 99 hours counted on from midnight would land on 6 March at 03:00.
      for (const row of [
        activity({ start_time: time, end_time: time }),
        activity({ dates: [{ date: '2026-03-02', start_time: time, end_time: time }] }),
      ]) {
        const [session] = SessionModel.fromActivityJson(row, 0, at(9, 0));
        expect(session?.startsAt.toString()).toBe('2026-03-02T00:00');
        expect(session?.endsAt).toBeUndefined();
        expect(session?.dayKey).toBe('2026-03-02');
      }
    },
  );

  it('takes the activity time when an occurrence has an unreadable one', () => {
    const row = activity({
      start_time: '09:00',
      end_time: '10:00',
      dates: [{ date: '2026-03-02', start_time: '99:00', end_time: '25:00' }],
    });
    const [session] = SessionModel.fromActivityJson(row, 0, at(9, 30));
    // Start and end fall back separately: 99:00 gives way to the activity's 09:00, and 25:00 to
    // its 10:00.
    expect([session?.startsAt.hhmm, session?.endsAt?.hhmm]).toEqual(['09:00', '10:00']);
  });

  it('gives one session per dated map, each with its own day, times and count', () => {
    const row = activity({
      start_time: '09:00',
      end_time: '10:00',
      registered_count: 4,
      dates: [{ date: '2026-03-02', registered_count: 7 }, { date: '2026-03-04', start_time: '18:00' }, 'x'],
    });
    // The first date has no times and borrows 09:00 to 10:00, so it is live at 09:30, with its own
    // count of 7. The second brings its own start and takes the count of 4 passed to the call. The
    // entry "x" is no map and is skipped.
    const sessions = SessionModel.fromActivityJson(row, 4, at(9, 30));
    expect(sessions.map((s) => [s.id, s.dayKey, s.startsAt.hhmm, s.status, s.registeredCount])).toEqual([
      ['12', '2026-03-02', '09:00', 'inProgress', 7],
      ['12', '2026-03-04', '18:00', 'upcoming', 4],
    ]);
    // A list whose entries are all unusable gives no session, whereas an empty list counts as no
    // list and leaves one session on the activity's own date.
    expect(SessionModel.fromActivityJson(activity({ dates: ['a', 'b'] }), 0, at(9, 0))).toEqual([]);
    expect(SessionModel.fromActivityJson(activity({ dates: [] }), 0, at(9, 0))).toHaveLength(1);
  });

  // A status from the server beats the clock: started at 06:00 without an end, a session would be
  // over by 09:30, but "in_progress" keeps it live. A cancelled one, on the activity or on a
  // single date, reads as completed.
  it.each([
    [{ is_cancelled: 'TRUE' }, 'completed'],
    [{ status: 'Cancelled' }, 'completed'],
    [{ status: 'in_progress', start_time: '06:00' }, 'inProgress'],
    [{ dates: [{ date: '2026-03-02', status: 'cancelled', start_time: '09:00' }] }, 'completed'],
  ])('%j is %s whatever the clock', (extra, status) => {
    expect(SessionModel.fromActivityJson(activity(extra), 0, at(9, 30))[0]?.status).toBe(status);
  });

  it('starts now and is live without any date; reads titles, venue and online', () => {
    const now = at(11, 11);
    const session = SessionModel.fromApi(
      {
        id: 3,
        attendance_method: ' Online ',
        location: 'Hall',
        translations: { ar: { name: 'يوغا', location: ' ' }, en: { location: 'Hall A' } },
      },
      0,
      now,
    );
    expect([session.startsAt, session.endsAt, session.status]).toEqual([now, undefined, 'inProgress']);
    // The row has no English name, so the title falls back to a fixed text; " Online " counts
    // despite its blanks and capital.
    expect([session.titleEn, session.titleAr, session.isOnline]).toEqual(['Activity Session', 'يوغا', true]);
    // The Arabic location is blank and counts as missing, so the row's plain "Hall" is used in its
    // place.
    expect([session.venueIn(false), session.venueIn(true)]).toEqual(['Hall A', 'Hall']);
  });
});

describe('AttendeeModel', () => {
  it('reads a row, a bare checker id, and keeps a reason through an approval', () => {
    // Blanks are trimmed, an empty last name adds no space to the name, a numeric participant
    // number becomes text, and a missing Arabic name takes the other one.
    const row = AttendeeModel.fromCheckInApi({
      id: 9,
      status: ' Rejected ',
      notes: ' Late ',
      updated_at: '2026-03-02T05:10:00Z',
      user: { first_name: ' Ahmed ', last_name: '', employee_id: 4711 },
      checked_in_by: { id: ' 7 ', name: 'Omar', name_ar: '' },
    });
    expect([row.id, row.name, row.nameAr, row.employeeId, row.status, row.rejectionReason]).toEqual([
      '9',
      'Ahmed',
      'Ahmed',
      '4711',
      'rejected',
      'Late',
    ]);
    expect([row.checkedInById, row.checkedInByName, row.checkedInByNameAr]).toEqual(['7', 'Omar', 'Omar']);
    // Changing only the status leaves the earlier reason in place, so a reason does not prove that
    // a check-in is rejected.
    expect(row.copyWith('approved').rejectionReason).toBe('Late');
    // The checker may be a bare id, which leaves the name empty. "checked in" reads as pending,
    // and notes of blanks give undefined, not "".
    const bare = AttendeeModel.fromCheckInApi({
      id: 1,
      status: 'checked in',
      notes: '  ',
      checked_in_by: 42,
    });
    expect([bare.status, bare.rejectionReason, bare.checkedInById, bare.checkedInByName, bare.name]).toEqual([
      'pending',
      undefined,
      '42',
      '',
      '',
    ]);
  });
});

describe('serverDayOf', () => {
  // The time of day does not move the date. 30 February is refused and not rolled into March, and
  // a number is not read as a date even when its digits look like one.
  it.each([
    ['2026-03-02T00:30:00Z', '2026-03-02'],
    ['2026-03-02 23:59:00', '2026-03-02'],
    ['2026-03-02', '2026-03-02'],
    ['2026-02-30', undefined],
    ['', undefined],
    [20260302, undefined],
  ])('%j is %s', (value, expected) => {
    expect(serverDayOf(value)?.toIso()).toBe(expected);
  });

  it('reads the wall clock of an instant in Dubai, whatever the device zone', () => {
    // Dubai is four hours ahead of UTC, so 20:30:59 on 1 March is already 00:30 on 2 March; the
    // seconds are dropped, not rounded up.
    expect(WallDateTime.fromInstant(new Date('2026-03-01T20:30:59Z')).toString()).toBe('2026-03-02T00:30');
  });
});
