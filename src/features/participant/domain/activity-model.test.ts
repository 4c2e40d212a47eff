/*
 * Pins down how raw server rows become an ActivityModel and what the model then answers for a
 * given day and moment. The first suite covers parsing and fallbacks, the second the day status
 * and check-in window, the last the text cleaning. Rows are built through a helper that fixes the
 * present at 10:00 on 2 March 2026, and statusForDay takes its moment as an argument, so results
 * do not depend on the real clock. Many cases are tables that pair an input with its expected
 * reading.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { WallDateTime } from '@/core/time/wall-date-time';
import { ActivityModel, resolveStatus, ActivityDateOccurrence } from './activity-model';

const day = (iso: string) => CalendarDate.parse(iso);
/**
 * Builds a wall-clock moment from text: '09:59' splits into hour 9 and minute 59.
 */
const at = (iso: string, hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return WallDateTime.of(day(iso), h, m);
};
/**
 * A function, because fromApi takes a supplier of the present and calls it for rows that name no
 * date.
 */
const NOW = () => at('2026-03-02', '10:00');
/**
 * The extras are spread last, so a test can add attendance days or type points, or replace the
 * clock.
 */
const model = (row: Record<string, unknown>, extras = {}) =>
  ActivityModel.fromApi(row, { now: NOW, ...extras });

describe('ActivityModel.fromApi', () => {
  // Out-of-range margins are clamped to 0 and 1440, a full day. Unreadable and missing ones take
  // the default 30, while an explicit 0 stays 0 and must not be mistaken for missing.
  it.each([
    [-5, 0],
    [5000, 1440],
    ['abc', 30],
    [undefined, 30],
    [0, 0],
    ['15', 15],
  ])('a check-in margin of %j reads %j', (margin, minutes) => {
    const m = model({ check_in_opens_before_minutes: margin, check_in_closes_after_minutes: margin });
    expect([m.checkInOpensBeforeMinutes, m.checkInClosesAfterMinutes]).toEqual([minutes, minutes]);
  });

  // The flag comes first, then the row's own status trimmed and in lower case, then the
  // occurrences. Among those, 'ongoing' beats 'completed', one scheduled date keeps the activity
  // upcoming, and completed mixed with cancelled reads completed. An unknown word such as
  // 'postponed' passes through.
  it.each([
    [{ is_cancelled: 1 }, 'cancelled'],
    [{ is_cancelled: '1' }, 'cancelled'],
    [{ is_cancelled: 'true' }, 'cancelled'],
    [{ is_cancelled: 0, status: ' Scheduled ' }, 'scheduled'],
    [{ is_cancelled: '0' }, 'upcoming'],
    [{ is_cancelled: 'no' }, 'upcoming'],
    [{ dates: [{ status: 'completed' }, { status: 'cancelled' }] }, 'completed'],
    [{ dates: [{ status: 'cancelled' }, { status: 'cancelled' }] }, 'cancelled'],
    [{ dates: [{ status: 'scheduled' }, { status: 'completed' }] }, 'upcoming'],
    [{ dates: [{ status: 'completed' }, { status: 'ongoing' }] }, 'ongoing'],
    [{ dates: [{ status: 'postponed' }] }, 'postponed'],
  ])('overall status of %j is %s', (row, status) => {
    // Only the statuses matter here, so the occurrences share one date, which an entry could
    // override because it is spread last.
    const dates = ((row as { dates?: Record<string, unknown>[] }).dates ?? []).map((d) =>
      ActivityDateOccurrence.fromJson({ date: '2026-03-02', ...d }),
    );
    // Checked both directly and through the model, which must pass the same row and occurrences
    // on.
    expect(resolveStatus(row, dates)).toBe(status);
    expect(model(row).status).toBe(status);
  });

  // Equal start and end times count as a full day. 22:00 to 01:00 gives -1260 minutes, plus 1440
  // is 180. Without both times the length is 60, and a positive duration of its own, 45, beats the
  // 120 between the times.
  it.each([
    [{ start_time: '10:00', end_time: '10:00' }, 1440],
    [{ start_time: '22:00', end_time: '01:00' }, 180],
    [{}, 60],
    [{ duration_minutes: 0, start_time: '10:00' }, 60],
    [{ duration_minutes: 45, start_time: '10:00', end_time: '12:00' }, 45],
  ])('duration of %j is %j minutes', (row, minutes) => {
    expect(model(row).durationMinutes).toBe(minutes);
  });

  it('takes the type rule points only when the row has none, and reads places and online', () => {
    expect(model({ points: 0 }, { typePoints: 25 }).points).toBe(25);
    expect(model({ points: 10 }, { typePoints: 25 }).points).toBe(10);
    expect(model({}).points).toBe(0);
    // The method merely contains 'virtual', which is enough to make the activity online and to
    // discard both the location and its translation.
    const online = model({
      attendance_method: 'Virtual session',
      location: 'Room 1',
      translations: { en: { location: 'Room 1' } },
    });
    expect([online.venue, online.locationEn, online.venueIn(false)]).toEqual([
      'Virtual',
      undefined,
      'Virtual',
    ]);
    // Only an Arabic place is given, so English falls back to the venue, which is 'In-Person' for
    // a row without a location. The padding is trimmed.
    const inPerson = model({ translations: { ar: { location: ' القاعة ' } } });
    expect([inPerson.venueIn(false), inPerson.venueIn(true)]).toEqual(['In-Person', 'القاعة']);
  });

  it('merges coaches by id or by name ignoring case, keeping the first name', () => {
    // The single supervisor has no id, so it meets 'SARA HADDAD' by name and takes over id 7 and
    // the Arabic name. The two entries with id 9 merge although their names differ. The empty name
    // and the plain text are dropped.
    const m = model({
      supervisor: { first_name: 'Sara', last_name: 'Haddad' },
      supervisors: [
        { name: 'SARA HADDAD', name_ar: 'سارة حداد', id: 7 },
        { id: 9, name: 'Omar' },
        { id: 9, name: 'Omar K', name_ar: 'عمر' },
        { name: '' },
        'not a map',
      ],
    });
    expect(m.supervisors.map((s) => [s.id, s.name, s.nameAr])).toEqual([
      ['7', 'Sara Haddad', 'سارة حداد'],
      ['9', 'Omar', 'عمر'],
    ]);
    expect(m.coachNames(true)).toEqual(['سارة حداد', 'عمر']);
    expect(m.coachNames(false)).toEqual(['Sara Haddad', 'Omar']);
  });

  it('reads occurrence dates as written, and a row with no date on the device date', () => {
    // In Dubai this instant is already 02:30 on 3 March, yet the day stays as written. The 'x' is
    // not a map and is skipped.
    const m = model({ dates: [{ date: '2026-03-02T22:30:00Z', start_time: '09:00' }, 'x'] });
    expect(m.dates.map((d) => d.date.toIso())).toEqual(['2026-03-02']);
    expect(m.occursOnDay(day('2026-03-02'))).toBe(true);
    // Without any date or start time the whole present moment becomes the start, 10:00 included.
    const undated = model({});
    expect(undated.startsAt.toString()).toBe('2026-03-02T10:00');
    expect(undated.occursOnDay(day('2026-03-02'))).toBe(true);
    expect(undated.occursOnDay(day('2026-03-03'))).toBe(false);
    expect(model({ activity_date: '2026-03-04', start_time: '18:30' }).startsAt.toString()).toBe(
      '2026-03-04T18:30',
    );
  });
});

describe('ActivityModel day status and check-in window', () => {
  // The same day as NOW, so the clock times in the cases decide the status.
  const today = day('2026-03-02');

  // Both ends are inclusive: the assumed hour runs from 10:00 up to and including 11:00.
  it.each([
    ['09:59', 'upcoming'],
    ['10:00', 'ongoing'],
    ['11:00', 'ongoing'],
    ['11:01', 'completed'],
  ])('10:00 with no end time at %s reads %s whatever the duration', (clock, status) => {
    const m = model({ activity_date: '2026-03-02', start_time: '10:00', duration_minutes: 240 });
    expect(m.statusForDay(today, at('2026-03-02', clock))).toBe(status);
    // The window, unlike the status, uses the 240 minutes: 10:00 plus four hours plus the default
    // margin of 30 is 14:30.
    expect(m.checkInWindowOn(today)?.closes.toString()).toBe('2026-03-02T14:30');
  });

  it.each(['99:00', '24:00', '10:60', '99999999999999999999:00'])(
    'reads a start of %s as no start: the day status stays, the window spans the day',
    (time) => {
      // With no occurrence listed, the day falls back to the activity's overall status. The window
      // runs from midnight to midnight, without margins.
      const m = model({ activity_date: '2026-03-02', start_time: time, end_time: time, status: 'scheduled' });
      expect(m.statusForDay(today, at('2026-03-02', '09:00'))).toBe('scheduled');
      const window = m.checkInWindowOn(today);
      expect([window?.opens.toString(), window?.closes.toString()]).toEqual([
        '2026-03-02T00:00',
        '2026-03-03T00:00',
      ]);
    },
  );

  it('keeps a window of a long digit run of minutes within the next day', () => {
    // The digits do parse as a number, so it is the cap of 1440 minutes that holds: 10:00 the next
    // day, plus 30.
    const m = model({ activity_date: '2026-03-02', start_time: '10:00', duration_minutes: '99999999999999' });
    expect(m.checkInWindowOn(today)?.closes.toString()).toBe('2026-03-03T10:30');
  });

  it('reads an end of 99:00 as no end: the session runs an hour', () => {
    // A start that can be read with an end that cannot falls back to the one-hour rule.
    const m = model({ activity_date: '2026-03-02', start_time: '10:00', end_time: '99:00' });
    expect(m.statusForDay(today, at('2026-03-02', '11:00'))).toBe('ongoing');
    expect(m.statusForDay(today, at('2026-03-02', '11:01'))).toBe('completed');
  });

  it('runs 22:00 to 01:00 into the next day', () => {
    // The end lies before the start and so moves to 3 March. Opening uses the default margin of
    // 30, closing the given 15.
    const m = model({
      dates: [{ date: '2026-03-02' }],
      start_time: '22:00',
      end_time: '01:00',
      check_in_closes_after_minutes: 15,
    });
    expect(m.statusForDay(today, at('2026-03-02', '23:30'))).toBe('ongoing');
    const window = m.checkInWindowOn(today);
    expect([window?.opens.toString(), window?.closes.toString()]).toEqual([
      '2026-03-02T21:30',
      '2026-03-03T01:15',
    ]);
  });

  it('gives an activity with no start time the whole day and its status texts', () => {
    // The margin of 90 is there to show that it has no effect without a start time; the window
    // still opens at midnight.
    const m = model({
      dates: [{ date: '2026-03-02', status: 'scheduled' }],
      check_in_opens_before_minutes: 90,
    });
    const window = m.checkInWindowOn(today);
    expect([window?.opens.toString(), window?.closes.toString()]).toEqual([
      '2026-03-02T00:00',
      '2026-03-03T00:00',
    ]);
    expect(m.statusForDay(today, at('2026-03-02', '10:00'))).toBe('scheduled');
    // No status is given anywhere, so the overall default 'upcoming' shows through.
    expect(model({ activity_date: '2026-03-02' }).statusForDay(today, NOW())).toBe('upcoming');
    expect(m.checkInWindowOn(day('2026-03-03'))).toBeUndefined();
  });

  // A sole cancelled or completed occurrence makes the whole activity so, which is answered before
  // the date is looked at. A past day otherwise reads completed, and a future one keeps its own
  // word. 'in_progress' wins over the clock: it is 10:00 and the start is 20:00.
  it.each([
    ['2026-03-01', {}, 'completed'],
    ['2026-03-01', { status: 'cancelled' }, 'cancelled'],
    ['2026-03-03', { status: 'scheduled' }, 'scheduled'],
    ['2026-03-03', {}, 'upcoming'],
    ['2026-03-02', { status: 'in_progress', start_time: '20:00' }, 'ongoing'],
    ['2026-03-02', { status: 'completed' }, 'completed'],
  ])('on %s an occurrence %j reads %s', (iso, occurrence, status) => {
    const m = model({ start_time: '08:00', dates: [{ date: iso, ...occurrence }] });
    expect(m.statusForDay(day(iso), NOW())).toBe(status);
  });

  it('marks checked-in and approved days', () => {
    // The two sets are independent inputs, and the row is empty: the marks do not depend on the
    // activity's dates.
    const m = model(
      {},
      { attendedDays: new Set(['2026-03-02', '2026-03-03']), approvedDays: new Set(['2026-03-03']) },
    );
    expect([m.isCheckedInOn(today), m.isApprovedOn(today)]).toEqual([true, false]);
    expect([m.isCheckedInOn(day('2026-03-03')), m.isApprovedOn(day('2026-03-03'))]).toEqual([true, true]);
  });
});

describe('ActivityModel texts', () => {
  // Doubly escaped '&amp;lt;' unfolds to '<' and survives, because tags are removed before
  // entities are replaced. Three line breaks and the block end shrink to one blank line, spaces
  // inside a closing tag are tolerated, and direction marks vanish.
  it.each([
    ['<p>Stretch&nbsp;well</p><p>Bring water</p>', 'Stretch well\nBring water'],
    ['a<BR />b< br>c', 'a\nb\nc'],
    ['&amp;lt;b&amp;gt; &quot;x&#39;', '<b> "x\''],
    ['<div>one</div>\r\n\r\n\r\n<div>two</div>', 'one\n\ntwo'],
    ['  a \t  <li>b</ LI >c', 'a b\nc'],
    ['&rlm;x&hellip;', 'x…'],
  ])('stripHtml(%j)', (html, text) => {
    expect(ActivityModel.stripHtml(html)).toBe(text);
  });

  it('cleans the description in each language', () => {
    // The English text comes from the row itself, as there is no English translation.
    const m = model({ description: '<b>Plain</b>', translations: { ar: { description: '<p>عربي</p>' } } });
    expect([m.cleanDescription(false), m.cleanDescription(true)]).toEqual(['Plain', 'عربي']);
  });

  // Year 987 is padded to four digits, so keys keep one fixed-width form.
  it.each([
    [new CalendarDate(2025, 3, 5), '2025-03-05'],
    [new CalendarDate(987, 1, 7), '0987-01-07'],
  ])('dayKeyOf(%s)', (date, key) => {
    expect(ActivityModel.dayKeyOf(date)).toBe(key);
  });
});
