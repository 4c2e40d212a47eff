/** `StaffWords`: the wording every staff screen shows for a session and an attendee. */
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { tr } from '@/core/translations/app-translations';
import type { AttendeeModel, SessionModel } from '../domain/staff-models';

/**
 * The methods call each other as `StaffWords.…` and not through `this`, so any of them can be
 * passed around as a bare function. The words follow the language at the moment of the call;
 * nothing is cached.
 */
export const StaffWords = Object.freeze({
  title(session: SessionModel): string {
    return DisplayFormat.isArabic() ? session.titleAr : session.titleEn;
  },

  place(session: SessionModel): string {
    if (session.isOnline) return tr('activities.online');
    // A venue of blanks only counts as none after trimming and falls back to the general in-person
    // wording, so the place line is not left blank.
    const venue = session.venueIn(DisplayFormat.isArabic()).trim();
    return venue === '' ? tr('activities.in_person') : venue;
  },

  timeRange(session: SessionModel): string {
    const start = session.startsAt.hhmm;
    // A start of 09:30 with an end of 11:00 gives "09:30–11:00"; without an end only "09:30" is
    // shown.
    return session.endsAt ? `${start}\u2013${session.endsAt.hhmm}` : start;
  },

  day(session: SessionModel, today: CalendarDate): string {
    const date = session.day;
    // The days are compared by their ISO text because two date objects for the same day would not
    // be equal under `===`.
    if (date.toIso() === today.toIso()) return tr('display.today');
    return tr('ch_card.weekday_date', {
      weekday: DisplayFormat.weekday(date),
      date: DisplayFormat.dayMonth(date),
    });
  },

  when(session: SessionModel, today: CalendarDate): string {
    // Only the time range is forced left to right; otherwise Arabic text around it could show the
    // end before the start.
    return `${StaffWords.day(session, today)} · ${DsBidi.ltr(StaffWords.timeRange(session))}`;
  },

  attendance(session: SessionModel): string {
    // A capacity below 1 is taken as no limit, so the count stands alone instead of reading as "12
    // of 0".
    if (session.capacity < 1) return DisplayFormat.plural('staff.checkins', session.registeredCount);
    return tr('staff.checked_in_of', {
      taken: DsBidi.ltr(DisplayFormat.number(session.registeredCount)),
      capacity: DsBidi.ltr(DisplayFormat.number(session.capacity)),
    });
  },

  attendeeName(attendee: AttendeeModel): string {
    const name = (DisplayFormat.isArabic() ? attendee.nameAr : attendee.name).trim();
    return name === '' ? tr('common.participant') : name;
  },

  attendeeMeta(attendee: AttendeeModel): string {
    const id = attendee.employeeId.trim();
    return `${DsBidi.ltr(id === '' ? '\u2014' : id)} · ${DsBidi.ltr(DisplayFormat.clock24(attendee.updatedAt))}`;
  },

  /** Who checked the attendee in; empty when it was the viewer or nobody is named. */
  checkedInBy(attendee: AttendeeModel, viewerId: string): string {
    const by = attendee.checkedInById.trim();
    // The check for an empty id matters: without it, a blank `by` would equal a blank viewer id
    // and hide a name that is known.
    if (by !== '' && by === viewerId.trim()) return '';
    const name = (DisplayFormat.isArabic() ? attendee.checkedInByNameAr : attendee.checkedInByName).trim();
    return name === '' ? '' : tr('staff.checked_in_by', { name: DsBidi.firstStrong(name) });
  },
});
