/**
 * The field staff's two value types, read from the server's activity and attendance rows, and the
 * small enums of their screens. Session times are Dubai wall-clock values; a time that is not a
 * time of day is no time. Statuses are fixed against the wall clock when a row is read.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { parseIsoDateTime } from '@/core/time/iso-date-time';
import { timeOfDayOf, type TimeOfDay } from '@/core/time/time-of-day';
import { serverDayOf, WallDateTime } from '@/core/time/wall-date-time';

/**
 * Values stay `unknown`, so a reader has to convert or narrow each one before use; the key types
 * promise nothing about what the server sent.
 */
type Row = Readonly<Record<string, unknown>>;

export type SessionStatus = 'upcoming' | 'inProgress' | 'completed';
export type AttendeeCheckInStatus = 'pending' | 'approved' | 'rejected';
export type AttendeeFilter = 'all' | AttendeeCheckInStatus;
/**
 * Frozen because one array is shared by every importer, and `readonly` is only checked at compile
 * time.
 */
export const ATTENDEE_FILTERS: readonly AttendeeFilter[] = Object.freeze([
  'all',
  'pending',
  'approved',
  'rejected',
]);
export type SessionsSegment = 'current' | 'past';

/** The status a filter keeps; none for `all`. */
export function filterStatus(filter: AttendeeFilter): AttendeeCheckInStatus | undefined {
  return filter === 'all' ? undefined : filter;
}

/** The text of a value, trimmed; empty when missing or not a scalar. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  // NaN and the infinities count as missing, so they can't surface as text; 12.5 gives "12.5".
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/**
 * Gives an empty map for anything that is not a plain map, so nested reads such as `translations`,
 * then `en`, then `name` need no null checks. Arrays are ruled out by hand because their `typeof`
 * is also 'object'.
 */
function mapOf(value: unknown): Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {};
}

/** A number truncated, else its text as an integer, else 0. */
function intOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = textOf(value);
  // Only whole decimal text passes: "12" and "-3" are read, while "12.5", "1e3" and empty text
  // give 0.
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  // Digits beyond the safe integer range would be rounded to a nearby number, so they give 0
  // instead.
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** The date value at a time of day (midnight without one); undefined when the date does not read. */
function momentOf(date: unknown, time: TimeOfDay | undefined): WallDateTime | undefined {
  const day = serverDayOf(date);
  if (!day) return undefined;
  return WallDateTime.of(day, time?.hour ?? 0, time?.minute ?? 0);
}

/**
 * One signal is enough: the flag as true or as the text "true" in any case, or the status text
 * "cancelled". A flag of 1 does not count, since its text is "1".
 */
function isCancelled(row: Row): boolean {
  const flag = row['is_cancelled'];
  return (
    flag === true ||
    textOf(flag).toLowerCase() === 'true' ||
    textOf(row['status']).toLowerCase() === 'cancelled'
  );
}

function byClock(now: WallDateTime, start: WallDateTime, end: WallDateTime): SessionStatus {
  if (now.isAfter(end)) return 'completed';
  if (now.isBefore(start)) return 'upcoming';
  return 'inProgress';
}

/**
 * The order is the precedence. `SessionStatus` has no cancelled value, so a cancelled session
 * reads as completed even when its text says "ongoing". The clock decides only when the text is
 * none of the known words, such as an empty one. `text` must already be in lower case.
 */
function statusOf(text: string, cancelled: boolean, clock: () => SessionStatus): SessionStatus {
  if (cancelled || text === 'completed') return 'completed';
  if (text === 'ongoing' || text === 'in_progress') return 'inProgress';
  return clock();
}

interface SessionFields {
  id: string;
  titleEn: string;
  titleAr: string;
  startsAt: WallDateTime;
  location: string;
  locationEn: string;
  locationAr: string;
  status: SessionStatus;
  registeredCount: number;
  /**
   * Undefined when no end time reads. The status is then reckoned against an hour after the start,
   * but that assumed end is not stored here.
   */
  endsAt: WallDateTime | undefined;
  capacity: number;
  points: number;
  isOnline: boolean;
}

/**
 * What is the same for every occurrence of an activity. The omitted four depend on the date, the
 * clock or the count, so each factory has to supply them itself.
 */
type ActivityFields = Omit<SessionFields, 'startsAt' | 'status' | 'registeredCount' | 'endsAt'>;

function activityFields(row: Row): ActivityFields {
  const translations = mapOf(row['translations']);
  const en = mapOf(translations['en']);
  const ar = mapOf(translations['ar']);
  // `||` and not `??`, because `textOf` gives empty text for a missing value. The Arabic title
  // falls back to this result, so neither title is ever empty.
  const titleEn = textOf(en['name']) || textOf(row['name']) || 'Activity Session';
  return {
    id: textOf(row['id']),
    titleEn,
    titleAr: textOf(ar['name']) || titleEn,
    location: textOf(row['location']),
    locationEn: textOf(en['location']),
    locationAr: textOf(ar['location']),
    capacity: intOf(row['capacity']),
    points: intOf(row['points']),
    isOnline: textOf(row['attendance_method']).toLowerCase() === 'online',
  };
}

export class SessionModel implements SessionFields {
  /**
   * The `!` marks are needed because `Object.assign` sets the fields out of the compiler's sight.
   * A field added here but not to `SessionFields` would compile and stay undefined.
   */
  readonly id!: string;
  readonly titleEn!: string;
  readonly titleAr!: string;
  readonly startsAt!: WallDateTime;
  readonly location!: string;
  readonly locationEn!: string;
  readonly locationAr!: string;
  readonly status!: SessionStatus;
  readonly registeredCount!: number;
  readonly endsAt!: WallDateTime | undefined;
  readonly capacity!: number;
  readonly points!: number;
  readonly isOnline!: boolean;

  constructor(fields: SessionFields) {
    Object.assign(this, fields);
    // Must follow the assignment, which would throw on a frozen object. Since `status` can't
    // change afterwards, a later status means reading the row again with a new `now`.
    Object.freeze(this);
  }

  /** One session per dated occurrence that is a map, or the row itself when it lists none. */
  static fromActivityJson(row: Row, registeredCount: number, now: WallDateTime): SessionModel[] {
    const dates = row['dates'];
    // An empty list falls through to the row itself, but a list holding only non-maps, such as
    // [null], yields no sessions.
    if (Array.isArray(dates) && dates.length > 0) {
      return dates
        .filter((d): d is Row => typeof d === 'object' && d !== null && !Array.isArray(d))
        .map((occurrence) => SessionModel.fromOccurrence(row, registeredCount, now, occurrence));
    }
    return [SessionModel.fromApi(row, registeredCount, now)];
  }

  static fromApi(row: Row, registeredCount: number, now: WallDateTime): SessionModel {
    const startTime = timeOfDayOf(row['start_time']);
    const endTime = timeOfDayOf(row['end_time']);
    // A date that does not read places the session at `now`, so `startsAt` is always set.
    const start = momentOf(row['activity_date'], startTime) ?? now;
    let endsAt: WallDateTime | undefined;
    if (endTime !== undefined) {
      const end = momentOf(row['activity_date'], endTime);
      // An end before the start belongs to the next day: 22:00 to 01:00 becomes 01:00 a day later.
      // An end equal to the start is left alone.
      if (end) endsAt = end.isBefore(start) ? end.addMinutes(24 * 60) : end;
    }
    // Serves the status only: a 10:00 start without an end counts as running until 11:00.
    const effectiveEnd = endsAt ?? start.addMinutes(60);
    return new SessionModel({
      ...activityFields(row),
      startsAt: start,
      endsAt,
      registeredCount,
      status: statusOf(textOf(row['status']).toLowerCase(), isCancelled(row), () =>
        byClock(now, start, effectiveEnd),
      ),
    });
  }

  static fromOccurrence(row: Row, registeredCount: number, now: WallDateTime, occurrence: Row): SessionModel {
    // The row's date steps in only when the occurrence's is missing or null. One that is present
    // but unreadable does not fall back to it; the start then becomes `now`.
    const date =
      Object.hasOwn(occurrence, 'date') && occurrence['date'] != null
        ? occurrence['date']
        : row['activity_date'];
    // Each time falls back separately, and after parsing, so an unreadable one falls back too. An
    // occurrence starting at 09:00 without an end, in a row ending at 11:00, runs from 09:00 to
    // 11:00.
    const own = (key: string) => timeOfDayOf(occurrence[key]) ?? timeOfDayOf(row[key]);
    const startTime = own('start_time');
    const endTime = own('end_time');
    const start = momentOf(date, startTime) ?? now;
    const endMoment = endTime === undefined ? undefined : momentOf(date, endTime);
    const end = endMoment
      ? endMoment.isBefore(start)
        ? endMoment.addMinutes(24 * 60)
        : endMoment
      : start.addMinutes(60);
    // The occurrence's own status text decides, so a row marked "completed" does not complete all
    // its dates. A cancelled row does cancel each of them.
    const text = textOf(occurrence['status']).toLowerCase();
    // A `registered_count` key on the occurrence wins over the passed count even when its value is
    // null, which reads as 0.
    return new SessionModel({
      ...activityFields(row),
      startsAt: start,
      endsAt: endTime === undefined ? undefined : end,
      registeredCount: Object.hasOwn(occurrence, 'registered_count')
        ? intOf(occurrence['registered_count'])
        : registeredCount,
      status: statusOf(text, isCancelled(row) || text === 'cancelled', () => byClock(now, start, end)),
    });
  }

  /** The occurrence's day, "yyyy-MM-dd". */
  get dayKey(): string {
    return this.startsAt.date.toIso();
  }

  get day(): CalendarDate {
    return this.startsAt.date;
  }

  /**
   * Falls back to the location without a language, which may itself be empty.
   */
  venueIn(arabic: boolean): string {
    const venue = (arabic ? this.locationAr : this.locationEn).trim();
    return venue === '' ? this.location : venue;
  }
}

function joinedName(map: Row): string {
  return [textOf(map['first_name']), textOf(map['last_name'])].filter((p) => p !== '').join(' ');
}

/**
 * Any unknown or missing text is pending, so an unexpected server value never reads as a decision.
 */
function checkInStatusOf(value: unknown): AttendeeCheckInStatus {
  const text = textOf(value).toLowerCase();
  return text === 'approved' ? 'approved' : text === 'rejected' ? 'rejected' : 'pending';
}

interface AttendeeFields {
  id: string;
  name: string;
  nameAr: string;
  employeeId: string;
  updatedAt: Date;
  status: AttendeeCheckInStatus;
  rejectionReason: string | undefined;
  checkedInById: string;
  checkedInByName: string;
  checkedInByNameAr: string;
}

export class AttendeeModel implements AttendeeFields {
  readonly id!: string;
  readonly name!: string;
  readonly nameAr!: string;
  readonly employeeId!: string;
  readonly updatedAt!: Date;
  readonly status!: AttendeeCheckInStatus;
  readonly rejectionReason!: string | undefined;
  readonly checkedInById!: string;
  readonly checkedInByName!: string;
  readonly checkedInByNameAr!: string;

  constructor(fields: AttendeeFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A roster row, or the "data" of a check-in answer. */
  static fromCheckInApi(map: Row, deviceNow: () => Date = () => new Date()): AttendeeModel {
    const user = mapOf(map['user']);
    const name = joinedName(user);
    const by = map['checked_in_by'];
    // `checked_in_by` is either a map with the id and names or a bare id. A bare 7 gives the id
    // "7" and empty names.
    const byMap = typeof by === 'object' && by !== null && !Array.isArray(by) ? (by as Row) : undefined;
    const byName = byMap ? joinedName(byMap) || textOf(byMap['name']) : '';
    const employee = user['employee_id'];
    // Taken as the rejection reason whatever the status is.
    const notes = textOf(map['notes']);
    // A string employee id is kept exactly as sent, untrimmed; a number goes through `textOf`. An
    // `updated_at` that does not parse takes the device's time, which callers can replace through
    // `deviceNow`.
    return new AttendeeModel({
      id: textOf(map['id']),
      name,
      nameAr: textOf(user['name_ar']) || name,
      employeeId:
        typeof employee === 'string'
          ? employee
          : employee === undefined || employee === null
            ? ''
            : textOf(employee),
      updatedAt: parseIsoDateTime(map['updated_at']) ?? deviceNow(),
      status: checkInStatusOf(map['status']),
      rejectionReason: notes === '' ? undefined : notes,
      checkedInById: byMap ? textOf(byMap['id']) : textOf(by),
      checkedInByName: byName,
      checkedInByNameAr: byMap ? textOf(byMap['name_ar']) || byName : '',
    });
  }

  /** A copy with the status; the reason is replaced only when one is given. */
  copyWith(status: AttendeeCheckInStatus, options: { rejectionReason?: string } = {}): AttendeeModel {
    // The spread works because the fields are the instance's own properties. An empty string
    // counts as a given reason and replaces the old one.
    return new AttendeeModel({
      ...this,
      status,
      rejectionReason: options.rejectionReason ?? this.rejectionReason,
    });
  }
}

export interface SessionRoster {
  readonly attendees: readonly AttendeeModel[];
  readonly total: number;
}
