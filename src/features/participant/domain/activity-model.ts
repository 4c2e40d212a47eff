/**
 * `ActivityModel`: the participant's view of one company activity of the current week, with the
 * user's own attendance days merged in. It answers, for any day, whether the activity takes place,
 * its status, its check-in window and the user's check-in; times are Dubai wall-clock values.
 */
import { timeOfDayOf } from '@/core/time/time-of-day';
import type { CalendarDate } from '@/core/time/calendar-date';
import { serverDayOf, WallDateTime } from '@/core/time/wall-date-time';

/**
 * Values stay unknown until one of the readers below converts them.
 */
type Row = Readonly<Record<string, unknown>>;

/**
 * Serves as the cap on a session and on each check-in margin, and as the shift that carries an end
 * past midnight.
 */
const DAY_MINUTES = 24 * 60;

/** Text of a value, trimmed: absent or null is empty. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  // Numbers and text end up alike, so an id sent as 503 in one reply and '503' in another gives
  // the same key.
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value).trim();
  // Objects and arrays become their JSON text rather than "[object Object]".
  return JSON.stringify(value).trim();
}

/**
 * Blank counts as missing, which lets `??` move on to the next source, for instance from an
 * occurrence's empty start time to the activity's.
 */
function optionalText(value: unknown): string | undefined {
  const text = asText(value);
  return text === '' ? undefined : text;
}

/** An integer unchanged, another number truncated, else the text as a whole number, else the fallback. */
function asInt(value: unknown, fallback = 0): number {
  // Truncation goes toward zero, so -2.7 gives -2; NaN and the infinities give the fallback.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  const text = asText(value);
  // Text must be a whole number with an optional sign: '12.5' and 'abc' both give the fallback.
  if (!/^[+-]?\d+$/.test(text)) return fallback;
  const parsed = Number(text);
  // A digit run too long to be held exactly gives the fallback instead of a rounded number.
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

/**
 * Looser for numbers than for text: the number 2 is true, while the text '2' or 'yes' is false.
 */
function asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = asText(value).toLowerCase();
  return text === 'true' || text === '1';
}

/**
 * Anything that is not a plain map becomes an empty one, so nested reads such as translations,
 * then 'en', then 'name' need no checks on the way. Arrays are excluded by hand because typeof
 * calls them 'object' too.
 */
function asMap(value: unknown): Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {};
}

/**
 * The same test as a type guard, for lists where a wrong entry must be dropped rather than turned
 * into an empty map.
 */
function isMap(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Candidates are tried in order and blanks skipped, so a translated name of ' ' gives way to the
 * row's own name. The result is trimmed.
 */
function firstNonEmpty(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    const text = asText(candidate);
    if (text !== '') return text;
  }
  return '';
}

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** A server date as written (no zone applied), else the fallback day. */
function dayOf(value: unknown, fallback: () => CalendarDate): CalendarDate {
  // The fallback is a function, so the clock is read only when the date is missing or unreadable.
  return serverDayOf(value) ?? fallback();
}

/**
 * Gives the whole present moment, not just the day: fromApi also uses its time for a row with
 * neither date nor start.
 */
const deviceToday = (): WallDateTime => WallDateTime.fromInstant(new Date());

/**
 * One dated session of an activity. Times it carries override the activity's for that day;
 * undefined means the activity's apply, and an empty status means none was given.
 */
export class ActivityDateOccurrence {
  constructor(
    readonly date: CalendarDate,
    readonly startTime: string | undefined,
    readonly endTime: string | undefined,
    readonly status: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The status is put in lower case here because later comparisons are exact. An entry without a
   * readable date is kept and placed on today.
   */
  static fromJson(map: Row, today: () => CalendarDate = () => deviceToday().date): ActivityDateOccurrence {
    return new ActivityDateOccurrence(
      dayOf(map['date'], today),
      optionalText(map['start_time']),
      optionalText(map['end_time']),
      asText(map['status']).toLowerCase(),
    );
  }
}

/**
 * A coach with an optional id, empty when unknown. An Arabic name equal to the plain name means
 * that none was given, and merging relies on that.
 */
export class ActivitySupervisor {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly nameAr: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: Row): ActivitySupervisor {
    // Without a full name the parts are joined; dropping empty parts first avoids a stray space
    // when just one is present.
    const name =
      asText(map['name']) ||
      [asText(map['first_name']), asText(map['last_name'])].filter((p) => p !== '').join(' ');
    return new ActivitySupervisor(asText(map['id']), name, asText(map['name_ar']) || name);
  }

  /** The coaches of a row: "supervisor" then "supervisors", merged by id or by name ignoring case. */
  static mergeOf(row: Row): ActivitySupervisor[] {
    // A missing supervisor becomes an empty map here, which the check for an empty name then
    // discards.
    const candidates = [asMap(row['supervisor'])];
    const list = row['supervisors'];
    if (Array.isArray(list)) candidates.push(...list.filter(isMap));
    const kept: ActivitySupervisor[] = [];
    for (const map of candidates) {
      const candidate = ActivitySupervisor.fromJson(map);
      if (candidate.name === '') continue;
      // Empty ids must not match each other, or two coaches without ids would merge into one; they
      // can still meet by name.
      const at = kept.findIndex(
        (k) =>
          (candidate.id !== '' && candidate.id === k.id) ||
          k.name.toLowerCase() === candidate.name.toLowerCase(),
      );
      if (at < 0) {
        kept.push(candidate);
        continue;
      }
      // The first entry keeps its place and name, and later ones only fill its gaps. 'Sara Haddad'
      // without an id, followed by 'SARA HADDAD' with id 7, stays 'Sara Haddad' and gains the 7.
      const held = kept[at];
      kept[at] = new ActivitySupervisor(
        held.id === '' ? candidate.id : held.id,
        held.name,
        held.nameAr === held.name ? candidate.nameAr : held.nameAr,
      );
    }
    return kept;
  }
}

/**
 * The activity's type reduced to one name, the English translation where there is one; no Arabic
 * name is read.
 */
export class ActivityTypeInfo {
  constructor(readonly name: string) {
    Object.freeze(this);
  }

  static fromJson(map: Row): ActivityTypeInfo {
    return new ActivityTypeInfo(firstNonEmpty(asMap(asMap(map['translations'])['en'])['name'], map['name']));
  }
}

/** The activity's overall status, lower case and never empty. */
export function resolveStatus(row: Row, dates: readonly ActivityDateOccurrence[]): string {
  // The flag outranks everything, including a row whose own status says 'scheduled'.
  if (asBool(row['is_cancelled'])) return 'cancelled';
  const own = asText(row['status']).toLowerCase();
  if (own !== '') return own;
  // Occurrences decide only when the row has no status. Blank ones are left out, so they neither
  // count as open nor spoil the `every` tests below.
  const statuses = dates.map((d) => d.status).filter((s) => s !== '');
  if (statuses.length === 0) return 'upcoming';
  if (statuses.includes('ongoing')) return 'ongoing';
  // One date still to come keeps the whole activity upcoming, even when others are completed.
  if (statuses.some((s) => s === 'upcoming' || s === 'scheduled')) return 'upcoming';
  // Must stay ahead of the next test, which would call a fully cancelled list completed.
  if (statuses.every((s) => s === 'cancelled')) return 'cancelled';
  if (statuses.every((s) => s === 'completed' || s === 'cancelled')) return 'completed';
  // Reached with at least one unfamiliar status; the first one given is passed on as it is.
  return statuses[0];
}

/**
 * What the row itself does not know. The day sets hold keys in the form dayKeyOf makes, and
 * typePoints counts only when the row's own points are below 1.
 */
export interface ActivityExtras {
  approvedDays?: ReadonlySet<string>;
  attendedDays?: ReadonlySet<string>;
  typePoints?: number;
  /** The device's present moment on the wall clock, for rows that name no date. */
  now?: () => WallDateTime;
}

/**
 * Both bounds are wall-clock moments. They can fall outside the day asked for: a late session
 * closes on the next day, and a margin can open the window on the day before.
 */
export interface CheckInWindow {
  readonly opens: WallDateTime;
  readonly closes: WallDateTime;
}

/**
 * The constructor's input. The class implements it, so a field added here must also be declared
 * there and filled in fromApi.
 */
interface ActivityFields {
  id: string;
  nameEn: string;
  nameAr: string;
  descriptionEn: string;
  descriptionAr: string;
  venue: string;
  locationEn: string | undefined;
  locationAr: string | undefined;
  /**
   * Day of the first listed occurrence, else the row's activity date, else today.
   */
  startsAt: WallDateTime;
  /**
   * Between 1 and 1440 when built by fromApi.
   */
  durationMinutes: number;
  supervisors: readonly ActivitySupervisor[];
  points: number;
  capacity: number;
  attendedDays: ReadonlySet<string>;
  approvedDays: ReadonlySet<string>;
  checkInOpensBeforeMinutes: number;
  checkInClosesAfterMinutes: number;
  status: string;
  /**
   * Empty for a row that gives only an activity date; the day of startsAt then decides when it
   * takes place.
   */
  dates: readonly ActivityDateOccurrence[];
  type: ActivityTypeInfo | undefined;
  /**
   * Kept as sent, so it may hold text that is no valid time; it is parsed again for each day.
   */
  startTime: string | undefined;
  endTime: string | undefined;
}

/**
 * Applied from top to bottom, and the order shows in the result: '&amp;lt;' becomes '&lt;' and
 * then '<', because the ampersand comes before the angle brackets.
 */
const ENTITIES: readonly (readonly [RegExp, string])[] = [
  [/&nbsp;|&#160;/g, ' '],
  [/&amp;/g, '&'],
  [/&quot;|&#34;/g, '"'],
  [/&#39;|&apos;/g, "'"],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&bull;/g, '•'],
  [/&ndash;|&#8211;/g, '–'],
  [/&mdash;|&#8212;/g, '—'],
  [/&hellip;|&#8230;/g, '…'],
  [/&rlm;|&lrm;/g, ''],
];

/**
 * Immutable once built. Parsing and fallbacks happen in fromApi, so the day methods work on
 * settled values and derive their answers on each call.
 */
export class ActivityModel implements ActivityFields {
  /**
   * The `!` marks are needed because Object.assign fills the fields, which the type checker cannot
   * follow.
   */
  readonly id!: string;
  readonly nameEn!: string;
  readonly nameAr!: string;
  readonly descriptionEn!: string;
  readonly descriptionAr!: string;
  readonly venue!: string;
  readonly locationEn!: string | undefined;
  readonly locationAr!: string | undefined;
  readonly startsAt!: WallDateTime;
  readonly durationMinutes!: number;
  readonly supervisors!: readonly ActivitySupervisor[];
  readonly points!: number;
  readonly capacity!: number;
  readonly attendedDays!: ReadonlySet<string>;
  readonly approvedDays!: ReadonlySet<string>;
  readonly checkInOpensBeforeMinutes!: number;
  readonly checkInClosesAfterMinutes!: number;
  readonly status!: string;
  readonly dates!: readonly ActivityDateOccurrence[];
  readonly type!: ActivityTypeInfo | undefined;
  readonly startTime!: string | undefined;
  readonly endTime!: string | undefined;

  constructor(fields: ActivityFields) {
    Object.assign(this, fields);
    // The freeze is shallow: the attendance sets are held by reference, and only their read-only
    // type keeps callers from changing them.
    Object.freeze(this);
  }

  /** One row of the current week's activities. */
  static fromApi(row: Row, extras: ActivityExtras = {}): ActivityModel {
    // One supplier serves both the day and the moment, so a test can fix the present for the whole
    // row.
    const now = extras.now ?? deviceToday;
    const today = () => now().date;
    const translations = asMap(row['translations']);
    const en = asMap(translations['en']);
    const ar = asMap(translations['ar']);
    const method = asText(row['attendance_method']).toLowerCase();
    // Matches part of the text, so 'Virtual session' counts as online.
    const online = method.includes('online') || method.includes('virtual');
    const list = row['dates'];
    const dates = (Array.isArray(list) ? list.filter(isMap) : []).map((d) =>
      ActivityDateOccurrence.fromJson(d, today),
    );
    const startTime = optionalText(row['start_time']);
    const endTime = optionalText(row['end_time']);
    const start = timeOfDayOf(startTime);
    const end = timeOfDayOf(endTime);
    // The first occurrence in server order, which need not be the earliest.
    const firstDay = dates[0]?.date ?? serverDayOf(row['activity_date']);
    // A known day without a start time begins at midnight. Without a day, a start time is placed
    // on today, and with neither the present moment stands in.
    const startsAt = firstDay
      ? WallDateTime.of(firstDay, start?.hour ?? 0, start?.minute ?? 0)
      : start
        ? WallDateTime.of(today(), start.hour, start.minute)
        : now();
    let duration = asInt(row['duration_minutes']);
    // The times matter only when no positive duration was sent. 22:00 to 01:00 gives 60 - 1320 =
    // -1260, and adding 1440 makes 180; equal times give a full day.
    if (duration < 1 && start && end) {
      duration = end.hour * 60 + end.minute - (start.hour * 60 + start.minute);
      if (duration <= 0) duration += DAY_MINUTES;
    }
    if (duration < 1) duration = 60;
    // Zero, negative and unreadable points all fall below 1 and so give way to the type's points.
    const ownPoints = asInt(row['points']);
    return new ActivityModel({
      id: asText(row['id']),
      nameEn: firstNonEmpty(en['name'], row['name']),
      nameAr: firstNonEmpty(ar['name'], row['name']),
      descriptionEn: firstNonEmpty(en['description'], row['description']),
      descriptionAr: firstNonEmpty(ar['description'], row['description']),
      venue: online ? 'Virtual' : firstNonEmpty(row['location'], 'In-Person'),
      locationEn: online ? undefined : optionalText(en['location']),
      locationAr: online ? undefined : optionalText(ar['location']),
      startsAt,
      // A session lasts at most a day: a longer run of minutes would move its window off the calendar.
      durationMinutes: Math.min(duration, DAY_MINUTES),
      supervisors: Object.freeze(ActivitySupervisor.mergeOf(row)),
      points: ownPoints >= 1 ? ownPoints : (extras.typePoints ?? 0),
      capacity: asInt(row['capacity']),
      attendedDays: extras.attendedDays ?? new Set(),
      approvedDays: extras.approvedDays ?? new Set(),
      checkInOpensBeforeMinutes: clamp(asInt(row['check_in_opens_before_minutes'], 30), 0, DAY_MINUTES),
      checkInClosesAfterMinutes: clamp(asInt(row['check_in_closes_after_minutes'], 30), 0, DAY_MINUTES),
      status: resolveStatus(row, dates),
      dates: Object.freeze(dates),
      type: isMap(row['type']) ? ActivityTypeInfo.fromJson(row['type']) : undefined,
      startTime,
      endTime,
    });
  }

  /** "yyyy-MM-dd" of a date. */
  static dayKeyOf(date: CalendarDate): string {
    // The attendance sets are filled and queried with this same key; changing its form on one side
    // alone would lose every mark.
    return date.toIso();
  }

  /** Markup as plain text: breaks and block ends as newlines, tags dropped, entities replaced. */
  static stripHtml(text: string): string {
    // Breaks and block ends must become newlines before the remaining tags are dropped, or the
    // lines would run together.
    let out = text
      .replace(/<\s*br\s*\/?\s*>/gi, '\n')
      .replace(/<\s*\/\s*(p|div|li|tr|h[1-6])\s*>/gi, '\n')
      .replace(/<[^>]*>/g, '');
    // Comes after the tags are gone, so an escaped '&lt;b&gt;' ends up as visible text instead of
    // being removed as a tag.
    for (const [pattern, replacement] of ENTITIES) out = out.replace(pattern, replacement);
    // Spaces around newlines go before long runs of newlines are cut, since a blank line holding a
    // space would otherwise break up the run. At most one blank line remains.
    return out
      .replace(/\r\n?/g, '\n')
      .replace(/[ \t]+/g, ' ')
      .replace(/[ \t]*\n[ \t]*/g, '\n')
      .replace(/\n{3,}/g, '\n\n')
      .trim();
  }

  /**
   * The first match wins when a day is listed twice. Undefined is also the answer for an activity
   * without listed dates, even on its own day.
   */
  occurrenceForDay(day: CalendarDate): ActivityDateOccurrence | undefined {
    return this.dates.find((d) => d.date.equals(day));
  }

  /**
   * Once occurrences are listed they alone decide, and startsAt is not consulted.
   */
  occursOnDay(day: CalendarDate): boolean {
    return this.dates.length > 0 ? this.occurrenceForDay(day) !== undefined : this.startsAt.date.equals(day);
  }

  private startTextOn(occurrence: ActivityDateOccurrence | undefined): string | undefined {
    return occurrence?.startTime ?? this.startTime;
  }

  private endTextOn(occurrence: ActivityDateOccurrence | undefined): string | undefined {
    return occurrence?.endTime ?? this.endTime;
  }

  /** The status the day shows at the wall-clock moment `now`. */
  statusForDay(day: CalendarDate, now: WallDateTime): string {
    // A cancelled or completed activity is so on all its days, whatever a single occurrence says.
    if (this.status === 'cancelled' || this.status === 'completed') return this.status;
    const occurrence = this.occurrenceForDay(day);
    const own = occurrence?.status ?? '';
    if (own === 'cancelled' || own === 'completed') return own;
    // Days other than today are settled by date alone; the clock time matters from here on only
    // for today.
    if (day.isBefore(now.date)) return 'completed';
    if (day.isAfter(now.date)) return own || 'upcoming';
    // The server's word beats the clock, so a session marked in progress shows as ongoing before
    // its planned start.
    if (own === 'ongoing' || own === 'in_progress') return 'ongoing';
    const s = timeOfDayOf(this.startTextOn(occurrence));
    // No usable start leaves nothing to compare with the clock, so the given status texts are
    // used.
    if (s === undefined) return own || this.status || 'ongoing';
    const start = WallDateTime.of(day, s.hour, s.minute);
    const e = timeOfDayOf(this.endTextOn(occurrence));
    let end: WallDateTime;
    if (e !== undefined) {
      end = WallDateTime.of(day, e.hour, e.minute);
      // An end before the start belongs to the next day: 22:00 to 01:00 is still ongoing at 23:30.
      if (end.isBefore(start)) end = end.addMinutes(DAY_MINUTES);
    } else {
      // A session without a readable end counts as one hour here, even if durationMinutes is
      // longer; only the check-in window uses that duration.
      end = start.addMinutes(60);
    }
    // Both comparisons are strict, so the exact start and end moments still read as ongoing.
    if (now.isAfter(end)) return 'completed';
    if (now.isBefore(start)) return 'upcoming';
    return 'ongoing';
  }

  /** When check-in opens and closes on the day; none when the activity does not take place. */
  checkInWindowOn(day: CalendarDate): CheckInWindow | undefined {
    if (!this.occursOnDay(day)) return undefined;
    const occurrence = this.occurrenceForDay(day);
    const start = timeOfDayOf(this.startTextOn(occurrence));
    // Without a start time the window is the whole day, midnight to midnight, and the margins are
    // not applied.
    if (!start) {
      const opens = WallDateTime.of(day);
      return { opens, closes: opens.addMinutes(DAY_MINUTES) };
    }
    const startsAt = WallDateTime.of(day, start.hour, start.minute);
    const end = timeOfDayOf(this.endTextOn(occurrence));
    // A readable end time takes precedence over the duration, which fills in only when there is
    // none.
    let endsAt = end ? WallDateTime.of(day, end.hour, end.minute) : startsAt.addMinutes(this.durationMinutes);
    if (endsAt.isBefore(startsAt)) endsAt = endsAt.addMinutes(DAY_MINUTES);
    // The margins widen the session on both sides: 22:00 to 01:00 with 30 before and 15 after is
    // open from 21:30 to 01:15 the next day.
    return {
      opens: startsAt.addMinutes(-this.checkInOpensBeforeMinutes),
      closes: endsAt.addMinutes(this.checkInClosesAfterMinutes),
    };
  }

  /**
   * Looks only at the user's attendance days, without asking whether the activity takes place on
   * that day.
   */
  isCheckedInOn(day: CalendarDate): boolean {
    return this.attendedDays.has(ActivityModel.dayKeyOf(day));
  }

  isApprovedOn(day: CalendarDate): boolean {
    return this.approvedDays.has(ActivityModel.dayKeyOf(day));
  }

  /**
   * An online activity has no location in either language, so it always answers with the venue
   * 'Virtual'.
   */
  venueIn(arabic: boolean): string {
    const place = ((arabic ? this.locationAr : this.locationEn) ?? '').trim();
    return place === '' ? this.venue : place;
  }

  /**
   * A coach without an Arabic name appears under the plain one, because fromJson already copied it
   * over.
   */
  coachNames(arabic: boolean): string[] {
    return this.supervisors.map((s) => (arabic ? s.nameAr : s.name).trim()).filter((n) => n !== '');
  }

  /**
   * The model stores the markup as sent, and it is stripped afresh on each call.
   */
  cleanDescription(arabic: boolean): string {
    return ActivityModel.stripHtml(arabic ? this.descriptionAr : this.descriptionEn);
  }
}
